// A period's report printed to PDF as a phone prints it (print media, A4): the whole
// report over as many pages as it needs, the settle-up on the last, and nothing of
// the app around it, in both languages. The mess's other members join through the
// server's calls and the month is written into its book by the manager's book socket
// (in Node); the browser's phone is a member that opens the report.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { addDays } from '../src/shared/mess/calendar_day';
import { messDay } from '../src/shared/mess/mess_calendar';
import { expect, tab, test, topScreen } from './fixtures';
import { bookOf, join, phone, postMembership } from './mess_helpers';

interface Joined {
  readonly id: string;
  readonly name: string;
}

/** A day of 1, 2 or 3 meals: lunch; lunch and dinner; lunch with a guest and dinner. */
const mealsOf = (n: number) => [
  { slot: 'lunch' as const, guests: n === 3 ? 1 : 0 },
  { slot: 'dinner' as const, guests: n === 1 ? null : 0 },
];

/** The PDF's pages and their text, one string a page. */
function pdfPages(file: string): string[] {
  const pages = Number(/^Pages:\s+(\d+)$/m.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))![1]);
  return Array.from({ length: pages }, (_, i) => execFileSync('pdftotext', ['-f', String(i + 1), '-l', String(i + 1), '-layout', file, '-'], { encoding: 'utf8' }));
}

async function printed(page: Page, file: string): Promise<string[]> {
  writeFileSync(file, await page.pdf({ format: 'A4', preferCSSPageSize: true }));
  return pdfPages(file);
}

test('the report prints whole on A4, the settle-up last, none of the app around it, its pages growing with the members, in both languages', async ({ browser, baseURL }, info) => {
  test.setTimeout(90_000);
  const base = baseURL!;
  const today = messDay(Date.now());
  const start = `${today.slice(0, 7)}-01`;
  const made = await postMembership(base, '/api/messes', { name: 'Green House', memberName: 'Rafi' });
  const members: Joined[] = [{ id: made.member.id, name: 'Rafi' }];
  const manager = await bookOf(base, made.mess.id, made.token);
  /** New members, each with their month (meals every day from the first, and a deposit), written by the manager. */
  const add = async (names: readonly string[]) => {
    for (const name of names) {
      const joined = await postMembership(base, '/api/messes/join', { invite: made.invite, memberName: name });
      members.push({ id: joined.member.id, name });
    }
    const ops = members.flatMap((member, index) => [
      { kind: 'member.firstDay' as const, args: { member: member.id, date: start } },
      ...Array.from({ length: Math.round((Date.parse(today) - Date.parse(start)) / 86_400_000) + 1 }, (_, n) => {
        const date = addDays(start, n);
        return mealsOf(1 + ((n + index) % 3)).map(({ slot, guests }) => ({ kind: 'day.slot' as const, args: { member: member.id, date, slot, guests } }));
      }).flat(),
      { kind: 'entry.add' as const, args: { entry: { id: `deposit-${member.id}`, kind: 'deposit' as const, date: start, paisa: 100_000 + index * 25_050, memberId: member.id, ownPocket: false, label: '', note: '' } } },
    ]);
    const sent = manager.actMany(ops);
    await expect.poll(() => sent.every((op) => manager.results.has(op.id))).toBe(true);
  };
  await add(['Mitu']);

  const b = await phone(browser, base);
  await join(b.page, made.invite);
  const openReport = async (labels: { accounts: string; report: string }) => {
    await topScreen(b.page).getByRole('button', { name: labels.accounts, exact: true }).click();
    await topScreen(b.page).getByRole('button', { name: labels.report, exact: true }).click();
  };
  const memberRows = () => topScreen(b.page).locator('table').first().locator('tbody tr');
  await openReport({ accounts: "The mess's accounts", report: 'Report' });
  await expect(memberRows()).toHaveCount(members.length + 1);
  // Scrolled to the end, as a member does before tapping print.
  await topScreen(b.page).getByRole('button', { name: 'Print or save as PDF' }).scrollIntoViewIfNeeded();

  const few = await printed(b.page, info.outputPath('report-few.pdf'));
  const everything = few.join('\n');
  expect(everything).toContain('Green House: report of');
  for (const caption of ['Member', 'Meal rate', 'Meals day by day', 'Bazar', 'Deposits and payments', 'Fixed costs']) expect(everything).toContain(caption);
  // The settle-up ends the report: on the last page, its caption or its head repeated.
  const settleUpEnds = (pages: readonly string[], head: RegExp) => expect(pages.at(-1)).toMatch(head);
  settleUpEnds(few, /From\s+To\s+Amount/);
  // Nothing of the app: no app bar, no buttons, no tabs.
  for (const frame of ['Print or save as PDF', 'Download for a spreadsheet', 'Back', 'Home', 'Meal Planner', 'AI Chef']) expect(everything).not.toContain(frame);
  expect(everything).not.toMatch(/^\s*Report\s*$/m);

  // The same tables as CSV, the meal chart among them, named for the mess and the month.
  const [download] = await Promise.all([b.page.waitForEvent('download'), topScreen(b.page).getByRole('button', { name: 'Download for a spreadsheet (CSV)' }).click()]);
  expect(download.suggestedFilename()).toBe(`green-house-${today.slice(0, 7)}.csv`);
  const csv = await readFile((await download.path())!, 'utf8');
  const chart = csv.split('\r\n\r\n').find((table) => table.startsWith('Meals day by day\r\n'))!.split('\r\n');
  const [head, firstDay] = [chart[1]!.split(','), chart[2]!.split(',')];
  expect([head[0], [...head.slice(1, -1)].sort(), head.at(-1)]).toEqual(['Date', ['Mitu', 'Rafi', 'Tuhin'], 'Total']);
  expect([firstDay[0], firstDay[head.indexOf('Rafi')], firstDay[head.indexOf('Mitu')], firstDay[head.indexOf('Tuhin')], firstDay.at(-1)]).toEqual([start, '1', '2', '', '3']);
  expect(chart.at(-1)).toMatch(/^Total,/);

  await add(['Sumon', 'Rakib', 'Nila', 'Joy', 'Shuvo', 'Anik', 'Tania', 'Rony', 'Babu']);
  await expect(memberRows()).toHaveCount(members.length + 1);
  const many = await printed(b.page, info.outputPath('report-many.pdf'));
  expect(many.length).toBeGreaterThan(few.length);
  expect(many.join('\n')).toContain('Babu');
  settleUpEnds(many, /From\s+To\s+Amount/);

  // In Bangla: the switch on Home, then the mess from the planner's line.
  await b.page.goBack();
  await b.page.goBack();
  await b.page.goBack();
  await topScreen(b.page).getByRole('button', { name: 'Switch to Bangla (বাংলা)' }).click();
  await tab(b.page, 'সাপ্তাহিক মেনু').click();
  await topScreen(b.page).getByRole('button', { name: /^Green House/ }).click();
  await openReport({ accounts: 'মেসের হিসাব', report: 'রিপোর্ট' });
  await expect(memberRows()).toHaveCount(members.length + 1);
  const bangla = await printed(b.page, info.outputPath('report-bn.pdf'));
  // The PDF's text puts spaces between some Bangla letters: compared without any.
  const squeezed = (text: string) => text.replace(/\s+/gu, '');
  const banglaText = squeezed(bangla.join('\n'));
  for (const text of ['Green House: রিপোর্ট,', 'দিনে দিনে মিল', 'জমা ও পরিশোধ']) expect(banglaText).toContain(squeezed(text));
  expect(squeezed(bangla.at(-1)!)).toMatch(/কেদেবেনকাকে/);
  for (const frame of ['প্রিন্ট বা PDF', 'ফিরে যান', 'হোম', 'সাপ্তাহিক মেনু']) expect(banglaText).not.toContain(squeezed(frame));
  expect(bangla.length).toBeGreaterThanOrEqual(many.length);

  manager.stop();
  await b.context.close();
});
