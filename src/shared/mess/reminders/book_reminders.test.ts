/*
 * Runs operations through a test book and checks which members are reminded, under which key and
 * in what words. A test sets the scene, notes the log's length, sends the operations it is about,
 * and then asks for the reminders made from that point on. The noted length matters: anything sent
 * before it shapes the book's state but makes no reminder of its own. The state handed over is the
 * one after all the operations, so a later change in the same batch can silence an earlier one.
 */
import { describe, expect, it } from 'vitest';
import type { BookEntry } from '../book/book_entry';
import { dhakaAt, TestBook } from '../book/book_fixture';
import { bookReminders } from './book_reminders';
import { reminderText } from './reminder_text';

// Rafi manages; Tuhin and Mitu eat lunch with him from the 2nd. Mitu did the 2nd's
// bazar from her own pocket, ৳177: each meal costs ৳59, and each of the others owes her that.
function mess() {
  // Everyone joins through the constructor, and Rafi, first in the list, is the one the tests
  // treat as manager. The three lunches share 17,700 paisa, so one meal is 5,900 paisa.
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'mitu']);
  for (const member of ['rafi', 'tuhin', 'mitu']) book.send(member, 'day.usual', { member, slot: 'lunch', guests: 0 }, dhakaAt('2027-01-01', '10:00'));
  book.send('mitu', 'payment.set', { number: { service: 'nagad', number: '01712345678' } }, dhakaAt('2027-01-01', '10:00'));
  book.send('mitu', 'entry.add', { entry: entry('bazar', 'bazar', 'mitu', { paisa: 17_700, ownPocket: true }) }, dhakaAt('2027-01-02'));
  return book;
}

/**
 * Fields in `over` replace the defaults, so a test names only what matters to it. The default
 * date, the 2nd, lies inside the period that `close` settles. `mess` can use this constant
 * although it is declared later, because it is first called when a test runs.
 */
const entry = (id: string, kind: BookEntry['kind'], memberId: string, over: Partial<BookEntry> = {}): BookEntry => ({ id, kind, date: '2027-01-02', paisa: 100, memberId, ownPocket: false, label: '', note: '', ...over });

/** What the operations from `from` on made, as each member reads it in `code`. */
function madeSince(book: TestBook, from: number, code: 'en' | 'bn' = 'en') {
  // The moment passed as now is that of the last operation in the log, so the result does not
  // depend on the real clock. The log must not be empty.
  const reminders = bookReminders(book.state, book.log.slice(from), (start) => book.records.get(start), book.log.at(-1)!.at);
  // Title and body are spread in beside the routing fields, so one expected object covers who is
  // told, the key and the wording.
  return reminders.map((r) => ({ to: r.memberId, kind: r.kind, key: r.key, ...reminderText(r.says, code) }));
}

const close = (book: TestBook) => book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-02' }, dhakaAt('2027-01-03', '08:00'));

describe('the reminders a change to the book makes', () => {
  it('a period closed tells each member who owes what, to whom, with the payee’s number', () => {
    const book = mess();
    const from = book.log.length;
    close(book);
    // Read after closing, because the key carries the sequence number of the closing itself. A
    // period closed again after a reopening would therefore get a new key.
    const seq = book.log.at(-1)!.seq;
    // Mitu is absent because she is the one owed.
    expect(madeSince(book, from)).toEqual([
      { to: 'rafi', kind: 'money', key: `owe|2027-01-01|${seq}`, title: '1 Jan – 2 Jan: what you owe', body: 'Send ৳59 to Mitu · Nagad 01712345678' },
      { to: 'tuhin', kind: 'money', key: `owe|2027-01-01|${seq}`, title: '1 Jan – 2 Jan: what you owe', body: 'Send ৳59 to Mitu · Nagad 01712345678' },
    ]);
    // Only the first reminder is compared. The digits and the payment service change with the
    // language, while the member's name stays as it was entered.
    expect(madeSince(book, from, 'bn')[0]).toMatchObject({ title: '১ জানু – ২ জানু: আপনার দেনা', body: '৳৫৯ পাঠান: Mitu · নগদ ০১৭১২৩৪৫৬৭৮' });
  });

  it('a member who left is not told, though what is owed to them is', () => {
    const book = mess();
    book.server('tuhin', 'member.leave', { member: 'tuhin', day: '2027-01-02', removed: false }, dhakaAt('2027-01-02', '20:00'));
    // Noted after Tuhin leaves, so the closing is the only operation looked at. His debt is then
    // dropped because his membership has a last day.
    const from = book.log.length;
    close(book);
    expect(madeSince(book, from).map((r) => r.to)).toEqual(['rafi']);
  });

  it('a closing reopened in the same changes settles nothing', () => {
    const book = mess();
    const from = book.log.length;
    close(book);
    // The closing is still in the batch with its outcome, but the final state no longer holds a
    // closed period with that sequence number, so the debts are not announced.
    book.send('rafi', 'period.reopen', { start: '2027-01-01' }, dhakaAt('2027-01-03', '08:01'));
    expect(madeSince(book, from)).toEqual([]);
  });

  // `by` is who records the payment, while the payer is Tuhin in all three rows. The text names
  // the payer, even when the manager records it, and a payee who records it needs no telling.
  const payments = [
    { why: 'the payer marks it: the payee is told', by: 'tuhin', expected: [{ to: 'mitu', body: 'Tuhin marked ৳59 to you as paid.' }] },
    { why: 'the manager marks it: the payee is told', by: 'rafi', expected: [{ to: 'mitu', body: 'Tuhin marked ৳59 to you as paid.' }] },
    { why: 'the payee marks it herself: nobody is told', by: 'mitu', expected: [] },
  ];
  it.each(payments)('a settle-up payment marked as paid: $why', ({ by, expected }) => {
    const book = mess();
    // Closed before the log's length is noted, which keeps the debt reminders out of the result.
    close(book);
    const from = book.log.length;
    // `settles` holds the start of the period being paid for. Without it a transfer makes no
    // reminder. 5,900 paisa is divided by 100 to give the ৳59 in the text.
    book.send(by, 'entry.add', { entry: entry('pay', 'transfer', 'tuhin', { to: 'mitu', paisa: 5_900, settles: '2027-01-01', date: '2027-01-03' }) }, dhakaAt('2027-01-03', '09:00'));
    expect(madeSince(book, from).map(({ to, body }) => ({ to, body }))).toEqual(expected);
  });

  it('a change after the cut-off tells the manager, with how many wait', () => {
    const book = mess();
    const from = book.log.length;
    // Null guests means the meal is off, while a number means it is on with that many guests. Sent
    // at 22:30 for the next day, the change is held for the manager instead of applied.
    book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-04', slot: 'lunch', guests: null }, dhakaAt('2027-01-03', '22:30'));
    expect(madeSince(book, from)).toEqual([{ to: 'rafi', kind: 'requests', key: `held|${book.log.at(-1)!.id}`, title: 'A change is waiting for you', body: 'Tuhin: Lunch off on 4 Jan.' }]);
    // From here the batch holds Mitu's change alone, so one reminder comes out. Its count is 2 all
    // the same, since it is the number of requests open in the state and Tuhin's is still
    // unanswered.
    const second = book.log.length;
    book.send('mitu', 'day.slot', { member: 'mitu', date: '2027-01-04', slot: 'dinner', guests: 2 }, dhakaAt('2027-01-03', '22:40'));
    expect(madeSince(book, second)).toMatchObject([{ title: '2 changes are waiting for you', body: 'Mitu: Dinner on +2 on 4 Jan.' }]);
    expect(madeSince(book, second, 'bn')).toMatchObject([{ title: '২টি বদল আপনার অপেক্ষায়', body: 'Mitu: ৪ জানু, রাতের মিল চালু +২।' }]);
  });

  it('a change the manager makes after the cut-off is no request: nobody is told', () => {
    const book = mess();
    const from = book.log.length;
    // The same change as Tuhin's in the test above, at the same time, but sent by Rafi. A reminder
    // needs a held outcome and a sender who is not the manager.
    book.send('rafi', 'day.slot', { member: 'tuhin', date: '2027-01-04', slot: 'lunch', guests: null }, dhakaAt('2027-01-03', '22:30'));
    expect(madeSince(book, from)).toEqual([]);
  });

  const answers = [
    { accept: true, expected: { to: 'tuhin', title: 'Your change was accepted', body: 'Lunch off on 4 Jan.' } },
    { accept: false, expected: { to: 'tuhin', title: 'Your change was turned down', body: 'Lunch on 4 Jan stays as it was.' } },
  ];
  it.each(answers)('the manager’s answer tells the member who asked (accepted: $accept)', ({ accept, expected }) => {
    const book = mess();
    book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-04', slot: 'lunch', guests: null }, dhakaAt('2027-01-03', '22:30'));
    const from = book.log.length;
    // The key joins member, date and slot with bars, and the reminder splits it again to learn
    // whom to tell and about which meal. When accepted, the meal is read back from the state after
    // the answer, here off.
    book.send('rafi', 'request.answer', { key: 'tuhin|2027-01-04|lunch', accept }, dhakaAt('2027-01-03', '23:00'));
    expect(madeSince(book, from)).toEqual([{ kind: 'requests', key: `answer|${book.log.at(-1)!.seq}`, ...expected }]);
  });

  it('a notice posted tells every member still in the mess but its poster, in their language', () => {
    const book = mess();
    book.server('mitu', 'member.leave', { member: 'mitu', day: '2027-01-02', removed: false }, dhakaAt('2027-01-02', '20:00'));
    // Sumon joins last, so he comes after Tuhin in the expected list, which is sorted by the time
    // of joining.
    book.server('sumon', 'member.join', { member: 'sumon', name: 'সুমন', day: '2027-01-03' }, dhakaAt('2027-01-03', '09:00'));
    const from = book.log.length;
    book.send('rafi', 'notice.post', { id: 'gas', text: 'Gas bill ৳1,200 due Friday', pinned: true }, dhakaAt('2027-01-03', '10:00'));
    expect(madeSince(book, from)).toEqual([
      { to: 'tuhin', kind: 'notices', key: 'notice|gas', title: 'New notice from Rafi', body: 'Gas bill ৳1,200 due Friday' },
      { to: 'sumon', kind: 'notices', key: 'notice|gas', title: 'New notice from Rafi', body: 'Gas bill ৳1,200 due Friday' },
    ]);
    expect(madeSince(book, from, 'bn')[0]).toMatchObject({ title: 'নতুন নোটিশ: Rafi' });
    // A Bangla name takes its ending; pinning, reading or removing a notice tells nobody.
    book.send('rafi', 'settings.membersPostNotices', { on: true }, dhakaAt('2027-01-03', '10:05'));
    // Noted after the setting is switched on, so only Sumon's notice is in the batch. Rafi and
    // Tuhin remain once the poster and Mitu, who left, are taken out.
    const second = book.log.length;
    book.send('sumon', 'notice.post', { id: 'party', text: 'Party Friday', pinned: false }, dhakaAt('2027-01-03', '10:10'));
    expect(madeSince(book, second, 'bn').map(({ to, title }) => ({ to, title }))).toEqual([
      { to: 'rafi', title: 'সুমনের নতুন নোটিশ' },
      { to: 'tuhin', title: 'সুমনের নতুন নোটিশ' },
    ]);
    const third = book.log.length;
    book.send('rafi', 'notice.pin', { id: 'party', pinned: true }, dhakaAt('2027-01-03', '10:20'));
    book.send('tuhin', 'notice.seen', { id: 'party' }, dhakaAt('2027-01-03', '10:21'));
    book.send('sumon', 'notice.remove', { id: 'party' }, dhakaAt('2027-01-03', '10:22'));
    expect(madeSince(book, third)).toEqual([]);
  });

  it('each reminder of one batch has a key of its own for its member, the one its send is claimed by', () => {
    const book = mess();
    const from = book.log.length;
    close(book);
    book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-04', slot: 'lunch', guests: null }, dhakaAt('2027-01-03', '22:30'));
    book.send('mitu', 'day.slot', { member: 'mitu', date: '2027-01-04', slot: 'lunch', guests: null }, dhakaAt('2027-01-03', '22:31'));
    const made = madeSince(book, from);
    // The order follows the log: the closing tells Rafi and Tuhin, then each of the two held
    // changes tells Rafi as manager.
    expect(made.map((r) => r.to)).toEqual(['rafi', 'tuhin', 'rafi', 'rafi']);
    // Member and kind belong in the comparison, because Rafi and Tuhin share the same key for the
    // closing. Rafi's two requests differ by the id of the operation that was held.
    expect(new Set(made.map((r) => `${r.to}|${r.kind}|${r.key}`)).size).toBe(made.length);
  });
});
