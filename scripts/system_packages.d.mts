// Types of system_packages.mjs, which the plain-Node browser-test runner uses as it is.
export function onPath(name: string): string | undefined;
export function findChromium(): string | undefined;
export function canApt(): boolean;
export function isInstalled(pkg: string): boolean;
export function aptInstall(packages: readonly string[]): void;
export function ensureProgram(name: string, pkg?: string): string | undefined;
