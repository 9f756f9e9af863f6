/*
 * Sends single operations to a small book of three members and compares what came of each with an
 * expected word: `applied`, `held` or the key of a refusal. Most of the rules are rows of one
 * table, and each row runs against a newly built mess, so no row sees what another changed. The
 * tests after the table need an earlier step first, such as a member leaving or a new manager
 * being named, and two of them also read the book's state.
 */
import { describe, expect, it } from 'vitest';
import type { BookEntry } from './book_entry';
import type { OpArgs, OpKind } from './book_op';
import { dhakaAt, outcomeOf, TestBook } from './book_fixture';

// Rafi made the mess (its manager); Tuhin and Sumon joined the same day.
const mess = () => {
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'sumon']);
  // The seeds go through `send` like any other operation, so the rules apply to them too: each
  // member adds their own deposit. Their outcomes are not checked here; if one were refused, the
  // rows that edit or remove `dep-tuhin` or `dep-sumon` would fail with `unknownEntry`.
  book.send('tuhin', 'entry.add', { entry: entry('dep-tuhin', 'deposit', 'tuhin') }, dhakaAt('2027-01-02'));
  book.send('sumon', 'entry.add', { entry: entry('dep-sumon', 'deposit', 'sumon') }, dhakaAt('2027-01-02'));
  // Rafi has to send this one: `fixed` is not among the kinds members enter for themselves, so
  // from Tuhin it would be `managerOnly`.
  book.send('rafi', 'entry.add', { entry: entry('rent', 'fixed', 'rafi') }, dhakaAt('2027-01-02'));
  return book;
};

/**
 * `over` is spread last, so it wins over the defaults. The default date is the day most rows are
 * sent, inside the open period and within reach, so a row is refused for the reason it tests and
 * not for its date. Transfers must pass `to` and `settles` this way.
 */
const entry = (id: string, kind: BookEntry['kind'], memberId: string, over: Partial<BookEntry> = {}): BookEntry => ({ id, kind, date: '2027-01-03', paisa: 100_000, memberId, ownPocket: false, label: '', note: '', ...over });

/**
 * Indexing the mapped type by `OpKind` makes a union with one shape per kind, so a row with kind
 * `entry.remove` must carry the args of that kind. `expected` is a plain string: a misspelt reason
 * compiles and shows only as a failing row.
 */
type Case = { readonly why: string; readonly by: string; readonly at: number; readonly expected: string } & { [K in OpKind]: { readonly kind: K; readonly args: OpArgs[K] } }[OpKind];

/**
 * One minute apart, on either side of the cut-off for the next day's meals. The first two rows
 * send the same lunch for 4 January: at 21:59 it is applied, at 22:00 it is held, so the cut-off
 * minute itself already counts as past.
 */
const evening = dhakaAt('2027-01-03', '21:59');
const late = dhakaAt('2027-01-03', '22:00');

/**
 * Several rows pin the order of the checks as well as the rule. 31 December is also before the
 * first period, yet the answer is `notInMess`, because membership is looked at before reach. The
 * reused id `dep-tuhin` comes with a bazar Tuhin could otherwise add, so only the id can refuse
 * it. The ghost sends `payment.set`, which any current member may do, so the refusal must come
 * from the membership check.
 */
const cases: readonly Case[] = [
  { why: 'a member turns on their own lunch before the cut-off', by: 'tuhin', kind: 'day.slot', args: { member: 'tuhin', date: '2027-01-04', slot: 'lunch', guests: 0 }, at: evening, expected: 'applied' },
  { why: 'at the cut-off, the same change waits on the manager', by: 'tuhin', kind: 'day.slot', args: { member: 'tuhin', date: '2027-01-04', slot: 'lunch', guests: 0 }, at: late, expected: 'held' },
  { why: "a member's change to another's day waits on the manager", by: 'tuhin', kind: 'day.slot', args: { member: 'sumon', date: '2027-01-05', slot: 'dinner', guests: 1 }, at: evening, expected: 'held' },
  { why: 'the manager changes any day after its cut-off', by: 'rafi', kind: 'day.slot', args: { member: 'tuhin', date: '2027-01-03', slot: 'dinner', guests: 2 }, at: late, expected: 'applied' },
  { why: 'a change that leaves a fixed day as it counts stands (lunch was out)', by: 'tuhin', kind: 'day.slot', args: { member: 'tuhin', date: '2027-01-03', slot: 'lunch', guests: null }, at: late, expected: 'applied' },
  { why: 'a day before the member joined is outside their days', by: 'rafi', kind: 'day.slot', args: { member: 'tuhin', date: '2026-12-31', slot: 'lunch', guests: 0 }, at: evening, expected: 'notInMess' },
  { why: 'a day months ahead is out of reach', by: 'tuhin', kind: 'day.slot', args: { member: 'tuhin', date: '2027-04-01', slot: 'lunch', guests: 0 }, at: evening, expected: 'tooFarAhead' },
  { why: 'a member changes their own usual day', by: 'tuhin', kind: 'day.usual', args: { member: 'tuhin', slot: 'lunch', guests: 0 }, at: late, expected: 'applied' },
  { why: "a member cannot change another's usual day", by: 'tuhin', kind: 'day.usual', args: { member: 'sumon', slot: 'lunch', guests: null }, at: evening, expected: 'othersDay' },
  { why: 'a member logs their own bazar', by: 'tuhin', kind: 'entry.add', args: { entry: entry('b1', 'bazar', 'tuhin') }, at: evening, expected: 'applied' },
  { why: 'a member cannot log a bazar under another name', by: 'tuhin', kind: 'entry.add', args: { entry: entry('b2', 'bazar', 'sumon') }, at: evening, expected: 'othersEntry' },
  { why: 'a fixed cost is the manager’s to add', by: 'tuhin', kind: 'entry.add', args: { entry: entry('f1', 'fixed', 'tuhin') }, at: evening, expected: 'managerOnly' },
  { why: 'the manager adds a fixed cost', by: 'rafi', kind: 'entry.add', args: { entry: entry('f2', 'fixed', 'rafi') }, at: evening, expected: 'applied' },
  { why: 'an entry may not reuse an id in the book', by: 'tuhin', kind: 'entry.add', args: { entry: entry('dep-tuhin', 'bazar', 'tuhin') }, at: evening, expected: 'entryExists' },
  { why: 'a member cannot mark a payment between two others', by: 'tuhin', kind: 'entry.add', args: { entry: entry('p1', 'transfer', 'sumon', { to: 'rafi', settles: '2027-01-01' }) }, at: evening, expected: 'notPayer' },
  { why: 'the payer marks their payment', by: 'sumon', kind: 'entry.add', args: { entry: entry('p2', 'transfer', 'sumon', { to: 'rafi', settles: '2027-01-01' }) }, at: evening, expected: 'applied' },
  { why: 'the receiver marks a payment to them', by: 'rafi', kind: 'entry.add', args: { entry: entry('p3', 'transfer', 'sumon', { to: 'rafi', settles: '2027-01-01' }) }, at: evening, expected: 'applied' },
  { why: "a member cannot remove another's deposit", by: 'tuhin', kind: 'entry.remove', args: { id: 'dep-sumon' }, at: evening, expected: 'othersEntry' },
  { why: 'a member removes their own deposit', by: 'tuhin', kind: 'entry.remove', args: { id: 'dep-tuhin' }, at: evening, expected: 'applied' },
  { why: 'the manager removes any entry', by: 'rafi', kind: 'entry.remove', args: { id: 'dep-sumon' }, at: evening, expected: 'applied' },
  { why: "a member cannot change the manager's rent", by: 'tuhin', kind: 'entry.edit', args: { id: 'rent', changes: { paisa: 1 } }, at: evening, expected: 'othersEntry' },
  { why: 'a member cannot hand their own deposit to another', by: 'tuhin', kind: 'entry.edit', args: { id: 'dep-tuhin', changes: { memberId: 'sumon' } }, at: evening, expected: 'othersEntry' },
  { why: 'a member changes their own deposit', by: 'tuhin', kind: 'entry.edit', args: { id: 'dep-tuhin', changes: { paisa: 150_000 } }, at: evening, expected: 'applied' },
  { why: 'a member cannot close the period', by: 'tuhin', kind: 'period.close', args: { start: '2027-01-01', end: '2027-01-02' }, at: evening, expected: 'managerOnly' },
  { why: 'the manager closes the period early', by: 'rafi', kind: 'period.close', args: { start: '2027-01-01', end: '2027-01-02' }, at: evening, expected: 'applied' },
  { why: 'a period does not close on a day still to come', by: 'rafi', kind: 'period.close', args: { start: '2027-01-01', end: '2027-01-10' }, at: evening, expected: 'notOpen' },
  { why: 'a member cannot move the cut-off', by: 'tuhin', kind: 'settings.cutOff', args: { minutes: 23 * 60 + 59 }, at: evening, expected: 'managerOnly' },
  { why: 'a member cannot change the rent every period', by: 'tuhin', kind: 'recurring.set', args: { cost: { id: 'r', label: 'Rent', paisa: 100, memberId: 'tuhin', from: '2027-01-01', dueDay: 1 } }, at: evening, expected: 'managerOnly' },
  { why: 'a member sets their own payment number', by: 'tuhin', kind: 'payment.set', args: { number: { service: 'bkash', number: '01799999999' } }, at: evening, expected: 'applied' },
  { why: 'a member cannot move their first day later', by: 'tuhin', kind: 'member.firstDay', args: { member: 'tuhin', date: '2027-01-03' }, at: evening, expected: 'firstDayForward' },
  { why: "a member cannot move another's first day", by: 'tuhin', kind: 'member.firstDay', args: { member: 'sumon', date: '2027-01-01' }, at: evening, expected: 'managerOnly' },
  { why: 'the manager moves a first day later', by: 'rafi', kind: 'member.firstDay', args: { member: 'tuhin', date: '2027-01-02' }, at: evening, expected: 'applied' },
  { why: 'a phone cannot make a member join', by: 'tuhin', kind: 'member.join', args: { member: 'ghost', name: 'Ghost', day: '2027-01-03' }, at: evening, expected: 'serverOnly' },
  { why: 'a phone cannot name the manager', by: 'tuhin', kind: 'role.manager', args: { member: 'tuhin' }, at: evening, expected: 'serverOnly' },
  { why: 'a member who is not in the book is refused', by: 'ghost', kind: 'payment.set', args: { number: null }, at: evening, expected: 'notMember' },
];

describe('what each member may do', () => {
  it.each(cases)('$why → $expected', ({ by, kind, args, at, expected }) => {
    // Destructuring a row loses the tie between `kind` and `args`, so the compiler cannot match
    // them to `send`; the cast is sound because `Case` checked the pair where the row was written.
    expect(outcomeOf(mess().send(by, kind, args as never, at))).toBe(expected);
  });

  it('a member who left can no longer change the book', () => {
    const book = mess();
    // Leaving is an operation only the server may make, hence `server` and not `send`. Sumon's
    // bazar is then sent at the same moment, on the very day he leaves: membership ends at once,
    // not when that day is over.
    book.server('rafi', 'member.leave', { member: 'sumon', day: '2027-01-03', removed: true }, evening);
    expect(outcomeOf(book.send('sumon', 'entry.add', { entry: entry('b9', 'bazar', 'sumon') }, evening))).toBe('notMember');
  });

  it('a payment number is always the sender’s own: another member’s stays as they set it', () => {
    const book = mess();
    // The args name no member, so the number can only be filed under the sender. Two different
    // numbers are used so that one overwriting the other would show.
    book.send('rafi', 'payment.set', { number: { service: 'nagad', number: '01712345678' } }, evening);
    book.send('tuhin', 'payment.set', { number: { service: 'bkash', number: '01799999999' } }, evening);
    expect(book.state.paymentNumbers.get('rafi')).toEqual({ service: 'nagad', number: '01712345678' });
    expect(book.state.paymentNumbers.get('tuhin')).toEqual({ service: 'bkash', number: '01799999999' });
  });

  it('the manager named by the server takes the levers; the one before loses them', () => {
    const book = mess();
    book.server('rafi', 'role.manager', { member: 'sumon' }, evening);
    expect(outcomeOf(book.send('rafi', 'settings.cutOff', { minutes: 600 }, evening))).toBe('managerOnly');
    expect(outcomeOf(book.send('sumon', 'settings.cutOff', { minutes: 600 }, evening))).toBe('applied');
    // Managing and owning are kept apart: handing over the first leaves the second with Rafi.
    expect(book.state.owner).toBe('rafi');
  });
});
