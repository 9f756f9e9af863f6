// The mess's sync, measured on loopback: an edit on one phone to the other phone's
// copy through two server instances (one Postgres, one Redis between them), the
// bytes a four-member mess's week of edits puts on the wire, and the memory of a
// server process holding 1,000 messes with a phone connected to each.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { Awareness } from 'y-protocols/awareness';
import * as Y from 'yjs';
import { MessSync, type SyncSocket } from '../../src/providers/mess/mess_sync';
import { readMessData, writeMessData } from '../../src/shared/mess/mess_document';
import { call, startMessServer, tempDataDir, until, type MessServer } from '../../server/testing/mess_server';
import { startPostgres } from '../../server/testing/postgres_process';
import { freePort, startRedis } from '../../server/testing/redis_process';
import { median } from './quantile';

/**
 * One phone with its traffic. The socket hooks set up in `connect` keep adding to this same
 * `bytes` object, so read it after the traffic has ended and don't replace it.
 */
interface Counted {
  sync: MessSync;
  doc: Y.Doc;
  bytes: { sent: number; received: number };
}

/**
 * Starts syncing before it returns, but doesn't wait for the connection: callers wait on
 * `sync.synced` or `sync.status` themselves. An edit written to `doc` before then has to wait for
 * the socket.
 */
function connect(base: string, messId: string, token: string): Counted {
  const doc = new Y.Doc();
  const bytes = { sent: 0, received: 0 };
  const sync = new MessSync({
    url: `${base.replace('http', 'ws')}/api/messes/${messId}/sync`,
    token,
    doc,
    awareness: new Awareness(doc),
    openSocket: (url) => {
      const socket = new WebSocket(url);
      const send = socket.send.bind(socket);
      // Wrapped before the socket is handed over, so no send goes uncounted. The count is of
      // message payloads alone, without WebSocket framing or the opening handshake.
      socket.send = ((data: Uint8Array) => {
        bytes.sent += data.byteLength;
        send(data);
      }) as typeof socket.send;
      socket.on('message', (data: Buffer) => (bytes.received += data.byteLength));
      return socket as unknown as SyncSocket;
    },
    waiting: { initial: 0, write: () => {} },
  });
  sync.start();
  return { sync, doc, bytes };
}

/** Its sync stopped and its document destroyed, which ends its presence's timer too: nothing of it keeps the bench running. */
const stopPhone = (phone: Counted) => {
  phone.sync.stop();
  phone.doc.destroy();
};

/**
 * Joins run one after another, so `tokens[0]` belongs to the member who made the mess and
 * `tokens[i]` to `Member i + 1`.
 */
async function makeMess(server: MessServer, members: number) {
  const made = (await call(server, 'POST', '/api/messes', { name: 'Bench Mess', memberName: 'Member 1' })).body!;
  const tokens = [made.token as string];
  for (let i = 2; i <= members; i++) tokens.push((await call(server, 'POST', '/api/messes/join', { invite: made.invite, memberName: `Member ${i}` })).body!.token as string);
  return { messId: made.mess.id as string, tokens };
}

/**
 * Both servers get the same `env`, and with it the same database and Redis. Each phone connects to
 * a different server, so every timed edit has to cross between them.
 */
async function editToOtherPhone(env: Record<string, string>) {
  const [east, west] = [await startMessServer(env), await startMessServer(env)];
  const { messId, tokens } = await makeMess(east, 2);
  const [one, two] = [connect(east.base, messId, tokens[0]!), connect(west.base, messId, tokens[1]!)];
  await until(() => one.sync.synced && two.sync.synced, 10_000);
  const times: number[] = [];
  for (let i = 0; i < 50; i++) {
    // Edit `i` sets day `i % 7` to `1 + (i % 8)` and the other days to 1. Edit 7 sets day 0 to 8;
    // edit 8 picks 1 for day 1, so its list is all 1s and what changes is day 0, going back from
    // 8.
    const servings = Array.from({ length: 7 }, (_, day) => (day === i % 7 ? 1 + (i % 8) : 1));
    const arrived = new Promise<void>((resolve) => {
      const seen = () => {
        if (readMessData(two.doc).servings[i % 7] === servings[i % 7]) {
          two.doc.off('update', seen);
          resolve();
        }
      };
      // Listening starts before the write, so a quick arrival can't be missed; `seen` removes
      // itself once its edit is there, or the listeners would pile up over the 50 edits.
      two.doc.on('update', seen);
    });
    const start = performance.now();
    writeMessData(one.doc, { servings });
    await arrived;
    times.push(performance.now() - start);
    // A person's pace, past the phone's 30 ms window for merging a burst: nearer edits wait in it.
    await new Promise((r) => setTimeout(r, 50));
  }
  [one, two].forEach(stopPhone);
  await Promise.all([east.app.close(), west.app.close()]);
  return times;
}

/** A week of a four-member mess: each day a dish planned and its servings set, lines ticked and unticked, foods and prices kept. */
async function weekOfEdits(env: Record<string, string>) {
  const server = await startMessServer(env);
  const { messId, tokens } = await makeMess(server, 4);
  const phones = tokens.map((token) => connect(server.base, messId, token));
  await until(() => phones.every((p) => p.sync.synced), 10_000);
  const foods = ['rice', 'onion', 'potato', 'egg', 'masoor_dal', 'green_chili', 'garlic', 'ginger', 'oil', 'tomato'];
  const dishes = ['khichuri', 'egg_curry', 'masoor_dal', 'aloo_bhorta', 'rice_egg_fry', 'vegetable_curry', 'masala_cha'];
  for (let day = 0; day < 7; day++) {
    // Shifts the roles by one phone a day: `phone(0)` is `phones[0]` on day 0 and `phones[1]` on
    // day 5. `read(n)` must be paired with `phone(n)`, since each write builds on that phone's own
    // copy.
    const phone = (n: number) => phones[(day + n) % 4]!;
    const read = (n: number) => readMessData(phone(n).doc);
    writeMessData(phone(0).doc, { week: read(0).week.map((id, i) => (i === day ? dishes[day] : id)) });
    writeMessData(phone(1).doc, { servings: read(1).servings.map((n, i) => (i === day ? 4 : n)) });
    // Drops the food's earlier tick before adding the day's, so rice goes from `rice=g:250` to
    // `rice=g:251` on day 1 instead of being listed twice. Eight foods over seven days make the 56
    // ticks in the printed line.
    for (const [i, food] of foods.slice(0, 8).entries()) writeMessData(phone(i).doc, { ticks: [...read(i).ticks.filter((t) => !t.startsWith(`${food}=`)), `${food}=g:${250 + day}`] });
    writeMessData(phone(2).doc, { ticks: read(2).ticks.slice(1) });
    // Neighbouring days share a food (day 0 adds rice and onion, day 1 onion and potato), so the
    // `Set` keeps the pantry free of doubles.
    writeMessData(phone(3).doc, { pantry: [...new Set([...read(3).pantry, foods[day]!, foods[day + 1]!])] });
    for (let p = 0; p < 3; p++) {
      // Food and phone both follow `day + p`, so a food's prices come from one phone, whose copy
      // already holds the earlier ones. Potato gets 52 taka from `phones[2]` on days 0, 1 and 2,
      // ending with three dated entries.
      const foodId = foods[(day + p) % foods.length]!;
      const prices = read(p).prices.filter((f) => f.foodId !== foodId);
      const old = read(p).prices.find((f) => f.foodId === foodId)?.prices ?? [];
      writeMessData(phone(p).doc, { prices: [...prices, { foodId, prices: [...old, { taka: 50 + day + p, per: { amount: 1000, unit: 'g' }, date: `2026-12-${String(14 + day).padStart(2, '0')}`, source: { kind: 'yours' } }] }] });
    }
    // The first await of the day: the edits above are all made before any phone can take in
    // another's, so they reach the server as concurrent changes to merge.
    await until(() => phones.every((p) => p.sync.waiting === 0), 10_000);
  }
  // Leaves time for messages still on their way to the phones, which the received total would
  // otherwise lack.
  await new Promise((r) => setTimeout(r, 200));
  const sent = phones.reduce((sum, p) => sum + p.bytes.sent, 0);
  const received = phones.reduce((sum, p) => sum + p.bytes.received, 0);
  // The whole document as a single update, to set beside the traffic it took to build it.
  const docBytes = Y.encodeStateAsUpdate(phones[0]!.doc).byteLength;
  phones.forEach(stopPhone);
  await server.app.close();
  return { sent, received, docBytes };
}

/**
 * Resident memory in kB, from Linux's `/proc`; it throws if the process has ended.
 */
const rssKb = (pid: number) => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))![1]);

/** A server process of its own (so the phones' memory is not counted) with 1,000 messes, one phone on each. */
async function thousandMesses() {
  const port = await freePort();
  const root = join(import.meta.dirname, '..', '..');
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    // A group of its own: npx, tsx and the server all end with it.
    detached: true,
    env: { ...process.env, PORT: String(port), DATA_DIR: tempDataDir(), MESS_JOINS_PER_MINUTE: '100000', CONNECTIONS_PER_CLIENT: '100000', REDIS_URL: '', DATABASE_URL: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The listener stays on after the promise resolves, which keeps the pipe drained so the server
  // can't block on its output.
  await new Promise<void>((resolve) => child.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('serving at') && resolve()));
  // Only `base` is filled in; there is no `app` to close here, so the process is ended by signal
  // below.
  const server = { base: `http://127.0.0.1:${port}` } as MessServer;
  // With no children listed, `Number('')` is 0 and the spawned process itself is taken.
  const serverPid = Number(readFileSync(`/proc/${child.pid}/task/${child.pid}/children`, 'utf8').trim().split(' ').at(-1)) || child.pid!;
  // Follows the last child down to a process that has none, past the `npx` and `tsx` launchers,
  // whose memory isn't the server's.
  const node = (pid: number): number => {
    const kids = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(' ').filter(Boolean).map(Number);
    return kids.length === 0 ? pid : node(kids.at(-1)!);
  };
  const pid = node(serverPid);
  const messes = [];
  // Made before the first memory reading, so the difference leaves out creating the messes and
  // shows what the connected phones and their edits add.
  for (let i = 0; i < 1000; i++) messes.push(await makeMess(server, 1));
  await new Promise((r) => setTimeout(r, 500));
  const before = rssKb(pid);
  const phones: Counted[] = [];
  for (const { messId, tokens } of messes) {
    const phone = connect(server.base, messId, tokens[0]!);
    writeMessData(phone.doc, { week: ['khichuri', 'masoor_dal', undefined, 'egg_curry'], servings: [2, 2, 1, 3, 1, 1, 1], pantry: ['rice', 'onion'] });
    phones.push(phone);
  }
  // The edits were written without waiting for a connection, so being online isn't enough: each
  // phone's waiting changes must be gone too.
  await until(() => phones.every((p) => p.sync.status === 'online' && p.sync.waiting === 0), 60_000);
  await new Promise((r) => setTimeout(r, 1_000));
  const after = rssKb(pid);
  phones.forEach(stopPhone);
  // The minus sign signals the whole process group, which `detached` gave the child; signalling
  // the child alone could leave the server running.
  process.kill(-child.pid!, 'SIGTERM');
  // The 1000 is the number of messes, not a unit: growing from 90,000 to 150,000 kB gives 60 KB
  // per mess.
  return { beforeMb: before / 1024, afterMb: after / 1024, perMessKb: (after - before) / 1000 };
}

export async function benchMessSync(): Promise<void> {
  const [redis, postgres] = await Promise.all([startRedis(), startPostgres({ durable: true })]);
  try {
    // Only the first measurement uses Postgres and Redis; the week runs on a data directory, and
    // the memory run blanks both URLs.
    const env = { DATABASE_URL: postgres.url, REDIS_URL: redis.url };
    const times = await editToOtherPhone(env);
    console.log(
      `\nMess sync, an edit on one phone to the other phone's copy through two instances (Postgres + Redis, loopback), 50 edits: ` +
        `median ${median(times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms`,
    );
    const week = await weekOfEdits({ DATA_DIR: tempDataDir() });
    console.log(
      `A week of a four-member mess's edits (7 days planned, servings, 56 ticks, pantry, 21 prices): ` +
        `${(week.sent / 1024).toFixed(1)} KB sent and ${(week.received / 1024).toFixed(1)} KB received by the four phones in all; the document is ${(week.docBytes / 1024).toFixed(1)} KB`,
    );
    const memory = await thousandMesses();
    console.log(
      `Server with 1,000 messes, one phone connected to each: RSS ${memory.beforeMb.toFixed(0)} MB before the phones, ${memory.afterMb.toFixed(0)} MB with them (${memory.perMessKb.toFixed(1)} KB per connected mess)`,
    );
  } finally {
    // Reached when a measurement throws as well, so neither process outlives the bench.
    redis.stop();
    postgres.stop();
  }
}
