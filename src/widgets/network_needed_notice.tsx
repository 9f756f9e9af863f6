// Said while a screen's code waits for the network: it opens by itself once it comes.
import { useLanguage, useListening } from '../bindings/stores';
import { Icon } from '../toolkit/icon';
import { chunksAwaitingNetwork } from '../toolkit/lazy_with_reload';
import styles from './floating_notice.module.css';

export function NetworkNeededNotice() {
  const chunks = useListening(chunksAwaitingNetwork);
  const { texts } = useLanguage();
  if (!chunks.waiting) return null;
  return (
    <div className={styles.notice} role="status">
      <Icon name="info" size={20} />
      <p className={styles.text}>{texts.networkNeededOnce}</p>
    </div>
  );
}
