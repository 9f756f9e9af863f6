// The server as one JavaScript file (dist-server/main.mjs), built once and run by
// `npm start` without a TypeScript loader: it starts sooner and holds less. Its
// packages stay outside the bundle, loaded from node_modules as they are.
import { build } from 'esbuild';
import { join } from 'node:path';

export const serverEntry = (root) => join(root, 'dist-server', 'main.mjs');

export async function buildServer(root) {
  await build({
    entryPoints: [join(root, 'server', 'main.ts')],
    outfile: serverEntry(root),
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: true,
    logLevel: 'warning',
  });
}
