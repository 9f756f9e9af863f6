// Accessibility of the screens a solo phone seldom opens: the mess, its duties, its
// meals, its accounts and report, my recipes and a recipe's form, and settings, each scanned in
// both languages.
import { seriousViolations } from './axe_helpers';
import { expect, test, topScreen } from './fixtures';
import { makeMess, phone } from './mess_helpers';

/**
 * Button names in each language, matched as whole names by `open`, so an entry must equal what the
 * screen shows to the letter. Each `switch` entry is written in the language it leaves, which is
 * why the Bangla run looks for the English one.
 */
const labels = {
  en: { switch: 'Switch to Bangla (বাংলা)', duties: 'Bazar rota and roles', meals: 'Meals', accounts: "The mess's accounts", report: 'Report', myRecipes: 'My recipes', newRecipe: 'New recipe', settings: 'Settings' },
  bn: { switch: 'ইংরেজিতে দেখুন (English)', duties: 'বাজারের পালা ও দায়িত্ব', meals: 'মিল', accounts: 'মেসের হিসাব', report: 'রিপোর্ট', myRecipes: 'আমার রেসিপি', newRecipe: 'নতুন রেসিপি', settings: 'সেটিংস' },
} as const;

for (const language of ['en', 'bn'] as const) {
  test(`the mess, its accounts, my recipes and settings pass the scan in ${language}`, async ({ browser, baseURL }) => {
    test.setTimeout(90_000);
    const { page, context } = await phone(browser, baseURL!);
    await makeMess(page);
    const text = labels[language];
    // `makeMess` leaves the mess on top and the language switch is on the screen behind it, so the
    // Bangla run steps back, switches, and reopens the mess by its name, which reads the same in
    // both languages.
    if (language === 'bn') {
      await page.goBack();
      await topScreen(page).getByRole('button', { name: labels.en.switch }).click();
      await topScreen(page).getByRole('button', { name: /^Green House/ }).click();
    }
    const found: unknown[] = [];
    // Violations are gathered with their screen's name instead of asserted at once, so one run
    // reports on the whole walk even when an early screen has some.
    const scan = async (screen: string) => found.push(...(await seriousViolations(page)).map((v) => ({ screen, ...v })));
    // The wait for the level 1 heading keeps a scan from starting before the opened screen has its
    // title.
    const open = async (name: string) => {
      await topScreen(page).getByRole('button', { name, exact: true }).first().click();
      await expect(topScreen(page).getByRole('heading', { level: 1 })).toBeVisible();
    };

    await scan('mess');
    await open(text.duties);
    await scan('duties');
    await page.goBack();
    await open(text.meals);
    await scan('meals');
    await page.goBack();
    await open(text.accounts);
    await scan('accounts');
    await open(text.report);
    await scan('report');
    // The report was opened from the accounts, so three steps back are needed: to the accounts, to
    // the mess, and to the screen with the tabs.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    // The favourites tab, by its place in either language.
    await page.getByRole('navigation').getByRole('button').nth(3).click();
    await open(text.myRecipes);
    await scan('my recipes');
    await open(text.newRecipe);
    await scan('recipe form');
    await page.goBack();
    await page.goBack();
    await page.getByRole('navigation').getByRole('button').first().click();
    await page.getByRole('button', { name: text.settings }).click();
    await scan('settings');
    expect(found).toEqual([]);
    await context.close();
  });
}
