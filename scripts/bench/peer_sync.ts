// Our sync server beside the standard Yjs WebSocket server (y-websocket's own, as a
// peer) on the same edits, in one run: an edit on one phone to the other's copy (two
// phones, 200 edits), and 100 documents edited at once. Ours runs on the embedded
// database, on Postgres, and as two instances on Postgres with Redis between them; the
// peer keeps its documents in memory. Each server is a process of its own, apart from
// the phones; ours is the built server, as `npm start` runs it. Beside them, in the same
// run, the floor: the peer plus what storing before sending adds at the least (a bare
// durable INSERT and a Redis PUBLISH for two instances, one fdatasync for the embedded
// database), and our overhead above it.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { WebSocket } from 'ws';
import { Awareness } from 'y-protocols/awareness';
import { WebsocketProvider } from 'y-websocket';
import * as Y from 'yjs';
import { MessSync, type SyncSocket } from '../../src/providers/mess/mess_sync';
import { call, tempDataDir, until, type MessServer } from '../../server/testing/mess_server';
import { startPostgres } from '../../server/testing/postgres_process';
import { freePort, startRedis } from '../../server/testing/redis_process';
import { measureFloor, type FloorFigures } from './sync_floor';
import { median } from './quantile';

interface BenchPhone {
  readonly doc: Y.Doc;
  readonly ready: () => boolean;
  readonly stop: () => void;
}
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** An edit on `one` (a day's servings), and the time until `two` has it. */
export async function editArrives(one: Y.Doc, two: Y.Doc, value: number): Promise<number> {
  const key = String(value % 7);
  const arrived = new Promise<void>((resolve) => {
    const seen = () => {
      if (two.getMap('servings').get(key) === value) {
        two.off('update', seen);
        resolve();
      }
    };
    two.on('update', seen);
  });
  const start = performance.now();
  one.getMap('servings').set(key, value);
  let timer: NodeJS.Timeout | undefined;
  const lost = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`an edit (${value}) did not arrive in 10 s`)), 10_000)));
  await Promise.race([arrived, lost]).finally(() => clearTimeout(timer));
  return performance.now() - start;
}

interface Side {
  readonly name: string;
  /** Two phones on one document; `room` names the document. */
  readonly pair: (room: number) => Promise<[BenchPhone, BenchPhone]>;
  readonly stop: () => Promise<void>;
}

export function ourPhone(server: MessServer, messId: string, token: string): BenchPhone {
  const doc = new Y.Doc();
  const sync = new MessSync({
    url: `${server.base.replace('http', 'ws')}/api/messes/${messId}/sync`,
    token,
    doc,
    awareness: new Awareness(doc),
    openSocket: (url) => new WebSocket(url) as unknown as SyncSocket,
    waiting: { initial: 0, write: () => {} },
  });
  sync.start();
  // Destroying the document ends its presence's timer too: nothing of the phone keeps the bench running.
  const stop = () => {
    sync.stop();
    doc.destroy();
  };
  return { doc, ready: () => sync.synced && sync.status === 'online', stop };
}

/** The tree's server built as `npm start` builds it (with the tree's own build script). */
export function buildOurs(root: string): void {
  const script = pathToFileURL(join(root, 'scripts', 'build_server.mjs')).href;
  const built = spawnSync(process.execPath, ['--input-type=module', '-e', `await (await import(${JSON.stringify(script)})).buildServer(${JSON.stringify(root)})`], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) throw new Error(`The server of ${root} did not build.`);
}

/** One of our server processes, the built server as `npm start` runs it, on a port of its own. */
export async function ourProcess(env: Record<string, string>, root: string): Promise<{ server: MessServer; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(process.execPath, [join(root, 'dist-server', 'main.mjs')], {
    cwd: root,
    // A group of its own, ended as one.
    detached: true,
    env: { ...process.env, PORT: String(port), MESS_JOINS_PER_MINUTE: '100000', CONNECTIONS_PER_CLIENT: '100000', REDIS_URL: '', DATABASE_URL: '', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve) => child.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('serving at') && resolve()));
  return { server: { base: `http://127.0.0.1:${port}` } as MessServer, child };
}

async function ours(name: string, env: Record<string, string>, instances: 1 | 2, root: string): Promise<Side> {
  const processes = [await ourProcess(env, root)];
  if (instances === 2) processes.push(await ourProcess(env, root));
  const servers = processes.map((p) => p.server);
  return {
    name,
    pair: async () => {
      const made = (await call(servers[0]!, 'POST', '/api/messes', { name: 'Bench Mess', memberName: 'One' })).body!;
      const joined = (await call(servers[0]!, 'POST', '/api/messes/join', { invite: made.invite, memberName: 'Two' })).body!;
      return [ourPhone(servers[0]!, made.mess.id as string, made.token as string), ourPhone(servers.at(-1)!, made.mess.id as string, joined.token as string)];
    },
    stop: async () => processes.forEach((p) => process.kill(-p.child.pid!, 'SIGTERM')),
  };
}

async function peer(): Promise<Side> {
  const port = await freePort();
  const child: ChildProcess = spawn(process.execPath, [join(import.meta.dirname, '..', '..', 'node_modules', 'y-websocket', 'bin', 'server.cjs')], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve) => child.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('running at') && resolve()));
  const phone = (room: number): BenchPhone => {
    const doc = new Y.Doc();
    const provider = new WebsocketProvider(`ws://127.0.0.1:${port}`, `bench-${room}`, doc, { WebSocketPolyfill: WebSocket as never, disableBc: true });
    return { doc, ready: () => provider.synced && provider.wsconnected, stop: () => (provider.destroy(), doc.destroy()) };
  };
  return { name: 'peer (y-websocket)', pair: async (room) => [phone(room), phone(room)], stop: async () => void child.kill('SIGTERM') };
}

async function twoPhones(side: Side): Promise<number[]> {
  const [one, two] = await side.pair(0);
  await until(() => one.ready() && two.ready(), 10_000);
  const times: number[] = [];
  for (let i = 1; i <= 200; i++) {
    times.push(await editArrives(one.doc, two.doc, i));
    // A person's taps, not a burst: a phone merges the changes of a burst into one message.
    await pause(50);
  }
  one.stop();
  two.stop();
  return times;
}

/** Rounds of 100 documents edited at once, after the first (each phone's first edit, which a launch makes once). */
const hundredRounds = 5;

async function hundredAtOnce(side: Side): Promise<{ first: number[]; after: number[] }> {
  const pairs = await Promise.all(Array.from({ length: 100 }, (_, room) => side.pair(room + 1)));
  await until(() => pairs.every(([one, two]) => one.ready() && two.ready()), 30_000);
  const first = await Promise.all(pairs.map(([one, two], i) => editArrives(one.doc, two.doc, 1000 + i)));
  const after: number[] = [];
  for (let round = 1; round <= hundredRounds; round++) {
    await pause(100);
    after.push(...(await Promise.all(pairs.map(([one, two], i) => editArrives(one.doc, two.doc, 1000 * (round + 1) + i)))));
  }
  pairs.forEach(([one, two]) => [one, two].forEach((p) => p.stop()));
  return { first, after };
}

/** One phone writing as fast as it can: edits a second until the other phone has the last of 2,000. */
async function oneWriter(side: Side): Promise<number> {
  const [one, two] = await side.pair(500);
  await until(() => one.ready() && two.ready(), 10_000);
  const edits = 2_000;
  const last = two.doc.getMap('servings');
  const start = performance.now();
  for (let i = 1; i <= edits; i++) {
    one.doc.getMap('servings').set(String(i % 7), i);
    // Each edit its own change, as taps are: the phone's sync may merge what is waiting.
    if (i % 20 === 0) await new Promise((r) => setImmediate(r));
  }
  await until(() => last.get(String(edits % 7)) === edits, 60_000);
  const seconds = (performance.now() - start) / 1000;
  one.stop();
  two.stop();
  return edits / seconds;
}

const tree = join(import.meta.dirname, '..', '..');

/**
 * SYNC_ONLY=Postgres,embedded: the peer and those of ours alone. SYNC_BEFORE=<a
 * checkout of an earlier commit, installed>: its server beside ours on each. SYNC_ROUNDS=3:
 * every side that many times, taken in turn, with the median of their figures.
 */
export async function benchPeerSync(only = process.env.SYNC_ONLY?.split(','), before = process.env.SYNC_BEFORE, rounds = Number(process.env.SYNC_ROUNDS ?? 1)): Promise<void> {
  const [redis, postgres] = await Promise.all([startRedis(), startPostgres({ durable: true })]);
  const ourSides = [
    { name: 'embedded', env: () => ({ DATA_DIR: tempDataDir() }), instances: 1 as const },
    { name: 'Postgres', env: () => ({ DATABASE_URL: postgres.url }), instances: 1 as const },
    { name: '2 instances, Postgres + Redis', env: () => ({ DATABASE_URL: postgres.url, REDIS_URL: redis.url }), instances: 2 as const },
  ].filter((side) => !only || only.some((word) => side.name.includes(word)));
  const builds = [{ label: 'ours', root: tree }, ...(before ? [{ label: 'before', root: before }] : [])];
  builds.forEach((build) => buildOurs(build.root));
  const floorDir = tempDataDir();
  const sides = [
    { name: 'peer (y-websocket)', make: () => peer() },
    ...ourSides.flatMap((side) => builds.map((build) => ({ name: `${build.label}, ${side.name}`, make: () => ours(`${build.label}, ${side.name}`, side.env(), side.instances, build.root) }))),
  ];
  const results = new Map<string, { two: number[]; hundred: { first: number[]; after: number[] }; writer: number }[]>();
  const floors: FloorFigures[] = [];
  try {
    for (let round = 0; round < rounds; round++) {
      console.error(`… the floor${rounds > 1 ? `, round ${round + 1}` : ''}`);
      floors.push(await measureFloor(postgres.url, redis.url, floorDir));
      for (const { name, make } of sides) {
        console.error(`… ${name}${rounds > 1 ? `, round ${round + 1}` : ''}`);
        const side = await make();
        try {
          results.set(name, [...(results.get(name) ?? []), { two: await twoPhones(side), hundred: await hundredAtOnce(side), writer: await oneWriter(side) }]);
        } finally {
          await side.stop();
        }
      }
    }
  } finally {
    redis.stop();
    postgres.stop();
  }
  const figures = [...results].map(([name, runs]) => ({
    name,
    two: median(runs.map((r) => median(r.two))),
    worst: median(runs.map((r) => Math.max(...r.two))),
    hundred: median(runs.map((r) => median(r.hundred.after))),
    hundredFirst: median(runs.map((r) => median(r.hundred.first))),
    writer: median(runs.map((r) => r.writer)),
  }));
  const base = figures[0]!;
  console.log(
    `\nSync beside the peer server (loopback, Postgres with fsync on; an edit to the other phone, 200 edits; 100 documents edited at once, ${hundredRounds} times after their first edits; one phone writing 2,000 edits${rounds > 1 ? `; medians of ${rounds} rounds` : ''}):`,
  );
  for (const r of figures)
    console.log(
      `  ${r.name}: two phones median ${r.two.toFixed(2)} ms (×${(r.two / base.two).toFixed(2)} of the peer), worst ${r.worst.toFixed(1)} ms; ` +
        `100 documents median ${r.hundred.toFixed(1)} ms (×${(r.hundred / base.hundred).toFixed(2)}; their first edits ${r.hundredFirst.toFixed(1)} ms, ×${(r.hundredFirst / base.hundredFirst).toFixed(2)}); one writer ${Math.round(r.writer)} edits/s`,
    );
  const floor = { insert: median(floors.map((f) => f.insertMs)), publish: median(floors.map((f) => f.publishMs)), fdatasync: median(floors.map((f) => f.fdatasyncMs)) };
  const floorOf = (name: string) => base.two + (name.includes('2 instances') ? floor.insert + floor.publish : name.includes('Postgres') ? floor.insert : floor.fdatasync);
  console.log(
    `  the floor, at the same pace: a bare durable INSERT ${floor.insert.toFixed(2)} ms, a Redis PUBLISH to its subscriber ${floor.publish.toFixed(2)} ms, a write with fdatasync ${floor.fdatasync.toFixed(2)} ms; ` +
      `peer + INSERT + PUBLISH ${(base.two + floor.insert + floor.publish).toFixed(2)} ms, peer + INSERT ${(base.two + floor.insert).toFixed(2)} ms, peer + fdatasync ${(base.two + floor.fdatasync).toFixed(2)} ms`,
  );
  for (const r of figures.slice(1)) console.log(`  ${r.name}: ${(r.two - floorOf(r.name)).toFixed(2)} ms above its floor (×${(r.two / floorOf(r.name)).toFixed(2)})`);
}
