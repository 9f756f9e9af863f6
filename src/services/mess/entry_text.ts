// A book entry in one line: its day, what it was and who, the amount, its lines' count,
// whether it came from the member's own pocket, and its note, its figures in the
// language's digits. A settle-up payment names who paid whom ("Sakib → Mitu · ৳59"),
// the fund among them.
import type { BookEntry } from '../../shared/mess/book/book_entry';
import { fundParty } from '../../shared/mess/book/book_entry';
import { turnFineId } from '../../shared/mess/book/bazar_rota';
import type { LanguageCode } from '../../shared/language_code';
import { localDigits } from '../../shared/local_digits';
import { accountsTexts, type AccountsTexts } from './accounts_texts';
import { localTaka } from '../taka_text';

/** Who an entry names, as the reader reads them: a member's name, or the mess's fund. */
export type NameOf = (id: string) => string;

/** Whether a charge is the rota's fine for a missed bazar turn: the one charge of its day the book makes itself. */
export const isTurnFine = (entry: Pick<BookEntry, 'id' | 'date'>): boolean => entry.id === turnFineId(entry.date);

/** What a charge is for: its reason, or a missed bazar turn for the rota's fine. */
export const chargeReason = (texts: AccountsTexts, entry: BookEntry): string => (isTurnFine(entry) ? texts.missedTurn : entry.label);

/** What an entry is, with who: "Bazar by Rafi", "Rent, paid by Rafi", "Sakib → Mitu", "Charge to Sumon: Broken plate". */
export function entryWhat(texts: AccountsTexts, entry: BookEntry, name: NameOf): string {
  const who = (id: string) => (id === fundParty ? texts.fund : name(id));
  if (entry.kind === 'transfer') return texts.paidTo({ from: who(entry.memberId), to: who(entry.to!) });
  // A settle-up payment into the fund is a deposit that says where it went.
  if (entry.settles !== undefined) return texts.paidTo({ from: who(entry.memberId), to: texts.fund });
  if (entry.kind === 'bazar') return texts.bazarBy({ name: who(entry.memberId) });
  if (entry.kind === 'deposit') return texts.depositBy({ name: who(entry.memberId) });
  if (entry.kind === 'charge') return isTurnFine(entry) ? texts.turnFineOf({ name: who(entry.memberId) }) : texts.chargeTo({ name: who(entry.memberId), reason: entry.label });
  return texts.fixedBy({ label: entry.label, name: who(entry.memberId) });
}

export function entryText(code: LanguageCode, entry: BookEntry, name: NameOf): string {
  const texts = accountsTexts(code);
  const parts = [localDigits(code, entry.date.slice(8)), entryWhat(texts, entry, name), `৳${localTaka(code, entry.paisa)}`];
  if (entry.lines) parts.push(texts.lineCount({ count: localDigits(code, entry.lines.length) }));
  if (entry.ownPocket) parts.push(texts.ownPocketMark);
  if (entry.note) parts.push(entry.note);
  return parts.join(' · ');
}
