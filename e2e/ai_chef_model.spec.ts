import { candidateAnswer } from '../server/testing/fake_model_server';
import { ask, blocks, draftJson } from './ai_chef_helpers';
import { expect, openApp, tab, test, topScreen } from './fixtures';

// Set for the whole file, so the Bangla test outside the group has a key on its server too.
test.use({ serverOptions: { withKey: true } });

test.describe('the model path, with a key on the server', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await tab(page, 'AI Chef').click();
  });

  // One bare word and one long sentence: neither is a comma-separated list, which a later test
  // shows being answered with offline suggestions.
  for (const wish of ['egg', 'something spicy and cheap with the leftover rice from last night']) {
    test(`"${wish}" is drafted by the model and shown on the draft card`, async ({ page, model }) => {
      model.answer = () => candidateAnswer(draftJson);
      await ask(page, wish);
      const card = topScreen(page).getByRole('article');
      await expect(card.getByRole('heading', { name: 'Dim Peyaj Bhaji' })).toBeVisible();
      await expect(card.getByText('এই উপকরণ দিয়ে আপনি বানাতে পারবেন —')).toBeVisible();
      await expect(card.getByText('৳40')).toBeVisible();
      await expect(card.getByText(/min$/)).toHaveCount(0); // time 0 is not shown
      await expect(card.getByText('ডিম ফেটিয়ে নিন।')).toBeVisible();
      await expect(card.getByText('আঁচ কম রাখুন।')).toBeVisible();
      // Given an array, `toHaveText` also checks the number of matches, so a second button on the
      // card would fail here.
      await expect(card.getByRole('button')).toHaveText(['Keep this recipe']);
      expect(model.requests).toHaveLength(1);
      // `JSON.stringify(wish)` keeps the quotes, so the body must hold "egg" as a complete string
      // value; the word inside a longer prompt would not match.
      expect(JSON.stringify(model.requests[0]!.body)).toContain(JSON.stringify(wish));
    });
  }

  test('a refused answer shows its message above the earlier offline suggestions', async ({ page, model }) => {
    // Valid JSON but an array, so it gets past parsing and is refused for its shape.
    model.answer = () => candidateAnswer('[1, 2]');
    await ask(page, 'rice, egg, onion');
    // Waiting for all 18 suggestions makes sure the first answer is in place before the second
    // wish is sent; the test is about them staying below the alert.
    await expect(blocks(page)).toHaveCount(18);
    await ask(page, 'egg');
    const alert = topScreen(page).getByRole('alert');
    await expect(alert).toHaveText('Gemini response was not a JSON object.');
    await expect(blocks(page).first().getByRole('heading', { name: 'Rice & Egg Fry' })).toBeVisible();
    // Computed colours are reported as rgb(), so this is #b00020.
    expect(await alert.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(176, 0, 32)');
  });

  test('a transport failure shows "Unexpected error: " and the kind of failure in plain words', async ({ page, model }) => {
    model.answer = () => ({ body: '', drop: true });
    await ask(page, 'egg');
    await expect(topScreen(page).getByRole('alert')).toHaveText('Unexpected error: The recipe service is not reachable right now. Please try again later.');
  });

  test('a refused key is named as such, without the service\'s raw answer', async ({ page, model }) => {
    // The service's own wording differs from the expected text, and `toHaveText` compares the
    // whole alert, so any of it leaking through would fail.
    model.answer = () => ({ status: 400, body: { error: { code: 400, message: 'API key not valid. Please pass a valid API key.', status: 'INVALID_ARGUMENT' } } });
    await ask(page, 'egg');
    await expect(topScreen(page).getByRole('alert')).toHaveText("Unexpected error: The recipe service refused this server's key.");
  });

  test('while the model works the find button is disabled with a progress indicator', async ({ page, model }) => {
    // The delay of 1.5 seconds holds the busy state long enough to be checked, and the 5 second
    // limit on the heading below outlasts it.
    model.answer = () => ({ ...candidateAnswer(draftJson), delayMs: 1500 });
    await ask(page, 'egg');
    const screen = topScreen(page);
    const find = screen.getByRole('button', { name: 'Find Recipes' });
    await expect(find).toBeDisabled();
    await expect(find.getByRole('progressbar')).toBeVisible();
    await expect(screen.getByText('Generating recipe…')).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Dim Peyaj Bhaji' })).toBeVisible({ timeout: 5_000 });
    await expect(find).toBeEnabled();
  });
});

test('a refusal and a model failure are told in Bangla when the app is in Bangla', async ({ page, model }) => {
  await openApp(page);
  await page.getByRole('button', { name: /Switch to Bangla/ }).click();
  await tab(page, 'AI শেফ').click();
  // The reply's message is in English while the alert must be in Bangla, so the screen can't
  // simply pass the message on.
  await page.route('**/api/recipe-draft', (route) =>
    route.fulfill({ status: 429, contentType: 'application/json', body: JSON.stringify({ error: { kind: 'rate-limit', message: 'Too many recipe requests. Please wait a minute and try again.' } }) }),
  );
  await ask(page, 'egg');
  await expect(topScreen(page).getByRole('alert')).toHaveText('অনেক বেশি রেসিপি চাওয়া হয়েছে। এক মিনিট পরে আবার চেষ্টা করুন।');

  // Without this the second wish would be answered with the 429 again and not get to the model.
  await page.unroute('**/api/recipe-draft');
  // Status 403 here and 400 in the English test both have to come out as a refused key.
  model.answer = () => ({ status: 403, body: { error: { code: 403, message: 'API key not valid', status: 'PERMISSION_DENIED' } } });
  await ask(page, 'fish');
  await expect(topScreen(page).getByRole('alert')).toHaveText('অপ্রত্যাশিত সমস্যা: রেসিপি সেবা এই সার্ভারের চাবি গ্রহণ করেনি।');
});
