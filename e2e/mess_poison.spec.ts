// Another member writes nonsense into the mess's document through a raw sync client:
// valid Yjs, hostile values. The honest phone opens every screen of the mess and its
// own planner, list, pantry and prices; none fails, the book counts none of it (the
// book is the server's log of operations: what the document's old book keys say is
// no operation), and nothing of it reaches the phone's own stores.
import * as Y from 'yjs';
import { connectPhone, until } from '../server/testing/mess_server';
import { expect, tab, test, topScreen } from './fixtures';
import { makeMess, phone } from './mess_helpers';

// A megabyte of name: the server takes no message past 1 MiB, so each goes alone.
const huge = 'x'.repeat(1_000_000);
/**
 * This is a tenth of `huge`, so it still fits one message when wrapped in JSON with other fields,
 * as in the meal slots and the recurring cost.
 */
const long = huge.slice(0, 100_000);
/**
 * Most values travel as JSON strings inside the Yjs maps, and the encoding changes one of them:
 * `JSON.stringify` turns `Number.NaN` into `null`, so the `nan` entry arrives with `"paisa":null`.
 * The amount `9e15` goes through exactly, being just under the largest safe integer.
 */
const json = (value: unknown) => JSON.stringify(value);

/** Map → key → value of everything the attacker writes; among it, her own record and one bazar of ৳100 that would have read. */
const poison = (eve: string): Record<string, Record<string, unknown>> => ({
  entries: {
    good: json({ kind: 'bazar', date: '2026-12-05', paisa: 10_000, memberId: eve, ownPocket: true, label: '', note: '' }),
    month13: json({ kind: 'bazar', date: '2025-13-05', paisa: 500, memberId: eve }),
    nan: json({ kind: 'bazar', date: '2026-12-05', paisa: Number.NaN, memberId: eve }),
    negative: json({ kind: 'deposit', date: '2026-12-05', paisa: -90_000, memberId: eve }),
    huge: json({ kind: 'bazar', date: '2026-12-05', paisa: 9e15, memberId: eve }),
    fraction: json({ kind: 'bazar', date: '2026-12-05', paisa: 10.5, memberId: eve }),
    text: json({ kind: 'bazar', date: '2026-12-05', paisa: '500', memberId: eve }),
    ghost: json({ kind: 'deposit', date: '2026-12-05', paisa: 70_000, memberId: 'ghost' }),
    longLabel: json({ kind: 'fixed', date: '2026-12-05', paisa: 0, memberId: eve, label: long }),
    transferToSelf: json({ kind: 'transfer', date: '2026-12-05', paisa: 500, memberId: eve, to: eve }),
    notJson: '{',
    number: 42,
  },
  meals: { [`${eve}|2026-12-05`]: 7.3, [`${eve}|2026-12-06`]: -1, [`${eve}|2026-12-07`]: 'two', [`${eve}|2026-02-30`]: 2, 'ghost|2026-12-05': 3 },
  bookMembers: { [eve]: json({ name: 'Eve', joined: '2026-12-01' }), fake: json({ name: huge, joined: '2026-12-01' }), liar: json({ name: '\u202eevE', joined: 'yesterday' }) },
  closedMonths: { '2026-12-01': json({ by: eve, end: '9999-12-31', entryIds: [] }), '2026-13': json({ entryIds: 'all' }) },
  slotMeals: { [`${eve}|2026-12-05`]: '9,9,9', [`${eve}|2026-12-06`]: '-,x,0', [`${eve}|2026-12-07`]: 42, 'ghost|2026-12-05': '0,0,0', [`${eve}|2026-02-30`]: '0,0,0' },
  usualSlots: { [eve]: '5,5,5;x', ghost: long },
  slotRequests: { [`${eve}|2026-12-08`]: '{', [`${eve}|2026-12-09`]: json({ day: '-,0,0', by: eve, at: 'now' }), [`${eve}|2026-12-10`]: json({ day: long, by: eve, at: 1 }) },
  bookSettings: {
    periodDays: json([{ day: 31, from: '2026-12-01' }, { day: 'x' }]),
    mealSlots: json([{ from: '2026-12-01', slots: [{ id: 'lunch', weight: 99, name: long }, { id: '__proto__', weight: 1 }] }, { from: 'now', slots: 'all' }]),
    cutOff: '25:99',
    ricePerMeal: '-5',
  },
  firstDays: { [eve]: '2026-13-01' },
  paymentNumbers: { [eve]: json({ service: 'paypal', number: long }) },
  recurringCosts: { rent: json({ label: long, paisa: -1, memberId: eve, from: '2026-12-01' }) },
  plan: { '0': 'no-such-recipe', '1': long, '2': 42 },
  servings: { '0': 1_000_000_000, '1': -3, '2': 2.5 },
  pantry: { constructor: true, __proto__: true, rice: 'yes' },
  ticks: { rice: 'onion=1', [huge.slice(0, 5000)]: 'x' },
  prices: { rice: json({ foodId: 'rice', prices: [{ taka: -5 }] }), onion: long },
});

test("nonsense from another member's phone breaks no screen, counts for nothing in the book and stays out of the phone's stores", async ({ browser, baseURL }) => {
  test.setTimeout(90_000);
  const a = await phone(browser, baseURL!);
  const invite = new URL(await makeMess(a.page)).hash.slice(1);
  const joined = await fetch(`${baseURL}/api/messes/join`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: json({ invite, memberName: 'Eve' }) });
  const { mess, member, token } = (await joined.json()) as { mess: { id: string }; member: { id: string }; token: string };

  const eve = connectPhone({ base: baseURL!.replace(/\/$/, '') } as never, mess.id, token, new Y.Doc());
  await until(() => eve.sync.status === 'online', 10_000);
  for (const [name, values] of Object.entries(poison(member.id))) {
    for (const [key, value] of Object.entries(values)) {
      eve.doc.getMap<unknown>(name).set(key, value);
      await until(() => eve.sync.waiting === 0, 10_000);
    }
  }
  expect(eve.closes).toEqual([]);

  const screen = topScreen(a.page);
  const failed = a.page.getByText('This part of the app could not be loaded.');
  await screen.getByRole('button', { name: "The mess's accounts" }).click();
  await expect(screen.getByTestId('total-bazar')).toHaveText('৳0', { timeout: 10_000 });
  await expect(screen.getByTestId('total-meals')).toHaveText('0');
  await expect(screen.getByText('No entries in this period.')).toBeVisible();
  await expect(screen.getByText(huge.slice(0, 100))).toHaveCount(0);
  // Eve is in the book as the server made her join, under the name she joined with.
  await expect(screen.getByTestId('member-month').filter({ hasText: 'Eve' })).toHaveCount(1);
  await a.page.goBack();
  await screen.getByRole('button', { name: 'Meals' }).click();
  await expect(screen.getByRole('table', { name: /^Meals on / })).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Meal slots' })).toBeVisible();
  await a.page.goBack();
  await expect(screen.getByRole('heading', { name: 'Green House' })).toBeVisible();
  await a.page.goBack();
  for (const name of ['Meal Planner', 'Home']) {
    await tab(a.page, name).click();
    await expect(failed).toHaveCount(0);
  }
  await tab(a.page, 'Meal Planner').click();
  await topScreen(a.page).locator('footer').getByRole('button', { name: /Shopping List/ }).click();
  await expect(topScreen(a.page).getByRole('heading', { name: /Shopping List/ })).toBeVisible();
  await expect(failed).toHaveCount(0);
  await topScreen(a.page).getByRole('button', { name: 'Prices', exact: true }).click();
  await expect(topScreen(a.page).getByText('Your bazar prices. Tap a food to set what you paid.')).toBeVisible();
  await expect(failed).toHaveCount(0);
  await a.page.goBack();
  await a.page.goBack();
  await topScreen(a.page).getByRole('button', { name: 'Pantry' }).click();
  await expect(topScreen(a.page).getByRole('heading', { name: 'Pantry' })).toBeVisible();
  await expect(failed).toHaveCount(0);

  // Nothing of it in the phone's own stores.
  const kept = await a.page.evaluate(() => Object.values(localStorage).join('\n'));
  for (const bad of ['no-such-recipe', 'xxxxxxxxxx', 'constructor', '1000000000', 'paypal']) expect(kept).not.toContain(bad);
  eve.sync.stop();
  await a.context.close();
});
