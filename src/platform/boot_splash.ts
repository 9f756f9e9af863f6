// The splash that index.html paints before any script: whether it was shown, and
// when it was first painted. Read once, before the app's first render replaces the
// page's content, so the splash screen can take it over where it stands.

export interface BootSplash {
  /** The page painted its own splash. */
  readonly shown: boolean;
  /** When the splash's two seconds began (performance.now() time). */
  readonly paintedAt: number;
}

let captured: BootSplash | undefined;

/** Call before the first render. */
export function captureBootSplash(): BootSplash {
  if (captured) return captured;
  const shown = typeof document !== 'undefined' && document.querySelector('[data-boot-splash]') !== null;
  const paint = typeof performance !== 'undefined' ? performance.getEntriesByName('first-contentful-paint')[0]?.startTime : undefined;
  captured = { shown, paintedAt: shown ? (paint ?? performance.now()) : performance.now() };
  return captured;
}

export const bootSplash = (): BootSplash => captured ?? captureBootSplash();
