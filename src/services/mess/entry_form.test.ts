/*
 * Takes the largest allowed amount through the form, into a Yjs document and back out, so the
 * form's limit and the book's reading limit are checked together.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { accountsTexts } from './accounts_texts';
import { readEntryForm, type EntryFormFields } from './entry_form';
import { putEntry, readBook } from './mess_book';

const texts = accountsTexts('en');
const form = (amount: string): EntryFormFields => ({ kind: 'deposit', date: '2026-12-05', memberId: 'rafi', amount, label: '', note: '', ownPocket: false, lines: [] });

describe('an entry as typed', () => {
  it('takes no more than the book reads: ৳10,00,000 is saved and read back, past it is refused', () => {
    const doc = new Y.Doc();
    const most = readEntryForm(form('1000000'), texts);
    // Narrows the result to a successful one and shows the form's problem if it was refused.
    if (!most.ok) throw new Error(most.problem);
    putEntry(doc, most.entry);
    // 1,000,000 taka is 100,000,000 paisa.
    expect(readBook(doc).entries.map((e) => e.paisa)).toEqual([100_000_000]);
    expect(readEntryForm(form('2000000'), texts)).toEqual({ ok: false, problem: texts.amountLarge });
  });
});
