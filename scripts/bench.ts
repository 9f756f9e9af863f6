// `npm run bench`: the offline engine's per-call times, the bundle sizes a phone
// downloads first, a Lighthouse mobile run and the language switch's time.
// Measurements only: nothing here passes or fails.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { buildServer } from '../server/app';
import { configFrom } from '../server/config';
import { measureBundle } from './bench/bundle_size';
import { benchEngine } from './bench/engine';
import { runLighthouse } from './bench/lighthouse_run';
import { measureToggle } from './bench/toggle_time';

const root = join(import.meta.dirname, '..');
const chromePath = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'].find((p) => spawnSync('test', ['-x', p]).status === 0);

await benchEngine();

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const bundle = measureBundle(join(root, 'dist'));
console.log('\nJavaScript and CSS before the first paint and before the shell (gzip):');
console.table(bundle.rows);
console.log(`fonts (woff2, the weights in use): ${bundle.fontKb} KB`);

if (!chromePath) {
  console.log('\nNo Chromium found (set CHROMIUM_PATH): Lighthouse and the toggle timing are skipped.');
  process.exit(0);
}

const app = await buildServer(configFrom({}, root));
const url = await app.listen({ host: '127.0.0.1', port: 0 });
try {
  const lh = await runLighthouse(`${url}/`, chromePath);
  console.log('\nLighthouse 12.2.3, mobile (simulated throttling):');
  console.table([{ performance: lh.performance, 'FCP ms': lh.fcpMs, 'LCP ms': lh.lcpMs, 'TBT ms': lh.tbtMs, CLS: lh.cls }]);
  const toggle = await measureToggle(`${url}/`, chromePath);
  console.log(`\nLanguage switch, whole tree relabelled, 4× CPU throttling: median ${toggle.medianMs} ms (${toggle.samples.join(', ')})`);
} finally {
  await app.close();
}
