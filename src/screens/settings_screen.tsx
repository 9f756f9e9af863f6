// Settings, from the shell's gear button: the language, the price book, a backup of
// everything made on this phone (saved as a file, restored after a question), and
// About: the app's version and where its seeded prices come from.
import { useRoutes } from '../bindings/routes_context';
import { useLanguage } from '../bindings/stores';
import { seedSources } from '../models/seed_prices';
import { settingsTexts } from '../services/settings_texts';
import { localDigits } from '../shared/local_digits';
import { AppBar } from '../toolkit/app_bar';
import '../toolkit/page_icons';
import { Icon } from '../toolkit/icon';
import { useNavigator } from '../toolkit/navigator';
import { LanguageToggle } from '../widgets/language_toggle';
import { BackupCard } from './settings/backup_card';
import { InfoCard, InfoRow, LinkRow, SectionTitle } from './settings/settings_rows';
import styles from './settings_screen.module.css';

/**
 * Lays out the settings page as titled cards, one after another. It keeps no state of its own: the
 * language store supplies the words, the price and mess rows push their screens on the navigator,
 * and BackupCard runs saving and restoring by itself. This constant feeds both the version row, as
 * written, and the About sentence, through localDigits.
 */
const version = '1.0.0';

export function SettingsScreen() {
  // isBn also picks the language of each price source's name, reportBn or reportEn, in the About
  // card.
  const { t, texts, code, isBn } = useLanguage();
  // Texts of these settings sections come from their own set, apart from t and texts, and are
  // looked up by the same code so that all three change language together.
  const own = settingsTexts(code);
  const navigator = useNavigator();
  const routes = useRoutes();
  // Section titles go through toUpperCase, which changes Latin letters and leaves Bangla as it is,
  // since that script has no case. The price sources are joined with '; ' into one string before
  // localDigits, so digits inside their names are converted too.
  return (
    <div className="screen">
      <AppBar title={t.settings} />
      <main className="screen-body">
        <div className={styles.page}>
          <SectionTitle text={own.languageSection.toUpperCase()} />
          <InfoCard>
            <div className={styles.row}>
              <Icon name="translate" color="var(--c-accent)" />
              <span className={styles.label}>{own.languageSection}</span>
              <LanguageToggle isBn={isBn} />
            </div>
          </InfoCard>
          <SectionTitle text={texts.bazarSection.toUpperCase()} />
          <InfoCard>
            <LinkRow icon="payments" label={texts.pricesTitle} onOpen={() => void navigator.push(routes.prices())} />
          </InfoCard>
          <SectionTitle text={texts.messSection.toUpperCase()} />
          <InfoCard>
            <LinkRow icon="group" label={texts.shareWithMess} onOpen={() => void navigator.push(routes.mess())} />
          </InfoCard>
          <SectionTitle text={own.backupSection.toUpperCase()} />
          <BackupCard />
          <SectionTitle text={t.appVersion.toUpperCase()} />
          <InfoCard>
            <InfoRow icon="info" label={t.appVersion} value={version} />
          </InfoCard>
          <SectionTitle text={own.aboutSection.toUpperCase()} />
          <InfoCard>
            <p className={`${styles.hint} ${styles.about}`}>{own.aboutApp({ version: localDigits(code, version) })}</p>
            <p className={styles.hint}>{own.aboutPrices({ sources: localDigits(code, seedSources.map((source) => (isBn ? source.reportBn : source.reportEn)).join('; ')) })}</p>
          </InfoCard>
        </div>
      </main>
    </div>
  );
}
