/*
 * Checks which members are reminded of the next day's meals, at which minutes, and what the
 * reminder says in both languages. The tests build a book by sending entries at Dhaka times, hand
 * its state to mealsReminders with the moment to look from, then compare the member ids or pass
 * the reminder's `says` on to reminderText. Tests that use mess() get a new book from each call,
 * so an entry sent in one case can't change another.
 */
import { describe, expect, it } from 'vitest';
import { dhakaAt, TestBook } from '../book/book_fixture';
import { mealsReminders, mealsWindow } from './meals_reminders';
import { reminderText } from './reminder_text';

// Rafi manages; Tuhin, Sumon and Mitu eat lunch and dinner on a usual day. Sumon
// has set tomorrow (the 6th) himself; Mitu left on the 4th.
function mess(cutOffMinutes = 22 * 60) {
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin', 'sumon', 'mitu']);
  for (const member of ['rafi', 'tuhin', 'sumon', 'mitu'])
    for (const slot of ['lunch', 'dinner'] as const) book.send(member, 'day.usual', { member, slot, guests: 0 }, dhakaAt('2027-01-01', '10:00'));
  // Sent after the loop's entry for the same slot, so this one stands: Tuhin's usual dinner has 2
  // guests, which the texts below show as "dinner in +2".
  book.send('tuhin', 'day.usual', { member: 'tuhin', slot: 'dinner', guests: 2 }, dhakaAt('2027-01-01', '10:00'));
  // At 22:00 no setting is sent, so those cases also rest on a new book starting with that
  // cut-off.
  if (cutOffMinutes !== 22 * 60) book.send('rafi', 'settings.cutOff', { minutes: cutOffMinutes }, dhakaAt('2027-01-01', '11:00'));
  // Null guests put Sumon out of dinner, yet the day still counts as set by him: the reminder
  // looks at whether an entry exists for the day, not at what it says.
  book.send('sumon', 'day.slot', { member: 'sumon', date: '2027-01-06', slot: 'dinner', guests: null }, dhakaAt('2027-01-04', '12:00'));
  book.server('mitu', 'member.leave', { member: 'mitu', day: '2027-01-04', removed: false }, dhakaAt('2027-01-04', '13:00'));
  return book.state;
}

/**
 * Ids come in the order of the book's members, and toEqual compares order too, so expected lists
 * must keep rafi, tuhin, sumon. No reminder time is passed, so the default of 21:00 applies.
 */
const who = (state: ReturnType<typeof mess>, at: number) => mealsReminders(state, at).map((reminder) => reminder.memberId);

describe("tomorrow's meals: who is reminded, and when", () => {
  // The reminder of the 6th comes on the 5th; for a cut-off just past midnight, on the 6th at 00:00 for the 7th.
  const cases = [
    { why: 'at 21:00 with the cut-off at 22:00', cutOff: 22 * 60, at: ['2027-01-05', '21:00'], expected: ['rafi', 'tuhin'] },
    { why: 'a minute before its time', cutOff: 22 * 60, at: ['2027-01-05', '20:59'], expected: [] },
    { why: 'the last minute before the cut-off', cutOff: 22 * 60, at: ['2027-01-05', '21:59'], expected: ['rafi', 'tuhin'] },
    { why: 'at the cut-off: the day is the manager’s', cutOff: 22 * 60, at: ['2027-01-05', '22:00'], expected: [] },
    { why: 'a cut-off at 20:00: an hour before it', cutOff: 20 * 60, at: ['2027-01-05', '19:00'], expected: ['rafi', 'tuhin'] },
    { why: 'a cut-off at 20:00, before its hour', cutOff: 20 * 60, at: ['2027-01-05', '18:59'], expected: [] },
    { why: 'a cut-off at 20:00, at 21:00: too late', cutOff: 20 * 60, at: ['2027-01-05', '21:00'], expected: [] },
    { why: 'a cut-off at 23:30: still at 21:00', cutOff: 23 * 60 + 30, at: ['2027-01-05', '21:00'], expected: ['rafi', 'tuhin'] },
    { why: 'a cut-off at 23:30, at 23:00', cutOff: 23 * 60 + 30, at: ['2027-01-05', '23:00'], expected: ['rafi', 'tuhin'] },
    { why: 'a cut-off at 00:30: from the day’s start, never the day before (Sumon set only the 6th)', cutOff: 30, at: ['2027-01-06', '00:00'], expected: ['rafi', 'tuhin', 'sumon'] },
    { why: 'a cut-off at 00:30, the evening before: not yet', cutOff: 30, at: ['2027-01-05', '23:59'], expected: [] },
  ] as const;
  it.each(cases)('$why', ({ cutOff, at, expected }) => {
    // With a cut-off of 20:00, the planned 21:00 is too late, so the window opens at 19:00 and
    // closes at 20:00. With 00:30, an hour earlier would be 23:30 the evening before, so the start
    // is held at 00:00 and the window lasts 30 minutes.
    expect(who(mess(cutOff), dhakaAt(at[0], at[1]))).toEqual(expected);
  });

  it('is not sent to a member who changed tomorrow, nor to one who left', () => {
    const state = mess();
    // The window is open at 21:00, so who is absent depends on the member and not on the hour.
    expect(who(state, dhakaAt('2027-01-05', '21:00'))).not.toContain('sumon');
    expect(who(state, dhakaAt('2027-01-05', '21:00'))).not.toContain('mitu');
    // The day after, Sumon has not set the 7th: he is reminded again.
    expect(who(state, dhakaAt('2027-01-06', '21:00'))).toEqual(['rafi', 'tuhin', 'sumon']);
  });

  it('has no window when the cut-off leaves no time before it', () => {
    // A cut-off of 0 falls at 00:00 on the 5th, the earliest the reminder may start, so start and
    // end meet and no window is left.
    expect(mealsWindow('2027-01-06', 0)).toBeUndefined();
    expect(mealsWindow('2027-01-06', 22 * 60)).toEqual({ date: '2027-01-06', from: dhakaAt('2027-01-05', '21:00'), until: dhakaAt('2027-01-05', '22:00') });
  });
});

describe("tomorrow's meals: what the reminder says", () => {
  // Nobody set a usual breakfast, so it reads as out. In the last case the cut-off of 20:30 opens
  // the window at 19:30, which is why 19:45 finds a reminder.
  const cases = [
    { member: 'rafi', code: 'en', cutOff: 22 * 60, at: '21:00', text: 'Tomorrow: breakfast out, lunch in, dinner in. Change by 22:00.' },
    { member: 'tuhin', code: 'en', cutOff: 22 * 60, at: '21:00', text: 'Tomorrow: breakfast out, lunch in, dinner in +2. Change by 22:00.' },
    { member: 'rafi', code: 'bn', cutOff: 22 * 60, at: '21:00', text: 'কাল: নাস্তায় নেই, দুপুরে আছেন, রাতে আছেন। বদলানোর শেষ সময় ২২:০০।' },
    { member: 'tuhin', code: 'bn', cutOff: 22 * 60, at: '21:00', text: 'কাল: নাস্তায় নেই, দুপুরে আছেন, রাতে আছেন +২। বদলানোর শেষ সময় ২২:০০।' },
    { member: 'rafi', code: 'en', cutOff: 20 * 60 + 30, at: '19:45', text: 'Tomorrow: breakfast out, lunch in, dinner in. Change by 20:30.' },
  ] as const;
  it.each(cases)('$member in $code, the cut-off at $cutOff minutes', ({ member, code, cutOff, at, text }) => {
    const reminder = mealsReminders(mess(cutOff), dhakaAt('2027-01-05', at)).find((r) => r.memberId === member)!;
    // The key is the day of the meals, the 6th, not the 5th when the reminder comes.
    expect(reminder).toMatchObject({ kind: 'meals', key: '2027-01-06' });
    expect(reminderText(reminder.says, code)).toEqual({ title: code === 'en' ? "Tomorrow's meals" : 'কালকের মিল', body: text });
  });

  it('says a day with every meal out as out all day, and a slot the manager named by its name', () => {
    const book = new TestBook('2027-01-01', ['rafi']);
    // The new slots hold from the 2nd, so they are in force on the 6th, the day being reminded of.
    book.send('rafi', 'settings.slots', { slots: [{ id: 'breakfast', name: 'Sehri', weight: 1 }, { id: 'lunch', name: '', weight: 0 }, { id: 'dinner', name: '', weight: 1 }], from: '2027-01-02' }, dhakaAt('2027-01-01', '10:00'));
    const [reminder] = mealsReminders(book.state, dhakaAt('2027-01-05', '21:00'));
    expect(reminderText(reminder!.says, 'en').body).toBe('Tomorrow: out all day. Change by 22:00.');
    // Zero guests still means in; only undefined means out. One meal in is enough to list the
    // slots one by one instead of "out all day".
    book.send('rafi', 'day.usual', { member: 'rafi', slot: 'breakfast', guests: 0 }, dhakaAt('2027-01-02', '10:00'));
    const [named] = mealsReminders(book.state, dhakaAt('2027-01-05', '21:00'));
    // The lunch that counts for nothing is left out.
    expect(reminderText(named!.says, 'en').body).toBe('Tomorrow: Sehri in, dinner out. Change by 22:00.');
    expect(reminderText(named!.says, 'bn').body).toBe('কাল: Sehri: আছেন, রাতে নেই। বদলানোর শেষ সময় ২২:০০।');
  });
});
