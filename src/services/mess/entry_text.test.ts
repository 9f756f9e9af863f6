/*
 * Checks how entries read to people, first one at a time through entryText and then in the
 * deposits table of the period report and its CSV. The single lines cover the kinds of entry, the
 * mess fund as a party, and both languages with their digits. The report test uses one small month
 * and expects payments to name payer and receiver in the same way on the page and in the file.
 */
import { describe, expect, it } from 'vitest';
import type { BookEntry } from '../../shared/mess/book/book_entry';
import type { LanguageCode } from '../../shared/language_code';
import { accountsTexts } from './accounts_texts';
import { entryText } from './entry_text';
import { periodReport } from './period_report';
import { reportCsv } from './report_csv';

/**
 * Sakib's name is in Bangla script so the Bangla lines can show the ending joined to it, as in
 * "সাকিবের বাজার".
 */
const names: Record<string, string> = { sakib: 'সাকিব', mitu: 'Mitu', rafi: 'Rafi' };
/**
 * An unknown id comes back unchanged. The fund is not listed, so if entryWhat asked for its name
 * the line would read "fund → Mitu" and the case would fail.
 */
const name = (id: string) => names[id] ?? id;
/**
 * The defaults give the "03" (the date from its ninth character on) and the ৳59 (5,900 paisa) that
 * many of the lines expect.
 */
const entry = (over: Partial<BookEntry>): BookEntry => ({ id: 'e', kind: 'bazar', date: '2027-01-03', paisa: 5_900, memberId: 'sakib', ownPocket: false, label: '', note: '', ...over });

describe('an entry in one line', () => {
  // The fine is recognised by its id, which must carry the entry's own date; its label "turn"
  // never reaches the line. In the last case the lines add up to 6,900 paisa but ৳৫৯ is expected,
  // because the amount comes from the entry and the lines are only counted.
  it.each<{ case: string; entry: BookEntry; code: LanguageCode; line: string }>([
    { case: 'a settle-up payment names who paid whom', entry: entry({ kind: 'transfer', to: 'mitu', settles: '2026-12-01' }), code: 'en', line: '03 · সাকিব → Mitu · ৳59' },
    { case: 'in Bangla too, in Bangla digits', entry: entry({ kind: 'transfer', to: 'mitu', settles: '2026-12-01' }), code: 'bn', line: '০৩ · সাকিব → Mitu · ৳৫৯' },
    { case: 'a payment into the fund', entry: entry({ kind: 'deposit', settles: '2026-12-01' }), code: 'en', line: '03 · সাকিব → the mess fund · ৳59' },
    { case: 'a payment into the fund, in Bangla', entry: entry({ kind: 'deposit', settles: '2026-12-01' }), code: 'bn', line: '০৩ · সাকিব → মেসের তহবিল · ৳৫৯' },
    { case: 'the fund paying a member back', entry: entry({ kind: 'transfer', memberId: 'fund', to: 'mitu', settles: '2026-12-01' }), code: 'en', line: '03 · the mess fund → Mitu · ৳59' },
    { case: 'a deposit', entry: entry({ kind: 'deposit', memberId: 'mitu', paisa: 50_000 }), code: 'en', line: '03 · Deposit by Mitu · ৳500' },
    { case: 'a fixed cost', entry: entry({ kind: 'fixed', memberId: 'rafi', label: 'Gas', paisa: 120_050 }), code: 'bn', line: '০৩ · Gas, দিয়েছেন Rafi · ৳১২০০.৫০' },
    { case: 'a charge with its reason', entry: entry({ kind: 'charge', memberId: 'mitu', label: 'Broken plate', paisa: 15_000 }), code: 'en', line: '03 · Charge to Mitu: Broken plate · ৳150' },
    { case: 'a charge, in Bangla', entry: entry({ kind: 'charge', label: 'ভাঙা প্লেট', paisa: 15_000 }), code: 'bn', line: '০৩ · সাকিবের চার্জ: ভাঙা প্লেট · ৳১৫০' },
    { case: "the rota's fine for a missed turn", entry: entry({ id: 'fine-2027-01-03', kind: 'charge', memberId: 'mitu', label: 'turn', paisa: 5_000 }), code: 'en', line: '03 · Fine for a missed bazar turn: Mitu · ৳50' },
    {
      case: 'a bazar with its lines, from the own pocket, with a note',
      entry: entry({ lines: [{ food: 'rice', quantity: '5 kg', paisa: 5_900 }], ownPocket: true, note: 'Karwan bazar' }),
      code: 'en',
      line: '03 · Bazar by সাকিব · ৳59 · 1 food · own pocket · Karwan bazar',
    },
    {
      case: "the same in Bangla: its figures in Bangla digits, the note as it was typed",
      entry: entry({ lines: [{ food: 'rice', quantity: '5 kg', paisa: 5_900 }, { food: 'egg', quantity: '12', paisa: 1_000 }], note: 'Gate 2' }),
      code: 'bn',
      line: '০৩ · সাকিবের বাজার · ৳৫৯ · ২টি জিনিস · Gate 2',
    },
  ])('$case: "$line"', ({ entry, code, line }) => {
    expect(entryText(code, entry, name)).toBe(line);
  });
});

describe("the report's deposits and payments", () => {
  it('name who paid whom, on the page and in the CSV', () => {
    const texts = accountsTexts('en');
    const entries = [entry({ id: 'b', memberId: 'mitu', paisa: 11_800 }), entry({ id: 'p', kind: 'transfer', to: 'mitu', settles: '2027-01-01' }), entry({ id: 'd', kind: 'deposit', memberId: 'mitu', paisa: 1_000 })];
    // The figures settle up: two meals share 11,800 paisa, 5,900 each, and Mitu paid it all from
    // her own pocket, so Sakib's payment to her is 5,900.
    const input = {
      members: [{ id: 'sakib' }, { id: 'mitu' }],
      meals: [
        { memberId: 'sakib', date: '2027-01-03', count: 1 },
        { memberId: 'mitu', date: '2027-01-03', count: 1 },
      ],
      bazar: [{ date: '2027-01-03', paisa: 11_800, doneBy: 'mitu', ownPocket: true }],
      fixed: [],
      deposits: [{ memberId: 'mitu', date: '2027-01-03', paisa: 1_000 }],
      transfers: [{ from: 'sakib', to: 'mitu', date: '2027-01-03', paisa: 5_900 }],
    };
    const tables = periodReport(entries, { start: '2027-01-01', end: '2027-01-31' }, input, name, texts);
    const deposits = tables.find((t) => t.caption === texts.depositsTable)!;
    // The bazar stays out of this table, and the deposit comes before the payment although the
    // entries list them the other way round.
    expect(deposits.rows.map((row) => row[1])).toEqual([
      { kind: 'text', text: 'Mitu' },
      { kind: 'text', text: 'সাকিব → Mitu' },
    ]);
    // The CSV keeps two decimals and the full date, 59.00 on 2027-01-03, where entryText shortens
    // them to ৳59 and 03. Rows end in CRLF, so the match fails if the line ending changes.
    expect(reportCsv('January', tables)).toContain('\r\nDeposits and payments\r\nDate,Who,Amount in ৳\r\n2027-01-03,Mitu,10.00\r\n2027-01-03,সাকিব → Mitu,59.00\r\n');
  });
});
