/*
 * Checks how a tab's language trails the app's. A shown tab takes each switch at once, while a
 * hidden one keeps its code until `show(true)` compares the two. Listeners hear only of a real
 * difference, and nothing is followed before `follow()` or after the function it returns is
 * called.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../testing/memory_preferences';
import { LanguageProvider } from './language_provider';
import { TabLanguage } from './tab_language';

/**
 * The listener is added after `follow()`, so a catch-up made by that call is not counted.
 */
async function make(shown: boolean) {
  const language = new LanguageProvider(new MemoryPreferences({}));
  await language.loaded;
  const tab = new TabLanguage(language, shown);
  const stop = tab.follow();
  const listener = vi.fn();
  tab.subscribe(listener);
  return { language, tab, stop, listener };
}

describe('TabLanguage', () => {
  it('follows each switch while its tab is shown', async () => {
    const { language, tab, listener } = await make(true);
    await language.toggle();
    expect(tab.languageCode).toBe('bn');
    await language.toggle();
    expect(tab.languageCode).toBe('en');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // Two switches lead from en to bn and back to en, so on showing the codes are equal and no
  // notice is sent; one or three leave bn, and the tab tells its listeners once.
  it.each([
    ['one switch', 1, 'bn', 1],
    ['two switches, back where it was', 2, 'en', 0],
    ['three switches', 3, 'bn', 1],
  ] as const)('holds its language while hidden, and after %s takes the current one when shown', async (_, switches, code, notified) => {
    const { language, tab, listener } = await make(false);
    for (let i = 0; i < switches; i++) await language.toggle();
    expect(tab.languageCode).toBe('en');
    expect(listener).not.toHaveBeenCalled();
    tab.show(true);
    expect(tab.languageCode).toBe(code);
    expect(listener).toHaveBeenCalledTimes(notified);
  });

  it('catches up with a switch made before it followed, and stops when told', async () => {
    const language = new LanguageProvider(new MemoryPreferences({}));
    await language.loaded;
    const tab = new TabLanguage(language, true);
    // The tab took its code when it was built and has not subscribed yet, so this switch passes it
    // by until `follow()` catches up.
    await language.toggle();
    expect(tab.languageCode).toBe('en');
    const stop = tab.follow();
    expect(tab.languageCode).toBe('bn');
    stop();
    await language.toggle();
    expect(tab.languageCode).toBe('bn');
  });
});
