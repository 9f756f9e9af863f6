// `npm start`: builds the app and the server when they are missing or older than their
// sources, then runs the built server in this same process: one process serves, and
// whatever building took (Vite's process, esbuild's) has ended before it does.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serverEntry } from './build_server.mjs';

const root = join(import.meta.dirname, '..');

/**
 * Gives the latest modification time under a path, found by recursion. A missing path counts as 0,
 * so an absent source cannot force a build, and an empty folder gives 0 too.
 */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(0, ...readdirSync(path).map((entry) => newest(join(path, entry))));
}

/**
 * True when the built file is missing or strictly older than its newest source; equal times count
 * as fresh.
 */
const stale = (built, sources) => !existsSync(built) || statSync(built).mtimeMs < Math.max(...sources.map((s) => newest(join(root, s))));

if (stale(join(root, 'dist', 'index.html'), ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'])) {
  console.log('Building the app…');
  const app = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (app.status !== 0) process.exit(app.status ?? 1);
}
if (stale(serverEntry(root), ['server', 'src/shared', 'package-lock.json'])) {
  console.log('Building the server…');
  // In a process of its own, so esbuild and its service are gone before the server starts.
  const server = spawnSync(process.execPath, [join(root, 'scripts', 'build_server.mjs')], { cwd: root, stdio: 'inherit' });
  if (server.status !== 0) process.exit(server.status ?? 1);
}

await import(pathToFileURL(serverEntry(root)).href);
