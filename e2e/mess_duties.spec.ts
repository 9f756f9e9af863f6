// The mess's duties on two phones, on a Monday: the manager sets the bazar rota and both
// phones say whose bazar it is today and tomorrow; the member whose turn is tomorrow
// asks to swap it for today's, and once the manager accepts both phones say so; with
// members' costs held for the manager, a bazar logged offline with its receipt's photo
// waits on the phone (counted among its changes waiting), reaches the manager's phone
// with its photo when the network is back, and counts once the manager approves it.
import type { Locator, Page } from '@playwright/test';
import { expect, test, topScreen } from './fixtures';
import { twoPhonesAt } from './mess_helpers';
import { messServer } from './mess_server';

const turns = (page: Page) => topScreen(page).getByTestId('bazar-turns');

/** A receipt as a phone's camera might take it: a small photo of a receipt's lines. */
async function receiptPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 800;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#f6e7c8';
    context.fillRect(0, 0, 600, 800);
    context.fillStyle = '#202040';
    context.font = '40px monospace';
    ['RAHIM STORE', 'Rice 5 kg  340', 'Eggs 12    70', 'TOTAL      410'].forEach((text, n) => context.fillText(text, 60, 120 + n * 120));
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** The width of the photo the page decoded: 0 while it has none. */
const shownWidth = (image: Locator) => image.evaluate((element: HTMLImageElement) => element.naturalWidth);

test('duties on two phones: the rota, a swap, a receipt taken offline, a bazar held for the manager', async ({ browser }) => {
  test.setTimeout(90_000);
  // Noon in Dhaka on Monday 4 January, on the phones and on the server.
  const noon = Date.parse('2027-01-04T06:00:00Z');
  const server = await messServer({ at: noon });
  try {
    const { a, b } = await twoPhonesAt(browser, server.url, noon);
    await expect(topScreen(a.page).getByRole('listitem').filter({ hasText: 'Tuhin' })).toBeVisible();
    await expect(topScreen(b.page).getByText('No bazar rota yet: the manager sets who shops when.')).toBeVisible();

    // Rafi, the manager, sets the rota: Rafi then Tuhin, a day each from today.
    await topScreen(a.page).getByRole('button', { name: 'Bazar rota and roles' }).click();
    const rota = topScreen(a.page).getByRole('form', { name: 'Who shops when' });
    await rota.getByRole('radio', { name: 'Members in turn' }).check();
    await expect(rota.getByRole('checkbox', { name: 'In the rota: Tuhin' })).toBeChecked();
    await rota.getByRole('button', { name: 'Save the rota' }).click();
    await expect(rota.getByRole('status')).toHaveText('The rota is saved.');
    await expect(turns(a.page)).toHaveText('Bazar today: Rafi · tomorrow: Tuhin');
    await expect(turns(b.page)).toHaveText('Bazar today: Rafi · tomorrow: Tuhin');
    // Today's shopper opens the list from the line; the other member is not offered it.
    await expect(topScreen(a.page).getByRole('button', { name: 'Open the bazar list' })).toBeVisible();
    await expect(topScreen(b.page).getByRole('button', { name: 'Open the bazar list' })).toHaveCount(0);
    await expect(topScreen(b.page).getByRole('form', { name: 'Who shops when' })).toHaveCount(0);

    // Tuhin asks Rafi to take his turn of tomorrow and takes Rafi's of today in return.
    await topScreen(b.page).getByRole('button', { name: 'Bazar rota and roles' }).click();
    await topScreen(b.page).getByRole('button', { name: 'Ask to swap the bazar of Tue 5 Jan' }).click();
    const ask = topScreen(b.page).getByRole('form', { name: 'Ask to swap the bazar of Tue 5 Jan' });
    await expect(ask.getByRole('combobox', { name: 'Who takes it' })).toHaveValue(await ask.getByRole('option', { name: 'Rafi' }).getAttribute('value').then((v) => v!));
    await ask.getByRole('combobox', { name: 'Their day in return' }).selectOption({ label: 'Mon 4 Jan' });
    await ask.getByRole('button', { name: 'Ask' }).click();
    const swap = topScreen(a.page).getByTestId('swap');
    await expect(swap).toContainText('Tuhin asks you to take the bazar of Tue 5 Jan');
    await expect(swap).toContainText('In return Tuhin shops on Mon 4 Jan.');
    await expect(topScreen(b.page).getByTestId('swap')).toContainText('waiting for Rafi');
    await swap.getByRole('button', { name: 'Accept' }).click();
    await expect(turns(a.page)).toHaveText('Bazar today: Tuhin · tomorrow: Rafi');
    await expect(turns(b.page)).toHaveText('Bazar today: Tuhin · tomorrow: Rafi');
    await expect(topScreen(b.page).getByTestId('swap')).toContainText('Tue 5 Jan: Rafi shops for Tuhin');

    // Rafi holds the members' costs for his approval.
    const settings = topScreen(a.page).getByRole('region', { name: 'Fines and approvals' });
    await settings.getByRole('switch', { name: "A member's bazar and deposits wait for the manager's approval" }).check();
    await settings.getByRole('button', { name: 'Save' }).click();
    await expect(settings.getByRole('status')).toHaveText('Saved.');

    // Tuhin, offline, logs today's bazar with a photo of its receipt.
    await b.page.goBack();
    await b.context.setOffline(true);
    await expect(topScreen(b.page).getByTestId('mess-status')).toHaveText('offline');
    await topScreen(b.page).getByRole('button', { name: "The mess's accounts" }).click();
    await topScreen(b.page).getByRole('button', { name: 'Add a bazar' }).click();
    const form = topScreen(b.page).getByRole('form', { name: 'Add a bazar' });
    await form.getByRole('textbox', { name: 'Amount in ৳' }).fill('410');
    const chooser = b.page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Choose a photo' }).click();
    await (await chooser).setFiles({ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: await receiptPhoto(b.page) });
    await expect(form.getByRole('img', { name: 'Receipt photo' })).toBeVisible();
    await expect(form).toContainText('On this phone: it goes up when the network is back.');
    await form.getByRole('button', { name: 'Save' }).click();
    const held = topScreen(b.page).getByTestId('held-entry');
    await expect(held).toContainText('04 · Bazar by Tuhin · ৳410 · Waiting for the manager');
    await expect(held.getByRole('button', { name: /^Approve/ })).toHaveCount(0);
    await b.page.goBack();
    // The bazar and its photo, both still on the phone.
    await expect(topScreen(b.page).getByTestId('mess-status')).toHaveText('offline · 2 changes waiting');

    // Back online: both go up; Rafi sees the bazar waiting, with its photo, and approves it.
    await b.context.setOffline(false);
    await expect(topScreen(b.page).getByTestId('mess-status')).toHaveText('online', { timeout: 10_000 });
    await a.page.goBack();
    await topScreen(a.page).getByRole('button', { name: "The mess's accounts" }).click();
    const waiting = topScreen(a.page).getByTestId('held-entry');
    await expect(waiting).toContainText('04 · Bazar by Tuhin · ৳410 · Waiting for the manager');
    await expect(topScreen(a.page).getByTestId('total-bazar')).toHaveText('৳0');
    await waiting.getByRole('button', { name: /^Details/ }).click();
    await expect(waiting.getByRole('img', { name: 'Receipt photo' })).toBeVisible();
    await expect.poll(() => shownWidth(waiting.getByRole('img', { name: 'Receipt photo' }))).toBeGreaterThan(0);
    await waiting.getByRole('button', { name: /^Approve/ }).click();
    await expect(topScreen(a.page).getByTestId('total-bazar')).toHaveText('৳410');
    await topScreen(b.page).getByRole('button', { name: "The mess's accounts" }).click();
    await expect(topScreen(b.page).getByTestId('total-bazar')).toHaveText('৳410');
    await expect(topScreen(b.page).getByTestId('held-entry')).toHaveCount(0);
    await Promise.all([a.context.close(), b.context.close()]);
  } finally {
    await server.close();
  }
});
