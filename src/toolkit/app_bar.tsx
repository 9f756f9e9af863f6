/*
 * Draws a screen's header from its title and optional actions, with the navigator deciding whether
 * there is a way back.
 */
import type { ReactNode } from 'react';
import { IconButton } from './icon_button';
import { useNavigator, useScreen } from './navigator';
import { useToolkitLabels } from './toolkit_labels';
import styles from './controls.module.css';

export interface AppBarProps {
  readonly title: string;
  /**
   * Left out, its wrapper is not rendered either.
   */
  readonly actions?: ReactNode;
  /** Background colour; transparent by default. */
  readonly background?: string;
}

/** Transparent, flat, title at the start; a back arrow on pushed screens. */
export function AppBar({ title, actions, background }: AppBarProps) {
  const { isPushed } = useScreen();
  // The toolkit takes its words from context, so the arrow's accessible name follows the app's
  // language.
  const labels = useToolkitLabels();
  const navigator = useNavigator();
  return (
    <header className={styles.appBar} style={background ? { background } : undefined}>
      {isPushed && <IconButton icon="arrow_back" label={labels.back} onClick={() => navigator.pop()} />}
      <h1 className={styles.appBarTitle}>{title}</h1>
      {actions && <div className={styles.appBarActions}>{actions}</div>}
    </header>
  );
}
