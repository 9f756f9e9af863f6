// The mess's book, measured on loopback: an operation from one phone until the other
// phone's book has it, beside an edit of the same mess's shared document from one
// phone to the other, in turns in one run: two server instances on one Postgres (every
// commit on the disk) with Redis between them, and one server on the embedded database.
import pg from 'pg';
import { readMessData, writeMessData } from '../../src/shared/mess/mess_document';
import { messDay } from '../../src/shared/mess/mess_calendar';
import { addDays } from '../../src/shared/mess/calendar_day';
import { BookClient } from '../../server/testing/book_client';
import { startMessServer, tempDataDir, until, type MessServer } from '../../server/testing/mess_server';
import { joinMess, makeMess } from '../../server/testing/mess_test_kit';
import { startPostgres } from '../../server/testing/postgres_process';
import { startRedis } from '../../server/testing/redis_process';
import { ourPhone } from './peer_sync';
import { quantile } from './quantile';

const rounds = 60;
const pauseMs = 20;

/** Each round an edit of the document and an operation of the book, one phone to the other, taking turns which goes first. */
async function oneToAnother(servers: readonly [MessServer, MessServer]) {
  const rafi = await makeMess(servers[0]);
  const tuhin = await joinMess(servers[1], rafi.invite);
  const [docOne, docTwo] = [ourPhone(servers[0], rafi.mess.id, rafi.token), ourPhone(servers[1], rafi.mess.id, tuhin.token)];
  const [bookOne, bookTwo] = [new BookClient(servers[0], rafi.mess.id, rafi.token), new BookClient(servers[1], rafi.mess.id, tuhin.token)];
  await until(() => docOne.ready() && docTwo.ready() && bookOne.caughtUp && bookTwo.caughtUp && bookTwo.state!.members.size === 2, 10_000);
  const times = { document: [] as number[], book: [] as number[] };
  const today = messDay(Date.now());
  const edit = async (i: number) => {
    const servings = Array.from({ length: 7 }, (_, day) => (day === i % 7 ? 1 + (i % 8) : 1));
    const arrived = new Promise<void>((resolve) => {
      const seen = () => {
        if (readMessData(docTwo.doc).servings[i % 7] !== servings[i % 7]) return;
        docTwo.doc.off('update', seen);
        resolve();
      };
      docTwo.doc.on('update', seen);
    });
    const start = performance.now();
    writeMessData(docOne.doc, { servings });
    await arrived;
    times.document.push(performance.now() - start);
  };
  const operate = async (i: number) => {
    const start = performance.now();
    const op = bookOne.act('day.slot', { member: rafi.member.id, date: addDays(today, 2 + (i % 20)), slot: 'lunch', guests: i % 2 === 0 ? 0 : null });
    await bookTwo.logged(op.id);
    times.book.push(performance.now() - start);
  };
  for (let i = 0; i < rounds; i++) {
    for (const step of i % 2 === 0 ? [edit, operate] : [operate, edit]) {
      await step(i);
      await new Promise((r) => setTimeout(r, pauseMs));
    }
  }
  [docOne, docTwo].forEach((phone) => phone.stop());
  [bookOne, bookTwo].forEach((phone) => phone.stop());
  return times;
}

/** A hundred messes, a phone on each, each sending one operation at the same moment: how long until each is kept, and in how many commits. */
async function hundredAtOnce(server: MessServer, commits: () => Promise<number>) {
  const phones: BookClient[] = [];
  for (let i = 0; i < 100; i++) {
    const made = await makeMess(server, `Member ${i}`, `Mess ${i}`);
    phones.push(new BookClient(server, made.mess.id, made.token));
  }
  await until(() => phones.every((phone) => phone.caughtUp), 20_000);
  const times: number[] = [];
  const before = await commits();
  const start = performance.now();
  await Promise.all(
    phones.map(async (phone) => {
      const op = phone.act('settings.servingsFollowMeals', { on: true });
      await phone.logged(op.id);
      times.push(performance.now() - start);
    }),
  );
  const used = (await commits()) - before;
  phones.forEach((phone) => phone.stop());
  return { median: quantile(times, 0.5), last: quantile(times, 1), commits: used };
}

export async function benchBookSync(): Promise<void> {
  const postgres = await startPostgres({ durable: true });
  const redis = await startRedis();
  const rows: Record<string, string | number>[] = [];
  let many: Awaited<ReturnType<typeof hundredAtOnce>> | undefined;
  const measure = async (name: string, servers: readonly [MessServer, MessServer], close: () => Promise<void>) => {
    const { document, book } = await oneToAnother(servers);
    await close();
    rows.push({ setup: name, 'document edit median ms': +quantile(document, 0.5).toFixed(2), 'book operation median ms': +quantile(book, 0.5).toFixed(2), 'document p90': +quantile(document, 0.9).toFixed(2), 'book p90': +quantile(book, 0.9).toFixed(2), '× document': +(quantile(book, 0.5) / quantile(document, 0.5)).toFixed(2) });
  };
  try {
    const env = { DATABASE_URL: postgres.url, REDIS_URL: redis.url };
    const [east, west] = [await startMessServer(env), await startMessServer(env)];
    await measure('two instances, Postgres (fsync on) and Redis', [east, west], async () => void (await Promise.all([east.app.close(), west.app.close()])));
    const embedded = await startMessServer({ DATA_DIR: tempDataDir() });
    await measure('one instance, embedded database', [embedded, embedded], () => embedded.app.close());
    const busy = await startMessServer({ DATABASE_URL: postgres.url, MESS_JOINS_PER_MINUTE: '100000', CONNECTIONS_PER_CLIENT: '100000' });
    const client = new pg.Client({ connectionString: postgres.url });
    await client.connect();
    // Every commit of the database, whoever made it: the phones' sign-ins read, they commit nothing.
    // A backend reports its counts to the statistics at most ten seconds after it commits.
    const commits = async () => {
      await new Promise((r) => setTimeout(r, 11_000));
      await client.query('select pg_stat_clear_snapshot()');
      return Number((await client.query<{ n: string }>('select xact_commit as n from pg_stat_database where datname = current_database()')).rows[0]!.n);
    };
    many = await hundredAtOnce(busy, commits);
    await client.end();
    await busy.app.close();
  } finally {
    postgres.stop();
    redis.stop();
  }
  console.log(`\nThe book: an operation from one phone to the other's book, beside an edit of the shared document, in turns (${rounds} rounds, ${pauseMs} ms apart):`);
  console.table(rows);
  if (many) console.log(`A hundred messes on Postgres (fsync on), one operation each at the same moment: each kept and back on its phone's book in ${many.median.toFixed(1)} ms (median), the last in ${many.last.toFixed(1)} ms; ${many.commits} commits in the database meanwhile, the two reads of the count among them.`);
}
