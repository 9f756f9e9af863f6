/*
 * Gives the server 800 ms for a model call and has the fake model hold its answer for 60 s, so the
 * page must show the timeout message and enable its button again.
 */
import { candidateAnswer } from '../server/testing/fake_model_server';
import { ask, draftJson } from './ai_chef_helpers';
import { expect, openApp, tab, test, topScreen } from './fixtures';

// The option is worker-scoped, so these values get a server of their own.
test.use({ serverOptions: { withKey: true, modelTimeoutMs: 800 } });

test('a draft the model never answers ends in its message, and the find button comes back', async ({ page, model }) => {
  model.answer = () => ({ ...candidateAnswer(draftJson), delayMs: 60_000 });
  await openApp(page);
  await tab(page, 'AI Chef').click();
  await ask(page, 'egg');
  const screen = topScreen(page);
  await expect(screen.getByText('Generating recipe…')).toBeVisible();
  await expect(screen.getByRole('alert')).toHaveText('Unexpected error: The recipe service took too long to answer. Please try again.', { timeout: 5_000 });
  await expect(screen.getByRole('button', { name: 'Find Recipes' })).toBeEnabled();
});
