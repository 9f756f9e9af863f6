import { describe, expect, it } from 'vitest';
import { localDay } from './local_day';

describe("the phone's own calendar day", () => {
  // Made from the phone's own clock, so each holds in whatever zone the tests run.
  it.each([
    [new Date(2026, 0, 1, 0, 30), '2026-01-01'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    [new Date(2024, 1, 29, 12), '2024-02-29'],
    [new Date(2026, 8, 5, 3), '2026-09-05'],
  ])('%s is %s', (date, day) => expect(localDay(date)).toBe(day));
});
