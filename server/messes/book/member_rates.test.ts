/*
 * Checks the token bucket with times passed in by hand, so nothing here waits on a real clock.
 */
import { describe, expect, it } from 'vitest';
import { MemberRates } from './member_rates';

describe("a member's rate of operations", () => {
  it('lets a burst of the bound through, refuses the next, and fills again at the bound’s pace, for each member apart', () => {
    const rates = new MemberRates(600, 60_000);
    const burst = Array.from({ length: 601 }, () => rates.take('tuhin', 0));
    expect(burst.filter(Boolean)).toHaveLength(600);
    expect(burst.at(-1)).toBe(false);
    expect(rates.take('rafi', 0)).toBe(true);
    // Ten a second come back: one after 100 ms, not two.
    expect([rates.take('tuhin', 100), rates.take('tuhin', 100)]).toEqual([true, false]);
    // The 119,900 ms since the last take would bring back 1,199 tokens; the cap holds the bucket
    // at 600.
    expect(Array.from({ length: 601 }, () => rates.take('tuhin', 120_000)).filter(Boolean)).toHaveLength(600);
  });
});
