// A backup of everything, saved as a file, the site's storage cleared, and the file
// restored: everything is back, in the phone's own language. A file that is not a
// backup changes nothing.
import { readFile, writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { seriousViolations } from './axe_helpers';
import { expect, openApp, tab, test, topScreen } from './fixtures';

/**
 * The settings button is on the home tab, and the label given also decides which language that tab
 * is looked up in: 'Settings' means Home, any other label means হোম.
 */
const openSettings = async (page: Page, label: string) => {
  await tab(page, label === 'Settings' ? 'Home' : 'হোম').click();
  await page.getByRole('button', { name: label, exact: true }).click();
};

// Puts one of each kind of data in place: a favourite, a planned Wednesday and a recipe of one's
// own. The restore question counts them, and the closing steps look for each again.
test('in Bangla: save a backup, clear the site\'s storage, restore it, and everything is back, recipes of one\'s own too', async ({ page }, info) => {
  await openApp(page);
  await page.getByRole('button', { name: /Switch to Bangla/ }).click();
  await page.locator('article', { hasText: 'মসুর ডাল' }).getByRole('button', { name: 'সংরক্ষণ' }).click();
  await tab(page, 'সাপ্তাহিক মেনু').click();
  await topScreen(page).getByRole('listitem').filter({ hasText: 'বুধবার' }).getByRole('button').first().click();
  await page.getByRole('dialog').getByRole('button', { name: /খিচুড়ি/ }).click();
  // One press of the button for more people; the restored plan is recognised by the "for 2" it
  // leads to.
  await topScreen(page).getByRole('button', { name: 'বুধবার: বেশি জন' }).click();

  await tab(page, 'হোম').click();
  await page.getByRole('button', { name: 'আমার রেসিপি', exact: true }).click();
  // The first line of the pasted text becomes the recipe's name, which is how it is found again
  // after the restore.
  await topScreen(page).getByRole('textbox', { name: 'লেখা থেকে যোগ করুন' }).fill('Mum\'s dal\n\nIngredients:\n• 1 cup Masoor dal\n\nSteps:\n1. Boil for 15 minutes.');
  await topScreen(page).getByRole('button', { name: 'যোগ করুন', exact: true }).click();
  // The status confirms the recipe was added, so going back and saving the backup can't run ahead
  // of it.
  await expect(topScreen(page).getByRole('status')).toBeVisible();
  await page.goBack();

  await openSettings(page, 'সেটিংস');
  const settings = topScreen(page);
  // The wait for the download starts before the click; started afterwards, it could miss the
  // event.
  const [download] = await Promise.all([page.waitForEvent('download'), settings.getByRole('button', { name: 'ব্যাকআপ সংরক্ষণ করুন' }).click()]);
  const file = info.outputPath('backup.json');
  await download.saveAs(file);
  expect(download.suggestedFilename()).toMatch(/^tiffinora-backup-\d{4}-\d{2}-\d{2}\.json$/);
  // `toMatchObject` checks the named fields and lets the rest of the file be. The favourite is
  // stored by its id, so the backup doesn't depend on the language of the title.
  expect(JSON.parse(await readFile(file, 'utf8'))).toMatchObject({ format: 1, data: { language: 'bn', favorites: ['dal'] } });

  // Everything the site keeps, gone: its local storage and its IndexedDB, from a page without the app.
  await page.goto('/api/status');
  // The status page shares the app's origin, so it reaches the same storage, and with the app gone
  // no open connection of its own holds up the deletion of the database.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        localStorage.clear();
        const request = indexedDB.deleteDatabase('tiffinora');
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
  );
  await page.goto('/');
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 6_000 });
  await expect(tab(page, 'Meal Planner')).toBeVisible(); // a new phone: English, nothing planned

  await openSettings(page, 'Settings');
  const notABackup = info.outputPath('notes.json');
  // Well-formed JSON without a backup's fields, so it is its content that gets it turned down, not
  // a parse error.
  await writeFile(notABackup, '{"shopping": ["rice"]}');
  await topScreen(page).locator('input[type=file]').setInputFiles(notABackup);
  await expect(topScreen(page).getByRole('alert')).toHaveText("This file isn't a Tiffinora backup. Nothing was changed.");

  // The good file goes in straight after the refused one, which shows that a refusal doesn't block
  // the next try.
  await topScreen(page).locator('input[type=file]').setInputFiles(file);
  const question = topScreen(page).getByRole('group', { name: 'Restore a backup' });
  await expect(question).toContainText('1 favourite, 1 planned day');
  await expect(question).toContainText('1 recipe of your own');
  expect(await seriousViolations(page)).toEqual([]);
  // The key is still null after both the refused file and the unanswered question.
  expect(await page.evaluate(() => localStorage.getItem('favorite_recipe_ids'))).toBeNull(); // nothing changes before the answer
  await question.getByRole('button', { name: 'Replace what is here' }).click();
  // The backup was made in Bangla; this phone's language stays its own.
  await expect(topScreen(page).getByRole('status')).toHaveText('Restored.');

  await page.goBack();
  await tab(page, 'Meal Planner').click();
  // Finding the day as "Wednesday" also shows that the restored data is displayed in this phone's
  // English, though it was planned in Bangla.
  await expect(topScreen(page).getByRole('listitem').filter({ hasText: 'Wednesday' })).toContainText('Khichuri');
  await expect(topScreen(page).getByRole('listitem').filter({ hasText: 'Wednesday' })).toContainText('for 2');
  await tab(page, 'Favorites').click();
  await expect(topScreen(page).getByRole('button', { name: 'Masoor Dal', exact: true })).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'My recipes' }).click();
  await expect(topScreen(page).getByRole('button', { name: "Mum's dal", exact: true })).toBeVisible();
});
