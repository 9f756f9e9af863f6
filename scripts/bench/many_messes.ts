// A thousand messes editing at a person's pace, each with one phone on each of two of
// our instances (Postgres with fsync on, Redis between them): every mess edits once
// every few seconds, at its own moment, and each edit's time to the other instance's
// phone is counted. The percentiles say what a busy server costs a member.
import { call, until, type MessServer } from '../../server/testing/mess_server';
import { startPostgres } from '../../server/testing/postgres_process';
import { startRedis } from '../../server/testing/redis_process';
import { buildOurs, editArrives, ourPhone, ourProcess } from './peer_sync';
import { quantile } from './quantile';

const messes = 1_000;
/** Each mess edits this often, at its own moment within the period. */
const everyMs = 5_000;
const forMs = 30_000;

async function messOfTwo(east: MessServer, west: MessServer) {
  const made = (await call(east, 'POST', '/api/messes', { name: 'Bench Mess', memberName: 'One' })).body!;
  const joined = (await call(west, 'POST', '/api/messes/join', { invite: made.invite, memberName: 'Two' })).body!;
  return [ourPhone(east, made.mess.id as string, made.token as string), ourPhone(west, made.mess.id as string, joined.token as string)] as const;
}

export async function benchManyMesses(root = `${import.meta.dirname}/../..`): Promise<void> {
  const [redis, postgres] = await Promise.all([startRedis(), startPostgres({ durable: true })]);
  try {
    await thousandAtPace(postgres.url, redis.url, root);
  } finally {
    redis.stop();
    postgres.stop();
  }
}

async function thousandAtPace(postgresUrl: string, redisUrl: string, root: string): Promise<void> {
  buildOurs(root);
  const env = { DATABASE_URL: postgresUrl, REDIS_URL: redisUrl };
  const processes = [await ourProcess(env, root), await ourProcess(env, root)];
  try {
    const [east, west] = processes.map((p) => p.server) as [MessServer, MessServer];
    const pairs: Awaited<ReturnType<typeof messOfTwo>>[] = [];
    for (let i = 0; i < messes; i++) pairs.push(await messOfTwo(east, west));
    await until(() => pairs.every(([one, two]) => one.ready() && two.ready()), 120_000);
    const times: number[] = [];
    let lost = 0;
    const started = performance.now();
    await Promise.all(
      pairs.map(async ([one, two], mess) => {
        // Each mess its own moment in the period, so the edits arrive spread, as people's do.
        await new Promise((r) => setTimeout(r, (mess / messes) * everyMs));
        for (let n = 1; performance.now() - started < forMs; n++) {
          const [from, to] = n % 2 === 0 ? [one.doc, two.doc] : [two.doc, one.doc];
          const took = await editArrives(from, to, mess * 1_000 + n).catch(() => undefined);
          if (took === undefined) lost++;
          else times.push(took);
          await new Promise((r) => setTimeout(r, Math.max(0, everyMs - (took ?? 0))));
        }
      }),
    );
    pairs.forEach(([one, two]) => [one, two].forEach((phone) => phone.stop()));
    console.log(
      `\n${messes} messes editing at a person's pace (each an edit every ${everyMs / 1000} s, ${forMs / 1000} s), a phone of each on each of two instances (Postgres + Redis): ` +
        `${times.length} edits, median ${quantile(times, 0.5).toFixed(2)} ms, p99 ${quantile(times, 0.99).toFixed(2)} ms, worst ${Math.max(...times).toFixed(1)} ms${lost > 0 ? `, ${lost} lost` : ''}`,
    );
  } finally {
    processes.forEach((p) => process.kill(-p.child.pid!, 'SIGTERM'));
  }
}
