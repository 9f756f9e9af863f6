// Sending a text to a chat: the system's share sheet where the browser has one,
// else the clipboard. A share the user cancels is not a failure.

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';

export interface SharedText {
  readonly title: string;
  readonly text: string;
  readonly url?: string;
}

export async function shareText(content: SharedText, nav: Navigator = navigator): Promise<ShareOutcome> {
  if (typeof nav.share === 'function') {
    try {
      await nav.share(content);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      // Refused (no user gesture, not allowed): the clipboard may still do.
    }
  }
  const copy = content.url ? `${content.text}\n${content.url}` : content.text;
  try {
    if (!nav.clipboard?.writeText) return 'unavailable';
    await nav.clipboard.writeText(copy);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}

/** A number or an amount to paste into a payment app. */
export async function copyText(text: string, nav: Navigator = navigator): Promise<'copied' | 'unavailable'> {
  try {
    if (!nav.clipboard?.writeText) return 'unavailable';
    await nav.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}
