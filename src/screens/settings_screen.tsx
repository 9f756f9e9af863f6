// The app's version, opened from the shell's gear button.
import type { ReactNode } from 'react';
import { AppBar } from '../toolkit/app_bar';
import { Icon, type IconName } from '../toolkit/icon';
import { useLanguage } from '../bindings/stores';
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

export function SettingsScreen() {
  const { t } = useLanguage();
  return (
    <div className="screen">
      <AppBar title={t.settings} />
      <main className="screen-body">
        <div className={styles.page}>
          <SectionTitle text={t.appVersion.toUpperCase()} />
          <InfoCard>
            <InfoRow icon="info" label={t.appVersion} value={version} />
          </InfoCard>
        </div>
      </main>
    </div>
  );
}
