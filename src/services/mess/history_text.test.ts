/*
 * Runs scripted operations through a TestBook and checks the text the history makes of them. Each
 * book logs operations oldest first; newestFirst reverses that log into the order the server
 * answers in, and lines renders it through a reader built from the same book's state. Because the
 * reader sees the state after the last operation, names, slots and recurring costs are looked up
 * there, while entry texts come from what each envelope carries. The remaining cases check addedBy
 * and periodHistory on the envelopes themselves.
 */
import { describe, expect, it } from 'vitest';
import type { BookEntry } from '../../shared/mess/book/book_entry';
import type { Envelope } from '../../shared/mess/book/book_envelope';
import { dhakaAt, TestBook } from '../../shared/mess/book/book_fixture';
import { bookPeriods } from '../../shared/mess/book/book_periods';
import type { LanguageCode } from '../../shared/language_code';
import { accountsTexts } from './accounts_texts';
import { addedBy, historyLine, periodHistory, type HistoryReader } from './history_text';
import { mealTexts } from './meal_texts';

/**
 * Money is in paisa, a hundred to the taka, so 85_000 prints as ৳850. The memberId is who the
 * entry names, which may differ from the member who sends it.
 */
const bazar = (id: string, paisa: number, memberId = 'rafi', date = '2027-01-12'): BookEntry => ({ id, kind: 'bazar', date, paisa, memberId, ownPocket: false, label: '', note: '' });

/** January as the server kept it: Rafi, the manager, logs the bazar Tuhin paid, and more. */
function january() {
  // Opening the book logs operations of its own, such as member.join, before the ones sent below.
  // The tests therefore slice the newest-first list to the eleven operations made here.
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin']);
  // Rafi sends an entry that names Tuhin, so sender and named member can be told apart in the
  // history line and in addedBy.
  book.send('rafi', 'entry.add', { entry: bazar('b1', 85_000, 'tuhin') }, dhakaAt('2027-01-12', '10:04'));
  book.send('tuhin', 'entry.edit', { id: 'b1', changes: { paisa: 95_000 } }, dhakaAt('2027-01-12', '11:00'));
  book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-14', slot: 'lunch', guests: null }, dhakaAt('2027-01-13', '20:00'));
  // The expected line for this change is worded as asked of the manager, so its outcome is held;
  // the lunch change above, sent at 20:00, is told as done.
  book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-14', slot: 'dinner', guests: 2 }, dhakaAt('2027-01-13', '22:30'));
  // The key joins member, date and slot with bars and has to match the dinner change just above,
  // which is the request being answered.
  book.send('rafi', 'request.answer', { key: 'tuhin|2027-01-14|dinner', accept: true }, dhakaAt('2027-01-14', '07:00'));
  // 21 * 60 + 30 is 1290 minutes after midnight, told in the history as 21:30.
  book.send('rafi', 'settings.cutOff', { minutes: 21 * 60 + 30 }, dhakaAt('2027-01-15'));
  book.send('tuhin', 'payment.set', { number: { service: 'bkash', number: '01799999999' } }, dhakaAt('2027-01-15'));
  book.send('rafi', 'recurring.set', { cost: { id: 'rent', label: 'Rent', paisa: 2_400_000, memberId: 'rafi', from: '2027-01-01', dueDay: 1 } }, dhakaAt('2027-01-16'));
  // The skip carries just the cost's id; its label Rent is read from the state, so the cost has to
  // be set first.
  book.send('rafi', 'recurring.skip', { id: 'rent', month: '2027-01' }, dhakaAt('2027-01-16'));
  // After this the entry is gone from the book, yet its line still reads ৳950, the amount after
  // Tuhin's edit, because the envelope holds the entry as it was before the removal.
  book.send('rafi', 'entry.remove', { id: 'b1' }, dhakaAt('2027-01-17'));
  // Leaving is a server operation, so it goes through book.server rather than send. With removed
  // false it reads as left the mess, not as a removal.
  book.server('tuhin', 'member.leave', { member: 'tuhin', day: '2027-01-18', removed: false }, dhakaAt('2027-01-18'));
  return book;
}

const readerOf = (book: TestBook, code: LanguageCode): HistoryReader => ({
  texts: accountsTexts(code),
  meals: mealTexts(code),
  code,
  // A member who has left is still named from the state: the January lines say Tuhin after
  // member.leave. An id the state does not know is shown as it is.
  name: (id) => book.state.members.get(id)?.name ?? id,
  state: book.state,
});

/** The history as the server answers it: newest first. */
const newestFirst = (book: TestBook) => [...book.log].reverse();
const lines = (book: TestBook, code: LanguageCode, items: readonly Envelope[] = newestFirst(book)) => {
  // The list of periods is taken as of 31 January for each test, so an operation sent in February
  // still finds the period January 2027 for its title.
  const periods = bookPeriods(book.state, '2027-01-31').list;
  return items.map((env) => historyLine(readerOf(book, code), env, periods));
};

describe("the book's history", () => {
  it('says each operation with the member whose phone sent it and its time on the mess’s clock', () => {
    // Times given to dhakaAt without an hour come out as 12:00, which is why several lines share
    // that time; lines of the same minute still stand in log order, newest first.
    expect(lines(january(), 'en').slice(0, 11)).toEqual([
      '18 Jan, 12:00 · Tuhin: left the mess',
      '17 Jan, 12:00 · Rafi: removed 12 · Bazar by Tuhin · ৳950',
      '16 Jan, 12:00 · Rafi: took Rent off January 2027',
      '16 Jan, 12:00 · Rafi: set Rent every period: ৳24000',
      '15 Jan, 12:00 · Tuhin: set their number for payments: bKash 01799999999',
      '15 Jan, 12:00 · Rafi: set the cut-off to 21:30',
      "14 Jan, 07:00 · Rafi: accepted Tuhin's change to Dinner on Thu 14 Jan",
      '13 Jan, 22:30 · Tuhin: asked the manager: Tuhin, Thu 14 Jan: Dinner in +2',
      '13 Jan, 20:00 · Tuhin: Tuhin, Thu 14 Jan: Lunch off',
      '12 Jan, 11:00 · Tuhin: changed 12 · Bazar by Tuhin · ৳850 to 12 · Bazar by Tuhin · ৳950',
      '12 Jan, 10:04 · Rafi: added 12 · Bazar by Tuhin · ৳850',
    ]);
  });

  // Names and labels that members typed, such as Tuhin and Rent, stay as written; dates, amounts,
  // the cut-off and the payment number change their digits.
  it('says it in Bangla, every figure in Bangla digits', () => {
    expect(lines(january(), 'bn').slice(0, 11)).toEqual([
      '১৮ জানু, ১২:০০ · Tuhin: মেস ছেড়েছেন',
      '১৭ জানু, ১২:০০ · Rafi: মুছেছেন ১২ · বাজার: Tuhin · ৳৯৫০',
      '১৬ জানু, ১২:০০ · Rafi: Rent বাদ দিয়েছেন: জানুয়ারি ২০২৭',
      '১৬ জানু, ১২:০০ · Rafi: প্রতি হিসাবের খরচ রেখেছেন: Rent ৳২৪০০০',
      '১৫ জানু, ১২:০০ · Tuhin: টাকা নেওয়ার নম্বর দিয়েছেন: বিকাশ ০১৭৯৯৯৯৯৯৯৯',
      '১৫ জানু, ১২:০০ · Rafi: শেষ সময় করেছেন ২১:৩০',
      '১৪ জানু, ০৭:০০ · Rafi: বৃহস্পতি ১৪ জানু তারিখে বদল মেনে নিয়েছেন, Tuhin: রাত',
      '১৩ জানু, ২২:৩০ · Tuhin: ম্যানেজারের কাছে চেয়েছেন: Tuhin, বৃহস্পতি ১৪ জানু: রাত: আছি +২',
      '১৩ জানু, ২০:০০ · Tuhin: Tuhin, বৃহস্পতি ১৪ জানু: দুপুর: নেই',
      '১২ জানু, ১১:০০ · Tuhin: ১২ · বাজার: Tuhin · ৳৮৫০ বদলে করেছেন ১২ · বাজার: Tuhin · ৳৯৫০',
      '১২ জানু, ১০:০৪ · Rafi: যোগ করেছেন ১২ · বাজার: Tuhin · ৳৮৫০',
    ]);
  });

  // The notice's own words are quoted untouched, so ৳1,200 keeps the comma its writer gave it,
  // unlike amounts the history formats itself.
  it("says what became of the notice board: posted with its words, pinned, read, removed, and who may post", () => {
    const book = new TestBook('2027-01-01', ['rafi', 'tuhin']);
    book.send('rafi', 'notice.post', { id: 'gas', text: 'Gas bill ৳1,200 due Friday', pinned: false }, dhakaAt('2027-01-12', '10:00'));
    book.send('rafi', 'notice.pin', { id: 'gas', pinned: true }, dhakaAt('2027-01-12', '10:01'));
    book.send('tuhin', 'notice.seen', { id: 'gas' }, dhakaAt('2027-01-12', '10:02'));
    book.send('rafi', 'settings.membersPostNotices', { on: true }, dhakaAt('2027-01-12', '10:03'));
    book.send('rafi', 'notice.remove', { id: 'gas' }, dhakaAt('2027-01-12', '10:04'));
    expect(lines(book, 'en').slice(0, 5)).toEqual([
      '12 Jan, 10:04 · Rafi: removed a notice',
      '12 Jan, 10:03 · Rafi: turned on: any member posts notices',
      '12 Jan, 10:02 · Tuhin: read a notice',
      '12 Jan, 10:01 · Rafi: pinned a notice',
      '12 Jan, 10:00 · Rafi: posted a notice: Gas bill ৳1,200 due Friday',
    ]);
  });

  // A usual day has no date in its arguments, so the slot's name is taken from the slots of the
  // day the change arrived. Guests of null reads as off, and 1 as in with +1.
  it("says a usual day with its slot's name on the day the change arrived, in both languages", () => {
    const book = new TestBook('2027-01-01', ['rafi', 'tuhin']);
    book.send('tuhin', 'day.usual', { member: 'tuhin', slot: 'dinner', guests: 1 }, dhakaAt('2027-01-12', '09:00'));
    book.send('tuhin', 'day.usual', { member: 'tuhin', slot: 'lunch', guests: null }, dhakaAt('2027-01-12', '09:05'));
    expect(lines(book, 'en').slice(0, 2)).toEqual(["12 Jan, 09:05 · Tuhin: Tuhin's usual day: Lunch off", "12 Jan, 09:00 · Tuhin: Tuhin's usual day: Dinner in +1"]);
    expect(lines(book, 'bn').slice(0, 2)).toEqual(['১২ জানু, ০৯:০৫ · Tuhin: রোজকার মিল, Tuhin: দুপুর: নেই', '১২ জানু, ০৯:০০ · Tuhin: রোজকার মিল, Tuhin: রাত: আছি +১']);
  });

  it('says who first added each entry: the member whose phone sent it, not the one the entry names', () => {
    // Tuhin's later edit and Rafi's removal of b1 leave this untouched, since addedBy reads
    // entry.add operations and nothing else.
    expect(addedBy(newestFirst(january())).get('b1')).toMatchObject({ by: 'rafi', at: dhakaAt('2027-01-12', '10:04') });
  });

  it("a change that reached the server after midnight in Dhaka belongs to the new day and the new period, though it is the day before in UTC", () => {
    const book = new TestBook('2027-01-01', ['rafi']);
    // 00:30 in Dhaka on 1 February is 18:30 on 31 January in UTC.
    book.send('rafi', 'settings.rice', { grams: 140 }, dhakaAt('2027-02-01', '00:30'));
    // The log itself is oldest first, so the operation just sent is its last item.
    const [env] = book.log.slice(-1);
    // The period comes from the envelope, where it was set from the day in Dhaka; a day taken in
    // UTC would give 31 January and put the change in the old period.
    expect(env!.period).toBe('2027-02-01');
    expect(lines(book, 'en', [env!])).toEqual(['1 Feb, 00:30 · Rafi: set the rice to 140 g a person a meal']);
    const pages = [{ items: newestFirst(book) }];
    expect(periodHistory(pages, { start: '2027-02-01' }).map((e) => e.kind)).toEqual(['settings.rice']);
    // The book has one member, so January holds the single join logged on opening, and the rice
    // setting must not appear beside it.
    expect(periodHistory(pages, { start: '2027-01-01' }).map((e) => e.kind)).toEqual(['member.join']);
  });

  it('reads the pages asked so far as one list, newest first, each operation once', () => {
    const book = january();
    const log = newestFirst(book);
    // The first two pages both hold the item at index 3, as happens when pages overlap. It must
    // come out once, and the rest must keep their order.
    const pages = [{ items: log.slice(0, 4) }, { items: log.slice(3, 8) }, { items: log.slice(8) }];
    expect(periodHistory(pages, { start: '2027-01-01' }).map((e) => e.seq)).toEqual(log.map((e) => e.seq));
  });

  it('an entry that reached a closed period says it was late', () => {
    const book = january();
    // The close has to be sent before the entry below: an entry dated 30 January is late because
    // January is already closed when it arrives on 2 February.
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-31' }, dhakaAt('2027-02-01'));
    book.send('rafi', 'entry.add', { entry: bazar('b2', 10_000, 'rafi', '2027-01-30') }, dhakaAt('2027-02-02'));
    expect(lines(book, 'en', newestFirst(book).slice(0, 2))).toEqual(['2 Feb, 12:00 · Rafi: added 30 · Bazar by Rafi · ৳100, late: its period was closed', '1 Feb, 12:00 · Rafi: closed January 2027']);
  });
});
