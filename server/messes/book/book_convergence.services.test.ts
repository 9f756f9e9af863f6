// Many phones, some offline for a while, on one or two instances: every phone ends with
// the book the store holds. And a mess kept before the log keeps its book.
import { describe, expect, inject, it } from 'vitest';
import * as Y from 'yjs';
import { closePeriod, maps, putEntry, setPaymentNumber, writeMember } from '../../../src/shared/mess/book_document';
import { setSlotDay } from '../../../src/shared/mess/slot_writes';
import type { BookEntry } from '../../../src/shared/mess/book/book_entry';
import { bookSnapshot } from '../../../src/shared/mess/book/book_snapshot';
import { addDays } from '../../../src/shared/mess/calendar_day';
import { messDay } from '../../../src/shared/mess/mess_calendar';
import { slotIds } from '../../../src/shared/mess/meal_slots';
import type { BookClient } from '../../testing/book_client';
import { call, tempDataDir, until, type MessServer } from '../../testing/mess_server';
import { joinMess, makeMess, messTestKit, type Membership } from '../../testing/mess_test_kit';
import { newId, newInviteSecret, newMemberToken, secretHash } from '../mess_secrets';
import { PostgresMessStore } from '../postgres_mess_store';
import { SqliteMessStore } from '../sqlite_mess_store';

const { serve, book, phone } = messTestKit();

/** The same run of numbers on every run. */
function numbers(seed: number): () => number {
  let x = seed;
  // Each number is made from the last, reduced to less than 2^31 and then divided by 2^31, so the
  // result is at least 0 and below 1. From seed 39 the first step gives 87,433,940, or about
  // 0.041. Larger products are rounded as floating-point numbers, but in the same way each time,
  // so the run still repeats.
  return () => (x = (x * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
}

const deposit = (id: string, memberId: string, date: string, paisa: number): BookEntry => ({ id, kind: 'deposit', date, paisa, memberId, ownPocket: false, label: '', note: '' });

/** A phone's turn: its own meals, a deposit or a change to it; the manager's a cost or a change to anyone's day. */
function act(client: BookClient, member: Membership, manager: boolean, others: readonly Membership[], random: () => number, turn: number, today: string): void {
  // Between one and five days ahead, never today: a draw of 0.99 gives 1 + 4 = 5.
  const date = addDays(today, 1 + Math.floor(random() * 5));
  const slot = slotIds[Math.floor(random() * slotIds.length)]!;
  const pick = random();
  // About 60% of turns change a day, the next 25% add a deposit, and the rest are a fixed cost for
  // the manager or a usual meal for a member. The manager writes to other members' days, so two
  // phones can change the same day and slot. Branches use up different amounts of random numbers,
  // so the order in which the phones take their turns is part of what makes a run repeatable.
  if (pick < 0.6) client.act('day.slot', { member: manager ? others[Math.floor(random() * others.length)]!.member.id : member.member.id, date, slot, guests: random() < 0.5 ? null : Math.floor(random() * 2) });
  else if (pick < 0.85) client.act('entry.add', { entry: deposit(`${member.member.id}-${turn}`, member.member.id, today, 10_000 + Math.floor(random() * 90_000)) });
  else if (manager) client.act('entry.add', { entry: { ...deposit(`fixed-${turn}`, member.member.id, today, 50_000), kind: 'fixed', label: 'Gas' } });
  else client.act('day.usual', { member: member.member.id, slot, guests: random() < 0.5 ? null : 0 });
}

async function sixPhones(servers: readonly MessServer[]) {
  const rafi = await makeMess(servers[0]!);
  const members = [rafi];
  // `members.length` is read before the push, so with two servers Tuhin joins through the second,
  // Sumon through the first, and so on. Each phone below then opens on the server where its member
  // joined.
  for (const name of ['Tuhin', 'Sumon', 'Nabil', 'Jamal', 'Karim']) members.push(await joinMess(servers[members.length % servers.length]!, rafi.invite, name));
  const clients = members.map((member, i) => book(servers[i % servers.length]!, member));
  // All phones must know all six members before the turns start, because from the first turn on
  // the manager changes the days of the others.
  await until(() => clients.every((client) => client.caughtUp && client.state!.members.size === 6), 5_000);
  return { members, clients };
}

async function runSixPhones(servers: readonly MessServer[], freshServer: () => Promise<MessServer>) {
  const today = messDay(Date.now());
  const { members, clients } = await sixPhones(servers);
  const random = numbers(39);
  // The third and sixth phones. With two servers they start on different ones: index 2 on the
  // first and index 5 on the second.
  const [offlineOne, offlineTwo] = [clients[2]!, clients[5]!];
  for (let turn = 0; turn < 40; turn++) {
    if (turn === 5) offlineOne.offline();
    if (turn === 12) offlineTwo.offline();
    // One comes back where it was; the other to the other instance.
    if (turn === 25) offlineOne.connect();
    // This phone has been away since turn 12, for twenty turns. With two servers it comes back on
    // the one it was not on before, which must take the operations that piled up meanwhile.
    if (turn === 32) {
      offlineTwo.moveTo(servers[0]!);
      offlineTwo.connect();
    }
    // Offline phones take their turns as well, and their operations wait on the phone. Each phone
    // is away for twenty turns, so it returns with a queue made against an old book.
    clients.forEach((client, i) => act(client, members[i]!, i === 0, members.slice(1), random, turn, today));
    // At turns 9, 19, 29 and 39 the open phones are allowed to drain. Those offline are left out,
    // since their queues cannot empty and the wait would run out of time.
    if (turn % 10 === 9) await until(() => clients.filter((c) => c.open).every((c) => c.waiting.length === 0), 5_000);
  }
  // By now both phones are back, so this waits for all six queues, including what was made
  // offline.
  await until(() => clients.every((client) => client.waiting.length === 0), 10_000);
  // An empty queue says only that a phone's own operations were answered. The furthest place any
  // phone has reached is the mark the others must reach as well before the books are compared.
  const head = Math.max(...clients.map((client) => client.seq));
  await until(() => clients.every((client) => client.seq === head), 5_000);
  // What the store holds, read by a server that opens the mess afresh.
  const reader = await freshServer();
  // Opened by the second member, who has the same book as the rest. This phone took no part in the
  // turns, so all it shows came from the server just opened.
  const stored = book(reader, members[1]!);
  await until(() => stored.caughtUp);
  expect(stored.seq).toBe(head);
  for (const client of clients) expect(bookSnapshot(client.state!)).toEqual(bookSnapshot(stored.state!));
  // Each operation was kept once: every phone's own made it in, refused or not, and none twice.
  const kept = stored.state!.opsKept;
  // The log's places are counted from one, so the kept operations must add up to the head. An
  // operation kept twice but counted once, or the reverse, would break the equality.
  expect([...kept.values()].reduce((a, b) => a + b, 0)).toBe(head);
  return { clients, stored };
}

describe('six phones, two of them offline for a while, end with the book the store holds', () => {
  it('on the embedded database', async () => {
    const dir = tempDataDir();
    const server = await serve({ DATA_DIR: dir });
    await runSixPhones([server], async () => {
      // The running server is closed before the same directory is opened again, so the reader has
      // nothing to go by but what was written to disk.
      await server.app.close();
      return serve({ DATA_DIR: dir });
    });
  }, 30_000);

  it('on Postgres, two instances with Redis between them', async () => {
    const env = { DATABASE_URL: inject('postgresUrl'), REDIS_URL: inject('redisUrl') };
    const servers = [await serve(env), await serve(env)];
    // The reader is a third instance, opened while the first two are still running; what all three
    // share is the database and Redis.
    await runSixPhones(servers, () => serve(env));
  }, 30_000);
});

describe("a mess kept before the log keeps its book: read once from its document on the first open", () => {
  it.each([
    { store: 'embedded', env: () => ({ DATA_DIR: tempDataDir() }) },
    { store: 'postgres', env: () => ({ DATABASE_URL: inject('postgresUrl') }) },
  ])('on the $store database', async ({ env }) => {
    // Called once and then kept, because the old store and both servers after it must open the
    // same database. A second call could give another directory.
    const settings: Record<string, string> = env();
    const today = messDay(Date.now());
    // A mess as the server kept it before the log: its members, and its book in its document.
    const rafi = { id: newId(), token: newMemberToken() };
    const tuhin = { id: newId(), token: newMemberToken() };
    const messId = newId();
    const doc = new Y.Doc();
    writeMember(doc, { id: rafi.id, name: 'Rafi', joined: '2020-01-01', at: '2020-01-01T03:00:00.000Z' });
    writeMember(doc, { id: tuhin.id, name: 'Tuhin', joined: '2020-01-01', at: '2020-01-01T04:00:00.000Z' });
    putEntry(doc, { id: 'b1', kind: 'bazar', date: '2020-01-05', paisa: 300_000, memberId: tuhin.id, ownPocket: true, label: '', note: 'rice' });
    putEntry(doc, { id: 'd1', kind: 'deposit', date: '2020-01-02', paisa: 500_000, memberId: rafi.id, ownPocket: false, label: '', note: '' });
    // One value for each day of January 2020, with the day padded to two digits, as in 2020-01-01.
    // These 31 days are what the closed period's counts are checked against below.
    for (let d = 1; d <= 31; d++) maps(doc).slotMeals.set(`${tuhin.id}|2020-01-${String(d).padStart(2, '0')}`, '-,0,0');
    // b1 and d1 both fall inside these dates and go into the closed period. The deposit put in
    // next is dated today and stays in the open book, so one document holds both cases.
    closePeriod(doc, { start: '2020-01-01', end: '2020-01-31' }, rafi.id);
    putEntry(doc, { id: 'd2', kind: 'deposit', date: today, paisa: 20_000, memberId: tuhin.id, ownPocket: false, label: '', note: '' });
    setSlotDay(doc, tuhin.id, addDays(today, 3), { breakfast: undefined, lunch: 0, dinner: 1 }, Date.now());
    setPaymentNumber(doc, tuhin.id, { service: 'bkash', number: '01799999999' });
    // The same setting that picks the server's database picks the store that is filled by hand
    // here.
    const legacy = settings.DATABASE_URL ? await PostgresMessStore.connect(settings.DATABASE_URL) : new SqliteMessStore(settings.DATA_DIR!);
    // The store gets hashes of the invite and the token. The plain tokens stay in `rafi` and
    // `tuhin`, and the phones sign in with them later.
    await legacy.createMess({ id: messId, name: 'Old House' }, secretHash(newInviteSecret()), { id: rafi.id, messId, name: 'Rafi', tokenHash: secretHash(rafi.token) });
    await legacy.addMember({ id: tuhin.id, messId, name: 'Tuhin', tokenHash: secretHash(tuhin.token) });
    // The whole document goes in as a single update, with Rafi as its sender.
    await legacy.appendUpdates(messId, { senders: [rafi.id], updates: [Y.encodeStateAsUpdate(doc)], generation: 0 });
    // Closed before the server opens the same database, so that the server finds the finished mess
    // and no other user of it.
    await legacy.close();

    const upgraded = await serve(settings);
    // Nobody joins through the server in this test, so the membership is put together by hand from
    // the ids and the token stored above.
    const client = book(upgraded, { mess: { id: messId, name: 'Old House' }, member: { id: tuhin.id, name: 'Tuhin' }, token: tuhin.token, invite: '' });
    await until(() => client.caughtUp);
    const state = client.state!;
    // Only d2 is open. The two entries of January 2020 are found in that period's record instead.
    expect([...state.entries.keys()]).toEqual(['d2']);
    expect(state.days.get(`${tuhin.id}|${addDays(today, 3)}`)).toEqual({ breakfast: undefined, lunch: 0, dinner: 1 });
    expect(state.paymentNumbers.get(tuhin.id)).toEqual({ service: 'bkash', number: '01799999999' });
    expect([...state.members.values()].map((m) => [m.id, m.first])).toEqual([
      [rafi.id, '2020-01-01'],
      [tuhin.id, '2020-01-01'],
    ]);
    expect([state.manager, state.closed.get('2020-01-01')]).toEqual([rafi.id, expect.objectContaining({ start: '2020-01-01', end: '2020-01-31' })]);
    const record = (await call(upgraded, 'GET', `/api/messes/${messId}/book/records/2020-01-01`, undefined, tuhin.token)).body!;
    // The record lists d1, dated the 2nd, before b1, dated the 5th, although b1 was put into the
    // document first.
    expect(record.entries.map((e: BookEntry) => e.id)).toEqual(['d1', 'b1']);
    expect(Object.keys(record.counts)).toHaveLength(31);
    // Read once: the document's book is no longer read, by this server or the next. What a phone of
    // the earlier app changed in it (sent once, from its copy) becomes that member's operation.
    const old = phone(upgraded, messId, tuhin.token, doc);
    // The earlier kind of phone must be online before the two deposits are written, so that they
    // go out as changes made in the document and not as part of its first exchange.
    await until(() => old.sync.status === 'online');
    putEntry(doc, { id: 'd3', kind: 'deposit', date: today, paisa: 99_000, memberId: tuhin.id, ownPocket: false, label: '', note: '' });
    // Written by Tuhin's phone but in Rafi's name. Nothing stops it in the document itself; the
    // refusal comes when the change is turned into an operation.
    putEntry(doc, { id: 'r1', kind: 'deposit', date: today, paisa: 1, memberId: rafi.id, ownPocket: false, label: '', note: '' });
    await until(() => old.sync.waiting === 0);
    // `state` is the book as it was before the phone wrote. Two deposits were sent and the place
    // moves by one, so a single operation was made of them.
    await until(() => client.state!.seq === state.seq + 1);
    expect(client.log.at(-1)).toMatchObject({ by: tuhin.id, kind: 'entry.add', args: { entry: { id: 'd3', paisa: 99_000 } } });
    const taken = client.state!;
    // The book is held in `taken` before the server goes down, so the next server's reading has
    // something to be compared with.
    await upgraded.app.close();
    const next = await serve(settings);
    const again = book(next, { mess: { id: messId, name: 'Old House' }, member: { id: rafi.id, name: 'Rafi' }, token: rafi.token, invite: '' });
    await until(() => again.caughtUp);
    // A second opening must give the same book, this time seen by the other member. Were the
    // document read again, its contents could be applied on top of the log.
    expect(bookSnapshot(again.state!)).toEqual(bookSnapshot(taken));
    // Another member's deposit the phone wrote is not the sender's to make: refused, not in the book.
    expect([...taken.entries.keys()].sort()).toEqual(['d2', 'd3']);
  });
});
