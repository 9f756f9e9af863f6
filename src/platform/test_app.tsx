// Renders a screen or widget inside the app's providers, for component tests.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryPreferences } from './memory_preferences';
import { Navigator } from './navigator';
import { AppStores, StoresProvider } from './stores';

/**
 * Hands back the stores and preferences next to the render result, so a test can change state or
 * inspect what was stored behind the screen.
 */
export async function renderInApp(ui: ReactNode, initial: Record<string, unknown> = {}) {
  const preferences = new MemoryPreferences(initial);
  const stores = new AppStores(preferences);
  const view = render(
    <StoresProvider stores={stores}>
      <Navigator initial={{ element: ui, transition: 'standard' }} />
    </StoresProvider>,
  );
  // Waits for these two loads only; a test that needs the stored meal plan awaits that one itself.
  await Promise.all([stores.language.loaded, stores.favorites.loaded]);
  return { ...view, stores, preferences };
}
