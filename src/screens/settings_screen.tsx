// The app's version and the price book, opened from the shell's gear button.
import type { ReactNode } from 'react';
import { useRoutes } from '../bindings/routes';
import { AppBar } from '../toolkit/app_bar';
import '../toolkit/page_icons';
import { Icon, type IconName } from '../toolkit/icon';
import { useLanguage } from '../bindings/stores';
import { useNavigator } from '../toolkit/navigator';
import styles from './settings_screen.module.css';

const version = '1.0.0';

const SectionTitle = ({ text }: { text: string }) => <h2 className={styles.section}>{text}</h2>;
const InfoCard = ({ children }: { children: ReactNode }) => <div className={styles.card}>{children}</div>;

function InfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <div className={styles.row}>
      <Icon name={icon} color="var(--c-accent)" />
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

function LinkRow({ icon, label, onOpen }: { icon: IconName; label: string; onOpen: () => void }) {
  return (
    <button type="button" className={`${styles.row} ${styles.link}`} onClick={onOpen}>
      <Icon name={icon} color="var(--c-accent)" />
      <span className={styles.label}>{label}</span>
      <Icon name="chevron_right" color="var(--c-grey-text)" />
    </button>
  );
}

export function SettingsScreen() {
  const { t, texts } = useLanguage();
  const navigator = useNavigator();
  const routes = useRoutes();
  return (
    <div className="screen">
      <AppBar title={t.settings} />
      <main className="screen-body">
        <div className={styles.page}>
          <SectionTitle text={texts.bazarSection.toUpperCase()} />
          <InfoCard>
            <LinkRow icon="payments" label={texts.pricesTitle} onOpen={() => void navigator.push(routes.prices())} />
          </InfoCard>
          <SectionTitle text={t.appVersion.toUpperCase()} />
          <InfoCard>
            <InfoRow icon="info" label={t.appVersion} value={version} />
          </InfoCard>
        </div>
      </main>
    </div>
  );
}
