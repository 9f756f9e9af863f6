// The kinds of entry the month's screen adds, in the order of its buttons, each with
// the text that names its form.
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import type { EntryKind } from '../../../shared/mess/book/book_entry';

/** A settle-up payment is marked as paid from its line, never added by hand. */
export type AddedKind = Exclude<EntryKind, 'transfer'>;

export const entryKinds: readonly AddedKind[] = ['bazar', 'deposit', 'fixed', 'charge'];
export const addText = { bazar: 'addBazar', deposit: 'addDeposit', fixed: 'addFixed', charge: 'addCharge' } as const satisfies Record<AddedKind, keyof AccountsTexts>;
