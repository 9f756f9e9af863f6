/*
 * Feeds import failures, worded as various browsers word them, to one helper and expects the
 * page's own script address or undefined, then checks that the other turns an address and a try
 * number into distinct addresses. The origin is passed in, so no page or network is needed.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl, freshAddress } from './fresh_import';

const origin = 'https://tiffinora.example';

describe('the module a failed dynamic import names', () => {
  it.each([
    ['Chromium', new TypeError(`Failed to fetch dynamically imported module: ${origin}/assets/recipe_picker_sheet-D6pz-qEu.js`), `${origin}/assets/recipe_picker_sheet-D6pz-qEu.js`],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${origin}/assets/mess/mess_screen-Ab1.js`), `${origin}/assets/mess/mess_screen-Ab1.js`],
    ['an address already made afresh, named without its mark', new TypeError(`Failed to fetch dynamically imported module: ${origin}/assets/timer_bar-x.js?fresh=2`), `${origin}/assets/timer_bar-x.js`],
  ])('%s', (_, failure, url) => {
    // The whole href is compared, so the `?fresh=2` row also proves that the old mark is dropped.
    expect(failedModuleUrl(failure, origin)?.href).toBe(url);
  });

  // The rows fail at different checks: no address, another origin, a path not ending in `.js`, and
  // values that are not an Error.
  it.each([
    ['Safari, which names no address', new TypeError('Importing a module script failed.')],
    ["another site's script", new TypeError('Failed to fetch dynamically imported module: https://elsewhere.example/assets/x.js')],
    ['a style sheet that did not arrive', new Error(`Unable to preload CSS for ${origin}/assets/recipe_picker_sheet-EeGOn5V7.css`)],
    ['a thrown string', `Failed to fetch dynamically imported module: ${origin}/assets/x.js`],
    ['nothing', undefined],
  ])('none for %s', (_, failure) => {
    expect(failedModuleUrl(failure, origin)).toBeUndefined();
  });
});

describe('a fresh address', () => {
  it('is the same file under a mark no earlier try used', () => {
    const url = new URL(`${origin}/assets/recipe_picker_sheet-D6pz-qEu.js`);
    // Marks 1 and 2 give `?fresh=1` and `?fresh=2`; the path stays as it was.
    const [first, second] = [freshAddress(url, 1), freshAddress(url, 2)];
    expect(new URL(first).pathname).toBe(url.pathname);
    expect(new URL(second).pathname).toBe(url.pathname);
    expect(first).not.toBe(second);
    expect(first).not.toBe(url.href);
  });
});
