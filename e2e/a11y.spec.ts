// Accessibility: an axe scan of every screen and the sheet in both languages,
// keyboard use, the sheet's focus trap, and touch-target sizes.
import { ask } from './ai_chef_helpers';
import { seriousViolations } from './axe_helpers';
import { expect, openApp, tab, test, topScreen } from './fixtures';

for (const language of ['en', 'bn'] as const) {
  test(`every screen and the sheet pass the scan in ${language}`, async ({ page }) => {
    // This test makes fourteen scans along one walk through the app, so it sets its own limit of
    // 90 seconds.
    test.setTimeout(90_000);
    await openApp(page);
    // The app opens in English, so the English walk needs no step here. The switch is found by its
    // English label.
    if (language === 'bn') await page.getByRole('button', { name: /Switch to Bangla/ }).click();
    const found: unknown[] = [];
    // Tags each violation with the screen it came from and adds it to `found`, which is compared
    // once at the end. One run therefore reports the failures of all the screens instead of
    // stopping at the first.
    const scan = async (screen: string) => found.push(...(await seriousViolations(page)).map((v) => ({ screen, ...v })));
    const pick = <T,>(en: T, bn: T) => (language === 'en' ? en : bn);

    await scan('home');
    await page.getByRole('main').getByRole('button', { name: pick('Breakfast', 'সকালের নাস্তা'), exact: true }).click();
    await scan('category');
    await topScreen(page).locator('article button').first().click();
    await scan('detail');
    await topScreen(page).getByRole('button', { name: pick("Let's Cook", 'রান্না শুরু') }).click();
    // Step buttons have names that begin with their number, which sets them apart from the other
    // buttons in the list. Tapping the second step while cooking ticks the first two, so the scan
    // sees ticked and open steps together.
    await topScreen(page).getByRole('listitem').getByRole('button', { name: /^\d+ / }).nth(1).click();
    await scan('detail, cooking');
    // Two steps back, from the recipe to the category and from there to home, where the settings
    // button is.
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: pick('Settings', 'সেটিংস') }).click();
    await scan('settings');
    await page.goBack();
    // The tabs are taken by position because their labels change with the language: 1 is search, 2
    // AI Chef, 3 favourites and 4 the planner. Reordering the navigation would make the later
    // scans run under the wrong names.
    const tabs = await page.getByRole('navigation').getByRole('button').all();
    await tabs[1]!.click();
    await scan('search, idle');
    await topScreen(page).getByRole('searchbox').fill('egg');
    await topScreen(page).getByRole('searchbox').press('Enter');
    await scan('search, results');
    await tabs[2]!.click();
    await scan('AI Chef, idle');
    await ask(page, 'chocolate');
    await scan('AI Chef, composed');
    await topScreen(page).getByRole('button', { name: pick('See cooking steps', 'রান্নার ধাপ দেখুন') }).click();
    await scan('composed recipe page');
    // The composed recipe's page must be left first, since `ask` types into the text box of the
    // top screen.
    await page.goBack();
    await ask(page, 'rice, egg, onion');
    await scan('AI Chef, suggestions');
    await tabs[3]!.click();
    await scan('favorites, empty');
    await tabs[4]!.click();
    await scan('planner');
    await topScreen(page).getByRole('listitem').first().getByRole('button').first().click();
    // Without this wait the scan could run before the sheet is open and pass on the planner alone.
    await expect(page.getByRole('dialog')).toBeVisible();
    await scan('picker sheet');
    expect(found).toEqual([]);
  });
}

test('the keyboard reaches and operates the controls, with a visible focus ring', async ({ page }) => {
  await openApp(page);
  const reached: string[] = [];
  // Twelve presses are enough to pass the three controls named below. `arrayContaining` ignores
  // their order and the other stops, so new controls may come between them as long as all three
  // stay within the first twelve.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    // Records the label of the focused element, or its text if it has no label, or an empty string
    // if it has neither.
    reached.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? ''));
  }
  expect(reached).toEqual(expect.arrayContaining(['Settings', 'Switch to Bangla (বাংলা)', 'Search']));
  // Reads the outline of the element the twelfth Tab landed on. The focus came from the keyboard,
  // so a ring drawn just for keyboard focus counts too.
  const ring = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
  expect(ring).toBe('solid');

  await page.getByRole('main').getByRole('button', { name: 'Lunch', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(topScreen(page).getByRole('heading', { name: 'Lunch', level: 1 })).toBeVisible();
  // A single Tab on the new screen has to land on the back arrow. If another control came first,
  // Enter would operate that one and the heading below would stay.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter'); // the back arrow
  // Looks through the whole page, not just the top screen, so the category layer has to be gone
  // and not merely covered.
  await expect(page.getByRole('heading', { name: 'Lunch', level: 1 })).toHaveCount(0);
});

test('the sheet traps the focus while open, Escape closes it and the focus returns', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Meal Planner').click();
  const monday = topScreen(page).getByRole('listitem').filter({ hasText: 'Monday' }).getByRole('button').first();
  // The sheet is opened from a focused button with the keyboard, which gives the focus a known
  // place to return to.
  await monday.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    // Checked after each of the 25 presses, so a single step outside the sheet fails the test.
    // Focus that drops to the page body fails as well, since the body is not inside the dialog.
    expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(monday).toBeFocused();

  // No new `focus()` call is made here: Enter reopens the sheet because the focus came back to
  // Monday's button.
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  // The sheet puts the focus on its first button when it opens, so the next Enter chooses that
  // recipe, closes the sheet and fills Monday with Rice & Egg Fry.
  await expect(sheet.getByRole('button').first()).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(topScreen(page).getByRole('listitem').filter({ hasText: 'Monday' })).toContainText('Rice & Egg Fry');
});

test('touch targets are at least 48 × 48, the 38-high budget chips aside', async ({ page }) => {
  await openApp(page);
  // Lists the undersized buttons of the layers in use and of an open dialog, leaving out those
  // that are hidden or inside an inert part. Exactly 48 passes and anything less on either side is
  // reported, for example "home: Settings 40×48". Sizes are rounded just for the message, so a
  // width of 47.6 fails although it is printed as 48. Budget chips are recognised by their class
  // name and skipped whatever their size.
  const small = async (screen: string) =>
    (
      await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('.app-frame > [data-layer]:not([inert]) button, [role=dialog] button')]
          .filter((el) => el.offsetParent !== null && !el.closest('[inert]'))
          .map((el) => ({ el, box: el.getBoundingClientRect() }))
          .filter(({ box }) => box.width < 48 || box.height < 48)
          .filter(({ el }) => !/budgetChip/.test(el.className))
          .map(({ el, box }) => `${el.getAttribute('aria-label') ?? el.textContent?.trim()} ${Math.round(box.width)}×${Math.round(box.height)}`),
      )
    ).map((text) => `${screen}: ${text}`);
  const found = [...(await small('home'))];
  for (const name of ['Search', 'AI Chef', 'Favorites', 'Meal Planner'] as const) {
    await tab(page, name).click();
    // Runs a quick suggestion first, so that the buttons of the result blocks are measured as well
    // as those of the idle view.
    if (name === 'AI Chef') await page.getByRole('button', { name: 'rice, egg, onion, chili' }).click();
    found.push(...(await small(name)));
  }
  // The loop ends on Meal Planner, so the top screen here is the planner and its first row opens
  // the picker. Changing the order of the names above would break this step.
  await topScreen(page).getByRole('listitem').first().getByRole('button').first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  found.push(...(await small('sheet')));
  expect(found).toEqual([]);
});
