// A book entry in one line: its day, what it was and who, the amount, its lines' count,
// whether it came from the member's own pocket, and its note.
import type { AccountsTexts } from './accounts_texts';
import type { BookEntry } from './mess_book';
import { takaText } from '../taka_text';

export function entryText(texts: AccountsTexts, entry: BookEntry, name: (id: string) => string): string {
  const who = name(entry.memberId);
  const what = entry.kind === 'bazar' ? texts.bazarBy({ name: who }) : entry.kind === 'deposit' ? texts.depositBy({ name: who }) : texts.fixedBy({ label: entry.label, name: who });
  const parts = [entry.date.slice(8), what, `৳${takaText(entry.paisa)}`];
  if (entry.lines) parts.push(texts.lineCount({ count: entry.lines.length }));
  if (entry.ownPocket) parts.push(texts.ownPocketMark);
  if (entry.note) parts.push(entry.note);
  return parts.join(' · ');
}
