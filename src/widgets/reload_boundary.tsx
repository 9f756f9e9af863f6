// Whatever fails to render or to load below it, the user gets a way out in their
// language instead of an empty page: a short sentence and a reload button.
import { Component, type ReactNode } from 'react';
import { useLanguage } from '../bindings/stores';
import { reloadPage } from '../platform/page_reload';
import { Icon } from '../toolkit/icon';
import styles from './reload_boundary.module.css';

function ReloadOffer() {
  const { texts } = useLanguage();
  return (
    <div className={styles.offer} role="alert">
      <Icon name="error" size={32} color="var(--c-accent)" />
      <p className={styles.text}>{texts.partFailed}</p>
      <button type="button" className="raised-button" onClick={reloadPage}>
        <Icon name="refresh" size={20} />
        {texts.reload}
      </button>
    </div>
  );
}

export class ReloadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <ReloadOffer /> : this.props.children;
  }
}
