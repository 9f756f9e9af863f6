/** @vitest-environment jsdom */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { findRecipe } from '../models/catalogue';
import { renderInApp } from '../testing/test_app';
import { RecipeCard } from './recipe_card';

/**
 * Renders one catalogue recipe's card inside the test app and reads it back by role, name and
 * text, as a user would meet it. The object passed to renderInApp seeds the stored preferences, so
 * language and favourites are set before the card appears. The lookup's result is asserted to
 * exist, so the tests depend on this id staying in the catalogue.
 */
const riceEggFry = findRecipe('rice_egg_fry')!;

describe('RecipeCard', () => {
  it.each([
    ['without a badge', undefined, ['8 min', '৳35', 'Easy']],
    ['with a badge', 'Good match', ['8 min', '৳35', 'Easy', 'Good match']],
  ])('%s shows its info chips', async (_, badge, chips) => {
    await renderInApp(<RecipeCard recipe={riceEggFry} badge={badge} />);
    const facts = within(screen.getByRole('article')).getByRole('list', { name: 'Recipe facts' });
    // Compares the whole list, so a missing, extra or reordered chip fails; the badge must come
    // last.
    expect(within(facts).getAllByRole('listitem').map((chip) => chip.textContent)).toEqual(chips);
  });

  it('shows the Bangla title and numbers in Latin digits', async () => {
    await renderInApp(<RecipeCard recipe={riceEggFry} />, { lang_code: 'bn' });
    expect(screen.getByRole('heading', { name: 'ডিম ভাজি ভাত' })).toBeInTheDocument();
    expect(screen.getByText('8 মিনিট')).toBeInTheDocument();
  });

  it('toggles the favourite with its heart, whose tooltip follows the store', async () => {
    const { stores, preferences } = await renderInApp(<RecipeCard recipe={riceEggFry} />, { favorite_recipe_ids: ['rice_egg_fry'] });
    const card = within(screen.getByRole('article'));
    const heart = card.getByRole('button', { name: 'Saved' });
    expect(heart).toHaveAttribute('title', 'Saved');
    await act(() => userEvent.click(heart));
    // Looked up afresh by its new name: a string name matches in full, so "Saved" would not pass
    // for "Save".
    expect(card.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-pressed', 'false');
    expect(stores.favorites.isFavorite('rice_egg_fry')).toBe(false);
    expect(preferences.values.get('favorite_recipe_ids')).toEqual([]);
  });
});
