/*
 * Runs syncStatusText over a table of language, status and count: none, one and several waiting,
 * Bangla digits, and connecting, where 3 waiting changes still give no count.
 */
import { describe, expect, it } from 'vitest';
import { syncStatusText } from './mess_status_line';

describe("the mess's sync in words, its count in the screen's digits", () => {
  it.each([
    ['en', 'online', 0, 'online'],
    ['en', 'online', 2, 'sending 2 changes…'],
    ['en', 'connecting', 3, 'connecting…'],
    ['en', 'offline', 1, 'offline · 1 change waiting'],
    ['bn', 'offline', 12, 'অফলাইন · ১২টি পরিবর্তন অপেক্ষায়'],
    ['bn', 'online', 3, '৩টি পরিবর্তন পাঠানো হচ্ছে…'],
  ] as const)('%s, %s with %i waiting: %s', (code, status, waiting, expected) => {
    expect(syncStatusText(code, { status, waiting })).toBe(expected);
  });
});
