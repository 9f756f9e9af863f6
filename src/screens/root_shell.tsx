// The screen the app lives in: five tabs kept alive side by side, a bottom bar,
// and on Home an app bar and the floating AI Chef button.
import { useEffect, useState, type ReactNode } from 'react';
import { useScreenFromReminder } from '../bindings/mess_screen_link';
import { useOpenedLink } from '../bindings/opened_link';
import { useRoutes } from '../bindings/routes_context';
import { TabLanguageProvider, useLanguage, useStores } from '../bindings/stores';
import { installOfflineCopy } from '../platform/offline_copy';
import type { AppTranslations } from '../services/app_translations';
import { AppBar } from '../toolkit/app_bar';
import { useBuiltInTurn } from '../toolkit/built_in_turn';
import { Icon, type IconName } from '../toolkit/icon';
import { IconButton } from '../toolkit/icon_button';
import { useNavigator } from '../toolkit/navigator';
import { TabVisibilityContext } from '../toolkit/tab_visibility';
import { AiChefScreen } from './ai_chef_screen';
import { FavoritesScreen } from './favorites_screen';
import { HomeScreen } from './home_screen';
import { MealPlannerScreen } from './meal_planner_screen';
import { SearchScreen } from './search_screen';
import { messScreenChunks, pushedScreenChunks } from './screen_routes';
import styles from './root_shell.module.css';

// The shell's chunk brings the routes; the pages pushed over it follow when it idles.
export { appRoutes } from './screen_routes';

interface Tab {
  readonly screen: ReactNode;
  readonly label: (t: AppTranslations) => string;
  readonly icon: IconName;
}

// Built once and shared by every render, so each tab keeps its state.
const screens: readonly Tab[] = [
  { screen: <HomeScreen />, label: (t) => t.home, icon: 'home' },
  { screen: <SearchScreen />, label: (t) => t.search, icon: 'search' },
  { screen: <AiChefScreen />, label: (t) => t.aiChef, icon: 'psychology' },
  { screen: <FavoritesScreen />, label: (t) => t.favorites, icon: 'favorite' },
  { screen: <MealPlannerScreen />, label: (t) => t.planner, icon: 'calendar_month' },
];

export function RootShell() {
  const [tabIndex, setTabIndex] = useState(0);
  const { t, texts } = useLanguage();
  const navigator = useNavigator();
  const routes = useRoutes();
  const stores = useStores();
  const onHome = tabIndex === 0;
  const [badLink, setBadLink] = useState(useOpenedLink().kind === 'unknown-recipe');
  // A reminder tapped while the app is open opens its screen here.
  useScreenFromReminder();
  // The tabs behind the first come one a frame: the shell answers a tap while they do.
  const built = useBuiltInTurn(screens.length);
  // Once every tab is built, the pushed pages' code is fetched, so a tap opens them at
  // once; then the offline copy is made, from what is in the HTTP cache by now.
  useEffect(() => {
    if (built < screens.length) return;
    const idle = setTimeout(() => {
      const chunks = Object.values(pushedScreenChunks).map((load) => load());
      void Promise.allSettled(chunks).then(installOfflineCopy);
    }, 300);
    // A member's phone keeps the mess's screens too, from when it is one; a solo phone fetches none of them.
    const slot = stores.mess;
    const keepMessScreens = () => {
      if (!slot.current?.membership) return;
      stopWatching();
      Object.values(messScreenChunks).forEach((load) => void load().catch(() => {}));
    };
    const stopWatching = slot.subscribe(keepMessScreens);
    keepMessScreens();
    return () => {
      clearTimeout(idle);
      stopWatching();
    };
  }, [built, stores]);

  return (
    <div className="screen">
      {onHome && (
        <AppBar
          title={t.appName}
          actions={
            <>
              <IconButton icon="menu_book" label={texts.myRecipes} onClick={() => void navigator.push(routes.myRecipes())} />
              <IconButton icon="settings" label={t.settings} onClick={() => void navigator.push(routes.settings())} />
            </>
          }
        />
      )}
      {badLink && onHome && (
        <p className={styles.linkNotice} role="status">
          <Icon name="info" size={18} />
          <span>{texts.unknownRecipeLink}</span>
          <IconButton icon="close" size={20} label={texts.dismiss} onClick={() => setBadLink(false)} />
        </p>
      )}
      <div className={styles.tabs}>
        {screens.map((tab, index) => {
          const selected = index === tabIndex;
          return (
            <div key={index} className={`${styles.pane} ${selected ? '' : styles.hidden}`} inert={!selected} aria-hidden={!selected || undefined}>
              {(selected || index < built) && (
                <TabVisibilityContext.Provider value={selected}>
                  <TabLanguageProvider shown={selected}>{tab.screen}</TabLanguageProvider>
                </TabVisibilityContext.Provider>
              )}
            </div>
          );
        })}
        {onHome && (
          <button type="button" className={styles.fab} onClick={() => setTabIndex(2)}>
            <Icon name="psychology" filled size={24} />
            {t.aiChef}
          </button>
        )}
      </div>
      <nav className={styles.bar} aria-label={texts.tabs} data-tab-bar="">
        {screens.map((tab, index) => {
          const selected = index === tabIndex;
          return (
            <button
              key={index}
              type="button"
              className={`${styles.destination} ${selected ? styles.selected : ''}`}
              aria-current={selected ? 'page' : undefined}
              onClick={() => setTabIndex(index)}
            >
              <span className={styles.indicator}>
                <Icon name={tab.icon} filled={selected} size={24} />
              </span>
              <span className={styles.label}>{tab.label(t)}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
