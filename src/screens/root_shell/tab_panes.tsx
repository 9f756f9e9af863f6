// The tabs side by side, each kept alive once built; only the one in view is laid out
// and reachable.
import type { ReactNode } from 'react';
import { TabLanguageProvider } from '../../bindings/stores';
import { TabVisibilityContext } from '../../toolkit/tab_visibility';
import styles from '../root_shell.module.css';
import { shellTabs } from './shell_tabs';

/** `built` tabs are built so far (the one in view always is); `children` float over them. */
export function TabPanes({ tabIndex, built, children }: { tabIndex: number; built: number; children?: ReactNode }) {
  return (
    <div className={styles.tabs}>
      {shellTabs.map((tab, index) => {
        const selected = index === tabIndex;
        return (
          <div key={index} className={`${styles.pane} ${selected ? '' : styles.hidden}`} inert={!selected} aria-hidden={!selected || undefined}>
            {(selected || index < built) && (
              <TabVisibilityContext.Provider value={selected}>
                <TabLanguageProvider shown={selected}>{tab.screen}</TabLanguageProvider>
              </TabVisibilityContext.Provider>
            )}
          </div>
        );
      })}
      {children}
    </div>
  );
}
