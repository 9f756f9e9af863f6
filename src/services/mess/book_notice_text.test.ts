/*
 * Checks the sentences a member reads when a change of theirs is refused, held for the manager or
 * replaced. A test book supplies real state and closed records, readerOf wraps them with one
 * language and one member, and refusedText, heldText or replacedText then names what was changed
 * and adds the reason or the other member. The subject comes from the change's own arguments or
 * from the book, so what was sent to the book beforehand decides the wording.
 */
import { describe, expect, it } from 'vitest';
import type { BookEntry } from '../../shared/mess/book/book_entry';
import { dhakaAt, TestBook } from '../../shared/mess/book/book_fixture';
import { refusalReasons } from '../../shared/mess/book/book_refusal';
import type { LanguageCode } from '../../shared/language_code';
import { heldText, refusedText, replacedText, type NoticeReader } from './book_notice_text';
import { bookNoticeTexts, refusalTextTable } from './book_notice_texts';

/**
 * Also the base for the bazar and the charge further down, which spread it and replace its kind.
 */
const deposit = (id: string, memberId: string): BookEntry => ({ id, kind: 'deposit', date: '2027-01-03', paisa: 300_000, memberId, ownPocket: false, label: '', note: '' });

/** Rafi manages; Tuhin put in ৳3,000; Sumon is the member this phone is. */
function mess() {
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'sumon']);
  book.send('tuhin', 'entry.add', { entry: deposit('dep-tuhin', 'tuhin') }, dhakaAt('2027-01-03'));
  return book;
}

/**
 * code picks both the texts and the form of dates and digits, so the two cannot differ in
 * language. record looks up a closed period by its start day, and me decides whether a day is the
 * reader's own.
 */
const readerOf = (book: TestBook, code: LanguageCode, me = 'sumon'): NoticeReader => ({ texts: bookNoticeTexts(code), code, name: (id) => book.state.members.get(id)?.name ?? id, state: book.state, record: (start) => book.records.get(start), me });

describe('what the book tells a member of their own changes', () => {
  it.each<{ code: LanguageCode; said: string }>([
    { code: 'en', said: "Your change to Tuhin's deposit was not kept: only the manager changes another member's entry" },
    { code: 'bn', said: 'জমা (Tuhin): আপনার বদল রাখা হয়নি, কারণ অন্য সদস্যের এন্ট্রি শুধু ম্যানেজার বদলান' },
  ])('a change the server refused says what and why, in $code', ({ code, said }) => {
    // The change carries just an id; whose deposit it was is looked up in the book's state.
    expect(refusedText(readerOf(mess(), code), { kind: 'entry.remove', args: { id: 'dep-tuhin' } }, 'othersEntry')).toBe(said);
  });

  it.each<{ code: LanguageCode; value: number | null; said: string }>([
    { code: 'en', value: null, said: "Your lunch off for Mon 4 Jan was replaced by Rafi's change" },
    { code: 'en', value: 2, said: "Your lunch in with 2 guests for Mon 4 Jan was replaced by Rafi's change" },
    { code: 'bn', value: null, said: 'সোম ৪ জানু: আপনার বদল (দুপুরের মিল বন্ধ) বাদ গেছে; এখন যাঁর বদল: Rafi' },
    { code: 'bn', value: 2, said: 'সোম ৪ জানু: আপনার বদল (২ অতিথিসহ দুপুরের মিল চালু) বাদ গেছে; এখন যাঁর বদল: Rafi' },
  ])('a change replaced by one made at the same time says whose, in $code ($value)', ({ code, value, said }) => {
    // The value is what the member had written for the slot: null is off, a number is on, and one
    // above zero adds the guests. Member, date and slot are taken from the field, split at its
    // bars.
    expect(replacedText(readerOf(mess(), code), 'day|sumon|2027-01-04|lunch', value, 'rafi')).toBe(said);
  });

  it.each([
    { field: 'usual|sumon|dinner', said: "Your change to Sumon's usual day was replaced by Rafi's change" },
    { field: 'entry|dep-tuhin|paisa', said: "Your change to Tuhin's deposit was replaced by Rafi's change" },
    { field: 'setting|cutOff', said: "Your change to the meal settings was replaced by Rafi's change" },
  ])('and for $field', ({ field, said }) => {
    // The 0 plays no part here: for fields other than a day, the sentence names what was changed
    // and leaves out the value written.
    expect(replacedText(readerOf(mess(), 'en'), field, 0, 'rafi')).toBe(said);
  });

  it.each([
    { member: 'sumon', said: 'Your change to Tue 5 Jan went to the manager: the cut-off had passed' },
    { member: 'tuhin', said: "Your change to Tuhin's Tue 5 Jan went to the manager: it is another member's day" },
  ])('a change that went to the manager says why ($member)', ({ member, said }) => {
    // The member is compared with me: Sumon's own day is named by its date alone and blamed on the
    // cut-off, while Tuhin's carries his name and the other reason.
    expect(heldText(readerOf(mess(), 'en'), { kind: 'day.slot', args: { member, date: '2027-01-05', slot: 'dinner', guests: null } })).toBe(said);
  });

  it.each<{ code: LanguageCode; said: string }>([
    { code: 'en', said: "Your change to Tuhin's bazar went to the manager: the mess's bazar and deposits wait for the manager's approval" },
    { code: 'bn', said: 'বাজার (Tuhin): আপনার বদল ম্যানেজারের কাছে গেছে, কারণ মেসের বাজার ও জমা ম্যানেজারের অনুমোদনের অপেক্ষায় থাকে' },
  ])("a bazar held for the manager's approval says so, not the cut-off, in $code", ({ code, said }) => {
    const entry: BookEntry = { ...deposit('b1', 'tuhin'), kind: 'bazar' };
    // This entry was not sent to the book, so its name and kind come from the change's arguments.
    // The reader is Tuhin himself, and the sentence still names him.
    expect(heldText(readerOf(mess(), code, 'tuhin'), { kind: 'entry.add', args: { entry } })).toBe(said);
  });

  it('names a charge as a charge, and a fine for a missed turn as a fine', () => {
    const book = mess();
    book.send('rafi', 'entry.add', { entry: { ...deposit('c1', 'sumon'), kind: 'charge', label: 'Broken plate' } }, dhakaAt('2027-01-03'));
    book.send('rafi', 'settings.turnFine', { paisa: 5_000 }, dhakaAt('2027-01-03'));
    book.send('rafi', 'rota.set', { rota: { kind: 'order', members: ['tuhin'], turnDays: 1, from: '2027-01-03' } }, dhakaAt('2027-01-03'));
    book.send('rafi', 'rota.fine', { date: '2027-01-03' }, dhakaAt('2027-01-04'));
    // The label 'Broken plate' is not used: a charge goes by the word for its kind, and its label
    // does not show.
    expect(refusedText(readerOf(book, 'en'), { kind: 'entry.remove', args: { id: 'c1' } }, 'othersEntry')).toBe("Your change to Sumon's charge was not kept: only the manager changes another member's entry");
    expect(refusedText(readerOf(book, 'en'), { kind: 'entry.remove', args: { id: 'fine-2027-01-03' } }, 'othersEntry')).toBe("Your change to Tuhin's fine was not kept: only the manager changes another member's entry");
  });

  it('names a month’s charge of a cost every period, and a period by its name', () => {
    const book = mess();
    book.send('rafi', 'recurring.set', { cost: { id: 'rent', label: 'Rent', paisa: 100, memberId: 'rafi', from: '2027-01-01', dueDay: 1 } }, dhakaAt('2027-01-03'));
    // No entry answers to this id, so it is taken apart into the cost and its month, and the label
    // comes from the recurring cost set above.
    expect(refusedText(readerOf(book, 'en'), { kind: 'entry.remove', args: { id: 'recurring-rent-2027-01' } }, 'managerOnly')).toBe('Your change to Rent every period was not kept: only the manager does that');
    // The period is named from its start day by the book's own periods; the end on the 3rd does
    // not change the name.
    expect(refusedText(readerOf(book, 'en'), { kind: 'period.close', args: { start: '2027-01-01', end: '2027-01-03' } }, 'managerOnly')).toBe('Your change to January 2027 was not kept: only the manager does that');
  });

  it('names an entry that has gone into a closed period from its record', () => {
    const book = mess();
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-31' }, dhakaAt('2027-02-01'));
    // Closing January takes the deposit out of the open entries, so the name has to come from the
    // closed period's record. Without that last lookup the sentence could not say whose deposit it
    // was.
    expect(refusedText(readerOf(book, 'en', 'tuhin'), { kind: 'entry.remove', args: { id: 'dep-tuhin' } }, 'unknownEntry')).toBe("Your change to Tuhin's deposit was not kept: that entry is no longer in an open period");
  });

  it('has every reason the server refuses for, in both languages', () => {
    for (const reason of refusalReasons) {
      expect(refusalTextTable[reason][0]).not.toBe('');
      // Asks for at least one character of the Bangla block, so English text left in the second
      // place fails.
      expect(refusalTextTable[reason][1]).toMatch(/[\u0980-\u09ff]/);
    }
    // Comparing the sorted keys also catches a text for a reason that is not in the list. The list
    // is copied first because sort works in place.
    expect(Object.keys(refusalTextTable).sort()).toEqual([...refusalReasons].sort());
  });
});
