// Settings, from the shell's gear button: the language, the price book, a backup of
// everything made on this phone (saved as a file, restored after a question), and
// About: the app's version and where its seeded prices come from.
import { useRef, useState, type ReactNode } from 'react';
import { useRoutes } from '../bindings/routes_context';
import { useLanguage, useMess, useStores } from '../bindings/stores';
import { seedSources } from '../models/seed_prices';
import { downloadText } from '../platform/download';
import { backupOf, restoreBackup } from '../providers/app_backup';
import { isoDay } from '../services/amount_input';
import { backupCounts, makeBackup, readBackup, type BackupData, type BackupError } from '../services/backup';
import { settingsTexts } from '../services/settings_texts';
import { localDigits } from '../shared/local_digits';
import { AppBar } from '../toolkit/app_bar';
import '../toolkit/page_icons';
import { Icon, type IconName } from '../toolkit/icon';
import { useNavigator } from '../toolkit/navigator';
import { LanguageToggle } from '../widgets/language_toggle';
import common from './common.module.css';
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

interface PendingRestore {
  readonly data: BackupData;
  readonly savedAt: string;
}

const refusals: Readonly<Record<BackupError, 'notABackup' | 'brokenBackup' | 'newerBackup'>> = {
  'not-a-backup': 'notABackup',
  broken: 'brokenBackup',
  newer: 'newerBackup',
};

function BackupCard() {
  const { code } = useLanguage();
  const texts = settingsTexts(code);
  const stores = useStores();
  // A member's backup holds the mess too, as this phone last synced it.
  const mess = useMess();
  const picker = useRef<HTMLInputElement>(null);
  const [pending, setPending] = useState<PendingRestore>();
  const [status, setStatus] = useState<{ readonly text: string; readonly failed: boolean }>();
  const [busy, setBusy] = useState(false);

  const save = async () => {
    const now = new Date();
    downloadText(`tiffinora-backup-${isoDay(now)}.json`, makeBackup(await backupOf(stores), now, mess?.localExport()));
    setStatus({ text: texts.backupSaved, failed: false });
  };
  const open = async (file: File | undefined) => {
    if (!file) return;
    setStatus(undefined);
    const read = readBackup(await file.text().catch(() => ''));
    if ('error' in read) setStatus({ text: texts[refusals[read.error]], failed: true });
    else setPending(read);
    if (picker.current) picker.current.value = '';
  };
  const restore = async (mode: 'merge' | 'replace') => {
    if (!pending) return;
    setBusy(true);
    await restoreBackup(stores, pending.data, mode);
    setBusy(false);
    setPending(undefined);
    setStatus({ text: settingsTexts(stores.language.languageCode).restored, failed: false });
  };
  const counts = pending && backupCounts(pending.data);

  return (
    <InfoCard>
      <button type="button" className={`${styles.row} ${styles.link}`} onClick={() => void save()}>
        <Icon name="download" color="var(--c-accent)" />
        <span className={styles.label}>{texts.saveBackup}</span>
      </button>
      <p className={styles.hint}>{texts.saveBackupHint}</p>
      <label className={`${styles.row} ${styles.link}`}>
        <Icon name="upload" color="var(--c-accent)" />
        <span className={styles.label}>{texts.restoreBackup}</span>
        <input ref={picker} type="file" accept="application/json,.json" className={styles.fileInput} onChange={(event) => void open(event.target.files?.[0])} />
      </label>
      {pending && counts && (
        <div className={styles.question} role="group" aria-label={texts.restoreBackup}>
          <p>
            {texts.backupHolds({
              date: localDigits(code, pending.savedAt.slice(0, 10)),
              favorites: localDigits(code, counts.favorites),
              days: localDigits(code, counts.plannedDays),
              pantry: localDigits(code, counts.pantry),
              prices: localDigits(code, counts.prices),
              recipes: localDigits(code, counts.ownRecipes),
            })}
          </p>
          <div className={styles.answers}>
            <button type="button" className="raised-button" disabled={busy} onClick={() => void restore('merge')}>
              {texts.mergeBackup}
            </button>
            <button type="button" className={common.secondaryButton} disabled={busy} onClick={() => void restore('replace')}>
              {texts.replaceWithBackup}
            </button>
            <button type="button" className={common.secondaryButton} disabled={busy} onClick={() => setPending(undefined)}>
              {texts.cancelRestore}
            </button>
          </div>
        </div>
      )}
      {status && (
        <p className={`${status.failed ? common.statusFailed : common.statusDone} ${styles.status}`} role={status.failed ? 'alert' : 'status'}>
          {status.text}
        </p>
      )}
    </InfoCard>
  );
}

export function SettingsScreen() {
  const { t, texts, code, isBn } = useLanguage();
  const own = settingsTexts(code);
  const navigator = useNavigator();
  const routes = useRoutes();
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
