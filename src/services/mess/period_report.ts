// A period's report, to pin on the wall or open in a spreadsheet: the members with
// their meals, meal cost, fixed share, what they put in (their fines and charges, in a
// period that has some) and their balance; the meal rate; the meals day by day; every
// bazar with its day, who and the amount; the deposits; the costs; the fines and
// charges with their reasons; and the settle-up in taka. One set of tables, printed by the
// report's screen and written as CSV, in the language given.
import type { AccountsTexts } from './accounts_texts';
import { mealChart } from './meal_chart';
import { fundId, monthAccounts, type MonthInput } from '../../shared/mess/book/month_accounts';
import type { BookEntry } from '../../shared/mess/book/book_entry';
import type { Period } from '../../shared/mess/book/book_periods';
import { chargeReason, entryWhat } from './entry_text';

export type ReportCell =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'date'; readonly date: string }
  | { readonly kind: 'count'; readonly count: number }
  | { readonly kind: 'paisa'; readonly paisa: number }
  | { readonly kind: 'taka'; readonly taka: number }
  /** The meal rate, in taka to two decimals. */
  | { readonly kind: 'rate'; readonly rate: number };

export interface ReportTable {
  readonly caption: string;
  readonly head: readonly string[];
  readonly rows: readonly (readonly ReportCell[])[];
}

const text = (t: string): ReportCell => ({ kind: 'text', text: t });
const date = (d: string): ReportCell => ({ kind: 'date', date: d });
const paisa = (p: number): ReportCell => ({ kind: 'paisa', paisa: p });

/** The report of a period from the accounts' input (`periodInput`), which its figures and its meal chart both read; `entries`: the period's, as its accounts count them. */
export function periodReport(entries: readonly BookEntry[], period: Period, input: MonthInput, name: (id: string) => string, texts: AccountsTexts): readonly ReportTable[] {
  const accounts = monthAccounts(input);
  const of = (kind: BookEntry['kind']) => entries.filter((e) => e.kind === kind);
  const whoHead = [texts.date, texts.who, texts.amount];
  // A period without fines or charges reports as it always has.
  const charged = accounts.chargesPaisa !== 0;
  const charges: ReportTable = { caption: texts.charges, head: [texts.date, texts.who, texts.reason, texts.amount], rows: of('charge').map((e) => [date(e.date), text(name(e.memberId)), text(chargeReason(texts, e)), paisa(e.paisa)]) };
  return [
    {
      caption: texts.member,
      head: [texts.member, texts.meals, texts.mealCost, texts.fixedShare, texts.deposited, ...(charged ? [texts.charges] : []), texts.balance],
      rows: accounts.members.map((m) => [
        text(name(m.memberId)),
        { kind: 'count', count: m.meals },
        paisa(m.mealCostPaisa),
        paisa(m.fixedSharePaisa),
        paisa(m.depositedPaisa),
        ...(charged ? [paisa(m.chargesPaisa)] : []),
        paisa(m.balancePaisa),
      ]),
    },
    {
      caption: texts.mealRate,
      head: [texts.totalBazar, texts.totalMeals, texts.mealRate, texts.fixedCosts],
      rows: [[paisa(accounts.totalBazarPaisa), { kind: 'count', count: accounts.totalMeals }, accounts.mealRate === null ? text(texts.noMeals) : { kind: 'rate', rate: accounts.mealRate }, paisa(accounts.totalFixedPaisa)]],
    },
    mealChart(input, period, name, texts),
    { caption: texts.bazarTable, head: whoHead, rows: of('bazar').map((e) => [date(e.date), text(name(e.memberId)), paisa(e.paisa)]) },
    { caption: texts.depositsTable, head: whoHead, rows: [...of('deposit'), ...of('transfer')].map((e) => [date(e.date), text(e.to || e.settles ? entryWhat(texts, e, name) : name(e.memberId)), paisa(e.paisa)]) },
    { caption: texts.fixedCosts, head: [texts.date, texts.whatFor, texts.who, texts.amount], rows: of('fixed').map((e) => [date(e.date), text(e.label), text(name(e.memberId)), paisa(e.paisa)]) },
    ...(charged ? [charges] : []),
    {
      caption: texts.settleUp,
      head: [texts.from, texts.to, texts.amount],
      rows: accounts.settlementsTaka.map((s) => [text(s.from === fundId ? texts.fund : name(s.from)), text(s.to === fundId ? texts.fund : name(s.to)), { kind: 'taka', taka: s.taka }]),
    },
  ];
}
