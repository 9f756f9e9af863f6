/*
 * Builds an old book in a Yjs document, reads it back with readBook and imports it once; the tests
 * then examine that single result from several sides. December's accounts are worked out again
 * from the imported record plus the payments still held in the state, so the two halves of the
 * import must agree. The result is shared, so a test that changed it would disturb those after it.
 * The fixture depends on its order of writes: what is written after closePeriod is not part of the
 * closed December.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { closePeriod, maps, putEntry, putRecurring, readBook, setPaymentNumber, writeMember } from '../book_document';
import { setSlotDay } from '../slot_writes';
import { bookPeriods } from './book_periods';
import { dhakaAt } from './book_fixture';
import { importLegacyBook } from './legacy_import';
import { periodAccounts } from './period_accounts';
import { chargesIn } from './recurring_charges';

/**
 * A mess kept in its shared document: December eaten and closed (Sumon from the 10th),
 * a bazar that reached it late, January open with its rent carried and a payment that
 * settles December. The figures below are what the book read from the document then.
 */
function legacyDocument(): Y.Doc {
  const doc = new Y.Doc();
  writeMember(doc, { id: 'rafi', name: 'Rafi', joined: '2026-12-01', at: '2026-12-01T03:00:00.000Z' });
  writeMember(doc, { id: 'tuhin', name: 'তুহিন', joined: '2026-12-01', at: '2026-12-01T04:00:00.000Z' });
  writeMember(doc, { id: 'sumon', name: 'Sumon', joined: '2026-12-10', at: '2026-12-10T04:00:00.000Z' });
  // One place per slot: '-' is a slot not eaten, a number is a slot eaten with that many guests,
  // so this is lunch and dinner without guests.
  for (const member of ['rafi', 'tuhin', 'sumon']) maps(doc).usualSlots.set(member, '-,0,0');
  for (let d = 1; d <= 31; d++)
    for (const member of ['rafi', 'tuhin', 'sumon']) {
      if (member === 'sumon' && d < 10) continue;
      // On the 7th, 14th, 21st and 28th tuhin's day counts 1.5 instead of 2, which gives 27 × 2 +
      // 4 × 1.5 = 60 meals.
      maps(doc).slotMeals.set(`${member}|2026-12-${String(d).padStart(2, '0')}`, d % 7 === 0 && member === 'tuhin' ? '0,0,-' : '-,0,0');
    }
  putEntry(doc, { id: 'b1', kind: 'bazar', date: '2026-12-05', paisa: 300_000, memberId: 'tuhin', ownPocket: true, label: '', note: 'rice' });
  putEntry(doc, { id: 'd1', kind: 'deposit', date: '2026-12-02', paisa: 500_000, memberId: 'rafi', ownPocket: false, label: '', note: '' });
  putEntry(doc, { id: 'f1', kind: 'fixed', date: '2026-12-15', paisa: 120_000, memberId: 'rafi', ownPocket: false, label: 'Gas', note: '' });
  putRecurring(doc, { id: 'rent', label: 'Rent', paisa: 600_000, memberId: 'rafi', from: '2026-12-01' });
  // The old book carried the rent into each period as an entry of its own, marked as carried.
  const carry = (start: string) => {
    putEntry(doc, { id: `recurring-rent-${start}`, kind: 'fixed', date: start, paisa: 600_000, memberId: 'rafi', ownPocket: false, label: 'Rent', note: '', recurring: 'rent' });
    maps(doc).carried.set(`rent|${start}`, true);
  };
  carry('2026-12-01');
  // Must stay after December's entries and before 'late': the import tells the two apart by
  // whether the closed period lists the entry's id.
  closePeriod(doc, { start: '2026-12-01', end: '2026-12-31' }, 'rafi');
  putEntry(doc, { id: 'late', kind: 'bazar', date: '2026-12-30', paisa: 45_000, memberId: 'sumon', ownPocket: true, label: '', note: '' });
  setSlotDay(doc, 'tuhin', '2027-01-02', { breakfast: 1, lunch: 0, dinner: undefined }, 1);
  putEntry(doc, { id: 'b2', kind: 'bazar', date: '2027-01-02', paisa: 120_000, memberId: 'sumon', ownPocket: false, label: '', note: '' });
  carry('2027-01-01');
  // Dated in January but settling December, so it moves December's balances and is no cost of
  // January.
  putEntry(doc, { id: 'p1', kind: 'transfer', date: '2027-01-03', paisa: 10_000, memberId: 'sumon', ownPocket: false, label: '', note: '', to: 'rafi', settles: '2026-12-01' });
  setPaymentNumber(doc, 'rafi', { service: 'nagad', number: '01712345678' });
  // Cut-off JSON, set on the map directly because putEntry takes a whole entry.
  maps(doc).entries.set('junk', '{"kind":"bazar"');
  return doc;
}

const stored = [
  { id: 'rafi', name: 'Rafi', joinedAt: Date.parse('2026-12-01T03:00:00Z') },
  { id: 'tuhin', name: 'তুহিন', joinedAt: Date.parse('2026-12-01T04:00:00Z') },
  { id: 'sumon', name: 'Sumon', joinedAt: Date.parse('2026-12-10T04:00:00Z'), removedAt: dhakaAt('2027-01-03', '10:00') },
];

describe("a mess's book kept in its document becomes the log's first book", () => {
  const now = dhakaAt('2027-01-03', '12:00');
  const imported = importLegacyBook(readBook(legacyDocument()), stored, 'rafi', stored[0]!.joinedAt, now);
  const { state } = imported;
  const periods = bookPeriods(state, '2027-01-03');
  const records = new Map(imported.records.map((r) => [r.start, r]));

  it('a closed period counts as it counted: its meals, its costs split as they were, the payment made since', () => {
    const december = periodAccounts(state, (start) => records.get(start), periods.list[0]!, now, '2027-01-03')!;
    expect({ bazar: december.totalBazarPaisa, fixed: december.totalFixedPaisa, meals: december.totalMeals, rounding: december.roundingPaisa }).toEqual({ bazar: 300_000, fixed: 720_000, meals: 166, rounding: -100 });
    // For rafi: 500,000 deposited − 112,048 for meals − 240,000 of the fixed costs − 10,000
    // received from sumon = 137,952. Sumon bears a full third of the fixed costs despite joining
    // on the 10th.
    expect(december.members.map((m) => [m.memberId, m.meals, m.balancePaisa])).toEqual([
      ['rafi', 62, 137_952],
      ['tuhin', 60, -48_434],
      ['sumon', 44, -309_518],
    ]);
    // Rounding to whole taka leaves −48, −34 and −18 paisa on the three members, −100 together.
    expect(state.closed.get('2026-12-01')?.roundingPaisa).toBe(-100);
  });

  it('what reached it late stays aside; the open period keeps its entries, days and carried rent, charged once', () => {
    expect([...state.late.keys()]).toEqual(['late']);
    // The payment stays among the live entries, where December's accounts look for it.
    expect([...state.entries.keys()].sort()).toEqual(['b2', 'p1', 'recurring-rent-2027-01-01']);
    expect(state.days.get('tuhin|2027-01-02')).toEqual({ breakfast: 1, lunch: 0, dinner: undefined });
    // The carried mark makes January's rent count as charged already; without it the rent would
    // fall due a second time beside its kept entry.
    expect(chargesIn(state, periods.current)).toEqual([]);
    expect(chargesIn(state, { start: '2027-02-01', end: '2027-02-28' }).map((e) => e.id)).toEqual(['recurring-rent-2027-02']);
  });

  it('members keep their days, a removed one ends on the day of removal; settings, numbers and roles come across', () => {
    expect([...state.members.values()].map((m) => [m.id, m.first, m.last])).toEqual([
      ['rafi', '2026-12-01', undefined],
      ['tuhin', '2026-12-01', undefined],
      ['sumon', '2026-12-10', '2027-01-03'],
    ]);
    // The old book held one usual day without a date, so it applies from the book's first day.
    expect(state.usual.get('tuhin')).toEqual([{ from: '2026-12-01', day: { breakfast: undefined, lunch: 0, dinner: 0 } }]);
    expect(state.paymentNumbers.get('rafi')).toEqual({ service: 'nagad', number: '01712345678' });
    expect([state.owner, state.manager, state.origin]).toEqual(['rafi', 'rafi', '2026-12-01']);
    expect(imported.unreadable.entries).toEqual(['junk']);
  });
});
