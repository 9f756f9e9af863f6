/*
 * Runs the IndexedDB storage against an in-memory IndexedDB that the import puts in the global
 * scope. Operations come from a test book's log, go in through one storage object, and are read
 * back through another opened on the same database name, so what is checked is the database and
 * not the object's memory. Each test uses its own mess ids, since the databases outlive a single
 * test.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { makeOp } from '../../shared/mess/book/book_op';
import { bookSnapshot } from '../../shared/mess/book/book_snapshot';
import { TestBook, dhakaAt } from '../../shared/mess/book/book_fixture';
import { IndexedDbBookStorage, bookDatabaseName } from './indexeddb_book_storage';

const opened: IndexedDbBookStorage[] = [];
const storage = (messId: string) => {
  const made = new IndexedDbBookStorage(bookDatabaseName(messId));
  opened.push(made);
  return made;
};
// splice(0) empties the list as it hands the storages over, so none is carried into the next test.
// Closing one twice does nothing the second time.
afterEach(() => opened.splice(0).forEach((s) => s.close()));

const bazar = (id: string) => makeOp('entry.add', { entry: { id, kind: 'bazar', date: '2027-01-05', paisa: 50_000, memberId: 'rafi', ownPocket: false, label: '', note: '' } }, id, 1, 0);

describe("a mess's book in IndexedDB", () => {
  it('reads back after a restart what was kept: the snapshot, the operations after it, the waiting ones in their order, the records', async () => {
    const book = new TestBook('2027-01-01', ['rafi']);
    book.send('rafi', 'settings.rice', { grams: 120 }, dhakaAt('2027-01-02'));
    const first = storage('m1');
    const snapshot = bookSnapshot(book.state);
    await first.setSnapshot(snapshot);
    book.send('rafi', 'settings.cutOff', { minutes: 1260 }, dhakaAt('2027-01-03'));
    await first.addConfirmed(book.log.slice(-1));
    await first.putWaiting(2, bazar('b'));
    await first.putWaiting(1, bazar('a'));
    await first.setNotices([{ id: 'n', kind: 'refused', op: bazar('x'), reason: 'othersEntry' }]);
    first.close();

    const again = await storage('m1').load();
    expect(again.snapshot).toEqual(snapshot);
    // The snapshot was taken at seq 2, so only the cut-off change, seq 3, lies after it.
    expect(again.envelopes.map((e) => (e as { seq: number }).seq)).toEqual([3]);
    expect([...again.waiting].sort((a, b) => a.order - b.order).map((w) => (w.op as { id: string }).id)).toEqual(['a', 'b']);
    expect(again.notices).toHaveLength(1);
  });

  it('lets a new snapshot fold in the operations it holds, and forgets everything of a mess once cleared', async () => {
    const book = new TestBook('2027-01-01', ['rafi']);
    for (const grams of [100, 110, 120]) book.send('rafi', 'settings.rice', { grams }, dhakaAt('2027-01-02'));
    const other = storage('m3');
    await other.addConfirmed(book.log.slice(0, 1));
    const kept = storage('m2');
    await kept.addConfirmed(book.log);
    // The log holds seq 1 to 4. A snapshot marked 3 deletes the keys up to and including 3,
    // leaving 4.
    await kept.setSnapshot(bookSnapshot({ ...book.state, seq: 3 }));
    expect((await kept.load()).envelopes.map((e) => (e as { seq: number }).seq)).toEqual([4]);
    await kept.putRecord({ start: '2026-12-01', end: '2026-12-31', by: 'rafi', closedAt: 1, seq: 2, members: [], slots: [], days: {}, counts: {}, entries: [] });
    expect((await kept.load()).records).toHaveLength(1);
    await kept.clear();
    // Clearing deleted the database, so this load creates it again with empty stores.
    const after = await storage('m2').load();
    expect([after.snapshot, after.envelopes, after.waiting, after.records, after.notices]).toEqual([undefined, [], [], [], []]);
    // Another mess's book is its own.
    expect((await storage('m3').load()).envelopes).toHaveLength(1);
  });
});
