/*
 * Builds the day-by-day meal chart from a small set of meals and checks its cells, blanks and
 * totals. The chart under test takes the members, the meals, a period, a way to name members and
 * the language's texts, and returns plain cells, so the expected values can be compared directly.
 */
import { describe, expect, it } from 'vitest';
import { accountsTexts } from './accounts_texts';
import { mealChart } from './meal_chart';

const texts = accountsTexts('en');
const names = new Map([
  ['rafi', 'Rafi'],
  ['tuhin', 'তুহিন'],
]);
const name = (id: string) => names.get(id) ?? id;
/**
 * Both ends count, and the period crosses a month's end: 30 and 31 January, then 1 and 2 February,
 * four rows before the totals.
 */
const period = { start: '2027-01-30', end: '2027-02-02' };

describe('the meal chart of a period', () => {
  const chart = mealChart(
    {
      members: [{ id: 'rafi' }, { id: 'tuhin' }],
      meals: [
        { memberId: 'rafi', date: '2027-01-30', count: 2 },
        { memberId: 'tuhin', date: '2027-01-30', count: 1.5 },
        { memberId: 'rafi', date: '2027-02-01', count: 0.5 },
        // A day outside the period, or a member not of it, counts nowhere.
        { memberId: 'rafi', date: '2027-02-03', count: 2 },
        { memberId: 'gone', date: '2027-01-31', count: 2 },
      ],
    },
    period,
    name,
    texts,
  );

  it('has a row for each day of the period, a column for each member, and the totals', () => {
    expect(chart.caption).toBe('Meals day by day');
    expect(chart.head).toEqual(['Date', 'Rafi', 'তুহিন', 'Total']);
    // Where nothing was eaten the cell is empty text rather than a count of 0, in the total column
    // as well.
    const blank = { kind: 'text', text: '' };
    // Rafi's column is 2 + 0.5 = 2.5 and the other 1.5, together 4. The two meals on 3 February
    // and the two of the member gone would have made it 8.
    expect(chart.rows).toEqual([
      [{ kind: 'date', date: '2027-01-30' }, { kind: 'count', count: 2 }, { kind: 'count', count: 1.5 }, { kind: 'count', count: 3.5 }],
      [{ kind: 'date', date: '2027-01-31' }, blank, blank, blank],
      [{ kind: 'date', date: '2027-02-01' }, { kind: 'count', count: 0.5 }, blank, { kind: 'count', count: 0.5 }],
      [{ kind: 'date', date: '2027-02-02' }, blank, blank, blank],
      [{ kind: 'text', text: 'Total' }, { kind: 'count', count: 2.5 }, { kind: 'count', count: 1.5 }, { kind: 'count', count: 4 }],
    ]);
  });

  it('adds up a day a member counted twice, as the accounts would', () => {
    const twice = mealChart({ members: [{ id: 'rafi' }], meals: [{ memberId: 'rafi', date: '2027-01-30', count: 1 }, { memberId: 'rafi', date: '2027-01-30', count: 1 }] }, period, name, texts);
    // Row 0 is 30 January and cell 1 is Rafi's, after the date: 1 + 1 gives 2, where keeping just
    // the last meal would give 1.
    expect(twice.rows[0]![1]).toEqual({ kind: 'count', count: 2 });
  });
});
