// The mess's duties in the book: who shops when, the manager of the month and the
// co-manager, fines and charges, costs held for the manager, and the notice board.
import { describe, expect, it } from 'vitest';
import { addDays } from '../calendar_day';
import type { BookEntry } from './book_entry';
import { bookPeriods } from './book_periods';
import { dhakaAt, outcomeOf, TestBook } from './book_fixture';
import { managerOn } from './book_rules';
import { missedTurns, shopperOn } from './bazar_rota';
import { periodAccounts } from './period_accounts';

/**
 * Rafi comes first and acts as the manager in these tests, so an operation sent by someone else is
 * what shows the manager's rule.
 */
const members = ['rafi', 'tuhin', 'sumon', 'mitu'];
const mess = () => new TestBook('2027-01-01', members);
/**
 * Tests that need a charge spread this entry and must set ownPocket to false, because entryHolds
 * refuses a charge paid from one's own pocket, or one of 0 paisa.
 */
const bazar = (id: string, memberId: string, date: string, paisa = 50_000): BookEntry => ({ id, kind: 'bazar', date, paisa, memberId, ownPocket: true, label: '', note: '' });
/**
 * Reads the accounts of the period that is current on `today`, as they stand at 23:00 that day.
 * After a period is closed, the same call with a later day therefore reads the next one.
 */
const accountsOn = (book: TestBook, today: string) => periodAccounts(book.state, (s) => book.records.get(s), bookPeriods(book.state, today).current, dhakaAt(today, '23:00'), today)!;

describe('the bazar rota', () => {
  // Asks for each day afresh from the book's present state, so calling it before and after an
  // operation shows what that operation changed.
  const days = (book: TestBook, from: string, n: number) => Array.from({ length: n }, (_, i) => shopperOn(book.state, addDays(from, i)));

  it.each([
    { turnDays: 1, expected: ['tuhin', 'sumon', 'mitu', 'tuhin', 'sumon'] },
    { turnDays: 2, expected: ['tuhin', 'tuhin', 'sumon', 'sumon', 'mitu'] },
  ])('members in an order take turns of $turnDays day(s)', ({ turnDays, expected }) => {
    const book = mess();
    book.send('rafi', 'rota.set', { rota: { kind: 'order', members: ['tuhin', 'sumon', 'mitu'], turnDays, from: '2027-01-04' } }, dhakaAt('2027-01-03'));
    // With turns of 2 days, 4 and 5 Jan are Tuhin's, 6 and 7 Sumon's, and 8 Jan opens Mitu's. With
    // turns of 1 day the order has run out by 7 Jan and starts again at Tuhin.
    expect(days(book, '2027-01-04', 5)).toEqual(expected);
  });

  it('a member out for the whole day, or gone from the mess, is passed over', () => {
    const book = mess();
    book.send('rafi', 'rota.set', { rota: { kind: 'order', members: ['tuhin', 'sumon', 'mitu'], turnDays: 1, from: '2027-01-04' } }, dhakaAt('2027-01-03'));
    for (const slot of ['breakfast', 'lunch', 'dinner'] as const) book.send('sumon', 'day.slot', { member: 'sumon', date: '2027-01-05', slot, guests: null }, dhakaAt('2027-01-03'));
    // Lunch goes to 0 and back to null, so the day ends with all three slots null. Sumon must be
    // passed over on that last answer, whatever was set in between.
    book.send('sumon', 'day.slot', { member: 'sumon', date: '2027-01-05', slot: 'lunch', guests: 0 }, dhakaAt('2027-01-03'));
    book.send('sumon', 'day.slot', { member: 'sumon', date: '2027-01-05', slot: 'lunch', guests: null }, dhakaAt('2027-01-03'));
    book.server('rafi', 'member.leave', { member: 'mitu', day: '2027-01-05', removed: false }, dhakaAt('2027-01-05'));
    // On 5 Jan Sumon's turn falls to Mitu, who still counts on the day she leaves. On 6 Jan her
    // own turn falls to Tuhin, and 7 Jan is his by the order. Passing someone over moves nobody's
    // later turn, which is why Tuhin shops twice running.
    expect(days(book, '2027-01-04', 4)).toEqual(['tuhin', 'mitu', 'tuhin', 'tuhin']);
  });

  it('days of the week per member', () => {
    const book = mess();
    // Days are numbered from Sunday as 0 to Saturday as 6, so Tuhin's [6, 0] is a Saturday and the
    // Sunday after it.
    book.send('rafi', 'rota.set', { rota: { kind: 'weekdays', days: { tuhin: [6, 0], sumon: [1, 2, 3], mitu: [4, 5] } } }, dhakaAt('2027-01-01'));
    // 2 Jan 2027 is a Saturday.
    expect(days(book, '2027-01-02', 7)).toEqual(['tuhin', 'tuhin', 'sumon', 'sumon', 'sumon', 'mitu', 'mitu']);
  });

  it('two members swap a turn: one asks, the other accepts; only the asked may answer, only the shopper may ask', () => {
    const book = mess();
    book.send('rafi', 'rota.set', { rota: { kind: 'order', members: ['tuhin', 'sumon'], turnDays: 1, from: '2027-01-04' } }, dhakaAt('2027-01-03'));
    // 4 Jan is Tuhin's turn, so Sumon has nothing to give away, whoever he asks.
    expect(outcomeOf(book.send('sumon', 'rota.swapAsk', { id: 's0', date: '2027-01-04', with: 'mitu' }, dhakaAt('2027-01-03')))).toBe('notYourTurn');
    book.send('tuhin', 'rota.swapAsk', { id: 's1', date: '2027-01-04', with: 'sumon', withDate: '2027-01-05' }, dhakaAt('2027-01-03'));
    expect(outcomeOf(book.send('mitu', 'rota.swapAnswer', { id: 's1', accept: true }, dhakaAt('2027-01-03')))).toBe('notAsked');
    // An ask that is still waiting leaves the rota as it was; Mitu's refused answer has not
    // settled it either.
    expect(days(book, '2027-01-04', 2)).toEqual(['tuhin', 'sumon']);
    book.send('sumon', 'rota.swapAnswer', { id: 's1', accept: true }, dhakaAt('2027-01-03'));
    // The accepted swap exchanges 4 and 5 Jan only. 6 Jan goes back to the order, where it is
    // Tuhin's, so he shops two days in a row.
    expect(days(book, '2027-01-04', 3)).toEqual(['sumon', 'tuhin', 'tuhin']);
  });

  it('swaps gone by do not count against the bound of swaps waiting, and leave the book when their period closes', () => {
    const book = mess();
    book.send('rafi', 'rota.set', { rota: { kind: 'order', members: ['tuhin', 'sumon'], turnDays: 1, from: '2027-01-01' } }, dhakaAt('2027-01-01'));
    // Tuhin's turns fall every other day; on each, Sumon takes it for him: a year and more of swaps.
    for (let i = 0; i < 200; i++) {
      // The order has two members and starts on 1 Jan, so even offsets are Tuhin's. The last swap
      // falls at offset 398, and each is asked and accepted on its own day, so it has gone by
      // before the next one.
      const date = addDays('2027-01-01', 2 * i);
      book.send('tuhin', 'rota.swapAsk', { id: `s${i}`, date, with: 'sumon' }, dhakaAt(date, '08:00'));
      book.send('sumon', 'rota.swapAnswer', { id: `s${i}`, accept: true }, dhakaAt(date, '08:01'));
    }
    // Offset 400 is even, so this is Tuhin's turn again and the ask cannot fail as notYourTurn;
    // 'applied' then shows that the 200 past swaps do not fill the bound.
    const later = addDays('2027-01-01', 400);
    expect(outcomeOf(book.send('tuhin', 'rota.swapAsk', { id: 'next', date: later, with: 'sumon' }, dhakaAt(later)))).toBe('applied');
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-31' }, dhakaAt(later));
    // s15 is at offset 30, which is 31 Jan, the last day of the closed period; s16 is at offset
    // 32, 2 Feb, and stays.
    expect([book.state.swaps.has('s0'), book.state.swaps.has('s15'), book.state.swaps.has('s16'), book.state.swaps.has('next')]).toEqual([false, false, true, true]);
    // March closed before February: February's swaps still count for its turns.
    book.send('rafi', 'period.close', { start: '2027-03-01', end: '2027-03-31' }, dhakaAt(later));
    // s30 is at offset 60, 2 Mar, and goes with March. The clearing keeps to the closed period's
    // own days: if it took everything before 31 Mar, s16 would go too and 2 Feb would fall back to
    // Tuhin.
    expect([book.state.swaps.has('s16'), book.state.swaps.has('s30'), shopperOn(book.state, '2027-02-02')]).toEqual([true, false, 'sumon']);
  });

  it('a turn with no bazar by its day’s end is missed; the manager fines it once, never by itself', () => {
    const book = mess();
    book.send('rafi', 'settings.turnFine', { paisa: 10_000 }, dhakaAt('2027-01-02'));
    book.send('rafi', 'rota.set', { rota: { kind: 'order', members: ['tuhin', 'sumon'], turnDays: 1, from: '2027-01-02' } }, dhakaAt('2027-01-02'));
    book.send('sumon', 'entry.add', { entry: bazar('b', 'sumon', '2027-01-03') }, dhakaAt('2027-01-03'));
    // Sumon's bazar covers 3 Jan. 4 Jan is Tuhin's turn as well, but that day is not over yet, so
    // it is not listed.
    expect(missedTurns(book.state, '2027-01-04')).toEqual([{ date: '2027-01-02', memberId: 'tuhin' }]);
    // The amount of the fine is set and the turn is missed, yet nothing is charged until the
    // manager sends rota.fine.
    expect(accountsOn(book, '2027-01-04').members.find((m) => m.memberId === 'tuhin')!.chargesPaisa).toBe(0);
    expect(outcomeOf(book.send('tuhin', 'rota.fine', { date: '2027-01-02' }, dhakaAt('2027-01-04')))).toBe('managerOnly');
    expect(outcomeOf(book.send('rafi', 'rota.fine', { date: '2027-01-02' }, dhakaAt('2027-01-04')))).toBe('applied');
    // Once fined, the date no longer counts as missed, so sending the fine again cannot charge
    // Tuhin twice: the total below stays at 10,000 paisa.
    expect(outcomeOf(book.send('rafi', 'rota.fine', { date: '2027-01-02' }, dhakaAt('2027-01-04')))).toBe('notMissed');
    const accounts = accountsOn(book, '2027-01-04');
    expect(accounts.members.find((m) => m.memberId === 'tuhin')!.chargesPaisa).toBe(10_000);
    expect(accounts.chargesPaisa).toBe(10_000);
  });
});

describe('the manager of the month and the co-manager', () => {
  it('the next period’s manager takes the levers when it starts, early if the period closes early; the owner stays', () => {
    const book = mess();
    book.send('rafi', 'role.nextManager', { member: 'mitu' }, dhakaAt('2027-01-10'));
    // Being named gives Mitu nothing yet: on 20 Jan the period she was named in is still running.
    expect(outcomeOf(book.send('mitu', 'settings.rice', { grams: 200 }, dhakaAt('2027-01-20')))).toBe('managerOnly');
    // Closing on 25 Jan instead of at the month's end makes 26 Jan the first day of the next
    // period, and so of Mitu's turn as manager.
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-25' }, dhakaAt('2027-01-25', '23:00'));
    expect(managerOn(book.state, '2027-01-26')).toBe('mitu');
    // Rafi is still the owner, but owning the mess does not let him change its settings while
    // someone else is manager.
    expect(outcomeOf(book.send('rafi', 'settings.rice', { grams: 300 }, dhakaAt('2027-01-26')))).toBe('managerOnly');
    expect(outcomeOf(book.send('mitu', 'settings.rice', { grams: 200 }, dhakaAt('2027-01-26')))).toBe('applied');
    expect([book.state.manager, book.state.owner]).toEqual(['mitu', 'rafi']);
  });

  it.each([
    { why: "adds another member's bazar", kind: 'entry.add', args: { entry: bazar('x', 'sumon', '2027-01-05') }, expected: 'applied' },
    { why: 'charges a member', kind: 'entry.add', args: { entry: { ...bazar('c', 'sumon', '2027-01-05'), kind: 'charge', ownPocket: false, label: 'Broken plate' } }, expected: 'applied' },
    { why: 'does not close the period', kind: 'period.close', args: { start: '2027-01-01', end: '2027-01-04' }, expected: 'managerOnly' },
    { why: 'does not change the settings', kind: 'settings.cutOff', args: { minutes: 600 }, expected: 'managerOnly' },
  ] as const)('a co-manager $why', ({ kind, args, expected }) => {
    const book = mess();
    book.send('rafi', 'role.coManager', { member: 'tuhin', on: true }, dhakaAt('2027-01-02'));
    // The cast is needed because the table's args are a union over all its rows, which the
    // compiler cannot match to the row's kind.
    expect(outcomeOf(book.send('tuhin', kind, args as never, dhakaAt('2027-01-05')))).toBe(expected);
  });
});

describe('costs held for the manager', () => {
  it('with the setting on, a member’s bazar counts nowhere until approved; declined, it is gone', () => {
    const book = mess();
    book.send('rafi', 'settings.holdCosts', { on: true }, dhakaAt('2027-01-02'));
    expect(outcomeOf(book.send('tuhin', 'entry.add', { entry: bazar('b1', 'tuhin', '2027-01-03') }, dhakaAt('2027-01-03')))).toBe('held');
    book.send('sumon', 'entry.add', { entry: bazar('b2', 'sumon', '2027-01-03') }, dhakaAt('2027-01-03'));
    // Both bazars are dated inside the period, so a total of 0 can only come from their being
    // held.
    expect(accountsOn(book, '2027-01-04').totalBazarPaisa).toBe(0);
    expect([...book.state.held.keys()]).toEqual(['b1', 'b2']);
    // Tuhin may not approve his own cost; b1 stays held for Rafi's approval below.
    expect(outcomeOf(book.send('tuhin', 'entry.approve', { id: 'b1' }, dhakaAt('2027-01-04')))).toBe('managerOnly');
    book.send('rafi', 'entry.approve', { id: 'b1' }, dhakaAt('2027-01-04'));
    book.send('rafi', 'entry.decline', { id: 'b2' }, dhakaAt('2027-01-04'));
    // Only b1's 50,000 paisa is counted. The declined b2 adds nothing and, as the next check
    // shows, does not stay among the held.
    expect(accountsOn(book, '2027-01-04').totalBazarPaisa).toBe(50_000);
    expect(book.state.held.size).toBe(0);
  });
});

describe('charges kept by the fund', () => {
  it('show in the next period’s cash in hand beside the rounding kept', () => {
    const book = mess();
    book.send('rafi', 'entry.add', { entry: { ...bazar('c', 'sumon', '2027-01-05', 20_000), kind: 'charge', ownPocket: false, label: 'Guest meals' } }, dhakaAt('2027-01-05'));
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-31' }, dhakaAt('2027-02-01'));
    expect(book.state.closed.get('2027-01-01')?.chargesPaisa).toBe(20_000);
    // Nothing has been entered in the new period, so the 20,000 paisa in hand is the charge
    // carried over from the closed one.
    expect(accountsOn(book, '2027-02-02').cashInHandPaisa).toBe(20_000);
  });
});

describe('the notice board', () => {
  it('the manager posts; members see who has read it; the poster or the manager removes it', () => {
    const book = mess();
    expect(outcomeOf(book.send('tuhin', 'notice.post', { id: 'n0', text: 'Party Friday', pinned: false }, dhakaAt('2027-01-02')))).toBe('managerOnly');
    book.send('rafi', 'notice.post', { id: 'n1', text: 'Gas bill ৳1,200 due Friday', pinned: true }, dhakaAt('2027-01-02'));
    book.send('tuhin', 'notice.seen', { id: 'n1' }, dhakaAt('2027-01-02'));
    book.send('tuhin', 'notice.seen', { id: 'n1' }, dhakaAt('2027-01-02'));
    // The poster is listed as a reader without sending notice.seen, and Tuhin's second notice.seen
    // adds no second entry.
    expect(book.state.notices.get('n1')?.seenBy).toEqual(['rafi', 'tuhin']);
    book.send('rafi', 'settings.membersPostNotices', { on: true }, dhakaAt('2027-01-03'));
    book.send('tuhin', 'notice.post', { id: 'n2', text: 'Party Friday', pinned: false }, dhakaAt('2027-01-03'));
    // With the setting on, members may post, but removing is still limited: Sumon is neither the
    // poster of n2 nor the manager.
    expect(outcomeOf(book.send('sumon', 'notice.remove', { id: 'n2' }, dhakaAt('2027-01-03')))).toBe('managerOnly');
    expect(outcomeOf(book.send('tuhin', 'notice.remove', { id: 'n2' }, dhakaAt('2027-01-03')))).toBe('applied');
  });

  it('keeps its newest notices, and every pinned one', () => {
    const book = mess();
    book.send('rafi', 'notice.post', { id: 'pinned', text: 'House rules', pinned: true }, dhakaAt('2027-01-02'));
    // Adding i milliseconds gives each notice a later time than the one before, so which are
    // newest is never in doubt.
    for (let i = 0; i < 60; i++) book.send('rafi', 'notice.post', { id: `n${i}`, text: `Notice ${i}`, pinned: false }, dhakaAt('2027-01-02') + i);
    // 61 notices were posted and 50 remain: the pinned one, though it is the oldest, and the 49
    // newest others, n11 to n59.
    expect(book.state.notices.size).toBe(50);
    expect(book.state.notices.has('pinned')).toBe(true);
    expect(book.state.notices.has('n10')).toBe(false);
    expect(book.state.notices.has('n11')).toBe(true);
  });
});
