// vaul dismisses a snapping sheet only on a flick; a slow drag to the bottom closes it too.
import { useRef } from 'react';

/** Let go below this share of the screen and the sheet closes, however slowly it was dragged. */
const dismissBelow = 0.3;

export interface SlowDragDismiss {
  readonly onDrag: (event: { currentTarget: HTMLElement }) => void;
  readonly onRelease: () => void;
}

export function useSlowDragDismiss(dismiss: () => void): SlowDragDismiss {
  const visibleShare = useRef(1);
  return {
    onDrag: (event) => {
      const top = event.currentTarget.getBoundingClientRect().top;
      visibleShare.current = (window.innerHeight - top) / window.innerHeight;
    },
    onRelease: () => {
      if (visibleShare.current < dismissBelow) dismiss();
      visibleShare.current = 1;
    },
  };
}
