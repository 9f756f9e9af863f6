// What is opened on its first use and shared by every caller from then on (a database,
// the tables beside it, a key pair kept there). An opening that failed (a database away,
// a directory it may not write) is not kept: the next call tries again.
export interface OpenedOnce<T> {
  /** The one opening, started by the first call, and again by the first call after one failed. */
  readonly open: () => Promise<T>;
  /** The opening under way or done, without starting one; undefined before the first call and after a failure. */
  readonly started: () => Promise<T> | undefined;
}

export function openedOnce<T>(open: () => Promise<T>): OpenedOnce<T> {
  let opening: Promise<T> | undefined;
  return {
    open: () =>
      (opening ??= open().catch((error: unknown) => {
        opening = undefined;
        throw error;
      })),
    started: () => opening,
  };
}
