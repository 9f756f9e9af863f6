/*
 * Walks through the screens for finding and following recipes in a real browser: the daily tip,
 * the home list with its budget chips, the categories, the recipe page, favourites and search.
 * Most checks compare the card titles on the top screen with a full expected list, so order and
 * completeness are tested together. The titles are read at once without retrying, so a test first
 * waits for a visible sign that the screen has changed. Several tests also switch the language
 * midway to show that choices, progress and results survive it.
 */
import type { Locator, Page } from '@playwright/test';
import { tips } from '../src/services/app_translations';
import { expect, openApp, settled, tab, test, topScreen } from './fixtures';

/**
 * Screens underneath stay in the document, so hidden titles are filtered out. `allInnerTexts`
 * doesn't wait, and it keeps document order, which lets `toEqual` check the order of the cards.
 */
const cardTitles = (scope: Page | Locator) => scope.locator('article h3').filter({ visible: true }).allInnerTexts();

test.describe('the tip of the day', () => {
  // The day of the year is counted in local time, so the zone is fixed to keep the result the same
  // on any machine.
  test.use({ timezoneId: 'Asia/Dhaka' });

  test('shows the day\'s tip, and the refresh the tip of its time-derived seed', async ({ page }) => {
    // 3 January in Dhaka: day 2 of the year, so the third tip; the refresh's seed is the time's low 31 bits.
    const now = new Date('2026-01-03T10:00:07+06:00');
    // Set before the app opens, so its first tip is already chosen by this date. Timers keep
    // running under a fixed time, which the slide between tips needs.
    await page.clock.setFixedTime(now);
    await openApp(page);
    const tipCard = page.getByRole('region', { name: 'Bachelor Tip' });
    // The array form demands exactly one paragraph, so a tip left over from a slide would fail.
    await expect(tipCard.locator('p')).toHaveText([tips[2]![0]]);
    // The mask keeps the low 31 bits, so the seed can't be negative. This instant is 1767412807000
    // ms, its low 31 bits are 33764696, and the remainder by 10 is 6: the seventh tip.
    const refreshed = tips[(now.getTime() & 0x7fffffff) % 10]![0];
    // Guards the test itself: if both rules picked the same tip, the press below would prove
    // nothing.
    expect(refreshed).not.toBe(tips[2]![0]);
    await tipCard.getByRole('button', { name: 'New tip' }).click();
    // The old tip slides out while the new one slides in; then the new one stands alone.
    await expect(tipCard.locator('p')).toHaveText([refreshed], { timeout: 2_000 });
  });
});

test.describe('home', () => {
  test.beforeEach(({ page }) => openApp(page));

  test('the budget chips filter the first six recipes, the cap inclusive', async ({ page }) => {
    const first6 = ['Rice & Egg Fry', 'Aloo Bharta', 'Dim Cha (Egg Toast)', 'Chicken Curry (Budget)', 'Masoor Dal', 'Beguni (Brinjal Fritters)'];
    // With a cap, Chicken Curry drops out and Peyaji, absent from the unfiltered six, moves up. So
    // the filter runs over the catalogue first and the cut to six comes after it.
    const under50 = ['Rice & Egg Fry', 'Aloo Bharta', 'Dim Cha (Egg Toast)', 'Masoor Dal', 'Beguni (Brinjal Fritters)', 'Peyaji (Onion Pakora)'];
    const home = topScreen(page);
    expect(await cardTitles(home)).toEqual(first6);
    // The three lower caps give the same six, and Chicken Curry returns at ৳200, so it costs more
    // than 150. 'All' comes last to show that a cap can be lifted again.
    for (const [chip, titles] of [['<৳50', under50], ['<৳100', under50], ['<৳150', under50], ['<৳200', first6], ['All', first6]] as const) {
      await home.getByRole('button', { name: chip, exact: true }).click();
      // The pressed state is awaited first because the titles on the next line are read without a
      // retry.
      await expect(home.getByRole('button', { name: chip, exact: true })).toHaveAttribute('aria-pressed', 'true');
      expect(await cardTitles(home)).toEqual(titles);
    }
  });

  test('a language switch keeps the chosen chip and relabels it', async ({ page }) => {
    await page.getByRole('button', { name: '<৳50', exact: true }).click();
    await page.getByRole('button', { name: /Switch to Bangla/ }).click();
    await expect(page.getByRole('button', { name: '<৳৫০', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Peyaji is among the six only while the ৳50 cap holds, so its heading shows that the filter
    // survived the switch, not just the look of the chip.
    await expect(page.getByRole('heading', { name: 'পেঁয়াজি', exact: true })).toBeVisible();
  });

  test.describe('categories', () => {
    for (const [tile, title, ids] of [
      ['Breakfast', 'Breakfast', ['Rice & Egg Fry', 'Dim Cha (Egg Toast)', 'Masala Cha', 'Sweet Lassi', 'Aloo Paratha']],
      ['Lunch', 'Lunch', ['Aloo Bharta', 'Masoor Dal', 'Shobji Bhaji (Mixed Veg)', 'Tomato Chutney']],
      ['Dinner', 'Dinner', ['Chicken Curry (Budget)', 'Vegetable Fried Rice', 'Rui Macher Fry', 'Khichuri', 'Dim Bhuna (Egg Curry)']],
      ['Snacks', 'Snacks', ['Beguni (Brinjal Fritters)', 'Peyaji (Onion Pakora)', 'Shingara', 'Mixed Vegetable Soup']],
    ] as const) {
      test(`${tile} lists its recipes in catalogue order`, async ({ page }) => {
        // A budget is chosen first to show that categories ignore it: Dinner still lists Chicken
        // Curry, which the ৳50 chip hides on the home screen.
        await page.getByRole('button', { name: '<৳50', exact: true }).click();
        await page.getByRole('button', { name: tile, exact: true }).click();
        const screen = topScreen(page);
        await expect(screen.getByRole('heading', { name: title, level: 1 })).toBeVisible();
        expect(await cardTitles(screen)).toEqual(ids);
      });
    }

    test('in Bangla the snack list is titled নাস্তা with Bangla cards', async ({ page }) => {
      await page.getByRole('button', { name: /Switch to Bangla/ }).click();
      // The name must match exactly, since the breakfast tile, সকালের নাস্তা, ends in the same
      // word.
      await page.getByRole('button', { name: 'নাস্তা', exact: true }).click();
      const screen = topScreen(page);
      await expect(screen.getByRole('heading', { name: 'নাস্তা', level: 1 })).toBeVisible();
      expect(await cardTitles(screen)).toEqual(['বেগুনি', 'পেঁয়াজি', 'সিঙ্গারা', 'সবজি স্যুপ']);
    });
  });
});

test.describe('recipe detail', () => {
  test.beforeEach(({ page }) => openApp(page));

  test('a card opens the detail page with the fade route', async ({ page }) => {
    // The animation as the new layer enters, read when it is added: a busy machine may answer later than it lasts.
    const entering = page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          new MutationObserver((changes, observer) => {
            // One callback may bring several changes, so the nodes of all of them are searched for
            // the one that is a layer.
            const layer = changes.flatMap((change) => [...change.addedNodes]).find((node) => node instanceof HTMLElement && node.hasAttribute('data-layer'));
            // Returns without disconnecting, so additions that aren't layers are passed over and
            // the watch goes on.
            if (!(layer instanceof HTMLElement)) return;
            observer.disconnect();
            resolve(`${getComputedStyle(layer).animationName} ${getComputedStyle(layer).animationDuration}`);
          }).observe(document.querySelector('.app-frame')!, { childList: true }),
        ),
    );
    // The observer was started without `await` and is awaited only after this click; awaited
    // earlier, it would hang, as no layer is added until the card is pressed.
    await page.getByRole('button', { name: 'Rice & Egg Fry', exact: true }).click();
    expect(await entering).toMatch(/fade-opacity.*fade-slide.*0\.28s/);
    const layer = page.locator('.app-frame > [data-layer]').last();
    await expect(topScreen(page).getByRole('heading', { name: 'Rice & Egg Fry', level: 1 })).toBeVisible();
    await settled(page);
    // Checks the end of the fade as well: once settled, the layer has to be fully opaque.
    expect(await layer.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  });

  test('the checklist ticks steps as a prefix and finishes', async ({ page }) => {
    await page.getByRole('button', { name: 'Rice & Egg Fry', exact: true }).click();
    const screen = topScreen(page);
    // The step cards (each named by its number first), not the timer chips beside them.
    const steps = screen.getByRole('listitem').getByRole('button', { name: /^\d+ / });
    // Matches the counter for this recipe's seven steps. It is absent until cooking starts, so a
    // count of 0 stands for the idle state.
    const counter = screen.getByText(/^\d+ \/ 7$/);
    await expect(counter).toHaveCount(0);
    await expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    // `force` skips Playwright's wait for the step to be clickable, so the press goes out in the
    // idle state too.
    await steps.nth(2).click({ force: true }); // idle: nothing
    await expect(steps.nth(2)).not.toHaveAttribute('aria-pressed', 'true');

    await screen.getByRole('button', { name: "Let's Cook" }).click();
    // Pressing the third step ticks the first three, 3 / 7. Pressing the second, already ticked,
    // unticks it and those after it, leaving 1 / 7. The ticked steps are therefore a run from the
    // start without gaps.
    await steps.nth(2).click();
    await expect(counter).toHaveText('3 / 7');
    await steps.nth(1).click();
    await expect(counter).toHaveText('1 / 7');
    await expect(steps.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(steps.nth(1)).toHaveAttribute('aria-pressed', 'false');

    // The last step completes all seven and brings the start button back.
    await steps.nth(6).click();
    await expect(counter).toHaveText('7 / 7');
    const restart = screen.getByRole('button', { name: "Let's Cook" });
    await expect(restart).toBeVisible();
    // Going back from 7 to 3 doesn't resume cooking: the start button stays, and pressing it
    // returns to idle with the counter gone, so a second press is needed to cook again.
    await steps.nth(3).click();
    await expect(counter).toHaveText('3 / 7');
    await expect(restart).toBeVisible();
    await restart.click();
    await expect(counter).toHaveCount(0);
    await expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');

    await screen.getByRole('button', { name: "Let's Cook" }).click();
    await screen.getByRole('button', { name: 'Mark all done' }).click();
    await expect(counter).toHaveText('7 / 7');
  });

  test('a language switch relabels the open page at once, keeping the progress', async ({ page }) => {
    await page.getByRole('button', { name: 'Rice & Egg Fry', exact: true }).click();
    const screen = topScreen(page);
    await screen.getByRole('button', { name: "Let's Cook" }).click();
    await screen.getByRole('listitem').getByRole('button', { name: /^\d+ / }).nth(2).click();
    // The switch is on the home screen beneath the open recipe, out of reach of an ordinary click,
    // so it is pressed from script. If it weren't found nothing would happen, and the Bangla
    // heading below would fail.
    await page.evaluate(() => document.querySelector<HTMLElement>('[aria-label^="Switch to Bangla"]')?.click());
    await expect(screen.getByRole('heading', { name: 'ডিম ভাজি ভাত', level: 1 })).toBeVisible();
    await expect(screen.getByText('3 / 7')).toBeVisible();
    await expect(screen.getByText('8 মিনিট')).toBeVisible();
    // The figures on the recipe page stay in Latin digits in Bangla, as the counter and the
    // minutes above do.
    await expect(screen.getByText('৳35 প্রতি পরিবেশন')).toBeVisible();
    await expect(screen.getByText('সরিষার তেল', { exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Mark all done' })).toBeVisible();
  });
});

test('favourites: saved from a card and from the detail page, listed in catalogue order, kept across a reload', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Favorites').click();
  await expect(page.getByText('No favorites yet — tap the heart icon on any recipe to save it.')).toBeVisible();
  await tab(page, 'Home').click();

  await page.getByRole('button', { name: 'Dinner', exact: true }).click();
  // `dinner` and `detail` are the same lookup, resolved anew at each use, so each means whichever
  // screen is on top at that moment.
  const dinner = topScreen(page);
  await dinner.getByRole('button', { name: 'Khichuri', exact: true }).click();
  const detail = topScreen(page);
  await detail.getByRole('button', { name: 'Save' }).click();
  await expect(detail.getByRole('button', { name: 'Saved' })).toHaveAttribute('aria-pressed', 'true');
  await detail.getByRole('button', { name: 'Back' }).click();
  // The card was drawn before the recipe was saved on its own page, so this shows that both read
  // the same favourites.
  await expect(dinner.locator('article', { hasText: 'Khichuri' }).getByRole('button', { name: 'Saved' })).toBeVisible();
  await dinner.getByRole('button', { name: 'Back' }).click();

  await page.locator('article', { hasText: 'Rice & Egg Fry' }).getByRole('button', { name: 'Save' }).click();
  await tab(page, 'Favorites').click();
  // Khichuri was saved first but is listed second, so the order comes from the catalogue and not
  // from the time of saving.
  expect(await cardTitles(topScreen(page))).toEqual(['Rice & Egg Fry', 'Khichuri']);

  await page.reload();
  // After the reload the app has to start again, so the tabs get up to 6 seconds to appear.
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 6_000 });
  await tab(page, 'Favorites').click();
  expect(await cardTitles(topScreen(page))).toEqual(['Rice & Egg Fry', 'Khichuri']);
  const favorites = topScreen(page);
  // Unsaving from the list itself takes the cards away one by one, until the message for an empty
  // list returns.
  await favorites.locator('article', { hasText: 'Khichuri' }).getByRole('button', { name: 'Saved' }).click();
  await favorites.locator('article', { hasText: 'Rice & Egg Fry' }).getByRole('button', { name: 'Saved' }).click();
  await expect(page.getByText('No favorites yet — tap the heart icon on any recipe to save it.')).toBeVisible();
});

test.describe('search', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await tab(page, 'Search').click();
  });

  test('idle, results, no results and the clear button', async ({ page }) => {
    const screen = topScreen(page);
    const field = screen.getByRole('searchbox');
    await expect(screen.getByText('Search by ingredient (rice, egg, onion…)', { exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Clear' })).toHaveCount(0);

    // The results follow the text as it is typed, and the search key still searches.
    await field.pressSequentially('tea');
    await expect(screen.getByRole('button', { name: 'Clear' })).toBeVisible();
    // No Enter has been pressed yet. The only match is Masala Cha, whose title has no "tea" in it,
    // so the search looks at more than the shown title.
    await expect(screen.locator('article').filter({ visible: true })).toHaveCount(1);
    expect(await cardTitles(screen)).toEqual(['Masala Cha']);

    await field.fill('chocolate');
    await expect(screen.getByText('No recipes found')).toBeVisible();
    // Enter on a text already searched must leave the outcome as it is.
    await field.press('Enter');
    await expect(screen.getByText('No recipes found')).toBeVisible();

    // Text an input method commits, or a paste, is searched as typed text is.
    await field.fill('');
    // `insertText` sends an input event without key presses, so a search tied to keys would miss
    // it. The field still has the focus from the `fill` before. A Bangla word also finds its
    // recipe while the app is in English.
    await page.keyboard.insertText('ডাল');
    await expect(screen.locator('article').filter({ visible: true }).first()).toBeVisible();
    expect(await cardTitles(screen)).toContain('Masoor Dal');

    // Spaces alone count as no query, so the hint returns instead of "No recipes found".
    await field.fill('   ');
    await field.press('Enter');
    await expect(screen.getByText('Search by ingredient (rice, egg, onion…)', { exact: true })).toBeVisible();

    await field.fill('curry');
    await field.press('Enter');
    expect(await cardTitles(screen)).toEqual(['Chicken Curry (Budget)', 'Dim Bhuna (Egg Curry)']);
    // Clearing empties the field, removes the button itself and brings back the hint.
    await screen.getByRole('button', { name: 'Clear' }).click();
    await expect(field).toHaveValue('');
    await expect(screen.getByRole('button', { name: 'Clear' })).toHaveCount(0);
    await expect(screen.getByText('Search by ingredient (rice, egg, onion…)', { exact: true })).toBeVisible();
  });

  test('a language switch keeps the results and relabels them', async ({ page }) => {
    const screen = topScreen(page);
    await screen.getByRole('searchbox').fill('ডিম');
    await screen.getByRole('searchbox').press('Enter');
    // The switch is on the home tab, so the search tab is left and reopened; its query and results
    // must outlast both.
    await tab(page, 'Home').click();
    await page.getByRole('button', { name: /Switch to Bangla/ }).click();
    await tab(page, 'অনুসন্ধান').click();
    await expect(screen.getByRole('heading', { name: 'অনুসন্ধান', level: 1 })).toBeVisible();
    expect(await cardTitles(screen)).toEqual(['ডিম ভাজি ভাত', 'ডিমের চা', 'ডিম ভুনা']);
  });

  test('the home header pushes its own search screen', async ({ page }) => {
    // Leaves a query in the search tab, so the two search screens can be told apart by their text.
    await topScreen(page).getByRole('searchbox').fill('tea');
    await tab(page, 'Home').click();
    // Limited to the main area because the tab bar has a button of the same name.
    await page.getByRole('main').getByRole('button', { name: 'Search', exact: true }).click();
    const pushed = topScreen(page);
    await expect(pushed.getByRole('searchbox')).toBeFocused();
    // The pushed screen starts empty and focused, and after Back the tab still holds 'tea', so
    // neither screen touches the other's query.
    await expect(pushed.getByRole('searchbox')).toHaveValue('');
    await pushed.getByRole('button', { name: 'Back' }).click();
    await tab(page, 'Search').click();
    await expect(page.getByRole('searchbox')).toHaveValue('tea');
  });
});
