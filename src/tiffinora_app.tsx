// The root application object: stores and routes for every screen, the language on
// <html>, the toolkit's labels, and the navigator starting on the splash screen.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { DraftClientContext } from './bindings/draft_client_context';
import { OpenedLinkContext } from './bindings/opened_link';
import { RoutesContext, RoutesHolder, type AppRoutes } from './bindings/routes_context';
import { StoresProvider, useLanguage } from './bindings/stores';
import type { AppStores } from './providers/app_stores';
import type { RecipeDraftClient } from './services/recipe_draft_client';
import type { OpenedLink } from './services/recipe_link';
import { SplashScreen } from './screens/splash_screen';
import { Navigator } from './toolkit/navigator';
import { ToolkitLabelsContext, type ToolkitLabels } from './toolkit/toolkit_labels';
import { NetworkNeededNotice } from './widgets/network_needed_notice';
import { ReloadBoundary } from './widgets/reload_boundary';
import { SaveFailureNotice } from './widgets/save_failure_notice';
import { TimerBarSlot } from './widgets/timer_bar_slot';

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
export interface AppProps {
  readonly stores: AppStores;
  readonly draftClient: RecipeDraftClient;
  /** What the address the app was opened at asks for. */
  readonly openedLink?: OpenedLink;
  /** The screens, when they are at hand already (tests); the splash brings them otherwise. */
  readonly routes?: AppRoutes;
}

export function AppProviders({ stores, draftClient, openedLink = { kind: 'home' }, routes, children }: AppProps & { children: ReactNode }) {
  const [holder] = useState(() => new RoutesHolder(routes));
  return (
    <StoresProvider stores={stores}>
      <DraftClientContext.Provider value={draftClient}>
        <RoutesContext.Provider value={holder}>
          <OpenedLinkContext.Provider value={openedLink}>
            <ToolkitLocale>{children}</ToolkitLocale>
          </OpenedLinkContext.Provider>
        </RoutesContext.Provider>
      </DraftClientContext.Provider>
    </StoresProvider>
  );
}

export function TiffinoraApp({ stores, draftClient, openedLink }: AppProps) {
  // The navigator keeps its screens' elements: a language switch re-renders only the
  // components that read the language themselves (see bindings/stores.tsx).
  return (
    <AppProviders stores={stores} draftClient={draftClient} openedLink={openedLink}>
      <div className="app-frame">
        <ReloadBoundary>
          <Navigator initial={{ element: <SplashScreen />, transition: 'standard' }} />
        </ReloadBoundary>
        <TimerBarSlot />
        <SaveFailureNotice />
        <NetworkNeededNotice />
      </div>
    </AppProviders>
  );
}
