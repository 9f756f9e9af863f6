/*
 * Checks how a phone's list of wanted kinds is read, which kinds are on offer, and which paths a
 * notification may open. A list with one bad entry is refused whole, never trimmed to its good
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { isReminderPath, offeredKinds, readReminderKinds } from './reminder_kinds';

describe('the kinds a phone asks for', () => {
  it.each([
    { why: 'the kinds offered, in any order', value: ['money', 'meals'], expected: ['meals', 'money'] },
    { why: 'every kind offered', value: ['notices', 'meals', 'money', 'requests'], expected: ['meals', 'money', 'requests', 'notices'] },
    { why: 'a kind still to come (the bazar rota)', value: ['meals', 'bazar'], expected: undefined },
    { why: 'a kind twice', value: ['meals', 'meals'], expected: undefined },
    { why: 'no kind at all', value: [], expected: undefined },
    { why: 'a kind unknown', value: ['lottery'], expected: undefined },
    { why: 'not a list', value: 'meals', expected: undefined },
  ])('$why', ({ value, expected }) => {
    // The result follows the order of reminderKinds, not the order sent: money, meals comes back
    // as meals, money.
    expect(readReminderKinds(value)).toEqual(expected);
  });

  it('offers tomorrow’s meals, money, requests and notices; the bazar turn waits for its rota', () => {
    expect(offeredKinds).toEqual(['meals', 'money', 'requests', 'notices']);
  });

  it('opens only the screens it names', () => {
    expect(['/mess/meals', '/mess/month', '/mess'].every(isReminderPath)).toBe(true);
    // Paths are compared as whole strings and nothing is resolved first, so '/mess/../api' fails
    // although it begins with a known screen.
    expect(['https://elsewhere.example/', '/mess/../api', '//evil'].some(isReminderPath)).toBe(false);
  });
});
