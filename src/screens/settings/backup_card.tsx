// A backup of everything made on this phone: saved as a file, or a file read back and
// restored once the user has answered what to do with it.
import { useRef, useState } from 'react';
import { useLanguage, useMess, useStores } from '../../bindings/stores';
import { downloadText } from '../../platform/download';
import { backupOf, restoreBackup } from '../../providers/app_backup';
import { readBackup, makeBackup, type BackupError } from '../../services/backup';
import { localDay } from '../../services/local_day';
import { settingsTexts } from '../../services/settings_texts';
import { Icon } from '../../toolkit/icon';
import { OutcomeLine, type Outcome } from '../outcome_line';
import styles from '../settings_screen.module.css';
import { RestoreQuestion, type PendingRestore } from './restore_question';
import { InfoCard } from './settings_rows';

/**
 * Saves a backup as a JSON file, or reads one back and restores it after a question. Saving
 * gathers the stores through backupOf and hands the text to downloadText in one go. Restoring
 * takes two steps: open reads the chosen file and puts it in pending, which makes RestoreQuestion
 * appear, and its answer calls restore with a mode. A refused file never reaches pending; its code
 * is turned into a text key here, so 'not-a-backup' shows texts.notABackup.
 */
const refusals: Readonly<Record<BackupError, 'notABackup' | 'brokenBackup' | 'newerBackup'>> = {
  'not-a-backup': 'notABackup',
  broken: 'brokenBackup',
  newer: 'newerBackup',
};

export function BackupCard() {
  const { code } = useLanguage();
  const texts = settingsTexts(code);
  const stores = useStores();
  // A member's backup holds the mess too, as this phone last synced it.
  const mess = useMess();
  const picker = useRef<HTMLInputElement>(null);
  const [pending, setPending] = useState<PendingRestore>();
  const [status, setStatus] = useState<Outcome>();
  const [busy, setBusy] = useState(false);

  const save = async () => {
    // One moment serves both the day in the file name and the time given to makeBackup, so the two
    // can't fall on different days around midnight.
    const now = new Date();
    downloadText(`tiffinora-backup-${localDay(now)}.json`, makeBackup(await backupOf(stores), now, mess?.localExport()));
    setStatus({ text: texts.backupSaved, failed: false });
  };
  const open = async (file: File | undefined) => {
    if (!file) return;
    setStatus(undefined);
    // A file that fails to read becomes empty text, so readBackup judges it like other input and
    // open doesn't reject.
    const read = readBackup(await file.text().catch(() => ''));
    if ('error' in read) setStatus({ text: texts[refusals[read.error]], failed: true });
    else setPending(read);
    // A file input fires no change event when the same file is picked again, so it is emptied
    // after each read, refused or not.
    if (picker.current) picker.current.value = '';
  };
  const restore = async (mode: 'merge' | 'replace') => {
    if (!pending) return;
    setBusy(true);
    // pending stays set during the wait, which keeps the question on screen with its buttons
    // disabled by busy.
    await restoreBackup(stores, pending.data, mode);
    setBusy(false);
    setPending(undefined);
    // texts belongs to the render that made this handler; the language is read again from the
    // store because the restore may have changed it.
    setStatus({ text: settingsTexts(stores.language.languageCode).restored, failed: false });
  };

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
      {pending && <RestoreQuestion pending={pending} busy={busy} restore={(mode) => void restore(mode)} cancel={() => setPending(undefined)} />}
      <OutcomeLine outcome={status} className={styles.status} />
    </InfoCard>
  );
}
