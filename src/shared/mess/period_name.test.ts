import { describe, expect, it } from 'vitest';
import { weekdayName } from './period_name';

describe("the mess's days as a screen says them", () => {
  it('names every day of the week, Sunday 0 to Saturday 6', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((day) => weekdayName(day, 'en'))).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    expect([5, 6].map((day) => weekdayName(day, 'bn'))).toEqual(['শুক্রবার', 'শনিবার']);
  });
});
