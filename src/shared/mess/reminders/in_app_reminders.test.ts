/*
 * Checks what one member sees inside the app at a chosen moment, and the messages a manager can
 * share about debts. Unlike reminders made from new operations, these are asked for from the book
 * as it stands, so the same book can give different lists as the moment passed in moves. The scene
 * already has a closed period with two debts, which is why the debt keeps turning up in the
 * expected lists. The second group renders those debts as full sentences in both languages.
 */
import { describe, expect, it } from 'vitest';
import type { BookEntry } from '../book/book_entry';
import { dhakaAt, TestBook } from '../book/book_fixture';
import { debtMessages } from './debt_messages';
import { inAppReminders } from './in_app_reminders';
import { reminderText } from './reminder_text';

// As in the book's reminders: each of Rafi and Tuhin owes Mitu ৳59 for the 1st–2nd, closed on the 3rd.
function mess() {
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'mitu']);
  for (const member of ['rafi', 'tuhin', 'mitu']) book.send(member, 'day.usual', { member, slot: 'lunch', guests: 0 }, dhakaAt('2027-01-01', '10:00'));
  book.send('mitu', 'payment.set', { number: { service: 'nagad', number: '01712345678' } }, dhakaAt('2027-01-01', '10:00'));
  // The date is given because the default of `entry` is the 3rd, which falls outside the period
  // closed below. Bought with her own money, the bazar makes the others owe Mitu and not the fund.
  book.send('mitu', 'entry.add', { entry: entry('bazar', 'bazar', 'mitu', { paisa: 17_700, ownPocket: true, date: '2027-01-02' }) }, dhakaAt('2027-01-02'));
  book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-02' }, dhakaAt('2027-01-03', '08:00'));
  return book;
}

const entry = (id: string, kind: BookEntry['kind'], memberId: string, over: Partial<BookEntry> = {}): BookEntry => ({ id, kind, date: '2027-01-03', paisa: 100, memberId, ownPocket: false, label: '', note: '', ...over });

/**
 * `me` is the member looking and `at` the moment they look, which need not match any operation in
 * the log.
 */
const shown = (book: TestBook, me: string, at: number) =>
  inAppReminders(book.state, me, (start) => book.records.get(start), at).map((r) => reminderText(r.says, 'en'));

describe('the reminders shown in the app where no push reaches', () => {
  it('a member sees tomorrow’s meals in its window and what they still owe', () => {
    const book = mess();
    // Lunch is in because the scene sets it as the usual meal, and the other two were never turned
    // on. The meals come before the debt.
    expect(shown(book, 'tuhin', dhakaAt('2027-01-03', '21:30'))).toEqual([
      { title: "Tomorrow's meals", body: 'Tomorrow: breakfast out, lunch in, dinner out. Change by 22:00.' },
      { title: '1 Jan – 2 Jan: what you owe', body: 'Send ৳59 to Mitu · Nagad 01712345678' },
    ]);
    // Outside the window, only the debt.
    expect(shown(book, 'tuhin', dhakaAt('2027-01-03', '22:00')).map((r) => r.title)).toEqual(['1 Jan – 2 Jan: what you owe']);
  });

  it('a debt paid is no longer shown; the payee is owed nothing', () => {
    const book = mess();
    // The amount covers the whole ৳59, and `settles` ties the transfer to the period by its start
    // date.
    book.send('tuhin', 'entry.add', { entry: entry('pay', 'transfer', 'tuhin', { to: 'mitu', paisa: 5_900, settles: '2027-01-01' }) }, dhakaAt('2027-01-03', '09:00'));
    // Noon is outside the window for tomorrow's meals, so an empty list here speaks for the debt
    // alone.
    expect(shown(book, 'tuhin', dhakaAt('2027-01-03', '12:00'))).toEqual([]);
    expect(shown(book, 'mitu', dhakaAt('2027-01-03', '12:00'))).toEqual([]);
  });

  it('a member who set tomorrow themself sees no reminder of it', () => {
    const book = mess();
    // One slot changed by the member is enough to drop the reminder for the whole day, though
    // lunch still follows the usual setting. It is sent before the cut-off.
    book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-04', slot: 'dinner', guests: 0 }, dhakaAt('2027-01-03', '21:00'));
    expect(shown(book, 'tuhin', dhakaAt('2027-01-03', '21:30')).map((r) => r.title)).toEqual(['1 Jan – 2 Jan: what you owe']);
  });

  it('the manager sees the changes waiting on them, the newest named', () => {
    const book = mess();
    book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-04', slot: 'lunch', guests: null }, dhakaAt('2027-01-03', '22:30'));
    book.send('mitu', 'day.slot', { member: 'mitu', date: '2027-01-04', slot: 'lunch', guests: null }, dhakaAt('2027-01-03', '22:40'));
    // Both changes fold into one reminder that counts 2 and describes the later one, Mitu's. It
    // stands ahead of the debt Rafi has as a member.
    expect(shown(book, 'rafi', dhakaAt('2027-01-03', '23:00'))).toEqual([
      { title: '2 changes are waiting for you', body: 'Mitu: Lunch off on 4 Jan.' },
      { title: '1 Jan – 2 Jan: what you owe', body: 'Send ৳59 to Mitu · Nagad 01712345678' },
    ]);
    // Tuhin has a change waiting too, but the list of requests is for the manager, so he sees only
    // what he owes.
    expect(shown(book, 'tuhin', dhakaAt('2027-01-03', '23:00')).map((r) => r.title)).toEqual(['1 Jan – 2 Jan: what you owe']);
  });

  it('the changes waiting go to the manager of the day: the one named for the next period once it has begun, though nothing was kept since', () => {
    const book = mess();
    book.send('rafi', 'role.nextManager', { member: 'tuhin' }, dhakaAt('2027-01-03', '09:00'));
    book.send('mitu', 'day.slot', { member: 'mitu', date: '2027-01-04', slot: 'lunch', guests: null }, dhakaAt('2027-01-03', '22:40'));
    // Debts are filtered out by title, leaving only the requests to compare between the two
    // members.
    const waiting = (me: string, at: number) => shown(book, me, at).filter((r) => r.title.includes('waiting'));
    expect(waiting('rafi', dhakaAt('2027-01-03', '23:00'))).toHaveLength(1);
    // The day comes from the book's own record of the handover. No operation is sent between the
    // checks, so the switch from Rafi to Tuhin must follow from the moment passed in.
    const handedOver = dhakaAt(book.state.nextManager!.from, '09:00');
    expect(waiting('tuhin', handedOver)).toEqual([{ title: 'A change is waiting for you', body: 'Mitu: Lunch off on 4 Jan.' }]);
    expect(waiting('rafi', handedOver)).toEqual([]);
  });

  it('a member who left sees none', () => {
    const book = mess();
    book.server('tuhin', 'member.leave', { member: 'tuhin', day: '2027-01-03', removed: false }, dhakaAt('2027-01-03', '09:00'));
    // At this same hour a Tuhin who had stayed would see both the meals and the debt, as in the
    // first test.
    expect(shown(book, 'tuhin', dhakaAt('2027-01-03', '21:30'))).toEqual([]);
  });
});

describe("the manager's messages to share, one a member", () => {
  it.each([
    { code: 'en', texts: ['Rafi, for 1 Jan – 2 Jan: Send ৳59 to Mitu · Nagad 01712345678.', 'Tuhin, for 1 Jan – 2 Jan: Send ৳59 to Mitu · Nagad 01712345678.'] },
    { code: 'bn', texts: ['Rafi, হিসাব ১ জানু – ২ জানু: ৳৫৯ পাঠান: Mitu · নগদ ০১৭১২৩৪৫৬৭৮।', 'Tuhin, হিসাব ১ জানু – ২ জানু: ৳৫৯ পাঠান: Mitu · নগদ ০১৭১২৩৪৫৬৭৮।'] },
  ] as const)('each with their own amount and payee, in $code', ({ code, texts }) => {
    const book = mess();
    // The assertion holds because `mess` has closed this period.
    const period = { start: '2027-01-01', end: '2027-01-02', closed: book.state.closed.get('2027-01-01')! };
    // Messages follow the order of joining, and Mitu gets none because she has no debts in the
    // period.
    expect(debtMessages(book.state, (start) => book.records.get(start), period, dhakaAt('2027-01-03', '12:00'), code).map((m) => m.text)).toEqual(texts);
  });

  it('a member who owes the fund is told to pay into it', () => {
    const book = new TestBook('2027-01-01', ['rafi', 'tuhin']);
    book.send('tuhin', 'day.usual', { member: 'tuhin', slot: 'lunch', guests: 0 }, dhakaAt('2027-01-01', '10:00'));
    // Not paid from Rafi's own pocket, so the debt is to the fund. Only Tuhin eats, which puts the
    // whole 10,050 paisa on him and leaves Rafi without a message. The text asks for ৳100, without
    // the odd 50 paisa.
    book.send('rafi', 'entry.add', { entry: entry('bazar', 'bazar', 'rafi', { paisa: 10_050, date: '2027-01-02' }) }, dhakaAt('2027-01-02'));
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-02' }, dhakaAt('2027-01-03', '08:00'));
    const period = { start: '2027-01-01', end: '2027-01-02', closed: book.state.closed.get('2027-01-01')! };
    expect(debtMessages(book.state, (start) => book.records.get(start), period, dhakaAt('2027-01-03', '12:00'), 'en').map((m) => m.text)).toEqual([
      "Tuhin, for 1 Jan – 2 Jan: Pay ৳100 into the mess's fund.",
    ]);
  });
});
