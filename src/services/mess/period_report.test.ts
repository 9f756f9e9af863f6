/*
 * Checks how fines and charges show up in a period's report, from the table cells through to the
 * CSV text. The entries fill the charges table, while the month input fills the members' sums, so
 * the fixtures build the second from the first to keep them in step. One test has charges, in two
 * languages; the other has none.
 */
import { describe, expect, it } from 'vitest';
import type { BookEntry } from '../../shared/mess/book/book_entry';
import type { MonthInput } from '../../shared/mess/book/month_accounts';
import type { LanguageCode } from '../../shared/language_code';
import { accountsTexts } from './accounts_texts';
import { periodReport } from './period_report';
import { reportCsv } from './report_csv';

const names: Record<string, string> = { rafi: 'Rafi', mitu: 'মিতু' };
/**
 * An id without a name comes back as itself.
 */
const name = (id: string) => names[id] ?? id;
const period = { start: '2027-01-01', end: '2027-01-31' };
const charge = (id: string, memberId: string, paisa: number, label: string): BookEntry => ({ id, kind: 'charge', date: '2027-01-04', paisa, memberId, ownPocket: false, label, note: '' });

/** Mitu broke a plate and missed her bazar turn of the 4th; Rafi put in ৳500. */
const entries = [charge('c1', 'mitu', 15_000, 'Broken plate'), charge('fine-2027-01-04', 'mitu', 5_000, 'turn')];
/**
 * With no meals, bazar or fixed costs, the balances come from the deposit and the charges alone.
 */
const input = (charged: boolean): MonthInput => ({
  members: [{ id: 'rafi' }, { id: 'mitu' }],
  meals: [],
  bazar: [],
  fixed: [],
  deposits: [{ memberId: 'rafi', date: '2027-01-02', paisa: 50_000 }],
  charges: charged ? entries.map((e) => ({ memberId: e.memberId, date: e.date, paisa: e.paisa, label: e.label })) : [],
});

describe("the report's fines and charges", () => {
  it.each<{ code: LanguageCode; csv: string }>([
    { code: 'en', csv: '\r\nFines and charges\r\nDate,Who,Reason,Amount in ৳\r\n2027-01-04,মিতু,Broken plate,150.00\r\n2027-01-04,মিতু,Missed bazar turn,50.00\r\n' },
    { code: 'bn', csv: '\r\nজরিমানা ও চার্জ\r\nতারিখ,কে,কারণ,টাকার পরিমাণ\r\n2027-01-04,মিতু,Broken plate,150.00\r\n2027-01-04,মিতু,বাজারের পালা বাদ,50.00\r\n' },
  ])('list each with its reason, and each member’s in their line, on the page and in the CSV ($code)', ({ code, csv }) => {
    const texts = accountsTexts(code);
    const tables = periodReport(entries, period, input(true), name, texts);
    const members = tables.find((t) => t.caption === texts.member)!;
    expect(members.head).toEqual([texts.member, texts.meals, texts.mealCost, texts.fixedShare, texts.deposited, texts.charges, texts.balance]);
    // Cells 0, 5 and 6 are name, charges and balance: 15,000 + 5,000 = 20,000 paisa charged, with
    // nothing put in, leaves -20,000.
    expect(members.rows.map((row) => [row[0], row[5], row[6]])).toEqual([
      [{ kind: 'text', text: 'Rafi' }, { kind: 'paisa', paisa: 0 }, { kind: 'paisa', paisa: 50_000 }],
      [{ kind: 'text', text: 'মিতু' }, { kind: 'paisa', paisa: 20_000 }, { kind: 'paisa', paisa: -20_000 }],
    ]);
    // The typed label stays as it is in both languages, while the missed turn's reason is
    // translated.
    expect(reportCsv('January', tables)).toContain(csv);
  });

  // The column and the table both hang on the charges' sum being other than zero.
  it('leave a period without any reported as it always was', () => {
    const texts = accountsTexts('en');
    const tables = periodReport([], period, input(false), name, texts);
    expect(tables.map((t) => t.caption)).not.toContain(texts.charges);
    expect(tables.find((t) => t.caption === texts.member)!.head).toEqual([texts.member, texts.meals, texts.mealCost, texts.fixedShare, texts.deposited, texts.balance]);
  });
});
