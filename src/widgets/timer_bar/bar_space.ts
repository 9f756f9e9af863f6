// Screens keep their last lines clear of the timer bar: its height, as a CSS property of
// the page, none once the bar is gone.
import { useEffect, type RefObject } from 'react';

const spaceProperty = '--timer-bar-space';

export function useBarSpace(bar: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const height = bar.current ? bar.current.offsetHeight + 8 : 0;
    document.documentElement.style.setProperty(spaceProperty, `${height}px`);
  });
  useEffect(() => () => document.documentElement.style.setProperty(spaceProperty, '0px'), []);
}
