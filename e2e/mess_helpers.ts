// Phones in a mess for the browser tests: a context each, with the offline copy and
// the clipboard (this browser has no share sheet), and the steps of making and joining;
// and the members a test keeps in Node, through the server's calls and the book's socket.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';
import { BookClient } from '../server/testing/book_client';
import { expect, openApp, tab, topScreen } from './fixtures';

export const day = (page: Page, name: string) => topScreen(page).getByRole('listitem').filter({ hasText: name });
export const line = (page: Page, name: string) => topScreen(page).getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });
export const plannerStatus = (page: Page) => page.getByTestId('planner-mess-status');

/** `options`: more of the phone's own (its language, say). */
export async function phone(browser: Browser, baseURL: string, options: BrowserContextOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, serviceWorkers: 'allow', timezoneId: 'Asia/Dhaka', ...options });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // This browser has no share sheet: the invite goes to the clipboard.
  await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined }));
  return { context, page: await context.newPage() };
}

export async function plan(page: Page, dayName: string, dish: RegExp) {
  await day(page, dayName).getByRole('button').first().click();
  await page.getByRole('dialog').getByRole('button', { name: dish }).click();
  await expect(day(page, dayName)).toContainText(dish);
}

/** Makes a mess on `page` from the planner; returns the invite link it copied. */
export async function makeMess(page: Page): Promise<string> {
  await openApp(page);
  // The app's offline copy: every screen opens with the network gone.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await tab(page, 'Meal Planner').click();
  await topScreen(page).getByRole('button', { name: 'Share with my mess' }).click();
  const screen = topScreen(page);
  await screen.getByRole('textbox', { name: 'Name of the mess' }).fill('Green House');
  await screen.getByRole('textbox', { name: 'Your name' }).fill('Rafi');
  await screen.getByRole('button', { name: 'Make the mess' }).click();
  await expect(screen.getByRole('status').filter({ hasText: 'Invite link copied.' })).toBeVisible();
  await expect(screen.getByTestId('mess-status')).toHaveText('online');
  return page.evaluate(() => navigator.clipboard.readText()).then((text) => text.split('\n').at(-1)!);
}

export async function join(page: Page, invite: string) {
  await page.goto(invite);
  const screen = topScreen(page);
  await expect(screen.getByRole('heading', { name: 'Join a mess' })).toBeVisible({ timeout: 6_000 });
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  // The invite's secret is gone from the address bar; the screen says which mess it opens.
  expect(new URL(page.url()).hash).toBe('');
  await expect(screen.getByText('You were invited to Green House, which Rafi manages.')).toBeVisible();
  await screen.getByRole('textbox', { name: 'Your name' }).fill('Tuhin');
  await screen.getByRole('button', { name: 'Join' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Green House' })).toBeVisible();
}


/** Rafi's phone with his mess and Tuhin's joined to it, both standing at the instant `at` (the server's too, where it was started so). */
export async function twoPhonesAt(browser: Browser, baseURL: string, at: number) {
  const a = await phone(browser, baseURL);
  const b = await phone(browser, baseURL);
  for (const { page } of [a, b]) await page.clock.setFixedTime(new Date(at));
  await join(b.page, await makeMess(a.page));
  return { a, b };
}

/** Reloads the phone and opens its mess page. */
export async function reloadOntoMess(page: Page) {
  await page.reload();
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Settings' }).click();
  await topScreen(page).getByRole('button', { name: 'Share with my mess' }).click();
}

/** Reloads an offline phone and opens its mess page, which says its changes still wait. */
export async function reloadOffline(page: Page) {
  await reloadOntoMess(page);
  await expect(topScreen(page).getByTestId('mess-status')).toHaveText(/^offline · (1 change|[2-9] changes) waiting$/);
}

/** An entry of the accounts on the screen, by what its line says. */
export const entry = (page: Page, text: string) => topScreen(page).getByTestId('entry').filter({ hasText: text });

/** From the mess's page. */
export async function openAccounts(page: Page) {
  await topScreen(page).getByRole('button', { name: "The mess's accounts" }).click();
}

/** On the accounts: a deposit or a bazar of the phone's member, of `taka`, dated today. */
export async function addEntry(page: Page, kind: 'deposit' | 'bazar', taka: string) {
  const title = kind === 'deposit' ? 'Add a deposit' : 'Add a bazar';
  await topScreen(page).getByRole('button', { name: title }).click();
  const form = topScreen(page).getByRole('form', { name: title });
  await form.getByRole('textbox', { name: 'Amount in ৳' }).fill(taka);
  await form.getByRole('button', { name: 'Save' }).click();
}

/** A membership as the server's make and join calls answer it. */
export interface Membership {
  readonly mess: { readonly id: string };
  readonly member: { readonly id: string };
  readonly token: string;
  readonly invite: string;
}

/** Makes a mess (`/api/messes`) or joins one (`/api/messes/join`) through the server's own call, for a member the test keeps in Node. */
export async function postMembership(base: string, path: '/api/messes' | '/api/messes/join', body: unknown): Promise<Membership> {
  const response = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(response.status).toBe(201);
  return (await response.json()) as Membership;
}

/** A member's book socket in Node, caught up with the log. */
export async function bookOf(base: string, messId: string, token: string): Promise<BookClient> {
  const book = new BookClient({ base }, messId, token);
  await expect.poll(() => book.caughtUp).toBe(true);
  return book;
}

/** This phone's membership as the app keeps it (a JSON text kept as JSON). */
export const membershipOf = (page: Page) => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('mess_v1')!) as string) as { messId: string; memberId: string; token: string; invite: string });
