// The planner's recipe picker: a draggable modal bottom sheet (70 % of the screen,
// dragged between 40 % and 95 %) listing the catalogue. Loaded on first use.
import { useRef, useState } from 'react';
import { Drawer } from 'vaul';
import { useLanguage, useRecipeBook } from '../bindings/stores';
import { Icon } from '../toolkit/icon';
import { useBackCloses } from '../toolkit/navigator';
import { emojiFor, RecipeImage } from '../widgets/recipe_image';
import styles from './recipe_picker_sheet.module.css';

const snapPoints = [0.4, 0.7, 0.95];
/** Let go below this share of the screen and the sheet closes, however slowly it was dragged. */
const dismissBelow = 0.3;

export interface RecipePickerSheetProps {
  readonly open: boolean;
  /** The chosen recipe's id, or undefined when the sheet was dismissed. */
  readonly onClose: (id: string | undefined) => void;
  readonly returnFocus?: HTMLElement | null;
}

export default function RecipePickerSheet({ open, onClose, returnFocus }: RecipePickerSheetProps) {
  const { texts, pick } = useLanguage();
  const book = useRecipeBook();
  const [snap, setSnap] = useState<number | string | null>(0.7);
  useBackCloses(open, () => onClose(undefined));
  // The sheet is as tall as the screen and slid down to its snap point: the list
  // ends that far above the sheet's bottom, so its last entry can be scrolled into view.
  const hiddenBelow = typeof snap === 'number' ? (1 - snap) * window.innerHeight : 0;
  // vaul dismisses a snapping sheet only on a flick; a slow drag to the bottom should close it too.
  const visibleShare = useRef(1);
  const trackDrag = (event: { currentTarget: HTMLElement }) => {
    const top = event.currentTarget.getBoundingClientRect().top;
    visibleShare.current = (window.innerHeight - top) / window.innerHeight;
  };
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
      onDrag={trackDrag}
      onRelease={() => {
        if (visibleShare.current < dismissBelow) onClose(undefined);
        visibleShare.current = 1;
      }}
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
          <ul className={styles.list} style={{ paddingBottom: `calc(${Math.round(hiddenBelow)}px + 24px + env(safe-area-inset-bottom))` }}>
            {book.all.map((recipe) => (
              <li key={recipe.id}>
                <button type="button" className={styles.entry} onClick={() => onClose(recipe.id)}>
                  <RecipeImage recipe={recipe} size={50} radius={16} emoji={emojiFor(recipe)} />
                  <span className={styles.texts}>
                    <span className={styles.name}>{pick(recipe, 'title')}</span>
                    <span className={styles.meta}>{texts.pickerMeta({ taka: recipe.costTaka, minutes: recipe.timeMinutes })}</span>
                  </span>
                  <Icon name="add" color="var(--c-accent)" />
                </button>
              </li>
            ))}
          </ul>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
