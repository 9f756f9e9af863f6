// The app never hangs and never loses data: a status that never answers, a draft
// that never answers, a chunk that is gone, two tabs, a full disk, and the sheet.
import type { Page } from '@playwright/test';
import { expect, openApp, settled, tab, test, topScreen } from './fixtures';
import { dragSheet } from './sheet_helpers';

test('the shell comes at the end of the splash even when the status never answers', async ({ page }) => {
  // The handler neither fulfils, continues nor aborts the route, so the request stays pending. An
  // abort would hand the app an error to react to, which is a different case.
  await page.route('**/api/status', () => new Promise(() => {}));
  await page.goto('/');
  // The status is never answered: the shell comes all the same, without it.
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 10_000 });
  // Drafts count as off: a single word goes to the offline engine.
  await tab(page, 'AI Chef').click();
  await topScreen(page).getByRole('textbox').fill('egg');
  await topScreen(page).getByRole('textbox').press('Enter');
  await expect(topScreen(page).getByRole('status')).toHaveText('Gemini API key not configured — showing offline AI match instead.');
});

test('a chunk that is gone reloads the page once, then offers a reload in the current language', async ({ page }) => {
  // Gone under every address, one made afresh included.
  await page.route(/recipe_picker_sheet-[\w-]+\.js(\?.*)?$/, (route) => route.fulfill({ status: 404, body: '' }));
  await openApp(page);
  await page.getByRole('button', { name: /Switch to Bangla/ }).click();
  // Finds the tab by its Bangla label, so the second call, after the reload, works only if the
  // language choice outlived it.
  const openSheet = async () => {
    await tab(page, 'সাপ্তাহিক মেনু').click();
    await topScreen(page).getByRole('listitem').first().getByRole('button').first().click();
  };
  // The wait for the load event is set up before the taps; started afterwards, it could miss a
  // reload that had already happened.
  await Promise.all([page.waitForEvent('load'), openSheet()]);
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 6_000 });
  // The chunk is still answered with 404, and this session has had its one reload, so the same
  // taps must now end in the offer.
  await openSheet();
  const offer = page.getByRole('alert');
  await expect(offer).toContainText('অ্যাপের এই অংশটি লোড করা যায়নি।');
  await expect(offer.getByRole('button', { name: 'আবার লোড করুন' })).toBeVisible();
});

test('offline before the offline copy exists, a screen whose code has not come yet waits for the network instead of reloading', async ({ page, context }) => {
  // The route handler reads this flag on each request, so flipping it later lets the same chunk
  // through without touching the route.
  let arrived = false;
  // Set before the app opens, so the chunk can't be fetched early while the page is still online.
  await page.route(/recipe_picker_sheet-[\w-]+\.js(\?.*)?$/, (route) => (arrived ? route.continue() : route.abort('internetdisconnected')));
  await openApp(page);
  // A mark on the window object dies with its document: finding it still true later proves that no
  // reload took place.
  await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
  await context.setOffline(true);
  await tab(page, 'Meal Planner').click();
  await topScreen(page).getByRole('listitem').first().getByRole('button').first().click();
  // The notice shows once the loader has chosen to wait rather than reload; a reload
  // would have marked itself in the session first.
  await expect(page.getByRole('status').filter({ hasText: 'This screen needs the network once.' })).toBeVisible();
  // Session storage outlives a reload, so a mark written just before one would still be found
  // here.
  expect(await page.evaluate(() => Object.keys(sessionStorage).filter((key) => key.startsWith('tiffinora_reloaded_for_')))).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);

  // The flag flips before the network returns: a retry set off by coming back online would
  // otherwise still be aborted.
  arrived = true;
  await context.setOffline(false);
  // Nothing is tapped again after the network returns; the sheet asked for while offline has to
  // open by itself.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'This screen needs the network once.' })).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
});

test('a wish pasted past the server\'s limit stops at it and says so, in the current language', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: /Switch to Bangla/ }).click();
  await tab(page, 'AI শেফ').click();
  const field = topScreen(page).getByRole('textbox');
  // The word and its space are 4 UTF-16 units, so 5,000 repeats make 20,000; the field must keep
  // the first 2,000, the same units that length counts.
  await field.fill('ভাত '.repeat(5_000));
  expect((await field.inputValue()).length).toBe(2000);
  await expect(topScreen(page).getByRole('status').filter({ hasText: 'একটি ইচ্ছা সর্বোচ্চ 2000 অক্ষরের হতে পারে' })).toBeVisible();
});

test.describe('the recipe sheet on a 412 × 915 phone', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  const sheet = (page: Page) => page.getByRole('dialog');
  const drag = async (page: Page, dy: number) => {
    await dragSheet(page, dy);
    await settled(page);
  };
  // Settles after scrolling, because a box measured while the sheet or list still moves would give
  // a passing position.
  const lastEntryBottom = async (page: Page) => {
    const last = sheet(page).getByRole('button', { name: /Mixed Vegetable Soup/ });
    await last.scrollIntoViewIfNeeded();
    await settled(page);
    return (await last.boundingBox())!;
  };

  test('scrolls to its last entry at 70 % and at 95 %, and Back closes it', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Meal Planner').click();
    await topScreen(page).getByRole('listitem').first().getByRole('button').first().click();
    await expect(sheet(page)).toBeVisible();
    await settled(page);
    // Each pass measures first, and only the first one then drags. The 220 px upwards come close
    // to the step between the snaps: 25 % of 915 is about 229 px.
    for (const snap of ['70 %', '95 %']) {
      const box = await lastEntryBottom(page);
      // The box is in viewport coordinates, so 915 is the screen's bottom edge; a list reaching
      // below it would leave its last entry out of sight even when fully scrolled.
      expect(box.y + box.height, `last entry at ${snap}`).toBeLessThanOrEqual(915);
      if (snap === '70 %') await drag(page, -220);
    }
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(tab(page, 'Meal Planner')).toHaveAttribute('aria-current', 'page');
    // All seven days still ask for a dish, so neither the scrolling nor the drag picked one by
    // accident.
    await expect(topScreen(page).getByText('Pick a dish for this day')).toHaveCount(7);
  });
});

test('a favourite saved in another tab is kept when this tab saves', async ({ page, context }) => {
  await openApp(page);
  // Both tabs are open before either saves, so this page started without the other's favourite;
  // writing back only what it knew at the start would drop "dal".
  const other = await context.newPage();
  await openApp(other);
  await other.locator('article', { hasText: 'Masoor Dal' }).getByRole('button', { name: 'Save' }).click();
  await page.locator('article', { hasText: 'Aloo Bharta' }).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('article', { hasText: 'Masoor Dal' }).getByRole('button', { name: 'Saved' })).toBeVisible();
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('favorite_recipe_ids') ?? '[]') as string[]);
  // Sorted because only the set of ids matters, not the order of saving.
  expect(stored.sort()).toEqual(['aloo_bharta', 'dal']);
  await other.close();
});

test('when the device refuses to save, the user is told once, in the current language', async ({ page }) => {
  // Runs before the page's own scripts, so even the first write is refused. Replacing the method
  // on the prototype covers local and session storage alike, and each key is noted before the
  // throw.
  await page.addInitScript(() => {
    const refused: string[] = [];
    (window as unknown as { refusedWrites: string[] }).refusedWrites = refused;
    Storage.prototype.setItem = (key: string) => {
      refused.push(key);
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  // Counts the favourites key alone, since writes under other keys are refused and recorded too.
  const refusedFavourites = () =>
    page.evaluate(() => (window as unknown as { refusedWrites: string[] }).refusedWrites.filter((key) => key === 'favorite_recipe_ids').length);
  await openApp(page);
  await page.getByRole('button', { name: /Switch to Bangla/ }).click();
  const notice = page.getByRole('alert').filter({ hasText: 'সংরক্ষণ করা যাচ্ছে না' });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'বাতিল' }).click();
  await expect(notice).toHaveCount(0);
  // Taken just before the tap, so that exactly one more refusal can be put down to it.
  const before = await refusedFavourites();
  await page.locator('article').first().getByRole('button', { name: 'সংরক্ষণ' }).click();
  // The button turns to its saved label although the write fails: the choice still holds on
  // screen.
  await expect(page.locator('article').first().getByRole('button', { name: 'সংরক্ষিত' })).toBeVisible();
  // The favourite's write was refused again, and a frame has been drawn since: a notice it brought back would show.
  await expect.poll(refusedFavourites).toBe(before + 1);
  // Animation frame callbacks run before the paint, so the timeout inside one resolves only after
  // that frame's work; checking at once could pass before a returning notice was drawn.
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn))));
  await expect(notice).toHaveCount(0);
});
