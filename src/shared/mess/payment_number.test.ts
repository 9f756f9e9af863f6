/*
 * Runs two tables against the payment number readers: typed text that must come out as 11 Latin
 * digits or as undefined, and stored values of unknown shape that must be accepted or refused.
 */
import { describe, expect, it } from 'vitest';
import { readMobileNumber, readPaymentNumber } from './payment_number';

describe('payment numbers', () => {
  it.each([
    { typed: '01712345678', read: '01712345678' },
    { typed: '০১৭১২৩৪৫৬৭৮', read: '01712345678' },
    { typed: '+88 01712-345678', read: '01712345678' },
    { typed: '8801912345678', read: '01912345678' },
    { typed: '0171234567', read: undefined, why: 'ten digits' },
    { typed: '017123456789', read: undefined, why: 'twelve digits' },
    { typed: '01212345678', read: undefined, why: 'no operator starts with 2' },
    { typed: '02712345678', read: undefined, why: 'a landline' },
    { typed: '0171234567x', read: undefined },
  ])('$typed → $read', ({ typed, read }) => {
    expect(readMobileNumber(typed)).toBe(read);
  });

  // Typed text is normalised, but a stored number must be normal already: '+8801712345678' reads
  // as '01712345678', which differs from what was stored, so the value is refused.
  it.each([
    { value: { service: 'bkash', number: '01712345678' }, read: true },
    { value: { service: 'paypal', number: '01712345678' }, read: false },
    { value: { service: 'nagad', number: '+8801712345678' }, read: false },
    { value: { service: 'rocket', number: 1712345678 }, read: false },
    { value: null, read: false },
  ])('reads $value from the document: $read', ({ value, read }) => {
    expect(readPaymentNumber(value) !== undefined).toBe(read);
  });
});
