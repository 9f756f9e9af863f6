// The top of Home: the app's mark and name, the language switch and search, then the
// AI Chef's banner.
import { useRoutes } from '../../bindings/routes_context';
import { useLanguage } from '../../bindings/stores';
import { Icon } from '../../toolkit/icon';
import { IconButton } from '../../toolkit/icon_button';
import { useNavigator } from '../../toolkit/navigator';
import { LanguageToggle } from '../../widgets/language_toggle';
import styles from '../home_screen.module.css';

/**
 * Both ways out of the header, the search button and the banner, push a route onto the navigator.
 * The routes are built inside the click handlers, so once per tap and not on every render, and
 * `void` drops what `push` returns: nothing here waits for the opened screen.
 */
export function HomeHeader() {
  const { t, isBn } = useLanguage();
  const navigator = useNavigator();
  const routes = useRoutes();
  // A fragment, so the header row and the banner become direct children of Home's page. The banner
  // is a single button: a tap anywhere on its icon, title, hint or arrow opens the AI Chef.
  return (
    <>
      <div className={styles.header}>
        <span className={styles.logo} aria-hidden="true">
          <Icon name="restaurant" color="var(--c-accent)" />
        </span>
        <div className={styles.brand}>
          <span className={styles.brandName}>{t.appName}</span>
          <span className={styles.tagline}>{t.tagline}</span>
        </div>
        <LanguageToggle isBn={isBn} />
        <IconButton
          icon="search"
          label={t.search}
          onClick={() => void navigator.push(routes.search())}
        />
      </div>

      <button type="button" className={styles.banner} onClick={() => void navigator.push(routes.aiChef())}>
        <span className={styles.bannerIcon}>
          <Icon name="psychology" size={26} color="var(--c-white)" />
        </span>
        <span className={styles.bannerTexts}>
          <span className={styles.bannerTitle}>{t.aiChef}</span>
          <span className={styles.bannerHint}>{t.aiHint}</span>
        </span>
        <Icon name="arrow_forward" size={16} color="var(--c-white)" />
      </button>
    </>
  );
}
