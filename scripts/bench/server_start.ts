// The server as `npm start` runs it (`node scripts/start.mjs`, its app and server built
// already): the time from the start to its first answer, the processes it is, and their
// memory before any client, median of several starts; beside an earlier checkout's when
// one is given (SYNC_BEFORE), in turns.
import { spawn, type ChildProcess, type StdioOptions } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { tempDataDir } from '../../server/testing/mess_server';
import { freePort } from '../../server/testing/redis_process';
import { median } from './quantile';

interface Start {
  readonly firstAnswerMs: number;
  readonly processes: number;
  /** Every process of the tree, before any client. */
  readonly rssMb: number;
}
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

const childrenOf = (pid: number): number[] => {
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(' ').filter(Boolean).map(Number);
  } catch {
    return [];
  }
};
const treeOf = (pid: number): number[] => [pid, ...childrenOf(pid).flatMap(treeOf)];
const rssKb = (pid: number) => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);

const answers = (port: number) =>
  new Promise<boolean>((resolve) => {
    const asked = request({ host: '127.0.0.1', port, path: '/api/status' }, (response) => {
      response.resume();
      resolve(response.statusCode === 200);
    });
    asked.on('error', () => resolve(false));
    asked.end();
  });

/** `npm start`'s script of the tree at `root`, on `port` and an empty embedded database, without Redis, Postgres or a model key. */
function start(root: string, port: number, stdio: StdioOptions): ChildProcess {
  return spawn(process.execPath, [join(root, 'scripts', 'start.mjs')], {
    cwd: root,
    // A group of its own, ended as one.
    detached: true,
    env: { ...process.env, PORT: String(port), DATA_DIR: tempDataDir(), REDIS_URL: '', DATABASE_URL: '', GEMINI_API_KEY: '' },
    stdio,
  });
}

/** The processes of one start, and their memory once it says it serves. */
async function startOnce(root: string): Promise<Omit<Start, 'firstAnswerMs'>> {
  const child = start(root, await freePort(), ['ignore', 'pipe', 'inherit']);
  const serving = new Promise<void>((resolve) => child.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('serving at') && resolve()));
  try {
    await serving;
    // Its memory once it says it serves, before anyone asks it anything.
    await pause(300);
    const tree = treeOf(child.pid!);
    const rssMb = tree.reduce((sum, pid) => sum + rssKb(pid), 0) / 1024;
    return { processes: tree.length, rssMb };
  } finally {
    process.kill(-child.pid!, 'SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
  }
}

/** The time to the first answer, asked from the start on, as a client that waits for it would. */
async function firstAnswer(root: string): Promise<number> {
  const port = await freePort();
  const started = performance.now();
  const child = start(root, port, 'ignore');
  try {
    while (!(await answers(port))) await pause(5);
    return performance.now() - started;
  } finally {
    process.kill(-child.pid!, 'SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
  }
}

export async function benchServerStart(before = process.env.SYNC_BEFORE, starts = 7): Promise<void> {
  const trees = [{ label: 'ours', root: join(import.meta.dirname, '..', '..') }, ...(before ? [{ label: 'before', root: before }] : [])];
  // Each tree once first: whatever its start builds is built before anything is timed.
  for (const { root } of trees) await startOnce(root);
  const measured = new Map<string, Start[]>();
  for (let i = 0; i < starts; i++)
    for (const { label, root } of trees) {
      const { processes, rssMb } = await startOnce(root);
      measured.set(label, [...(measured.get(label) ?? []), { firstAnswerMs: await firstAnswer(root), processes, rssMb }]);
    }
  console.log(`\nThe server as npm start runs it (node scripts/start.mjs, built, embedded database), median of ${starts} starts:`);
  for (const [label, runs] of measured)
    console.log(
      `  ${label}: first answer ${Math.round(median(runs.map((r) => r.firstAnswerMs)))} ms after the start; ${median(runs.map((r) => r.processes))} process(es), ` +
        `${Math.round(median(runs.map((r) => r.rssMb)))} MB before any client`,
    );
}
