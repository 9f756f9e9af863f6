// `npm run bench`: the offline engine's per-call times, what a phone downloads first,
// the app on slow networks (first and repeat visits), the language switch to the next
// paint, what the AI Chef keeps per query, a mess's sync (edit to the other phone,
// bytes of a week, server memory), a mess's document as it ages, a mess's screens on a
// phone as its book ages, and Lighthouse's
// mobile run, five times.
// Measurements only: nothing passes or fails.
//   RUNS=5 (runs per network and CPU), CPU=4,6 (throttling rates), QUICK=1 (skips the networks),
//   ONLY=switch,networks (those parts alone: engine, sync, age, book, start, bundle, aged, networks, switch, memory, lighthouse),
//   SWITCH_BEFORE=<a checkout of an earlier commit, its app built>: that app's switch beside ours;
//   BUNDLE_BEFORE=<the same>: its bytes before the first paint and before the shell beside ours.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { buildServer } from '../server/app';
import { configFrom } from '../server/config';
import { findChromium } from './system_packages.mjs';
import { measureAiChefMemory } from './bench/ai_chef_memory';
import { measureBundle } from './bench/bundle_size';
import { countBytesServed } from './bench/bytes_served';
import { benchEngine } from './bench/engine';
import { runLighthouse } from './bench/lighthouse_run';
import { measureNetworks, spread } from './bench/network_runs';
import { measureSwitchToPaint } from './bench/switch_to_paint';
import { measureSwitchWork } from './bench/switch_work';
import { benchMessSync } from './bench/mess_sync';
import { benchPeerSync } from './bench/peer_sync';
import { benchMessAge } from './bench/mess_age';
import { benchBookSync } from './bench/book_sync';
import { benchManyMesses } from './bench/many_messes';
import { benchServerStart } from './bench/server_start';
import { benchBookAge } from './bench/book_age';
import { median } from './bench/quantile';

const root = join(import.meta.dirname, '..');
const chromePath = findChromium();
const runCount = Number(process.env.RUNS ?? 5);
const cpuRates = (process.env.CPU ?? '4,6').split(',').map(Number);
const only = process.env.ONLY?.split(',');
const runs = (part: string) => !only || only.includes(part);

if (runs('engine')) await benchEngine();
if (runs('sync')) {
  await benchMessSync();
  await benchPeerSync();
  await benchManyMesses();
}
if (runs('age')) benchMessAge();
if (runs('book')) await benchBookSync();

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

if (runs('start')) await benchServerStart();

if (runs('bundle')) {
  const bundle = measureBundle(join(root, 'dist'));
  console.log('\nJavaScript and CSS before the first paint and before the shell (as served: brotli-11, and gzip):');
  console.table(bundle.rows);
  console.log(`fonts (woff2): ${bundle.fontKb} KB in all; an English first visit loads ${bundle.englishFontKb} KB of them`);
  if (process.env.BUNDLE_BEFORE) {
    console.log(`The same of the build in ${process.env.BUNDLE_BEFORE}:`);
    console.table(measureBundle(join(process.env.BUNDLE_BEFORE, 'dist')).rows);
  }
}

if (!chromePath) {
  console.log('\nNo Chromium found (set CHROMIUM_PATH): the browser figures are skipped.');
  process.exit(0);
}

const quiet = { ownerLog: { modelFailure: () => {}, limitsStore: () => {}, messStore: () => {} } };
const app = await buildServer(configFrom({ CONNECTIONS_PER_CLIENT: '10000' }, root), quiet);
const bytesServed = countBytesServed(app.server);
const url = `${await app.listen({ host: '127.0.0.1', port: 0 })}/`;
// The earlier app is served by this server's code: what is measured is the page's own work.
const before = process.env.SWITCH_BEFORE ? await buildServer(configFrom({ CONNECTIONS_PER_CLIENT: '10000' }, process.env.SWITCH_BEFORE), quiet) : undefined;
const beforeUrl = before && `${await before.listen({ host: '127.0.0.1', port: 0 })}/`;
try {
  if (runs('aged')) await benchBookAge(root, chromePath, Number(process.env.RUNS ?? 5));
  if (runs('networks') && !process.env.QUICK) {
    const results = await measureNetworks(url, chromePath, bytesServed, { runs: runCount, cpuRates });
    console.log(`\nSlow networks (Chromium's emulation), min / median / max of ${runCount} runs, ms from navigation and KB transferred:`);
    console.table(
      results.map(({ network, cpu, visit, runs: figures }) => ({
        network,
        cpu,
        visit,
        FCP: spread(figures.map((f) => f.fcpMs)),
        'shell visible': spread(figures.map((f) => f.shellMs)),
        'shell answers a tap': spread(figures.map((f) => f.tapMs)),
        KB: spread(figures.map((f) => f.kb)),
      })),
    );
    // Each first visit's shell beside the unthrottled network's at the same CPU: how much later it shows.
    const shellOf = (network: string, cpu: string) => median(results.find((r) => r.network === network && r.cpu === cpu && r.visit === 'first')!.runs.map((f) => f.shellMs));
    for (const r of results.filter((r) => r.visit === 'first' && r.network !== 'unthrottled'))
      console.log(`first visit, ${r.network} at ${r.cpu} CPU: the shell at ×${(shellOf(r.network, r.cpu) / shellOf('unthrottled', r.cpu)).toFixed(2)} of unthrottled`);
  }
  if (runs('switch')) {
    // With an earlier build, the two take turns, three runs each, so the machine's drift falls on both alike.
    const sides = beforeUrl ? { ours: url, before: beforeUrl } : { ours: url };
    const rounds = beforeUrl ? 3 : 1;
    for (const rate of cpuRates) {
      const times: Record<string, number[]> = {};
      for (let round = 0; round < rounds; round++)
        for (const [side, at] of Object.entries(sides)) (times[side] ??= []).push(...(await measureSwitchToPaint(at, chromePath, rate)));
      for (const [side, measured] of Object.entries(times))
        console.log(`Language switch, tap to next paint (Event Timing), ${rate}× CPU, ${side}: min / median / max ${spread(measured.map(Math.round), ' ms')}`);
      const work = await measureSwitchWork(Object.values(sides), chromePath, rate);
      const tenths = (values: number[]) => values.map((ms) => Math.round(ms * 10) / 10);
      for (const [i, side] of Object.keys(sides).entries()) {
        const { scriptMs, layoutMs } = work[i]!;
        console.log(`  its work, ${side}: script ${spread(tenths(scriptMs), ' ms')}; style and layout ${spread(tenths(layoutMs), ' ms')}`);
      }
    }
  }
  if (runs('memory')) {
    const memory = await measureAiChefMemory(url, chromePath);
    console.log(
      `AI Chef, kept per query (50 queries, garbage collected): ${memory.domNodes.toFixed(2)} DOM nodes, ` +
        `${memory.pageKb.toFixed(2)} KB of the page's JavaScript objects, ${memory.browserKb.toFixed(2)} KB of the browser's own records`,
    );
  }
  if (runs('lighthouse')) {
    console.log('\nLighthouse 12.2.3, mobile defaults (simulated slow 4G, 4× CPU), 5 runs:');
    const lighthouse = [];
    for (let i = 0; i < 5; i++) lighthouse.push(await runLighthouse(url, chromePath));
    console.table(lighthouse.map((lh) => ({ performance: lh.performance, 'FCP ms': lh.fcpMs, 'LCP ms': lh.lcpMs, 'TBT ms': lh.tbtMs, CLS: lh.cls })));
  }
} finally {
  await app.close();
  await before?.close();
}
