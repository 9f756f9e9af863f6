/*
 * Builds a mess's December through the book's own operations and checks what the day-by-slot
 * functions read from it: who is in, who eats, with how many guests, and the English and Bangla
 * texts made from that. Tests on a book call december() for a fresh one and add their own
 * operations before reading its state, so no change carries over. One test holds a whole month's
 * headcounts against the period's accounts.
 */
import { describe, expect, it } from 'vitest';
import { dhakaAt, TestBook } from '../../shared/mess/book/book_fixture';
import { bookPeriods } from '../../shared/mess/book/book_periods';
import { periodAccounts } from '../../shared/mess/book/period_accounts';
import { cookText, countsLine, headcounts, membersOn, slotChoiceWords, slotDayOf, slotDayWords, slotEaters } from './meal_day';

/** December: Rafi and Tuhin eat lunch and dinner as a rule, Sumon only lunch; Mitu joins on the 15th, Sumon leaves on the 20th. */
function december() {
  const book = new TestBook('2026-12-01', ['rafi', 'tuhin', 'sumon'], dhakaAt('2026-11-30', '09:00'));
  // Sent on 30 November, so that the usual days already hold on the 1st.
  const usual = dhakaAt('2026-11-30', '10:00');
  // Guests 0 means in and alone, where null would mean out. Nobody gets a usual breakfast, so that
  // slot stays empty.
  for (const member of ['rafi', 'tuhin']) for (const slot of ['lunch', 'dinner'] as const) book.send(member, 'day.usual', { member, slot, guests: 0 }, usual);
  book.send('sumon', 'day.usual', { member: 'sumon', slot: 'lunch', guests: 0 }, usual);
  book.server('mitu', 'member.join', { member: 'mitu', name: 'Mitu', day: '2026-12-15' }, dhakaAt('2026-12-15', '09:00'));
  book.server('sumon', 'member.leave', { member: 'sumon', day: '2026-12-20', removed: false }, dhakaAt('2026-12-20', '18:00'));
  return book;
}

const ids = (members: readonly { readonly id: string }[]) => members.map((m) => m.id);

describe("a mess's day by slot", () => {
  it("counts who eats each slot, a member's own day over their usual one, guests under the member", () => {
    const book = december();
    book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2026-12-10', slot: 'lunch', guests: 1 }, dhakaAt('2026-12-09', '20:00'));
    // Null takes Tuhin out of dinner for this one day, though his usual day has him in.
    book.send('tuhin', 'day.slot', { member: 'tuhin', date: '2026-12-10', slot: 'dinner', guests: null }, dhakaAt('2026-12-09', '20:00'));
    const counts = headcounts(book.state, '2026-12-10');
    // The guest is a number beside the list, not a name in it. Names come in joining order: by id,
    // Sumon would stand before Tuhin.
    expect(counts.map((c) => [c.slot.id, ids(c.eating.map((e) => e.member)), c.guests])).toEqual([
      ['breakfast', [], 0],
      ['lunch', ['rafi', 'tuhin', 'sumon'], 1],
      ['dinner', ['rafi'], 0],
    ]);
    expect(countsLine(counts, 'en')).toBe('Lunch 3 + 1 guest · Dinner 1');
    expect(cookText('Green House', '10 Dec', counts, 'en')).toBe('Green House: meals on 10 Dec\nLunch: 3 + 1 guest. Rafi, Tuhin +1, Sumon\nDinner: 1. Rafi');
    // In Bangla, every figure in Bangla digits.
    expect(countsLine(counts, 'bn')).toBe('দুপুর ৩ + ১ অতিথি · রাত ১');
    expect(cookText('Green House', '১০ ডিসে', counts, 'bn')).toBe('Green House: ১০ ডিসে তারিখের মিল\nদুপুর: ৩ + ১ অতিথি। Rafi, Tuhin +১, Sumon\nরাত: ১। Rafi');
    // Here guests do count as eaters, 3 + 1 = 4 for lunch, and an empty slot keeps its 0, where
    // the texts above leave it out.
    expect(slotEaters(book.state, '2026-12-10')).toEqual({ breakfast: 0, lunch: 4, dinner: 1 });
  });

  it.each([
    { date: '2026-12-14', members: ['rafi', 'tuhin', 'sumon'], why: 'before Mitu joined, she is neither in nor out' },
    { date: '2026-12-15', members: ['rafi', 'tuhin', 'sumon', 'mitu'], why: 'from the day she joined' },
    { date: '2026-12-20', members: ['rafi', 'tuhin', 'sumon', 'mitu'], why: "Sumon's last day is still his" },
    { date: '2026-12-21', members: ['rafi', 'tuhin', 'mitu'], why: 'after it he is listed nowhere' },
  ])('on $date the day lists $members: $why', ({ date, members }) => {
    const book = december();
    expect(ids(membersOn(book.state, date))).toEqual(members);
    const [, lunch] = headcounts(book.state, date);
    // Everyone on the day is either eating or out, never both. Mitu has no usual day, so she shows
    // among those out. Sorting is needed because joining the two lists loses the joining order.
    expect([...lunch!.eating.map((e) => e.member.id), ...lunch!.out.map((m) => m.id)].sort()).toEqual([...members].sort());
  });

  it("a usual day changed after tonight's cut-off leaves tomorrow as it was fixed, and holds from the day after", () => {
    const book = december();
    book.send('rafi', 'day.usual', { member: 'rafi', slot: 'lunch', guests: null }, dhakaAt('2026-12-11', '22:30'));
    const rafi = book.state.members.get('rafi')!;
    // The change came on the 11th at 22:30, so the 12th keeps its lunch and the 13th is the first
    // day without it.
    expect(['2026-12-11', '2026-12-12', '2026-12-13'].map((date) => slotDayWords(slotDayOf(book.state, rafi, date), headcounts(book.state, date).map((c) => c.slot), 'en'))).toEqual(['Lunch, Dinner', 'Lunch, Dinner', 'Dinner']);
  });

  it("the day's counts and the accounts read the same days: every usual day counts, whoever opened which screen", () => {
    const book = december();
    const today = '2026-12-31';
    const accounts = periodAccounts(book.state, () => undefined, bookPeriods(book.state, today).current, dhakaAt(today, '23:00'), today)!;
    let eaten = 0;
    // Guests are left out of this sum, which works only because nobody brings any in december().
    for (let day = 1; day <= 31; day++) for (const count of headcounts(book.state, `2026-12-${String(day).padStart(2, '0')}`)) eaten += count.eating.length * count.slot.weight;
    expect(accounts.totalMeals).toBe(eaten);
    // Rafi and Tuhin two a day for 31 days, Sumon one a day for 20.
    expect(eaten).toBe(2 * 2 * 31 + 20);
  });
});

describe('a slot as a sentence says it', () => {
  const lunch = { id: 'lunch', name: '', weight: 1 } as const;
  it.each([
    { guests: null, code: 'en', said: 'Lunch off' },
    { guests: 0, code: 'en', said: 'Lunch in' },
    { guests: 2, code: 'en', said: 'Lunch in +2' },
    { guests: null, code: 'bn', said: 'দুপুর: নেই' },
    { guests: 1, code: 'bn', said: 'দুপুর: আছি +১' },
  ] as const)('$guests guests → "$said"', ({ guests, code, said }) => {
    // Null and 0 are both falsy yet say opposite things, so null has to be told apart before the
    // number is compared.
    expect(slotChoiceWords(lunch, guests, code)).toBe(said);
  });

  it('a slot the manager named keeps its name', () => {
    expect(slotChoiceWords({ id: 'breakfast', name: 'Nasta', weight: 0.5 }, null, 'en')).toBe('Nasta off');
  });
});
