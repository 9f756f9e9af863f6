// The root application object: stores and routes for every screen, the language on
// <html>, the toolkit's labels, and the navigator starting on the splash screen.
import { useEffect, useMemo, type ReactNode } from 'react';
import { DraftClientContext } from './bindings/draft_client_context';
import { RoutesContext } from './bindings/routes';
import { StoresProvider, useLanguage } from './bindings/stores';
import type { AppStores } from './providers/app_stores';
import type { RecipeDraftClient } from './services/recipe_draft_client';
import { appRoutes } from './screens/routes';
import { SplashScreen } from './screens/splash_screen';
import { Navigator } from './toolkit/navigator';
import { ToolkitLabelsContext, type ToolkitLabels } from './toolkit/toolkit_labels';
import { ReloadBoundary } from './widgets/reload_boundary';
import { SaveFailureNotice } from './widgets/save_failure_notice';

/** The toolkit's own controls take their labels in the current language. */
function ToolkitLocale({ children }: { children: ReactNode }) {
  const { code, texts } = useLanguage();
  const labels = useMemo<ToolkitLabels>(
    () => ({ back: texts.back, close: texts.close, clear: texts.clear, dismiss: texts.dismiss }),
    [texts],
  );
  useEffect(() => {
    document.documentElement.lang = code;
    document.title = 'Tiffinora';
  }, [code]);
  return <ToolkitLabelsContext.Provider value={labels}>{children}</ToolkitLabelsContext.Provider>;
}

/** Everything a screen expects above it: stores, the draft client, routes and the toolkit's labels. */
export function AppProviders({ stores, draftClient, children }: { stores: AppStores; draftClient: RecipeDraftClient; children: ReactNode }) {
  return (
    <StoresProvider stores={stores}>
      <DraftClientContext.Provider value={draftClient}>
        <RoutesContext.Provider value={appRoutes}>
          <ToolkitLocale>{children}</ToolkitLocale>
        </RoutesContext.Provider>
      </DraftClientContext.Provider>
    </StoresProvider>
  );
}

export function TiffinoraApp({ stores, draftClient }: { stores: AppStores; draftClient: RecipeDraftClient }) {
  // The navigator keeps its screens' elements: a language switch re-renders only the
  // components that read the language themselves (see bindings/stores.tsx).
  return (
    <AppProviders stores={stores} draftClient={draftClient}>
      <div className="app-frame">
        <ReloadBoundary>
          <Navigator initial={{ element: <SplashScreen />, transition: 'standard' }} />
        </ReloadBoundary>
        <SaveFailureNotice />
      </div>
    </AppProviders>
  );
}
