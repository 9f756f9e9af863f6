// Live sync after every fault that makes an instance let a mess's room go: a database
// outage, a full disk, the document made anew on another instance, and Redis restarted
// after a database outage. Two phones then cross edits for a minute, past the time an
// empty room is let go, against the real databases and Redis. The four run at once.
import { describe, expect, inject, it, onTestFinished } from 'vitest';
import * as Y from 'yjs';
import { closePeriod } from '../../src/shared/mess/book_document';
import { crossEdits } from '../testing/crossing_edits';
import { call, connectPhone, startMessServer, until, type MessServer, type Phone } from '../testing/mess_server';
import { startPostgres } from '../testing/postgres_process';
import { startRedis } from '../testing/redis_process';
import { canMountDisk, mountSmallDisk } from '../testing/small_disk';

const minute = 60_000;
const quietLog = { modelFailure: () => {}, limitsStore: () => {}, messStore: () => {} };

/** Servers and phones of one test, gone when it ends (the tests run at once, so each keeps its own). */
function testKit() {
  const phones: Phone[] = [];
  const servers: MessServer[] = [];
  onTestFinished(async () => {
    phones.forEach((phone) => phone.sync.stop());
    await Promise.all(servers.map((server) => server.app.close()));
  });
  return {
    serve: async (env: Record<string, string>, deps: Parameters<typeof startMessServer>[1] = {}) => {
      const server = await startMessServer(env, { ownerLog: quietLog, ...deps });
      servers.push(server);
      return server;
    },
    phone: (server: MessServer, messId: string, token: string, holds: number | 'none' = 0) => {
      // Tried again soon after each close, as a phone whose network is fine would.
      const made = connectPhone(server, messId, token, new Y.Doc(), 100, holds);
      phones.push(made);
      return made;
    },
  };
}

async function twoMembers(server: MessServer) {
  const rafi = (await call(server, 'POST', '/api/messes', { name: 'Green House', memberName: 'Rafi' })).body!;
  const tuhin = (await call(server, 'POST', '/api/messes/join', { invite: rafi.invite, memberName: 'Tuhin' })).body!;
  return { messId: rafi.mess.id as string, rafi, tuhin };
}

const settled = (...phones: Phone[]) => until(() => phones.every((p) => p.sync.status === 'online' && p.sync.synced && p.sync.waiting === 0), 15_000);

describe.concurrent('live sync goes on for a minute after the room was let go', () => {
  it('after a Postgres outage', async () => {
    const kit = testKit();
    const db = await startPostgres();
    onTestFinished(() => db.stop());
    const server = await kit.serve({ DATABASE_URL: db.url });
    const { messId, rafi, tuhin } = await twoMembers(server);
    const [one, two] = [kit.phone(server, messId, rafi.token), kit.phone(server, messId, tuhin.token)];
    await settled(one, two);

    await db.halt();
    one.doc.getMap('plan').set('3', 'khichuri');
    await until(() => one.closes.length > 0, 5_000);
    await db.restart();
    await settled(one, two);
    expect(await crossEdits(one, two, { forMs: minute })).toBeGreaterThan(50);
  }, 2 * minute);

  it.runIf(canMountDisk())('after the embedded database\'s disk was full', async () => {
    const kit = testKit();
    const disk = mountSmallDisk(16 * 1024);
    onTestFinished(() => disk.unmount());
    const server = await kit.serve({ DATA_DIR: disk.dir });
    const { messId, rafi, tuhin } = await twoMembers(server);
    const [one, two] = [kit.phone(server, messId, rafi.token), kit.phone(server, messId, tuhin.token)];
    await settled(one, two);

    disk.fill();
    one.doc.getMap('plan').set('3', 'x'.repeat(64 * 1024));
    await until(() => one.closes.length > 0, 5_000);
    disk.free();
    await settled(one, two);
    expect(await crossEdits(one, two, { forMs: minute })).toBeGreaterThan(50);
  }, 2 * minute);

  it('after the document was made anew on the other instance', async () => {
    const kit = testKit();
    // Both in April: January, once closed, is due for its archive when a room next opens the mess.
    const april = { clock: () => new Date('2026-04-10T06:00:00Z') };
    const env = { DATABASE_URL: inject('postgresUrl'), REDIS_URL: inject('redisUrl') };
    const [east, west] = [await kit.serve(env, april), await kit.serve(env, april)];
    const { messId, rafi, tuhin } = await twoMembers(west);
    const [before, other] = [kit.phone(west, messId, rafi.token), kit.phone(west, messId, tuhin.token)];
    await settled(before, other);
    closePeriod(before.doc, { start: '2026-01-01', end: '2026-01-31' }, rafi.member.id);
    await settled(before);

    // East opens the mess and makes it anew; west hears of it and lets its room go.
    const opener = kit.phone(east, messId, rafi.token, 'none');
    await until(() => opener.sync.liveDocument?.generation === 1 && before.closes.length > 0, 10_000);
    [before, other, opener].forEach((phone) => phone.sync.stop());
    const [one, two] = [kit.phone(west, messId, rafi.token, 1), kit.phone(west, messId, tuhin.token, 1)];
    await settled(one, two);
    expect(await crossEdits(one, two, { forMs: minute })).toBeGreaterThan(50);
  }, 2 * minute);

  it('after Redis restarted, after a Postgres outage', async () => {
    const kit = testKit();
    const db = await startPostgres();
    let redis = await startRedis();
    onTestFinished(() => {
      db.stop();
      redis.stop();
    });
    const env = { DATABASE_URL: db.url, REDIS_URL: redis.url };
    const [east, west] = [await kit.serve(env), await kit.serve(env)];
    const { messId, rafi, tuhin } = await twoMembers(east);
    const [one, two] = [kit.phone(east, messId, rafi.token), kit.phone(west, messId, tuhin.token)];
    await settled(one, two);

    await db.halt();
    one.doc.getMap('plan').set('3', 'khichuri');
    two.doc.getMap('plan').set('4', 'dal');
    await until(() => one.closes.length > 0 && two.closes.length > 0, 5_000);
    await db.restart();
    await settled(one, two);
    redis.child.kill('SIGKILL');
    redis = await startRedis(redis.port);
    expect(await crossEdits(one, two, { forMs: minute })).toBeGreaterThan(50);
  }, 2 * minute);
});
