// The mess server when its database, its disk or its phones misbehave: it lives, it
// says what is unavailable, it keeps nothing it did not store, and it recovers by
// itself. Against the real databases.
import { afterEach, describe, expect, inject, it } from 'vitest';
import * as encoding from 'lib0/encoding';
import { WebSocket } from 'ws';
import { Awareness, encodeAwarenessUpdate } from 'y-protocols/awareness';
import * as Y from 'yjs';
import { readMessData, writeMessData } from '../../src/shared/mess/mess_document';
import { bookVersion } from '../../src/shared/mess/book/book_wire';
import { authMessage, awarenessMessage, encodeMessage, messageKind, syncClose } from '../../src/shared/mess/sync_messages';
import { buildServer } from '../app';
import { configFrom } from '../config';
import { startPostgres, type PostgresProcess } from '../testing/postgres_process';
import { startRedis, type RedisProcess } from '../testing/redis_process';
import { call, connectPhone, startMessServer, tempDataDir, until, type MessServer, type Phone } from '../testing/mess_server';
import type { MessStore } from './mess_store';
import { DataDirInUse } from './sqlite_mess_store';
import { canMountDisk, mountSmallDisk } from '../testing/small_disk';

/**
 * What a test starts goes into these lists, so that `afterEach` can stop it even when the test
 * fails halfway.
 */
const servers: MessServer[] = [];
const phones: Phone[] = [];
const databases: PostgresProcess[] = [];
const redises: RedisProcess[] = [];
// Phones stop first, so that none is still trying to connect while its server closes, and the
// databases go last because the servers use them until then. `splice(0)` empties each list, which
// leaves nothing of one test to the next.
afterEach(async () => {
  phones.splice(0).forEach((phone) => phone.sync.stop());
  // A test that fails while Redis is paused leaves it stopped, answering nobody. It is woken
  // before the servers, its clients, close; for a process that is running or already gone the
  // signal changes nothing.
  redises.forEach((redis) => redis.child.kill('SIGCONT'));
  await Promise.all(servers.splice(0).map((server) => server.app.close()));
  databases.splice(0).forEach((db) => db.stop());
  redises.splice(0).forEach((redis) => redis.stop());
});

/**
 * Through `deps` a test listens to the owner's log or wraps the store the server works with.
 */
async function serve(env: Record<string, string>, deps: Parameters<typeof startMessServer>[1] = {}) {
  const server = await startMessServer(env, deps);
  servers.push(server);
  return server;
}

/**
 * The last argument is how long the phone waits before it tries again: 100 ms here, so a lost
 * connection is soon retried. A test that must see the time between two tries calls `connectPhone`
 * itself with a long wait.
 */
function phone(server: MessServer, messId: string, token: string) {
  const made = connectPhone(server, messId, token, new Y.Doc(), 100);
  phones.push(made);
  return made;
}

/**
 * The status is checked here so that a mess that could not be made fails at this step, not later
 * at an undefined id. `token` signs a phone in, and `invite` is what `join` takes.
 */
async function makeMess(server: MessServer) {
  const made = await call(server, 'POST', '/api/messes', { name: 'Green House', memberName: 'Rafi' });
  expect(made.status).toBe(201);
  return made.body as { mess: { id: string }; member: { id: string }; token: string; invite: string };
}

/**
 * Returns the joiner's own member and token, in the shape `makeMess` gives.
 */
async function join(server: MessServer, invite: string, memberName = 'Tuhin') {
  const joined = await call(server, 'POST', '/api/messes/join', { invite, memberName });
  expect(joined.status).toBe(201);
  return joined.body as Awaited<ReturnType<typeof makeMess>>;
}

describe('the messes database goes away', () => {
  it('Postgres stopped under a running server: it lives, answers 503, keeps no change, and takes them all once Postgres is back', async () => {
    const db = await startPostgres();
    databases.push(db);
    const events: string[] = [];
    // The log is told of a change of state, not of each failed call: one entry for the outage and
    // one for the return. That is why the length of `events` can serve below as the signal to go
    // on.
    const server = await serve({ DATABASE_URL: db.url }, { ownerLog: { modelFailure: () => {}, limitsStore: () => {}, messStore: (state) => void events.push(state) } });
    const made = await makeMess(server);
    const one = phone(server, made.mess.id, made.token);
    await until(() => one.sync.status === 'online');

    await db.halt();
    // Written with Postgres already down, so the change cannot have been stored before the outage.
    writeMessData(one.doc, { pantry: ['rice'] });
    await until(() => events.length === 1);
    const refused = await call(server, 'GET', `/api/messes/${made.mess.id}`, undefined, made.token);
    expect(refused).toMatchObject({ status: 503, body: { error: { kind: 'messes-paused' } } });
    expect((await call(server, 'GET', '/api/status')).body).toMatchObject({ messes: false });
    // The phone has to have noticed the loss before `waiting` is read; the 1 then says that the
    // change is still the phone's to send.
    await until(() => one.sync.status !== 'online');
    expect(one.sync.waiting).toBe(1);

    await db.restart();
    // The test makes no request between the restart and this wait: the server has to find the
    // database again without being asked by the test.
    await until(() => events.length === 2, 10_000);
    expect(events).toEqual(['unreachable', 'back']);
    expect((await call(server, 'GET', '/api/status')).body).toMatchObject({ messes: true });
    await until(() => one.sync.waiting === 0, 10_000);
    // Read from the server over HTTP and not from the phone's document, which held the rice all
    // along.
    const exported = await call(server, 'GET', `/api/messes/${made.mess.id}/export`, undefined, made.token);
    expect(exported.body!.pantry).toEqual(['rice']);
  }, 30_000);

  it('a store that fails its next write: the change reaches no one and stays waiting on its phone, and goes in once the store keeps it', async () => {
    // How many of the next writes fail. At 0, `failures-- > 0` is false and the write goes
    // through, though the count still drops below 0; setting it to 1 later therefore fails the
    // very next write and lets the following ones pass.
    let failures = 0;
    const failWrites = (store: MessStore): MessStore =>
      new Proxy(store, {
        // Other methods are bound to the real store, because one called on the proxy would get the
        // proxy as `this`, and a class's `#` fields cannot be read through a proxy.
        get: (target, name: keyof MessStore) =>
          name === 'appendUpdates'
            ? (...args: Parameters<MessStore['appendUpdates']>) => (failures-- > 0 ? Promise.reject(new Error('disk full')) : target.appendUpdates(...args))
            : typeof target[name] === 'function'
              ? (target[name] as (...a: unknown[]) => unknown).bind(target)
              : target[name],
      });
    const server = await serve({ DATA_DIR: tempDataDir() }, { messStore: failWrites });
    const made = await makeMess(server);
    const other = await join(server, made.invite);
    // The writer tries again only when told to, so what the others hold can be seen between.
    const one = connectPhone(server, made.mess.id, made.token, new Y.Doc(), 60_000);
    phones.push(one);
    const two = phone(server, made.mess.id, other.token);
    await until(() => one.sync.status === 'online' && two.sync.status === 'online');

    // Set once both phones are online, so that the one failure meets the change below and not a
    // write made while they were connecting.
    failures = 1;
    writeMessData(one.doc, { week: ['dal'] });
    // The failed write shows on the phone as a close with this code. With 60 s until its next try,
    // the phone stays away while the others are looked at.
    await until(() => one.closes.includes(syncClose.unavailable.code));
    expect(one.sync.waiting).toBe(1);
    // Nobody was sent it, and a phone that comes now does not get it.
    const late = phone(server, made.mess.id, other.token);
    // Both must have finished syncing before their weeks are read: a document read too early is
    // empty too, and would pass without proving anything.
    await until(() => late.sync.synced && two.sync.synced && two.sync.status === 'online', 5_000);
    expect([readMessData(two.doc).week[0], readMessData(late.doc).week[0]]).toEqual([undefined, undefined]);

    // Starts the try that would otherwise wait out the 60 s. The one failure is used up, so the
    // same change is stored now.
    one.sync.networkBack();
    await until(() => one.sync.waiting === 0, 5_000);
    await until(() => readMessData(two.doc).week[0] === 'dal' && readMessData(late.doc).week[0] === 'dal');
  }, 20_000);

  it('an embedded database that cannot be opened is tried again by the next call', async () => {
    const { rmSync, writeFileSync } = await import('node:fs');
    // A data directory under a file cannot be made, even as root; once the file is gone it can.
    const blocker = `${tempDataDir()}/not-a-directory`;
    writeFileSync(blocker, '');
    // The server starts all the same: a database that cannot be opened pauses the messes, while a
    // directory that another process holds, as in the next test, stops the start itself.
    const server = await serve({ DATA_DIR: `${blocker}/messes` });
    expect(await call(server, 'POST', '/api/messes', { name: 'A', memberName: 'Rafi' })).toMatchObject({ status: 503, body: { error: { kind: 'messes-paused' } } });
    rmSync(blocker);
    // The store's probe opens it by itself; the app is told so by the status.
    await expect.poll(async () => (await call(server, 'GET', '/api/status')).body!.messes, { timeout: 5_000 }).toBe(true);
    expect((await call(server, 'POST', '/api/messes', { name: 'A', memberName: 'Rafi' })).status).toBe(201);
  });

  it('a second server process on one data directory refuses to start, saying why', async () => {
    const dir = tempDataDir();
    const first = await serve({ DATA_DIR: dir });
    await makeMess(first);
    // Not awaited here, so that the one attempt can be examined twice: first for the error's
    // class, then for its message.
    const second = buildServer(configFrom({ DATA_DIR: dir }, '/nowhere'), { ownerLog: { modelFailure: () => {}, limitsStore: () => {}, messStore: () => {} } });
    await expect(second).rejects.toThrow(DataDirInUse);
    await expect(second).rejects.toThrow(/Another server process is keeping the messes in .* DATA_DIR/);
  });
});

describe('what an instance says of its messes', () => {
  it('a second server process on an empty data directory refuses to start, saying why, as on a used one', async () => {
    const dir = tempDataDir();
    // No mess is made, unlike in the test above: the directory has to be taken by the start itself
    // and not by a first write.
    await serve({ DATA_DIR: dir });
    const second = buildServer(configFrom({ DATA_DIR: dir }, '/nowhere'), { ownerLog: { modelFailure: () => {}, limitsStore: () => {}, messStore: () => {} } });
    await expect(second).rejects.toThrow(DataDirInUse);
  });

  it('during a Postgres outage, an instance that has not called it yet says the messes are off', async () => {
    const db = await startPostgres();
    databases.push(db);
    const [first, second] = [await serve({ DATABASE_URL: db.url }), await serve({ DATABASE_URL: db.url })];
    await makeMess(first);
    expect((await call(second, 'GET', '/api/status')).body).toMatchObject({ messes: true });
    await db.halt();
    // `second` has been asked for nothing but its status, so the `false` cannot come from a mess
    // request that failed there; it has to come from the server's own look at the database.
    await expect.poll(async () => (await call(second, 'GET', '/api/status')).body!.messes, { timeout: 5_000 }).toBe(false);
    await db.restart();
    await expect.poll(async () => (await call(second, 'GET', '/api/status')).body!.messes, { timeout: 5_000 }).toBe(true);
  }, 20_000);

  // Where `canMountDisk` says no, the test is skipped and not failed.
  it.runIf(canMountDisk())('a full disk: one line when the outage starts and one when it ends, and the status off in between', async () => {
    const disk = mountSmallDisk(16 * 1024);
    try {
      const events: string[] = [];
      let probes = 0;
      const counted = (store: MessStore): MessStore =>
        new Proxy(store, {
          // Counts when the property is read, not when the method runs, so the number is right as
          // long as the caller looks `probe` up on the store for each probe.
          get: (target, name: keyof MessStore) => {
            if (name === 'probe') probes++;
            return typeof target[name] === 'function' ? (target[name] as (...a: unknown[]) => unknown).bind(target) : target[name];
          },
        });
      const server = await serve({ DATA_DIR: disk.dir }, { messStore: counted, ownerLog: { modelFailure: () => {}, limitsStore: () => {}, messStore: (state) => void events.push(state) } });
      const made = await makeMess(server);
      const one = phone(server, made.mess.id, made.token);
      await until(() => one.sync.status === 'online');
      disk.fill();
      // The disk is filled after the mess was made and the phone came online, both of which needed
      // room. This value of 65,536 characters is then what meets the full disk.
      one.doc.getMap('plan').set('3', 'x'.repeat(64 * 1024));
      await until(() => events.length > 0, 5_000);
      // Three probes of the disk later it is still full: nothing more is said, and the status stays off.
      const seen = probes;
      await until(() => probes >= seen + 3, 10_000);
      expect(events).toEqual(['unreachable']);
      expect((await call(server, 'GET', '/api/status')).body).toMatchObject({ messes: false });
      disk.free();
      await until(() => events.length === 2, 5_000);
      expect(events).toEqual(['unreachable', 'back']);
      expect((await call(server, 'GET', '/api/status')).body).toMatchObject({ messes: true });
      // The change that found no room is still on the phone and goes in by the phone's own next
      // try.
      await until(() => one.sync.waiting === 0, 5_000);
    } finally {
      // In `finally` because a mount outlives the process that made it, so a failed test must
      // remove it too.
      disk.unmount();
    }
  }, 30_000);
});

describe('Redis goes away between two instances', () => {
  /** Two instances on the shared Postgres and a Redis of their own, a phone on each. */
  async function twoInstances() {
    const redis = await startRedis();
    redises.push(redis);
    // `inject` hands over the address that the test run's set-up provides. Both instances need the
    // same database: the mess is made on `east` and joined on `west`.
    const env = { DATABASE_URL: inject('postgresUrl'), REDIS_URL: redis.url };
    const [east, west] = [await serve(env), await serve(env)];
    const made = await makeMess(east);
    const other = await join(west, made.invite);
    const [one, two] = [phone(east, made.mess.id, made.token), phone(west, made.mess.id, other.token)];
    await until(() => one.sync.status === 'online' && two.sync.status === 'online');
    return { redis, east, west, made, other, one, two };
  }
  const within = (check: () => boolean) => until(check, 2_000);

  // The two outages look different to a client. A killed Redis drops its connections at once; a
  // paused one keeps them open and answers nothing. After a kill the new process takes the same
  // port, since both servers were given that address, and takes the old one's place in `redises`,
  // so that `afterEach` stops the one that runs.
  it.each([
    { outage: 'killed', stop: (redis: RedisProcess) => redis.child.kill('SIGKILL'), back: async (redis: RedisProcess) => void redises.splice(0, 1, await startRedis(redis.port)) },
    { outage: 'paused', stop: (redis: RedisProcess) => redis.child.kill('SIGSTOP'), back: async (redis: RedisProcess) => void redis.child.kill('SIGCONT') },
  ])('$outage: every edit made meanwhile, on either instance, shows on the other phone within 2 s of its return', async ({ stop, back }) => {
    const { redis, one, two } = await twoInstances();
    stop(redis);
    // A different value is written on each instance, so that the check after the outage covers
    // both directions.
    writeMessData(one.doc, { week: ['dal'] });
    writeMessData(two.doc, { pantry: ['egg'] });
    // Kept by each instance's store, which needs no Redis.
    await until(() => one.sync.waiting === 0 && two.sync.waiting === 0, 5_000);
    await back(redis);
    await within(() => readMessData(two.doc).week[0] === 'dal' && readMessData(one.doc).pantry.includes('egg'));
    // And the relay goes on as before.
    writeMessData(two.doc, { week: ['dal', 'khichuri'] });
    await within(() => readMessData(one.doc).week[1] === 'khichuri');
  }, 20_000);

  it('killed for 8 s: the edits made meanwhile, and the first made after, cross within 1 s of its return', async () => {
    const { redis, one, two } = await twoInstances();
    redis.child.kill('SIGKILL');
    writeMessData(one.doc, { week: ['dal'] });
    writeMessData(two.doc, { pantry: ['egg'] });
    await until(() => one.sync.waiting === 0 && two.sync.waiting === 0, 5_000);
    // The outage itself lasts 8 s: long enough for a client that backs off to wait seconds between tries.
    await new Promise((resolve) => setTimeout(resolve, 8_000));
    redises.splice(0, 1, await startRedis(redis.port));
    // Taken once Redis has been started again, so that the time its process needs to start does
    // not count towards the 1 s.
    const back = Date.now();
    writeMessData(two.doc, { pantry: ['egg'], outOfStaples: ['salt'] });
    // Allowed to take 5 s, more than the limit, so that a slow return fails at the `expect` below
    // with the time it took and not as a bare timeout.
    await until(() => readMessData(two.doc).week[0] === 'dal' && readMessData(one.doc).pantry.includes('egg') && readMessData(one.doc).outOfStaples.includes('salt'), 5_000);
    expect(Date.now() - back).toBeLessThan(1_000);
  }, 30_000);

  it('a member removed while Redis is down, on the other instance, has no change stored after it', async () => {
    const { redis, east, made, other, two } = await twoInstances();
    // Killed before the removal, so that no word of it can pass from `east` to `west` through
    // Redis. What the two still share is Postgres, and `two` writes to `west` believing itself a
    // member.
    redis.child.kill('SIGKILL');
    expect((await call(east, 'DELETE', `/api/messes/${made.mess.id}/members/${other.member.id}`, undefined, made.token)).status).toBe(204);
    writeMessData(two.doc, { pantry: ['chicken'] });
    await until(() => two.sync.ended === 'removed', 5_000);
    const exported = await call(east, 'GET', `/api/messes/${made.mess.id}/export`, undefined, made.token);
    expect(exported.body!.pantry).toEqual([]);
  }, 20_000);
});

describe('what one member can send', () => {
  // A bare socket in place of `connectPhone`, so that the test decides what is sent and when. It
  // is handed back after the server's first message, taken as the sign that the sign-in went
  // through; if the server closed instead, this would wait until the test times out.
  async function openSocket(server: MessServer, messId: string, token: string) {
    const socket = new WebSocket(`${server.base.replace('http', 'ws')}/api/messes/${messId}/sync`);
    await new Promise((r) => socket.once('open', r));
    socket.send(authMessage(token, 0, bookVersion));
    await new Promise((r) => socket.once('message', r));
    return socket;
  }
  // To be called before the close can happen, since a listener added afterwards hears nothing of
  // it.
  const closeOf = (socket: WebSocket) => new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
  // Wraps one Yjs update as a sync message by hand. The bytes go in behind their length, which
  // tells the reader where they end.
  const update = (data: Uint8Array) =>
    encodeMessage(messageKind.sync, (e) => {
      encoding.writeVarUint(e, 2);
      encoding.writeVarUint8Array(e, data);
    });

  it('a document written big and emptied again takes everyone\'s next edit: the cap is on what it holds', async () => {
    const server = await serve({ DATA_DIR: tempDataDir() });
    const made = await makeMess(server);
    const attacker = new Y.Doc();
    const sent: Uint8Array[] = [];
    // Yjs emits one update for each transaction that changes something: three sets, the three
    // deletes together because of `transact`, and the last set make five messages.
    attacker.on('update', (u: Uint8Array) => sent.push(u));
    // With 'd' below, 2,400,000 characters are written in all, and 600,000 of them are still held
    // at the end.
    for (const key of ['a', 'b', 'c']) attacker.getMap('prices').set(key, 'x'.repeat(600_000));
    attacker.transact(() => ['a', 'b', 'c'].forEach((key) => attacker.getMap('prices').delete(key)));
    attacker.getMap('prices').set('d', 'x'.repeat(600_000));
    const socket = await openSocket(server, made.mess.id, made.token);
    // Listens before anything is sent, so that no acknowledgement is missed. The first byte is the
    // message's kind: other kinds are passed over without being counted, and the fifth
    // acknowledgement resolves the promise.
    const acks = new Promise<void>((resolve) => {
      let count = 0;
      socket.on('message', (data: Buffer) => data[0] === messageKind.ack && ++count === sent.length && resolve());
    });
    sent.forEach((u) => socket.send(update(u)));
    await acks;
    const honest = phone(server, made.mess.id, made.token);
    await until(() => honest.sync.status === 'online');
    writeMessData(honest.doc, { pantry: ['egg'] });
    await until(() => honest.sync.waiting === 0);
    socket.close();
  });

  it("a phone's presence is its own one small entry: a huge one, or one for another phone, is refused", async () => {
    const server = await serve({ DATA_DIR: tempDataDir() });
    const made = await makeMess(server);
    // `Awareness` takes its client id from the document when it is made, so the id has to be set
    // first.
    const presenceOf = (clientID: number, state: object) => {
      const doc = new Y.Doc();
      doc.clientID = clientID;
      const awareness = new Awareness(doc);
      awareness.setLocalState(state);
      return awarenessMessage(encodeAwarenessUpdate(awareness, [clientID]));
    };
    const honest = await openSocket(server, made.mess.id, made.token);
    honest.send(presenceOf(1, { memberId: made.member.id }));
    const huge = await openSocket(server, made.mess.id, made.token);
    // Nobody else uses id 2, which leaves the 204,800 characters as the reason for the close.
    huge.send(presenceOf(2, { junk: 'x'.repeat(200 * 1024) }));
    expect(await closeOf(huge)).toBe(syncClose.presence.code);
    const impostor = await openSocket(server, made.mess.id, made.token);
    // The same small entry that `honest` sent. What differs is the socket: id 1 is in use by
    // another one, which is still open.
    impostor.send(presenceOf(1, { memberId: made.member.id }));
    expect(await closeOf(impostor)).toBe(syncClose.presence.code);
    honest.close();
  });

  it('300 signed-in sockets from one address leave its page and status answering; a member past four sockets loses the oldest', async () => {
    // The joins below follow one another quickly from one address, so the number allowed per
    // minute is raised well above them.
    const server = await serve({ DATA_DIR: tempDataDir(), MESS_JOINS_PER_MINUTE: '1000' });
    const made = await makeMess(server);
    const tokens = [made.token];
    // One token is there already, so 74 members join, and 75 members with four sockets each make
    // the 300.
    while (tokens.length < 75) tokens.push((await join(server, made.invite, `M${tokens.length}`)).token);
    // Four is as many as one member may keep, so none of these pushes out another. `Promise.all`
    // keeps the order of its input, so `sockets[0]` is the first that was started for the first
    // member.
    const sockets = await Promise.all(tokens.flatMap((token) => [0, 1, 2, 3].map(() => openSocket(server, made.mess.id, token))));
    expect(sockets).toHaveLength(300);
    expect((await fetch(`${server.base}/api/status`)).status).toBe(200);
    // A page that is not found would do as well; a server error would not.
    expect((await fetch(`${server.base}/`)).status).toBeLessThan(500);
    const oldest = sockets[0]!;
    // Listened for before the fifth socket is opened, because that opening is what closes the
    // oldest.
    const closed = closeOf(oldest);
    sockets.push(await openSocket(server, made.mess.id, made.token));
    expect(await closed).toBe(syncClose.replaced.code);
    sockets.forEach((socket) => socket.close());
  }, 30_000);
});
