// Both stores, the embedded SQLite file and a throwaway Postgres, asked the same.
import { afterEach, describe, expect, inject, it } from 'vitest';
import { tempDataDir } from '../testing/mess_server';
import { ClientTaken, DocumentReplaced, SendersGone, type MessStore } from './mess_store';
import { PostgresMessStore } from './postgres_mess_store';
import { SqliteMessStore } from './sqlite_mess_store';

/**
 * Each test pushes its store here right after opening it, before the first assertion, so a failing
 * test still gets its store closed.
 */
const opened: MessStore[] = [];
// `splice(0)` hands over the whole list and empties it in one go, so a store closed after one test
// is not closed again after the next.
afterEach(async () => Promise.all(opened.splice(0).map((store) => store.close())));

/**
 * One `open` gives a store and the other a promise of one, so the tests await both alike. The
 * Postgres address is read inside `open`, when a test runs, and not while this table is built.
 */
const stores = [
  { store: 'embedded', open: async () => new SqliteMessStore(tempDataDir()) },
  { store: 'postgres', open: () => PostgresMessStore.connect(inject('postgresUrl')) },
];

/**
 * Counts up through the whole file, across both stores, and is never reset, so rows left in a
 * database by an earlier test cannot clash with a later one's.
 */
let n = 0;
/** Two messes of two members each, with ids no other test uses. */
async function twoMesses(store: MessStore) {
  // The process id keeps apart runs in different processes that share one database. In process
  // 4242 the first call gives the tag `4242-0`, so rafi's id is `rafi-4242-0` and his token hash
  // `hash-rafi-4242-0`.
  const tag = `${process.pid}-${n++}`;
  const member = (mess: string, who: string) => ({ id: `${who}-${tag}`, messId: `${mess}-${tag}`, name: who, tokenHash: `hash-${who}-${tag}` });
  await store.createMess({ id: `a-${tag}`, name: 'A' }, `invite-a-${tag}`, member('a', 'rafi'));
  await store.addMember(member('a', 'tuhin'));
  await store.createMess({ id: `b-${tag}`, name: 'B' }, `invite-b-${tag}`, member('b', 'sumon'));
  await store.addMember(member('b', 'nabil'));
  return { a: `a-${tag}`, b: `b-${tag}`, id: (who: string) => `${who}-${tag}`, hash: (who: string) => `hash-${who}-${tag}` };
}

describe.each(stores)('the $store store', ({ open }) => {
  it("changes a member only through their own mess's id", async () => {
    const store = await open();
    opened.push(store);
    const { a, b, id, hash } = await twoMesses(store);
    // The member exists, but in the other mess. Both calls must answer false and leave the row as
    // it was, which the two reads below check by name and by token.
    expect(await store.removeMember(a, id('nabil'))).toBe(false);
    expect(await store.renameMember(a, id('nabil'), 'Eve')).toBe(false);
    expect((await store.members(b)).map((m) => m.name)).toEqual(['sumon', 'nabil']);
    expect(await store.memberByToken(hash('nabil'))).toMatchObject({ member: { id: id('nabil'), name: 'nabil' }, mess: { id: b } });

    expect(await store.removeMember(b, id('nabil'))).toBe(true);
    expect(await store.memberByToken(hash('nabil'))).toBeUndefined();
    expect((await store.members(b)).map((m) => m.name)).toEqual(['sumon']);
    expect((await store.members(a)).map((m) => m.name)).toEqual(['rafi', 'tuhin']);
  });

  it('keeps updates per mess, and a compaction replaces only those up to its place', async () => {
    const store = await open();
    opened.push(store);
    const { a, b, id } = await twoMesses(store);
    const from = (who: string, byte: number) => ({ senders: [id(who)], updates: [new Uint8Array([byte])], generation: 0 });
    await store.appendUpdates(a, from('rafi', 1));
    await store.appendUpdates(b, from('sumon', 2));
    // Taken between the two appends to this mess, so `lastId` covers rafi's [1] and not tuhin's
    // [3].
    const before = await store.updates(a);
    await store.appendUpdates(a, from('tuhin', 3));
    await store.compact(a, new Uint8Array([1, 9]), before.lastId, 0);
    // [1] is gone, [3] came after the place and survives, and the compacted update stands behind
    // it as the newest entry.
    expect((await store.updates(a)).updates.map((u) => [...u])).toEqual([[3], [1, 9]]);
    expect((await store.updates(b)).updates.map((u) => [...u])).toEqual([[2]]);
  });

  it("keeps no change sent by one who is not in the mess now, and names them; another mess's changes at the same moment are kept", async () => {
    const store = await open();
    opened.push(store);
    const { a, b, id } = await twoMesses(store);
    await store.removeMember(a, id('tuhin'));
    const history = [{ memberId: id('tuhin'), at: 1, changes: '[]' }];
    // The three calls start without waiting for one another, and `allSettled` lets the refusals be
    // examined beside the append that succeeds.
    const [refused, kept, elsewhere] = await Promise.allSettled([
      store.appendUpdates(a, { senders: [id('rafi'), id('tuhin')], updates: [new Uint8Array([1]), new Uint8Array([2])], history, generation: 0 }),
      store.appendUpdates(b, { senders: [id('nabil')], updates: [new Uint8Array([3])], generation: 0 }),
      // A member of the other mess is no member of this one.
      store.appendUpdates(a, { senders: [id('sumon')], updates: [new Uint8Array([4])], generation: 0 }),
    ]);
    expect(refused).toMatchObject({ status: 'rejected', reason: new SendersGone([id('tuhin')]) });
    // Only tuhin is named, though rafi's update was in the same call. One absent sender refuses
    // the whole append, so the reads below find neither rafi's [1] nor the history entry.
    expect(refused.status === 'rejected' && (refused.reason as SendersGone).memberIds).toEqual([id('tuhin')]);
    expect(kept.status).toBe('fulfilled');
    expect(elsewhere.status === 'rejected' && (elsewhere.reason as SendersGone).memberIds).toEqual([id('sumon')]);
    expect((await store.updates(a)).updates).toEqual([]);
    expect(await store.history(a, 10)).toEqual([]);
    expect((await store.updates(b)).updates.map((u) => [...u])).toEqual([[3]]);
  });

  it("makes a client id the first claimer's: another member's claim of it keeps nothing, alongside changes that are kept", async () => {
    const store = await open();
    opened.push(store);
    const { a, b, id } = await twoMesses(store);
    // This id is above 2147483647, the largest signed 32-bit integer, so a store has to keep it in
    // something wider.
    await store.appendUpdates(a, { senders: [id('rafi')], updates: [new Uint8Array([1])], generation: 0, claims: [{ client: 4_000_000_001, memberId: id('rafi') }] });
    // Client 7 is free, yet it does not rescue the call: the error lists just the id that is
    // taken, and update [2] is dropped. Rafi repeating his own claim is no conflict, so [3] is
    // kept.
    const [taken, again, elsewhere] = await Promise.allSettled([
      store.appendUpdates(a, { senders: [id('tuhin')], updates: [new Uint8Array([2])], generation: 0, claims: [{ client: 4_000_000_001, memberId: id('tuhin') }, { client: 7, memberId: id('tuhin') }] }),
      store.appendUpdates(a, { senders: [id('rafi')], updates: [new Uint8Array([3])], generation: 0, claims: [{ client: 4_000_000_001, memberId: id('rafi') }] }),
      // The same id in another mess is that mess's own.
      store.appendUpdates(b, { senders: [id('nabil')], updates: [new Uint8Array([4])], generation: 0, claims: [{ client: 4_000_000_001, memberId: id('nabil') }] }),
    ]);
    expect(taken.status === 'rejected' && taken.reason instanceof ClientTaken && taken.reason.clients).toEqual([4_000_000_001]);
    expect([again.status, elsewhere.status]).toEqual(['fulfilled', 'fulfilled']);
    expect((await store.updates(a)).updates.map((u) => [...u])).toEqual([[1], [3]]);
    expect((await store.clientOwners(a)).get(4_000_000_001)).toBe(id('rafi'));
    expect((await store.clientOwners(b)).get(4_000_000_001)).toBe(id('nabil'));
  });

  it('makes the document anew only from its live place, keeps the replaced one for its phones a while, and refuses changes to it', async () => {
    const store = await open();
    opened.push(store);
    const { a, id } = await twoMesses(store);
    const bytes = (stored: { updates: readonly Uint8Array[] }) => stored.updates.map((u) => [...u]);
    const change = (byte: number, generation: number) => ({ senders: [id('rafi')], updates: [new Uint8Array([byte])], generation });
    // Reads the last id of the given generation just before renewing, so the place is up to date
    // and a false answer comes from the generation no longer being the live one.
    const anew = async (generation: number, byte: number) =>
      store.renew(a, { generation, lastId: (await store.updates(a, generation)).lastId, fresh: new Uint8Array([byte]), archives: [{ key: '2026-01-01', data: `{"n":${byte}}` }] });
    await store.appendUpdates(a, change(1, 0));
    // This place covers [1] alone. The append of [2] makes it stale, so the first renewal below
    // must fail although its generation, 0, is still live.
    const place = await store.updates(a);
    await store.appendUpdates(a, change(2, 0));
    // Made from a place the document has moved past: nothing is done.
    expect(await store.renew(a, { generation: 0, lastId: place.lastId, fresh: new Uint8Array([9]), archives: [] })).toBe(false);
    expect(await anew(0, 9)).toBe(true);
    expect(await store.updates(a)).toMatchObject({ generation: 1, updates: [new Uint8Array([9])] });
    await expect(store.appendUpdates(a, change(3, 0))).rejects.toBeInstanceOf(DocumentReplaced);
    // A phone's bytes to the replaced document go in with what they carried to the live one.
    await store.appendUpdates(a, { ...change(3, 1), earlier: [{ generation: 0, update: new Uint8Array([4]) }] });
    // Without a generation `updates` reads the live document, here 1. The late [4] lands behind
    // [1] and [2] in generation 0, while [3] goes to the live one.
    expect([bytes(await store.updates(a)), bytes(await store.updates(a, 0))]).toEqual([[[9], [3]], [[1], [2], [4]]]);
    expect(await anew(0, 8)).toBe(false);
    // Each round replaces the document the last one made, going from generation 1 to 4 with the
    // bytes 11, 12 and 13.
    for (const generation of [1, 2, 3]) expect(await anew(generation, 10 + generation)).toBe(true);
    // With 4 live, generation 1 can still be read but generation 0 has been emptied.
    expect([bytes(await store.updates(a, 0)), bytes(await store.updates(a, 1)), (await store.updates(a)).generation]).toEqual([[], [[9], [3]], 4]);
    // Every successful renewal wrote the same archive key, so one entry remains and holds the last
    // data, n = 13.
    expect(await store.archives(a)).toEqual([{ key: '2026-01-01', data: '{"n":13}' }]);
  });
});
