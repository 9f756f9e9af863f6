// An invite opens in the language it was shared in: shared from a Bangla screen, the
// join screen is Bangla on a phone that has never opened the app; a Bangla phone
// opens any invite in Bangla; the join screen has the language switch.
import { expect, tab, test, topScreen } from './fixtures';
import { makeMess, phone } from './mess_helpers';

test('a Bangla invite opens in Bangla, a Bangla phone opens any invite in Bangla, and the join screen switches language', async ({ browser, baseURL }) => {
  test.setTimeout(60_000);
  const a = await phone(browser, baseURL!);
  const english = await makeMess(a.page);
  expect(english).not.toContain('lang=');

  // The manager shares the invite again from a Bangla screen.
  await a.page.goBack();
  await expect(tab(a.page, 'Meal Planner')).toHaveAttribute('aria-current', 'page');
  await topScreen(a.page).getByRole('button', { name: 'Switch to Bangla (বাংলা)' }).click();
  await topScreen(a.page).getByRole('button', { name: /^Green House/ }).click();
  await topScreen(a.page).getByRole('button', { name: 'আমন্ত্রণ লিংক শেয়ার করুন' }).click();
  await expect(topScreen(a.page).getByRole('status').filter({ hasText: 'আমন্ত্রণ লিংক কপি হয়েছে।' })).toBeVisible();
  const bangla = await a.page.evaluate(() => navigator.clipboard.readText()).then((text) => text.split('\n').at(-1)!);
  expect(bangla).toBe(`${english}&lang=bn`);

  const b = await phone(browser, baseURL!, { locale: 'en-US' });
  await b.page.goto(bangla);
  const joining = topScreen(b.page);
  await expect(joining.getByRole('heading', { name: 'মেসে যোগ দিন' })).toBeVisible({ timeout: 6_000 });
  await expect(joining.getByText('আপনাকে একটি মেসে আমন্ত্রণ জানানো হয়েছে: Green House; এটি পরিচালনা করেন Rafi।')).toBeVisible();
  // Neither the secret nor the mark stays in the address bar.
  expect(new URL(b.page.url()).hash).toBe('');
  await joining.getByRole('button', { name: 'ইংরেজিতে দেখুন (English)' }).click();
  await expect(joining.getByRole('heading', { name: 'Join a mess' })).toBeVisible();
  await expect(joining.getByText('You were invited to Green House, which Rafi manages.')).toBeVisible();

  const c = await phone(browser, baseURL!, { locale: 'bn-BD' });
  await c.page.goto(english);
  await expect(topScreen(c.page).getByRole('heading', { name: 'মেসে যোগ দিন' })).toBeVisible({ timeout: 6_000 });

  await Promise.all([a.context.close(), b.context.close(), c.context.close()]);
});
