// Programs the tests need from the system: found on PATH, or installed with
// apt-get when running as root on Debian. Never downloads anything else.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return undefined;
}

/** The Chromium to drive: `CHROMIUM_PATH`, else the first one on PATH. */
export const findChromium = () =>
  process.env.CHROMIUM_PATH || ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'].map(onPath).find(Boolean);

export const canApt = () => process.getuid?.() === 0 && onPath('apt-get') !== undefined;

export const isInstalled = (pkg) => spawnSync('dpkg', ['-s', pkg], { stdio: 'ignore' }).status === 0;

let updated = false;
export function aptInstall(packages) {
  console.log(`Installing ${packages.join(', ')} with apt-get…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!updated) execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  updated = true;
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages], { stdio: 'inherit', env });
}

/** A program by name, installing its Debian package when allowed; undefined when neither works. */
export function ensureProgram(name, pkg = name) {
  const found = onPath(name);
  if (found || !canApt()) return found;
  aptInstall([pkg]);
  return onPath(name);
}
