// The root application object: stores for every screen, the language on <html>,
// and the navigator starting on the splash screen.
import { useEffect } from 'react';
import { DraftClientContext } from './platform/draft_client_context';
import { Navigator } from './platform/navigator';
import { AppStores, StoresProvider, useLanguage } from './platform/stores';
import type { RecipeDraftClient } from './services/recipe_draft_client';
import { SplashScreen } from './screens/splash_screen';

function LanguageRoot() {
  // Listening here re-renders the whole tree on every switch.
  const { isBn } = useLanguage();
  useEffect(() => {
    document.documentElement.lang = isBn ? 'bn' : 'en';
    document.title = 'Tiffinora';
  }, [isBn]);
  return (
    <div className="app-frame">
      <Navigator initial={{ element: <SplashScreen />, transition: 'standard' }} />
    </div>
  );
}

export function TiffinoraApp({ stores, draftClient }: { stores: AppStores; draftClient: RecipeDraftClient }) {
  return (
    <StoresProvider stores={stores}>
      <DraftClientContext.Provider value={draftClient}>
        <LanguageRoot />
      </DraftClientContext.Provider>
    </StoresProvider>
  );
}
