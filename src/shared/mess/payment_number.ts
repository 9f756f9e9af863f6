// A member's number for mobile money (bKash, Nagad or Rocket): a Bangladeshi mobile
// number of 11 digits, 01 and an operator's digit first. Typed in either script, with
// spaces, dashes or the country code; kept as its 11 Latin digits.

import { latinDigits } from '../latin_digits';

export const paymentServices = ['bkash', 'nagad', 'rocket'] as const;
export type PaymentService = (typeof paymentServices)[number];

export interface PaymentNumber {
  readonly service: PaymentService;
  readonly number: string;
}


/** The number as its 11 digits, or undefined when it is no Bangladeshi mobile number. */
export function readMobileNumber(typed: string): string | undefined {
  const digits = latinDigits(typed.trim())
    .replace(/[\s-]/g, '')
    .replace(/^\+?88(?=01)/, '');
  return /^01[3-9]\d{8}$/.test(digits) ? digits : undefined;
}

/** What another phone wrote as a payment number, if it is one. */
export function readPaymentNumber(value: unknown): PaymentNumber | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { service, number } = value as Partial<Record<keyof PaymentNumber, unknown>>;
  if (!paymentServices.includes(service as PaymentService) || typeof number !== 'string' || number.length > 20) return undefined;
  const digits = readMobileNumber(number);
  return digits === number ? { service: service as PaymentService, number } : undefined;
}
