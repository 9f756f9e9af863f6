// The planner's recipe picker: a draggable modal bottom sheet (70 % of the screen,
// dragged between 40 % and 95 %) listing the catalogue. Loaded on first use.
import { useState } from 'react';
import { Drawer } from 'vaul';
import { useLanguage } from '../bindings/stores';
import { Icon } from '../toolkit/icon';
import { useBackCloses } from '../toolkit/navigator';
import { PickerEntries } from './recipe_picker/picker_entries';
import { useSlowDragDismiss } from './recipe_picker/slow_drag_dismiss';
import styles from './recipe_picker_sheet.module.css';

const snapPoints = [0.4, 0.7, 0.95];

export interface RecipePickerSheetProps {
  readonly open: boolean;
  /** The chosen recipe's id, or undefined when the sheet was dismissed. */
  readonly onClose: (id: string | undefined) => void;
  readonly returnFocus?: HTMLElement | null;
}

export default function RecipePickerSheet({ open, onClose, returnFocus }: RecipePickerSheetProps) {
  const { texts } = useLanguage();
  const [snap, setSnap] = useState<number | string | null>(0.7);
  useBackCloses(open, () => onClose(undefined));
  // The sheet is as tall as the screen and slid down to its snap point.
  const hiddenBelow = typeof snap === 'number' ? (1 - snap) * window.innerHeight : 0;
  const slowDrag = useSlowDragDismiss(() => onClose(undefined));
  return (
    <Drawer.Root
      open={open}
      onOpenChange={(isOpen) => {
        if (!isOpen) onClose(undefined);
      }}
      snapPoints={snapPoints}
      activeSnapPoint={snap}
      setActiveSnapPoint={setSnap}
      fadeFromIndex={0}
      noBodyStyles
      autoFocus
      onDrag={slowDrag.onDrag}
      onRelease={slowDrag.onRelease}
    >
      <Drawer.Portal>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content
          className={styles.sheet}
          aria-describedby={undefined}
          data-snap={snap ?? ''}
          onCloseAutoFocus={(event) => {
            // The control that opened the sheet gets the focus back.
            event.preventDefault();
            returnFocus?.focus();
          }}
        >
          <Drawer.Handle className={styles.handle} />
          <Drawer.Title className={styles.title}>
            <Icon name="restaurant" color="var(--c-accent)" />
            {texts.pickADishTitle}
          </Drawer.Title>
          <PickerEntries hiddenBelow={hiddenBelow} choose={onClose} />
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
