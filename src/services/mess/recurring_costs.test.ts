/*
 * Checks how a returning cost reaches the periods of a Yjs book: carried into a new one, changed,
 * removed from one or stopped. Each test builds its own book, passes the day in and mostly reads
 * the result as each member's share of the fixed costs. A period is closed before the cost is
 * carried into the next.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { monthAccounts } from '../../shared/mess/book/month_accounts';
import { closePeriod, periodInput, readBook, removeEntry, removeRecurring, writeMember, type RecurringCost } from './mess_book';
import { bookPeriods, type Period } from './periods';
import { carriedEntryId, carryRecurring, changeRecurring } from './recurring_costs';

/**
 * Rafi counts twice and a member not named counts once, so 900 000 paisa are split in four parts:
 * 450 000 for Rafi and 225 000 for each of the others.
 */
const rent: RecurringCost = { id: 'rent', label: 'Rent', paisa: 900_000, memberId: 'rafi', shares: { rafi: 2 }, from: '2026-12-01' };

function mess() {
  const doc = new Y.Doc();
  for (const id of ['rafi', 'tuhin', 'sumon']) writeMember(doc, { id, name: id, joined: '2026-12-01' });
  return doc;
}
/**
 * Read from the book anew at each call, because closing a period changes which one is current.
 */
const period = (doc: Y.Doc, today: string): Period => bookPeriods(readBook(doc), today).current;
const fixedShares = (doc: Y.Doc, today: string) => monthAccounts(periodInput(readBook(doc), period(doc, today))).members.map((m) => m.fixedSharePaisa);

describe('costs that come back every period', () => {
  it('is carried into each new period with the same amount and split, once, on phones apart alike', () => {
    const one = mess();
    changeRecurring(one, rent, period(one, '2026-12-05'));
    expect(fixedShares(one, '2026-12-05')).toEqual([450_000, 225_000, 225_000]);
    closePeriod(one, period(one, '2026-12-31'), 'rafi');
    const two = new Y.Doc();
    // The second phone starts as a full copy, taken before either has carried the cost into
    // January. Both then carry it on their own, and merging them must still leave one January
    // entry.
    Y.applyUpdate(two, Y.encodeStateAsUpdate(one));
    carryRecurring(one, period(one, '2027-01-02'));
    carryRecurring(two, period(two, '2027-01-02'));
    Y.applyUpdate(one, Y.encodeStateAsUpdate(two));
    expect(fixedShares(one, '2027-01-02')).toEqual([450_000, 225_000, 225_000]);
    expect(readBook(one).entries.filter((e) => e.recurring === 'rent').map((e) => e.date)).toEqual(['2026-12-01', '2027-01-01']);
  });

  it('changed in the open period: the change holds there and after, and a closed period keeps what it had', () => {
    const doc = mess();
    changeRecurring(doc, rent, period(doc, '2026-12-05'));
    closePeriod(doc, period(doc, '2026-12-31'), 'rafi');
    carryRecurring(doc, period(doc, '2027-01-02'));
    // The undefined `shares` overrides the one spread in from `rent`, so the new amount is split
    // evenly: 960 000 / 3 = 320 000 each.
    changeRecurring(doc, { ...rent, paisa: 960_000, shares: undefined }, period(doc, '2027-01-02'));
    expect(fixedShares(doc, '2027-01-02')).toEqual([320_000, 320_000, 320_000]);
    expect(monthAccounts(periodInput(readBook(doc), bookPeriods(readBook(doc), '2027-01-02').of('2026-12-10'))).totalFixedPaisa).toBe(900_000);
  });

  it('a carried entry removed from a period stays removed; a cost stopped is carried no more', () => {
    const doc = mess();
    changeRecurring(doc, rent, period(doc, '2026-12-05'));
    // The entry's id can be worked out from the cost and its period, so it can be named here
    // without searching the book. The carry that follows must not bring the entry back.
    removeEntry(doc, carriedEntryId(rent, period(doc, '2026-12-05')));
    carryRecurring(doc, period(doc, '2026-12-06'));
    expect(fixedShares(doc, '2026-12-06')).toEqual([0, 0, 0]);
    removeRecurring(doc, 'rent');
    closePeriod(doc, period(doc, '2026-12-31'), 'rafi');
    carryRecurring(doc, period(doc, '2027-01-02'));
    expect(fixedShares(doc, '2027-01-02')).toEqual([0, 0, 0]);
  });
});
