// A pushed screen that fails to render or to load takes only itself down: in its place
// stand the app bar with the way back, a sentence in the user's language (offline, that
// the screen needs the network), and a reload. The rest of the app goes on.
import { Component, type ReactNode } from 'react';
import { useLanguage } from '../bindings/stores';
import { reloadPage } from '../platform/page_reload';
import { AppBar } from '../toolkit/app_bar';
import { Icon } from '../toolkit/icon';
import styles from './reload_boundary.module.css';

function ScreenFailed() {
  const { texts } = useLanguage();
  const offline = typeof navigator !== 'undefined' && !navigator.onLine;
  return (
    <div className="screen">
      <AppBar title="" />
      <div className={styles.offer} role="alert">
        <Icon name="error" size={32} color="var(--c-accent)" />
        <p className={styles.text}>{offline ? texts.networkNeededOnce : texts.partFailed}</p>
        {!offline && (
          <button type="button" className="raised-button" onClick={reloadPage}>
            <Icon name="refresh" size={20} />
            {texts.reload}
          </button>
        )}
      </div>
    </div>
  );
}

export class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <ScreenFailed /> : this.props.children;
  }
}
