// A link to a recipe this phone does not have opened Home: it says so, on Home, until dismissed.
import { useState } from 'react';
import { useOpenedLink } from '../../bindings/opened_link';
import { useLanguage } from '../../bindings/stores';
import { Icon } from '../../toolkit/icon';
import { IconButton } from '../../toolkit/icon_button';
import styles from '../root_shell.module.css';

/** Kept while the shell lives, shown or not, so a notice dismissed stays dismissed. */
export function UnknownLinkNotice({ shown }: { shown: boolean }) {
  const { texts } = useLanguage();
  const [open, setOpen] = useState(useOpenedLink().kind === 'unknown-recipe');
  if (!open || !shown) return null;
  return (
    <p className={styles.linkNotice} role="status">
      <Icon name="info" size={18} />
      <span>{texts.unknownRecipeLink}</span>
      <IconButton icon="close" size={20} label={texts.dismiss} onClick={() => setOpen(false)} />
    </p>
  );
}
