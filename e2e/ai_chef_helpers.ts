// Shared steps of the AI Chef browser tests.
import type { Page } from '@playwright/test';
import { topScreen } from './fixtures';

export const field = (page: Page) => topScreen(page).getByRole('textbox');
/**
 * `fill` replaces what the field held, so a test may ask twice without clearing it first.
 */
export const ask = async (page: Page, text: string) => {
  await field(page).fill(text);
  await field(page).press('Enter');
};
export const blocks = (page: Page) => topScreen(page).locator('ol > li').filter({ visible: true });

/**
 * A string, because the model's answer carries its JSON as text. The empty quantity and the zero
 * time are deliberate edge cases: a time of 0 must leave no minutes on the card.
 */
export const draftJson = JSON.stringify({
  recipe_name_bn: 'ডিম পেঁয়াজ ভাজি',
  recipe_name_en: 'Dim Peyaj Bhaji',
  ingredients: [
    { name_bn: 'ডিম', name_en: 'Egg', quantity: '২টা' },
    { name_bn: 'পেঁয়াজ', name_en: 'Onion', quantity: '' },
  ],
  steps: ['ডিম ফেটিয়ে নিন।', 'পেঁয়াজ ভেজে ডিম দিন।'],
  cost_taka: 40,
  time_minutes: 0,
  difficulty_bn: 'সহজ',
  bachelor_tip: 'আঁচ কম রাখুন।',
});

