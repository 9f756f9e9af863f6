// Renders a screen or widget inside the app's providers, for component tests.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppStores } from '../providers/app_stores';
import { RecipeDraftClient } from '../services/recipe_draft_client';
import { appRoutes } from '../screens/screen_routes';
import { AppProviders } from '../tiffinora_app';
import { Navigator } from '../toolkit/navigator';
import { MemoryPreferences } from './memory_preferences';

/**
 * Mounts the element as the navigator's first screen, over real stores backed by in-memory
 * preferences seeded from `initial`. The view comes back together with the stores and preferences,
 * for a test to drive and inspect.
 */
export async function renderInApp(ui: ReactNode, initial: Record<string, unknown> = {}) {
  const preferences = new MemoryPreferences(initial);
  const stores = new AppStores(preferences);
  const view = render(
    <AppProviders stores={stores} draftClient={new RecipeDraftClient(false)} routes={appRoutes}>
      <Navigator initial={{ element: ui, transition: 'standard' }} />
    </AppProviders>,
  );
  // The first render happens before these settle; waiting here lets a test start with language and
  // favourites loaded.
  await Promise.all([stores.language.loaded, stores.favorites.loaded]);
  return { ...view, stores, preferences };
}
