/*
 * Checks how a mess's days are cut into periods and which period each meal, entry and payment
 * counts in. Each test writes to a fresh Yjs document, reads it back as a book and hands that to
 * the period and account functions, so storing and reading are tested along with the arithmetic. A
 * book is a reading of one moment: after a further write it has to be read again. Today is always
 * passed in, so no result hangs on the clock.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { monthAccounts } from '../../shared/mess/book/month_accounts';
import { closePeriod, fillUsual, lateItems, periodInput, putEntry, readBook, reopenPeriod, setFirstDay, setMeals, setPeriodDay, setUsual, settlementEntry, writeMember } from './mess_book';
import { bookPeriods } from './periods';

/** A mess made on `made`, with one member who joined that day. */
function mess(made = '2026-12-20') {
  const doc = new Y.Doc();
  writeMember(doc, { id: 'rafi', name: 'Rafi', joined: made });
  return doc;
}

const span = (p: { start: string; end: string }) => `${p.start}…${p.end}`;

describe('the periods of the accounts', () => {
  it.each([
    { case: 'by default the calendar month', change: () => {}, today: '2026-12-20', current: '2026-12-01…2026-12-31' },
    { case: 'the 1st of a month', change: () => {}, today: '2027-01-01', current: '2027-01-01…2027-01-31' },
    { case: 'February of a leap year', change: () => {}, today: '2028-02-10', current: '2028-02-01…2028-02-29' },
    { case: 'a mess that settles on the 5th, before the 5th', change: (doc: Y.Doc) => setPeriodDay(doc, 5, '2020-01-05'), today: '2026-12-04', current: '2026-11-05…2026-12-04' },
    { case: 'a mess that settles on the 5th, from the 5th', change: (doc: Y.Doc) => setPeriodDay(doc, 5, '2020-01-05'), today: '2026-12-05', current: '2026-12-05…2027-01-04' },
    {
      case: 'a start day set this period holds from the next: this one keeps its end, the next runs to the 5th after',
      // The 1st comes from the setting's own date, which begins a period. Day 5 is then in force,
      // so the end is the day before 5 February, the 4th.
      change: (doc: Y.Doc) => setPeriodDay(doc, 5, '2027-01-01'),
      today: '2027-01-10',
      current: '2027-01-01…2027-02-04',
    },
    { case: 'closed after its last day: the next is the next month', change: (doc: Y.Doc) => closePeriod(doc, { start: '2026-11-01', end: '2026-11-30' }, 'rafi'), today: '2026-12-03', current: '2026-12-01…2026-12-31' },
    {
      case: 'closed early on the 20th: the next starts on the 21st and runs to the month end',
      // The next period starts at 20 + 1 = 21 December; with start day 1 it ends the day before 1
      // January.
      change: (doc: Y.Doc) => closePeriod(doc, { start: '2026-12-01', end: '2026-12-20' }, 'rafi'),
      today: '2026-12-21',
      current: '2026-12-21…2026-12-31',
    },
    {
      case: 'closed early, then reopened: its days are its own again',
      change: (doc: Y.Doc) => {
        closePeriod(doc, { start: '2026-12-01', end: '2026-12-20' }, 'rafi');
        // Reopening takes the closed period as the book holds it, found by its start, so the book
        // is read after the closing.
        reopenPeriod(doc, readBook(doc).closed.get('2026-12-01')!);
      },
      today: '2026-12-21',
      current: '2026-12-01…2026-12-31',
    },
    {
      case: 'a month closed before periods had days of their own',
      // The key is a month without a day and the value has no end. The period must still come out
      // with full dates: a bare "2026-11" sorts before "2026-11-01" and would be taken as the
      // start.
      change: (doc: Y.Doc) => doc.getMap('closedMonths').set('2026-11', JSON.stringify({ by: 'rafi', entryIds: [], meals: {} })),
      today: '2026-11-30',
      current: '2026-11-01…2026-11-30',
    },
  ])('$case', ({ change, today, current }) => {
    const doc = mess('2026-11-01');
    change(doc);
    const periods = bookPeriods(readBook(doc), today);
    expect(span(periods.current)).toBe(current);
    // No day is ever outside a period: each starts the day after the one before.
    for (let i = 1; i < periods.list.length; i++) expect(new Date(`${periods.list[i]!.start}T00:00:00Z`).getTime() - new Date(`${periods.list[i - 1]!.end}T00:00:00Z`).getTime()).toBe(86_400_000);
  });

  // An end before the start matters most: after 30 November the walk would come back to 1
  // December, find the same closed period and never reach today.
  it.each([
    { case: 'ending before it starts', value: { by: 'x', end: '2026-11-30', entryIds: [], meals: {} } },
    { case: 'a year long', value: { by: 'x', end: '2027-12-01', entryIds: [], meals: {} } },
    { case: 'no list of entries', value: { by: 'x', end: '2026-12-20' } },
  ])('a closed period $case is no closed period', ({ value }) => {
    const doc = mess();
    // Written straight into the map, since the point is what reading does with a value of the
    // wrong shape.
    doc.getMap('closedMonths').set('2026-12-01', JSON.stringify(value));
    expect(span(bookPeriods(readBook(doc), '2026-12-20').current)).toBe('2026-12-01…2026-12-31');
    expect(readBook(doc).closed.size).toBe(0);
  });

  // The walk starts at most 5 × 366 days back, in December 2021, and stops after the fourth period
  // that ends today or later: 64 months here. From year 1 it would be over 24,000.
  it('follows an entry dated far away without walking to it', () => {
    const doc = mess();
    putEntry(doc, { id: 'old', kind: 'bazar', date: '0001-01-01', paisa: 100, memberId: 'rafi', ownPocket: false, label: '', note: '' });
    putEntry(doc, { id: 'far', kind: 'bazar', date: '9999-12-31', paisa: 100, memberId: 'rafi', ownPocket: false, label: '', note: '' });
    const periods = bookPeriods(readBook(doc), '2026-12-20');
    expect(periods.list.length).toBeLessThan(100);
    // Both days lie outside the list, so their periods are worked out from the start day alone.
    // The years test the edges: the month after December 9999 has a five-digit year, and year 1
    // needs its leading zeros.
    expect(span(periods.of('9999-12-31'))).toBe('9999-12-01…9999-12-31');
    expect(span(periods.of('0001-01-01'))).toBe('0001-01-01…0001-01-31');
  });
});

describe("a period's book", () => {
  it("a mess made on the 20th takes the month's meals so far once a member's first day moves back", () => {
    const doc = mess('2026-12-20');
    setMeals(doc, 'rafi', '2026-12-03', 2);
    // A function, so that each call sees the first day as it then stands.
    const december = () => bookPeriods(readBook(doc), '2026-12-20').current;
    // The meal is stored but dated before the member's first day, so it doesn't count yet.
    expect(monthAccounts(periodInput(readBook(doc), december())).totalMeals).toBe(0);
    setFirstDay(doc, 'rafi', '2026-12-01');
    expect(monthAccounts(periodInput(readBook(doc), december())).totalMeals).toBe(2);
  });

  it('fills the usual count from the first day, and not into a closed period', () => {
    const doc = mess('2026-12-20');
    setUsual(doc, 'rafi', 2);
    setFirstDay(doc, 'rafi', '2026-12-16');
    fillUsual(doc, '2026-12-20');
    // The 16th to the 20th, both included, is five days of 2 meals.
    expect(monthAccounts(periodInput(readBook(doc), bookPeriods(readBook(doc), '2026-12-20').current)).totalMeals).toBe(5 * 2);
    // Closed through the 21st, a day not filled yet, so the next fill has a day it must leave
    // alone.
    closePeriod(doc, { start: '2026-12-01', end: '2026-12-21' }, 'rafi');
    fillUsual(doc, '2026-12-21');
    expect(readBook(doc).meals.has('rafi|2026-12-21')).toBe(false);
  });

  it('closed early: the closed period counts to its last day, the next from the day after', () => {
    const doc = mess('2026-12-01');
    setMeals(doc, 'rafi', '2026-12-18', 1);
    // Set before the closing but dated after its last day: the date decides, so it goes to the
    // next period, 1.5 + 2 = 3.5.
    setMeals(doc, 'rafi', '2026-12-19', 1.5);
    closePeriod(doc, { start: '2026-12-01', end: '2026-12-18' }, 'rafi');
    setMeals(doc, 'rafi', '2026-12-20', 2);
    const book = readBook(doc);
    const periods = bookPeriods(book, '2026-12-20');
    const [closed, next] = periods.list.slice(0, 2);
    expect([span(closed!), span(next!)]).toEqual(['2026-12-01…2026-12-18', '2026-12-19…2026-12-31']);
    expect([monthAccounts(periodInput(book, closed!)).totalMeals, monthAccounts(periodInput(book, next!)).totalMeals]).toEqual([1, 3.5]);
  });
});

describe('settling a period up', () => {
  // The bazar of 10,000 paisa over two meals is 5,000 each, so the one who paid it is owed 5,000
  // and the other owes 5,000. The payment has to bring both to zero.
  it.each([
    { case: 'a member pays the fund: a deposit', transfer: { from: 'tuhin', to: 'fund' }, kind: 'deposit', balances: [0, 0] },
    { case: 'a member pays a member', transfer: { from: 'tuhin', to: 'rafi' }, kind: 'transfer', balances: [0, 0] },
  ])('$case, marked as paid after the period closed, counts there and is no late entry', ({ transfer, kind, balances }) => {
    const doc = mess('2026-12-01');
    writeMember(doc, { id: 'tuhin', name: 'Tuhin', joined: '2026-12-01' });
    setMeals(doc, 'rafi', '2026-12-02', 1);
    setMeals(doc, 'tuhin', '2026-12-02', 1);
    // Rafi paid the bazar: with the fund as the go-between or directly, Tuhin owes ৳50.
    putEntry(doc, { id: 'b', kind: 'bazar', date: '2026-12-02', paisa: 10_000, memberId: 'rafi', ownPocket: true, label: '', note: '' });
    // Here the fund has already paid the 5,000 back, so what is still owed is owed to the fund.
    if (transfer.to === 'fund') putEntry(doc, { id: 'back', kind: 'transfer', date: '2026-12-02', paisa: 5_000, memberId: 'fund', to: 'rafi', ownPocket: false, label: '', note: '' });
    closePeriod(doc, { start: '2026-12-01', end: '2026-12-31' }, 'rafi');
    const closed = () => bookPeriods(readBook(doc), '2027-01-03').list.find((p) => p.start === '2026-12-01')!;
    // Dated 3 January, outside the period it settles; it is made from the closed period so that it
    // can count there.
    const entry = settlementEntry({ ...transfer, paisa: 5_000 }, closed(), '2027-01-03');
    expect(entry.kind).toBe(kind);
    putEntry(doc, entry);
    const book = readBook(doc);
    expect(monthAccounts(periodInput(book, closed())).members.map((m) => m.balancePaisa)).toEqual(balances);
    // An entry added after the closing could pass for a late one; a settlement must not.
    expect(lateItems(book, bookPeriods(book, '2027-01-03').list)).toEqual([]);
    // Nor may the payment count a second time, as money put in for January.
    expect(monthAccounts(periodInput(book, bookPeriods(book, '2027-01-03').current)).members.every((m) => m.depositedPaisa === 0)).toBe(true);
  });
});
