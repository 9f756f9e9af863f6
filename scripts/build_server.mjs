// The server as JavaScript (dist-server/main.mjs), built once and run by `npm start`
// without a TypeScript loader: it starts sooner and holds less. Its packages stay
// outside the bundle, loaded from node_modules as they are; what it imports only when
// it is needed (the Postgres store and its driver) is a chunk of its own, so a server
// on the embedded database never loads it. Source maps are written beside it, for
// `node --enable-source-maps dist-server/main.mjs` when a stack is to be read against
// the sources; the server itself does not load them. `node scripts/build_server.mjs`
// builds it.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const serverEntry = (root) => join(root, 'dist-server', 'main.mjs');

export async function buildServer(root) {
  const { build } = await import('esbuild');
  await build({
    entryPoints: [join(root, 'server', 'main.ts')],
    outdir: join(root, 'dist-server'),
    entryNames: 'main',
    outExtension: { '.js': '.mjs' },
    splitting: true,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: true,
    logLevel: 'warning',
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await buildServer(join(import.meta.dirname, '..'));
