// Told once per run when the device refuses to keep the user's changes.
import { useListening, useLanguage, useStores } from '../bindings/stores';
import { Icon } from '../toolkit/icon';
import { IconButton } from '../toolkit/icon_button';
import styles from './floating_notice.module.css';

/**
 * Shows an alert while the listened-to saveHealth store says the user should be told; the close
 * button only calls markTold, so the notice goes when shouldTell turns false, not through state
 * kept here.
 */
export function SaveFailureNotice() {
  const health = useListening(useStores().saveHealth);
  const { texts } = useLanguage();
  if (!health.shouldTell) return null;
  return (
    <div className={styles.notice} role="alert">
      <Icon name="info" size={20} />
      <p className={styles.text}>{texts.cannotSave}</p>
      <IconButton icon="close" size={20} label={texts.dismiss} onClick={() => health.markTold()} />
    </div>
  );
}
