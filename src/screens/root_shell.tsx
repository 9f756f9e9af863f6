// The screen the app lives in: five tabs kept alive side by side, a bottom bar,
// and on Home an app bar and the floating AI Chef button.
import { useState } from 'react';
import type { RoutesHolder } from '../bindings/routes_context';
import { useLanguage } from '../bindings/stores';
import type { AppStores } from '../providers/app_stores';
import type { OpenedLink } from '../services/recipe_link';
import { messScreenRoute, useScreenFromReminder } from '../bindings/mess_screen_link';
import { useBuiltInTurn } from '../toolkit/built_in_turn';
import { Icon } from '../toolkit/icon';
import type { NavigatorApi } from '../toolkit/navigator';
import { useFetchedWhenIdle } from './root_shell/fetched_when_idle';
import { HomeAppBar } from './root_shell/home_app_bar';
import { aiChefTab, shellTabs } from './root_shell/shell_tabs';
import { TabBar } from './root_shell/tab_bar';
import { TabPanes } from './root_shell/tab_panes';
import { UnknownLinkNotice } from './root_shell/unknown_link_notice';
import { appRoutes } from './screen_routes';
import styles from './root_shell.module.css';

// The shell's chunk brings the routes; the pages pushed over it follow when it idles.

/** What the shell needs to take the splash's place. */
export interface ShellOpening {
  readonly navigator: NavigatorApi;
  readonly routes: RoutesHolder;
  readonly link: OpenedLink;
  readonly stores: AppStores;
}

/** The shell takes the splash's place with its routes, and the page a link opened goes over Home, so Back returns to Home. */
export function openShell({ navigator, routes, link, stores }: ShellOpening): void {
  // The shell builds itself a part a frame (toolkit/built_in_turn.ts).
  routes.set(appRoutes);
  navigator.replace({ element: <RootShell />, transition: 'standard' });
  if (link.kind === 'recipe') void navigator.push(appRoutes.recipe(link.recipe));
  if (link.kind === 'join-mess') void navigator.push(appRoutes.joinMess(link.invite));
  // A tapped reminder: the screen it names, over Home.
  if (link.kind === 'mess-screen') void navigator.push(messScreenRoute(appRoutes, link.screen));
  // One's own recipe opens once the phone's recipes are read (the splash is gone by
  // then, the navigator is not); one that is gone leaves Home.
  if (link.kind === 'own-recipe') {
    void stores.ownRecipes.loaded.then(() => {
      const own = stores.ownRecipes.find(link.id);
      if (own) void navigator.push(appRoutes.recipe(own));
      else history.replaceState(null, '', '/');
    });
  }
}

export function RootShell() {
  const [tabIndex, setTabIndex] = useState(0);
  const { t } = useLanguage();
  const onHome = tabIndex === 0;
  // A reminder tapped while the app is open opens its screen here.
  useScreenFromReminder();
  // The tabs behind the first come one a frame: the shell answers a tap while they do.
  const built = useBuiltInTurn(shellTabs.length);
  useFetchedWhenIdle(built >= shellTabs.length);

  return (
    <div className="screen">
      {onHome && <HomeAppBar />}
      <UnknownLinkNotice shown={onHome} />
      <TabPanes tabIndex={tabIndex} built={built}>
        {onHome && (
          <button type="button" className={styles.fab} onClick={() => setTabIndex(aiChefTab)}>
            <Icon name="psychology" filled size={24} />
            {t.aiChef}
          </button>
        )}
      </TabPanes>
      <TabBar tabIndex={tabIndex} select={setTabIndex} />
    </div>
  );
}
