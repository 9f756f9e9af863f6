import { describe, expect, it } from 'vitest';
import { weekdayName } from './period_name';

describe('a day of the week by its number', () => {
  it.each([
    { code: 'en', names: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] },
    { code: 'bn', names: ['রবিবার', 'সোমবার', 'মঙ্গলবার', 'বুধবার', 'বৃহস্পতিবার', 'শুক্রবার', 'শনিবার'] },
  ] as const)('names all seven, Saturday (the Bangladeshi week’s first) among them, in $code', ({ code, names }) => {
    expect([0, 1, 2, 3, 4, 5, 6].map((day) => weekdayName(day, code))).toEqual(names);
  });
});
