// The book counts what happened: usual days whoever opened which screen, members only on
// their days, one rent a month however the periods are cut, and every change on record.
import { describe, expect, it } from 'vitest';
import { addDays } from '../calendar_day';
import type { BookEntry } from './book_entry';
import { bookPeriods } from './book_periods';
import { dhakaAt, outcomeOf, TestBook } from './book_fixture';
import { periodAccounts } from './period_accounts';
import { dayKey } from './book_state';
import { monthAccounts } from './month_accounts';
import { openInput } from './period_input';

/**
 * `over` is spread last, so a test can replace any field, those given by position included.
 */
const entry = (id: string, kind: BookEntry['kind'], memberId: string, date: string, paisa: number, over: Partial<BookEntry> = {}): BookEntry => ({ id, kind, date, paisa, memberId, ownPocket: false, label: '', note: '', ...over });

/** Everyone's usual day is lunch and dinner in, set on the first day before its cut-off. */
function messOfThree(origin = '2027-01-01') {
  // Opened the morning before the first day: at 10:00 that first day is not yet fixed, so the
  // usual days set next count from `origin` itself.
  const book = new TestBook(origin, ['rafi', 'tuhin', 'sumon'], dhakaAt(addDays(origin, -1), '09:00'));
  for (const member of ['rafi', 'tuhin', 'sumon'])
    for (const slot of ['lunch', 'dinner'] as const) book.send(member, 'day.usual', { member, slot, guests: 0 }, dhakaAt(addDays(origin, -1), '10:00'));
  return book;
}

/**
 * Reads the accounts of the period `today` falls in. At 23:00, the default, the 22:00 cut-off has
 * passed and tomorrow is counted too, which is why many totals below hold one day more than the
 * date suggests.
 */
const accountsOn = (book: TestBook, today: string, time = '23:00') => {
  const now = dhakaAt(today, time);
  const period = bookPeriods(book.state, today).current;
  return periodAccounts(book.state, (start) => book.records.get(start), period, now, today)!;
};
const mealsOf = (book: TestBook, today: string, member: string) => accountsOn(book, today).members.find((m) => m.memberId === member)!.meals;

describe('a usual day counts on every day with no day of its own', () => {
  it('whatever screen was opened: ten days of lunch and dinner are twenty meals, tomorrow too once its cut-off passed', () => {
    const book = messOfThree();
    // Eleven days fixed by 23:00 on the 10th, two meals each: 22.
    expect(mealsOf(book, '2027-01-10', 'tuhin')).toBe(22);
    // An hour before the cut-off the 11th is still open: ten days, two meals, three members make
    // 60.
    expect(accountsOn(book, '2027-01-10', '21:00').totalMeals).toBe(60);
  });

  it('a day of its own overrides it, and a usual day changed after the cut-off leaves the fixed days as they counted', () => {
    const book = messOfThree();
    // 20:00 on the 2nd is before the cut-off for the 3rd, so this applies at once and takes one
    // dinner off the total.
    book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-03', slot: 'dinner', guests: null }, dhakaAt('2027-01-02', '20:00'));
    // Changed at 23:00 on the 5th: the 6th was fixed at 22:00, so the new usual day counts from the 7th.
    book.send('tuhin', 'day.usual', { member: 'tuhin', slot: 'lunch', guests: null }, dhakaAt('2027-01-05', '23:00'));
    // At 23:00 on the 8th the 9th is fixed too: nine days of two, one dinner out, three lunches out.
    expect(mealsOf(book, '2027-01-08', 'tuhin')).toBe(9 * 2 - 1 - 3);
  });
});

describe('two phones’ changes to one day', () => {
  it('to different slots both stand; to one slot the later stands and the author of the one it replaced is told', () => {
    const book = messOfThree();
    // Taken before any of the changes and passed with each, so every sender looks like a phone
    // that has not seen the others' writes.
    const seen = book.state.seq;
    book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-04', slot: 'lunch', guests: null }, dhakaAt('2027-01-03', '20:00'), seen);
    book.send('rafi', 'day.slot', { member: 'tuhin', date: '2027-01-04', slot: 'dinner', guests: 2 }, dhakaAt('2027-01-03', '20:01'), seen);
    // Dinner was written second and still kept lunch as the first change left it, since each write
    // starts from the day as it stands. toEqual treats an undefined slot and a missing one alike.
    expect(book.state.days.get(dayKey('tuhin', '2027-01-04'))).toEqual({ breakfast: undefined, lunch: undefined, dinner: 2 });
    const first = book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-05', slot: 'lunch', guests: null }, dhakaAt('2027-01-03', '20:02'), seen);
    const second = book.send('rafi', 'day.slot', { member: 'tuhin', date: '2027-01-05', slot: 'lunch', guests: 1 }, dhakaAt('2027-01-03', '20:03'), seen);
    expect(book.state.days.get(dayKey('tuhin', '2027-01-05'))?.lunch).toBe(1);
    // Only the lunch of the 5th is listed: the changes to the 4th were to other fields. The null
    // is the guests tuhin had sent, and -1 makes the test fail plainly if that first change was
    // not kept.
    expect('envelope' in second && second.envelope.effect?.replaced).toEqual([{ field: 'day|tuhin|2027-01-05|lunch', seq: 'envelope' in first ? first.envelope.seq : -1, by: 'tuhin', value: null }]);
  });

  it('a change made after seeing the other replaces nothing', () => {
    const book = messOfThree();
    book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-05', slot: 'lunch', guests: null }, dhakaAt('2027-01-03', '20:02'));
    // No `seen` is passed here, unlike above. The effect stays undefined only when what rafi had
    // seen reaches tuhin's write, even though both wrote the same slot.
    const after = book.send('rafi', 'day.slot', { member: 'tuhin', date: '2027-01-05', slot: 'lunch', guests: 1 }, dhakaAt('2027-01-03', '20:03'));
    expect('envelope' in after && after.envelope.effect).toBeUndefined();
  });
});

describe('a change after the cut-off waits on the manager', () => {
  it.each([
    { accept: true, lunch: undefined },
    { accept: false, lunch: 0 },
  ])('accepted: $accept → lunch $lunch', ({ accept, lunch }) => {
    const book = messOfThree();
    // 22:30 on the 3rd is half an hour past the cut-off for the 4th, so the change becomes a
    // request instead of a write.
    expect(outcomeOf(book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2027-01-04', slot: 'lunch', guests: null }, dhakaAt('2027-01-03', '22:30')))).toBe('held');
    expect([...book.state.requests.keys()]).toEqual(['tuhin|2027-01-04|lunch']);
    book.send('rafi', 'request.answer', { key: 'tuhin|2027-01-04|lunch', accept }, dhakaAt('2027-01-04', '07:00'));
    expect(book.state.requests.size).toBe(0);
    // Read through a period of one day. Accepted, lunch is out and dinner alone makes 1; declined,
    // the usual two meals stand. The table's `lunch` only picks which is expected.
    expect(openInput(book.state, { start: '2027-01-04', end: '2027-01-04' }, '2027-01-04').meals.find((m) => m.memberId === 'tuhin')).toEqual({ memberId: 'tuhin', date: '2027-01-04', count: lunch === undefined ? 1 : 2 });
  });
});

describe('who counts in a period', () => {
  it('a member who left counts only to their last day; a cost is split among those in the mess on its day', () => {
    const book = messOfThree();
    // On the 2nd all three are in: 90,000 paisa make 30,000 each. The bill of the 5th falls after
    // sumon's last day, so its 60,000 make 30,000 for each of two.
    book.send('rafi', 'entry.add', { entry: entry('gas', 'fixed', 'rafi', '2027-01-02', 90_000) }, dhakaAt('2027-01-02'));
    book.send('rafi', 'entry.add', { entry: entry('bill', 'fixed', 'rafi', '2027-01-05', 60_000) }, dhakaAt('2027-01-05'));
    book.server('rafi', 'member.leave', { member: 'sumon', day: '2027-01-03', removed: true }, dhakaAt('2027-01-03', '15:00'));
    const accounts = accountsOn(book, '2027-01-31');
    const sumon = accounts.members.find((m) => m.memberId === 'sumon')!;
    // Three days of two meals, though the accounts are read on the 31st: the usual day stops with
    // the member's last day.
    expect(sumon.meals).toBe(6);
    // The gas of the 2nd split three ways; the bill of the 5th between the two still in.
    expect(sumon.fixedSharePaisa).toBe(30_000);
    expect(accounts.members.find((m) => m.memberId === 'tuhin')!.fixedSharePaisa).toBe(30_000 + 30_000);
  });

  it('a later period does not list a member who left before it', () => {
    const book = messOfThree();
    book.server('rafi', 'member.leave', { member: 'sumon', day: '2027-01-03', removed: false }, dhakaAt('2027-01-03', '15:00'));
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-31' }, dhakaAt('2027-02-01'));
    // February lists only those still in the mess, while January's record keeps all three, as
    // sumon ate there until the 3rd.
    expect(accountsOn(book, '2027-02-10').members.map((m) => m.memberId)).toEqual(['rafi', 'tuhin']);
    expect(book.records.get('2027-01-01')!.members.map((m) => m.id)).toEqual(['rafi', 'tuhin', 'sumon']);
  });
});

describe('a cost every period is charged once a month', () => {
  // Due on the 1st, so every charge is dated the first of its month and the month can be read from
  // the date.
  const rent = { id: 'rent', label: 'Rent', paisa: 2_400_000, memberId: 'rafi', from: '2027-01-01', dueDay: 1 };
  const rentIn = (book: TestBook, today: string) => accountsOn(book, today).totalFixedPaisa;

  it('a period closed on the 3rd keeps the month’s rent; the rest of the month is not charged it again', () => {
    const book = messOfThree();
    book.send('rafi', 'recurring.set', { cost: rent }, dhakaAt('2027-01-01'));
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-03' }, dhakaAt('2027-01-03', '23:00'));
    // The closed days asked of the live book show no rent: the charge moved into the record and
    // its month is marked as skipped.
    expect(monthAccounts(openInput(book.state, { start: '2027-01-01', end: '2027-01-03' }, '2027-01-03')).totalFixedPaisa).toBe(0);
    expect(book.records.get('2027-01-01')!.entries.map((e) => e.id)).toEqual(['recurring-rent-2027-01']);
    // The open period now starts on the 4th, still in January, and the skip keeps the month's rent
    // from coming up again. February has no such mark and is charged in full.
    expect(rentIn(book, '2027-01-20')).toBe(0);
    expect(rentIn(book, '2027-02-05')).toBe(2_400_000);
  });

  it('over a year of start days, early closes and reopenings, each month’s rent is charged once', () => {
    const book = messOfThree();
    book.send('rafi', 'recurring.set', { cost: rent }, dhakaAt('2027-01-01'));
    // Charges are tallied by date, so a month charged twice shows as 2 under one key.
    const charged = new Map<string, number>();
    const count = (entries: readonly BookEntry[]) => entries.filter((e) => e.recurring === 'rent').forEach((e) => charged.set(e.date, (charged.get(e.date) ?? 0) + 1));
    let today = '2027-01-01';
    for (let step = 0; today < '2028-01-10'; step++) {
      const current = bookPeriods(book.state, today).current;
      // Steps 1, 4, 7 and so on close the period on its third day; the others close it at its own
      // end. The next period then starts from wherever the last one stopped.
      const end = step % 3 === 1 ? addDays(current.start, 2) : current.end;
      today = addDays(end, 1);
      // Moves the start day to the 5th once, partway through, dated from the day after the running
      // period, or from today when that period is already ending. This makes a period whose ends
      // do not match the month's.
      if (step === 4) book.send('rafi', 'period.startDay', { day: 5, from: bookPeriods(book.state, today).current.end > today ? addDays(bookPeriods(book.state, today).current.end, 1) : today }, dhakaAt(today));
      expect(outcomeOf(book.send('rafi', 'period.close', { start: current.start, end }, dhakaAt(today, '08:00')))).toBe('applied');
      // Steps 2, 6, 10 and so on undo the closing and repeat it with the same dates. The rent
      // returns from the record as an entry, so a second charge would show up here.
      if (step % 4 === 2) {
        book.send('rafi', 'period.reopen', { start: current.start }, dhakaAt(today, '09:00'));
        book.send('rafi', 'period.close', { start: current.start, end }, dhakaAt(today, '10:00'));
      }
    }
    // Counts a record only when its seq is that of the closing the book now holds; one from a
    // closing since undone would tally its rent twice.
    for (const record of book.records.values()) if (book.state.closed.get(record.start)?.seq === record.seq) count(record.entries);
    expect([...charged.values()].every((n) => n === 1)).toBe(true);
    // No date above 1 proves nothing is charged twice; this proves none is missed, as the dates
    // must run month by month from 2027-01-01. The thirteenth, i = 12, gives 2028-01-01.
    expect([...charged.keys()].sort()).toEqual(Array.from({ length: charged.size }, (_, i) => `${2027 + Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}-01`));
  });
});

describe('a closed period is a record', () => {
  it('reaching it later is late: moved into the open period, or applied there by reopening it', () => {
    const book = messOfThree();
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-31' }, dhakaAt('2027-02-01'));
    expect(outcomeOf(book.send('tuhin', 'entry.add', { entry: entry('late-1', 'bazar', 'tuhin', '2027-01-30', 50_000) }, dhakaAt('2027-02-02')))).toBe('late');
    expect(outcomeOf(book.send('tuhin', 'entry.add', { entry: entry('late-2', 'bazar', 'tuhin', '2027-01-29', 20_000) }, dhakaAt('2027-02-02')))).toBe('late');
    // A late entry waits in `late`, not among the entries, so an edit finds nothing under its id.
    expect(outcomeOf(book.send('tuhin', 'entry.edit', { id: 'late-1', changes: { paisa: 1 } }, dhakaAt('2027-02-02')))).toBe('unknownEntry');
    book.send('tuhin', 'late.move', { id: 'late-1' }, dhakaAt('2027-02-03'));
    expect(book.state.entries.get('late-1')?.date).toBe('2027-02-03');
    // Only late-2 is left to apply, as late-1 has already been moved into February. That is why
    // January's bazar comes to 20,000 and not 70,000.
    book.send('rafi', 'late.apply', { period: '2027-01-01' }, dhakaAt('2027-02-04'));
    expect(book.state.closed.has('2027-01-01')).toBe(false);
    expect(book.state.late.size).toBe(0);
    const reopened = monthAccounts(openInput(book.state, { start: '2027-01-01', end: '2027-01-31' }, '2027-01-31'));
    expect(reopened.totalBazarPaisa).toBe(20_000);
    // No day was ever stored for January; the usual days alone fill the reopened period, giving
    // 186 meals.
    expect(reopened.totalMeals).toBe(3 * 31 * 2);
  });

  it('closing and reopening keeps the period’s accounts as they were', () => {
    const book = messOfThree();
    book.send('tuhin', 'entry.add', { entry: entry('b', 'bazar', 'tuhin', '2027-01-05', 123_456) }, dhakaAt('2027-01-05'));
    // Gives the book one stored day with a guest in it, so the record has a day to carry and bring
    // back, not just usual days.
    book.send('sumon', 'day.slot', { member: 'sumon', date: '2027-01-10', slot: 'breakfast', guests: 1 }, dhakaAt('2027-01-09'));
    const open = accountsOn(book, '2027-01-31');
    book.send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-31' }, dhakaAt('2027-02-01'));
    const period = bookPeriods(book.state, '2027-02-01').list[0]!;
    // The same accounts, now worked out from the record instead of the live book, must match to
    // the last field.
    expect(periodAccounts(book.state, (s) => book.records.get(s), period, dhakaAt('2027-02-01'), '2027-02-01')).toEqual(open);
    // Sumon's breakfast was the only stored day, and it left for the record with the closing.
    expect(book.state.days.size).toBe(0);
    book.send('rafi', 'period.reopen', { start: '2027-01-01' }, dhakaAt('2027-02-02'));
    // Asked as of 31 January again, so the fixed days are the same as in the first reading and any
    // difference comes from the round trip.
    expect(accountsOn(book, '2027-01-31')).toEqual(open);
  });
});
