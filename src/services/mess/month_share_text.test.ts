import { describe, expect, it } from 'vitest';
import { monthAccounts } from '../../shared/mess/book/month_accounts';
import type { PaymentNumber } from '../../shared/mess/payment_number';
import type { LanguageCode } from '../../shared/language_code';
import { accountsTexts } from './accounts_texts';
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
const numbers = new Map<string, PaymentNumber>([['rafi', { service: 'bkash', number: '01712345678' }]]);

describe('a reminder to a member who owes', () => {
  it.each<{ code: LanguageCode; text: string }>([
    { code: 'en', text: 'Sumon, the mess needs ৳300 from you for January 2027. Send ৳200 to Rafi (bKash 01712345678). Send ৳100 to Tuhin.' },
    { code: 'bn', text: 'Sumon, মেসের কাছে আপনার ৳300 দেওয়া বাকি (January 2027)। ৳200 পাঠান: Rafi (বিকাশ 01712345678)। ৳100 পাঠান: Tuhin।' },
  ])('writes each debt with its amount and its payee’s number, in $code', ({ code, text }) => {
    expect(accounts.settlementsTaka).toEqual([
      { from: 'sumon', to: 'rafi', taka: 200 },
      { from: 'sumon', to: 'tuhin', taka: 100 },
    ]);
    expect(reminderText(accountsTexts(code), accounts, 'sumon', (id) => names[id]!, 'January 2027', numbers)).toBe(text);
  });
});

describe('the month as text', () => {
  it("says the period's fines and charges, and each member's, only where there are some", () => {
    const charged = monthAccounts({ members: [{ id: 'rafi' }, { id: 'sumon' }], meals: [], bazar: [], fixed: [], deposits: [], charges: [{ memberId: 'sumon', date: '2027-01-05', paisa: 15_000, label: 'Broken plate' }] });
    const text = monthText(accountsTexts('en'), charged, new Map(Object.entries(names)), { mess: 'Green House', month: 'January 2027' }).split('\n');
    expect(text.filter((line) => line.includes('Fines and charges'))).toEqual([
      'Fines and charges: ৳150',
      'Sumon: Meals 0 · Meal cost ৳0 · Fixed share ৳0 · Put in ৳0 · Fines and charges ৳150 · pays ৳150',
    ]);
    expect(monthText(accountsTexts('en'), accounts, new Map(Object.entries(names)), { mess: 'Green House', month: 'January 2027' })).not.toContain('Fines and charges');
  });
});
