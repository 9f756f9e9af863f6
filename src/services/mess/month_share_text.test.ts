/*
 * Checks the chat texts made from a month's accounts: the reminder to one member who owes, and the
 * whole month written out. The accounts come from the real `monthAccounts`, so the figures are
 * computed from meals and costs and then worded. One result, `accounts`, serves all the suites, so
 * changing its amounts changes the strings expected in each.
 */
import { describe, expect, it } from 'vitest';
import { monthAccounts } from '../../shared/mess/book/month_accounts';
import type { PaymentNumber } from '../../shared/mess/payment_number';
import type { LanguageCode } from '../../shared/language_code';
import { monthName } from '../../shared/mess/period_name';
import { monthText, reminderText } from './month_share_text';

/** Sumon ate all three meals of the ৳300 bazar, which Rafi and Tuhin paid from their own pockets. */
const accounts = monthAccounts({
  members: [{ id: 'rafi' }, { id: 'tuhin' }, { id: 'sumon' }],
  meals: [{ memberId: 'sumon', date: '2027-01-03', count: 3 }],
  bazar: [
    { date: '2027-01-03', paisa: 20_000, doneBy: 'rafi', ownPocket: true },
    { date: '2027-01-03', paisa: 10_000, doneBy: 'tuhin', ownPocket: true },
  ],
  fixed: [],
  deposits: [],
});
const names: Record<string, string> = { rafi: 'Rafi', tuhin: 'Tuhin', sumon: 'Sumon', fund: 'the mess fund' };
/**
 * Only Rafi has a number, so a single reminder covers both forms: a payee with the service and
 * number in brackets, and one named alone.
 */
const numbers = new Map<string, PaymentNumber>([['rafi', { service: 'bkash', number: '01712345678' }]]);

describe('a reminder to a member who owes', () => {
  it.each<{ code: LanguageCode; text: string }>([
    { code: 'en', text: 'Sumon, the mess needs ৳300 from you for January 2027. Send ৳200 to Rafi (bKash 01712345678). Send ৳100 to Tuhin.' },
    { code: 'bn', text: 'Sumon, মেসের কাছে আপনার ৳৩০০ দেওয়া বাকি (জানুয়ারি ২০২৭)। ৳২০০ পাঠান: Rafi (বিকাশ ০১৭১২৩৪৫৬৭৮)। ৳১০০ পাঠান: Tuhin।' },
  ])('writes each debt with its amount and its payee’s number, in $code', ({ code, text }) => {
    // Three meals share 30,000 paisa, so the rate is ৳100 and Sumon owes ৳300, split by what Rafi
    // (৳200) and Tuhin (৳100) paid. Pinning this first separates a change in the accounts from a
    // change in the wording.
    expect(accounts.settlementsTaka).toEqual([
      { from: 'sumon', to: 'rafi', taka: 200 },
      { from: 'sumon', to: 'tuhin', taka: 100 },
    ]);
    // The month goes into the sentence as given, so it has to be named in the same language as the
    // text.
    expect(reminderText(code, accounts, 'sumon', (id) => names[id]!, monthName('2027-01', code), numbers)).toBe(text);
  });
});

describe("the month's accounts as a text for a chat", () => {
  // The empty strings are the blank lines between totals, members and settle-up. No payer is
  // passed as the reader, so payments take the arrow form.
  it('write every figure in Bangla digits in Bangla, the names as they are', () => {
    const text = monthText('bn', accounts, new Map(Object.entries(names)), { mess: 'Green House 2', month: monthName('2027-01', 'bn') });
    expect(text.split('\n')).toEqual([
      'Green House 2: হিসাব, জানুয়ারি ২০২৭',
      'মোট বাজার: ৳৩০০',
      'মোট মিল: ৩',
      'মিল রেট: মিলপ্রতি ৳১০০.০০',
      'স্থির খরচ: ৳০',
      'হাতে নগদ: ৳০',
      '',
      'Rafi: মিল ০ · মিলের খরচ ৳০ · স্থির খরচের ভাগ ৳০ · জমা ৳২০০ · পাবেন ৳২০০',
      'Tuhin: মিল ০ · মিলের খরচ ৳০ · স্থির খরচের ভাগ ৳০ · জমা ৳১০০ · পাবেন ৳১০০',
      'Sumon: মিল ৩ · মিলের খরচ ৳৩০০ · স্থির খরচের ভাগ ৳০ · জমা ৳০ · দেবেন ৳৩০০',
      '',
      'হিসাব মেটানো:',
      '• Sumon → Rafi: ৳২০০',
      '• Sumon → Tuhin: ৳১০০',
    ]);
  });
});

describe('the month as text', () => {
  it("says the period's fines and charges, and each member's, only where there are some", () => {
    // With no meals or costs, the charge alone puts Sumon at -15,000 paisa; the text says "pays
    // ৳150", the direction in the word and not in a minus sign.
    const charged = monthAccounts({ members: [{ id: 'rafi' }, { id: 'sumon' }], meals: [], bazar: [], fixed: [], deposits: [], charges: [{ memberId: 'sumon', date: '2027-01-05', paisa: 15_000, label: 'Broken plate' }] });
    const text = monthText('en', charged, new Map(Object.entries(names)), { mess: 'Green House', month: 'January 2027' }).split('\n');
    // Two lines remain, the period's total and Sumon's; Rafi's line has no charges part because
    // his are zero.
    expect(text.filter((line) => line.includes('Fines and charges'))).toEqual([
      'Fines and charges: ৳150',
      'Sumon: Meals 0 · Meal cost ৳0 · Fixed share ৳0 · Put in ৳0 · Fines and charges ৳150 · pays ৳150',
    ]);
    // These accounts were built without `charges`, which must still come out as 0: `monthText`
    // leaves the line out only on an exact zero.
    expect(monthText('en', accounts, new Map(Object.entries(names)), { mess: 'Green House', month: 'January 2027' })).not.toContain('Fines and charges');
  });
});
