// The recipe sheet the planner opens, and what the dish chosen in it is for: a day of
// the plan, or a meal of a mess's day. Its code comes the first time it opens.
import { Suspense, useState, type ReactNode } from 'react';
import { lazyWithReload } from '../../toolkit/lazy_with_reload';
import { useMountedRef } from '../../toolkit/mounted';
import { ReloadBoundary } from '../../widgets/reload_boundary';

const RecipePickerSheet = lazyWithReload('recipe_picker_sheet', () => import('../recipe_picker_sheet'), (m) => m.default);

export interface RecipePicking {
  /** Opens the sheet from `opener`, where focus returns; `choose` takes the dish picked. */
  readonly open: (opener: HTMLElement, choose: (id: string) => void) => void;
  /** The sheet, once it was first wanted. */
  readonly sheet: ReactNode;
}

export function useRecipePicking(): RecipePicking {
  const [picking, setPicking] = useState<{ readonly choose: (id: string) => void }>();
  const [sheetWanted, setSheetWanted] = useState(false);
  const [opener, setOpener] = useState<HTMLElement | null>(null);
  const mounted = useMountedRef();
  const open = (from: HTMLElement, choose: (id: string) => void) => {
    setOpener(from);
    setPicking({ choose });
    setSheetWanted(true);
  };
  const close = (id: string | undefined) => {
    const chosen = picking;
    setPicking(undefined);
    if (id !== undefined && chosen && mounted.current) chosen.choose(id);
  };
  const sheet = sheetWanted && (
    <ReloadBoundary>
      <Suspense fallback={null}>
        <RecipePickerSheet open={picking !== undefined} onClose={close} returnFocus={opener} />
      </Suspense>
    </ReloadBoundary>
  );
  return { open, sheet };
}
