/*
 * Checks that what a member types into the entry form becomes an entry the book accepts, or the
 * right message when it does not. Each case starts from one filled-in deposit form and changes a
 * few fields. Good forms go through readEntryForm and then readBookEntry, so the two readings are
 * held to the same result; bad ones are compared with the exact text shown.
 */
import { describe, expect, it } from 'vitest';
import { readBookEntry } from '../../shared/mess/book/book_entry';
import { accountsTexts } from './accounts_texts';
import { readEntryForm, readPaisaOrNone, type EntryFormFields } from './entry_form';

const texts = accountsTexts('en');
/**
 * The amount starts empty, so a case that should read must give an amount or priced bazar lines.
 */
const form = (over: Partial<EntryFormFields>): EntryFormFields => ({ kind: 'deposit', date: '2026-12-05', memberId: 'rafi', amount: '', label: '', note: '', ownPocket: false, lines: [], ...over });
/**
 * Throws the form's own problem text, so a case that unexpectedly fails says why.
 */
const entryOf = (fields: EntryFormFields) => {
  const read = readEntryForm(fields, texts);
  if (!read.ok) throw new Error(read.problem);
  return read.entry;
};

describe('an entry as typed', () => {
  it('takes no more than the book reads: ৳10,00,000 is the server’s to take, past it is refused', () => {
    // The limit itself is allowed: 1000000 taka times 100 is 100,000,000 paisa. If the book
    // refused it, the optional chain would give undefined and the check would fail.
    expect(readBookEntry(entryOf(form({ amount: '1000000' })))?.paisa).toBe(100_000_000);
    expect(readEntryForm(form({ amount: '2000000' }), texts)).toEqual({ ok: false, problem: texts.amountLarge });
  });

  // In the first case the lemon has no price: it stays as a line worth 0, and the empty amount
  // becomes 300 + 0 taka, or 30,000 paisa.
  it.each([
    { case: 'a bazar with its lines, its amount their prices together', fields: form({ kind: 'bazar', lines: [{ food: 'Rice', quantity: '5 kg', price: '৩০০' }, { food: 'lemon', quantity: '', price: '' }] }), paisa: 30_000 },
    { case: 'a fixed cost with its label', fields: form({ kind: 'fixed', label: ' Gas ', amount: '1200.50', ownPocket: true }), paisa: 120_050 },
    { case: 'a deposit, never from the own pocket', fields: form({ amount: '৫০০', ownPocket: true }), paisa: 50_000 },
    { case: 'a bazar with its receipt photo', fields: form({ kind: 'bazar', amount: '410', receipt: 'e'.repeat(64) }), paisa: 41_000 },
    { case: 'a charge with its reason, never from the own pocket', fields: form({ kind: 'charge', label: 'Broken plate', amount: '150', ownPocket: true }), paisa: 15_000 },
  ])('$case reads as the server reads it', ({ fields, paisa }) => {
    const entry = entryOf(fields);
    // The trip through JSON stands for sending the entry; the id is new on each reading, so the
    // entry is compared with itself.
    expect(readBookEntry(JSON.parse(JSON.stringify(entry)))).toEqual(entry);
    expect(entry.paisa).toBe(paisa);
  });

  it.each([
    { fields: form({ amount: '' }), problem: texts.amountEmpty },
    { fields: form({ amount: '3OO' }), problem: texts.amountBad },
    { fields: form({ kind: 'fixed', amount: '100' }), problem: texts.labelEmpty },
    { fields: form({ kind: 'charge', amount: '100', label: ' ' }), problem: texts.reasonEmpty },
    { fields: form({ kind: 'charge', amount: '0', label: 'Broken plate' }), problem: texts.amountBad },
  ])('says what is wrong: $problem', ({ fields, problem }) => {
    expect(readEntryForm(fields, texts)).toEqual({ ok: false, problem });
  });
});

describe('an amount that may be none', () => {
  it.each([
    { typed: '', paisa: 0 },
    { typed: ' 0 ', paisa: 0 },
    { typed: '০', paisa: 0 },
    { typed: '0.00', paisa: 0 },
    { typed: '৭৫', paisa: 7_500 },
    { typed: '12.50', paisa: 1_250 },
    { typed: 'fifty', paisa: undefined },
    { typed: '-5', paisa: undefined },
    { typed: '2000000', paisa: undefined },
  ])('"$typed" reads as $paisa paisa', ({ typed, paisa }) => {
    expect(readPaisaOrNone(typed)).toBe(paisa);
  });
});
