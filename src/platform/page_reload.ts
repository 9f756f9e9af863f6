// Reloading the page, at most once per cause and tab: a chunk that a new deploy
// replaced loads again from the new page; a second failure is shown, not looped.

const flag = (cause: string) => `tiffinora_reloaded_for_${cause}`;

/** Reloads and returns true the first time for `cause` in this tab; false after, or where storage is off. */
export function reloadOnce(cause: string): boolean {
  try {
    if (sessionStorage.getItem(flag(cause)) !== null) return false;
    sessionStorage.setItem(flag(cause), '1');
  } catch {
    return false;
  }
  location.reload();
  return true;
}

/** The cause loaded after all: a later failure may reload again. */
export function forgetReload(cause: string): void {
  try {
    sessionStorage.removeItem(flag(cause));
  } catch {
    // nothing to forget
  }
}

export const reloadPage = (): void => location.reload();
