// A settle-up payment marked as paid: the entry it is, counted in the period it
// settles whenever it is marked. A member paying the fund puts in a deposit; anyone
// else's payment (the fund's paying a member back among them) goes from one to the other.
import { fundParty, newBookId, type BookEntry } from '../../shared/mess/book/book_entry';
import type { Period } from '../../shared/mess/book/book_periods';
import type { TakaSettlement } from '../../shared/mess/book/month_accounts';

export function settlementEntry(settlement: TakaSettlement, period: Pick<Period, 'start'>, today: string, id = newBookId()): BookEntry {
  const common = { id, date: today, paisa: settlement.taka * 100, ownPocket: false, label: '', note: '', settles: period.start };
  return settlement.to === fundParty ? { ...common, kind: 'deposit', memberId: settlement.from } : { ...common, kind: 'transfer', memberId: settlement.from, to: settlement.to };
}
