/*
 * Runs a mess's book in Yjs documents and checks how it is read back: members, meals and entries
 * by month, what is late after a close, and what is left out as unreadable. Writers change the
 * document, readBook turns it into a plain book, and periodInput picks one month's part of that
 * for monthAccounts. Tests read the book again after a change, since the functions that count work
 * on the book and not on the document.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { monthAccounts } from '../../shared/mess/book/month_accounts';
import { closePeriod, fillUsual, lastDayOf, removeUnreadable, lateItems, periodInput, moveEntry, putEntry, readBook, reopenPeriod, setMeals, setUsual, writeMember, type BookEntry, type MessBook } from './mess_book';
import { bookPeriods } from './periods';

const calendarMonth = (month: string) => ({ start: `${month}-01`, end: lastDayOf(month) });
/** A month's accounts' input, as the book's periods have it. */
const monthInput = (book: MessBook, month: string) => periodInput(book, bookPeriods(book, `${month}-01`).of(`${month}-01`));
const closeMonth = (doc: Y.Doc, month: string, by: string) => closePeriod(doc, calendarMonth(month), by);
/**
 * Needs a month that is closed: the closing is looked up by the period's first day.
 */
const reopenMonth = (doc: Y.Doc, month: string) => reopenPeriod(doc, readBook(doc).closed.get(`${month}-01`)!);
const late = (book: MessBook) => lateItems(book, bookPeriods(book, '2027-01-02').list);

const entry = (id: string, date: string, paisa: number, memberId = 'rafi', kind: BookEntry['kind'] = 'bazar'): BookEntry => ({ id, kind, date, paisa, memberId, ownPocket: false, label: '', note: '' });

function mess() {
  const doc = new Y.Doc();
  writeMember(doc, { id: 'rafi', name: 'Rafi', joined: '2026-11-01' });
  writeMember(doc, { id: 'tuhin', name: 'Tuhin', joined: '2026-12-10' });
  return doc;
}

/** Two phones with the same mess, edited apart, then met. */
function apart(a: (doc: Y.Doc) => void, b: (doc: Y.Doc) => void) {
  const one = mess();
  const two = new Y.Doc();
  // The second phone starts from the first one's state, so both know the same members before they
  // part.
  Y.applyUpdate(two, Y.encodeStateAsUpdate(one));
  a(one);
  b(two);
  // Both edits are done before either document sees the other's, which makes them concurrent. Yjs
  // passes over what a document already has, so whole states can be exchanged.
  Y.applyUpdate(one, Y.encodeStateAsUpdate(two));
  Y.applyUpdate(two, Y.encodeStateAsUpdate(one));
  // Both phones must read the same book after the exchange, so returning one of the two is enough.
  expect(readBook(one)).toEqual(readBook(two));
  return readBook(one);
}

describe("the mess's book", () => {
  it('lists a member from the period of their first day, and keeps one who left with their entries', () => {
    const doc = mess();
    // Dated before Tuhin's first day, 10 December, so it is this entry that puts him in November's
    // list.
    putEntry(doc, entry('e1', '2026-11-20', 500, 'tuhin'));
    const book = readBook(doc);
    expect(monthInput(book, '2026-10').members).toEqual([]);
    expect(monthInput(book, '2026-11').members).toEqual([{ id: 'rafi' }, { id: 'tuhin' }]);
    expect(monthInput(book, '2026-12').members).toEqual([{ id: 'rafi' }, { id: 'tuhin' }]);
  });

  it('fills the days up to today with the usual count, leaving counted days alone', () => {
    const doc = mess();
    setUsual(doc, 'rafi', 2);
    setUsual(doc, 'tuhin', 1.5);
    setMeals(doc, 'rafi', '2026-12-02', 0.5);
    fillUsual(doc, '2026-12-11');
    const input = monthInput(readBook(doc), '2026-12');
    const total = (id: string) => input.meals.filter((m) => m.memberId === id).reduce((s, m) => s + m.count, 0);
    // Rafi has 11 days, ten filled at 2 and the one counted at 0.5, which makes 20.5. Tuhin has
    // just the 10th and the 11th, at 1.5 each.
    expect([total('rafi'), total('tuhin')]).toEqual([10 * 2 + 0.5, 2 * 1.5]);
  });

  // In each case a runs on one phone and b on the other, and neither sees the other's change until
  // they meet. An entry is late when it was not there at the closing, not because of its date: the
  // third case writes first, closes after, and has nothing late.
  it.each([
    {
      case: 'an entry made offline for a month another phone closed is late on both, and not counted',
      a: (doc: Y.Doc) => closeMonth(doc, '2026-12', 'rafi'),
      b: (doc: Y.Doc) => putEntry(doc, entry('late', '2026-12-30', 40_000)),
      late: [{ kind: 'entry', month: '2026-12', id: 'late' }],
      counted: 0,
    },
    {
      case: 'a meal counted offline for a closed month is late, the closed count stands',
      a: (doc: Y.Doc) => closeMonth(doc, '2026-12', 'rafi'),
      b: (doc: Y.Doc) => setMeals(doc, 'rafi', '2026-12-31', 2),
      late: [{ kind: 'meal', month: '2026-12', key: 'rafi|2026-12-31' }],
      counted: 0,
    },
    {
      case: 'an entry made before the close on the same phone is no late entry',
      a: (doc: Y.Doc) => {
        putEntry(doc, entry('kept', '2026-12-05', 30_000));
        closeMonth(doc, '2026-12', 'rafi');
      },
      b: () => {},
      late: [],
      counted: 30_000,
    },
  ])('$case', ({ a, b, late: expected, counted }) => {
    const book = apart(a, b);
    // Items are cut down to their month and id; a meal is told by its key instead, the member and
    // the date.
    expect(late(book).map((item) => (item.kind === 'entry' ? { kind: item.kind, month: item.period.start.slice(0, 7), id: item.entry.id } : { kind: item.kind, month: item.period.start.slice(0, 7), key: item.key }))).toEqual(expected);
    expect(monthAccounts(monthInput(book, '2026-12')).totalBazarPaisa).toBe(counted);
  });

  it.each([
    { case: 'moved to the current month', decide: (doc: Y.Doc, e: BookEntry) => moveEntry(doc, e, '2027-01-02'), month: '2027-01' },
    { case: 'applied to its month, which reopens', decide: (doc: Y.Doc) => reopenMonth(doc, '2026-12'), month: '2026-12' },
  ])('a late entry $case is counted there and is late no more', ({ decide, month }) => {
    const doc = mess();
    closeMonth(doc, '2026-12', 'rafi');
    // Written after the close, so it is late without a second phone.
    putEntry(doc, entry('late', '2026-12-30', 40_000));
    // Moving counts the entry in January; reopening counts it in December, where its date already
    // lies.
    decide(doc, readBook(doc).entries[0]!);
    const book = readBook(doc);
    expect(late(book)).toEqual([]);
    expect(monthAccounts(monthInput(book, month)).totalBazarPaisa).toBe(40_000);
  });

  it('entries of members made apart all survive, and deposits count as put in', () => {
    const book = apart(
      (doc) => putEntry(doc, entry('d1', '2026-12-12', 100_000, 'tuhin', 'deposit')),
      (doc) => putEntry(doc, entry('b1', '2026-12-12', 60_000, 'rafi')),
    );
    const accounts = monthAccounts(monthInput(book, '2026-12'));
    // Rafi's bazar was paid from the fund, so it adds nothing to what he put in.
    expect(accounts.members.map((m) => m.depositedPaisa)).toEqual([0, 100_000]);
    expect(accounts.totalBazarPaisa).toBe(60_000);
  });
});

describe('what the book reads of its document', () => {
  // Several of these would pass a looser check: 9e15 is still an exact whole number, '500' looks
  // like an amount, and 2026-02-30 has the shape of a date.
  it.each([
    { case: 'a negative amount', value: { kind: 'bazar', date: '2026-12-02', paisa: -500, memberId: 'rafi' } },
    { case: 'fractional paisa', value: { kind: 'bazar', date: '2026-12-02', paisa: 10.5, memberId: 'rafi' } },
    { case: 'an amount that is not a number', value: { kind: 'deposit', date: '2026-12-02', paisa: '500', memberId: 'rafi' } },
    { case: 'a kind the book does not keep', value: { kind: 'loan', date: '2026-12-02', paisa: 500, memberId: 'rafi' } },
    { case: 'a thirteenth month', value: { kind: 'bazar', date: '2025-13-05', paisa: 500, memberId: 'rafi' } },
    { case: 'the thirtieth of February', value: { kind: 'bazar', date: '2026-02-30', paisa: 500, memberId: 'rafi' } },
    { case: 'an amount past ৳10,00,000', value: { kind: 'bazar', date: '2026-12-02', paisa: 9e15, memberId: 'rafi' } },
    { case: 'a member id of 200 KB', value: { kind: 'bazar', date: '2026-12-02', paisa: 500, memberId: 'x'.repeat(200_000) } },
    { case: 'no object at all', value: 42 },
  ])('leaves out an entry with $case', ({ value }) => {
    const doc = mess();
    putEntry(doc, entry('good', '2026-12-02', 500));
    // Set straight on the map, past putEntry, as a merge could bring it. The good entry shows that
    // one bad value does not spoil the rest.
    doc.getMap('entries').set('bad', JSON.stringify(value));
    expect(readBook(doc).entries.map((e) => e.id)).toEqual(['good']);
  });

  it('shows a name no name rule passes as one that says so, and bounds what an entry says', () => {
    const doc = mess();
    doc.getMap('bookMembers').set('eve', JSON.stringify({ name: 'x'.repeat(1_000_000), joined: '2026-12-01' }));
    doc.getMap('entries').set('long', JSON.stringify({ kind: 'fixed', date: '2026-12-02', paisa: 500, memberId: 'rafi', label: 'y'.repeat(10_000), note: 'z'.repeat(10_000) }));
    const book = readBook(doc);
    // Eve stays a member with her name replaced, while the long label and note are cut short and
    // their entry kept.
    expect(book.members.find((m) => m.id === 'eve')!.name).toBe('…');
    expect([book.entries[0]!.label.length, book.entries[0]!.note.length]).toEqual([60, 200]);
  });

  it("counts a member's meals from the very day they joined", () => {
    const doc = mess();
    setMeals(doc, 'tuhin', '2026-12-10', 2);
    // The 9th is the day before Tuhin's first, so this count must not reach the input.
    setMeals(doc, 'tuhin', '2026-12-09', 1);
    expect(monthInput(readBook(doc), '2026-12').meals).toEqual([{ memberId: 'tuhin', date: '2026-12-10', count: 2 }]);
  });
});

describe('what could not be read', () => {
  it('is listed apart, counted nowhere, and removed only while it still does not read', () => {
    const doc = mess();
    putEntry(doc, entry('good', '2026-12-02', 500));
    doc.getMap('entries').set('bad', JSON.stringify({ kind: 'bazar', date: '2025-13-05', paisa: 500, memberId: 'rafi' }));
    doc.getMap('entries').set('mended', 'not json');
    // A number, yet not a count in halves, so it is listed by its key.
    doc.getMap('meals').set('rafi|2026-12-03', 7.3);
    const { unreadable } = readBook(doc);
    expect(unreadable).toEqual({ entries: ['bad', 'mended'], meals: ['rafi|2026-12-03'] });
    expect(monthAccounts(monthInput(readBook(doc), '2026-12'))).toMatchObject({ totalBazarPaisa: 500, totalMeals: 0 });
    // Another phone writes a good entry where one could not be read, before the removal arrives.
    putEntry(doc, entry('mended', '2026-12-04', 300));
    // The list was made before the good entry was written under the same id, so each key must be
    // read again at removal; deleting by the old list alone would lose the 300.
    removeUnreadable(doc, unreadable);
    expect(readBook(doc).unreadable).toEqual({ entries: [], meals: [] });
    expect(readBook(doc).entries.map((e) => e.id)).toEqual(['good', 'mended']);
  });
});
