/*
 * Checks that an address opens its screen by exact match, give or take one trailing slash, and
 * that the service worker's separate list holds the same paths.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { messScreenAt, messScreenPaths } from './mess_screen_paths';

describe("the mess's screens by address", () => {
  it.each([
    { path: '/mess/meals', screen: 'meals' },
    { path: '/mess/month/', screen: 'month' },
    { path: '/mess', screen: 'mess' },
    { path: '/mess/reminders', screen: 'reminders' },
    { path: '/mess/meals/extra', screen: undefined },
    { path: '/recipe/khichuri', screen: undefined },
  ])('$path opens $screen', ({ path, screen }) => {
    expect(messScreenAt(path)).toBe(screen);
  });

  it("are the service worker's list of the screens a tap may open", () => {
    const worker = readFileSync(join(import.meta.dirname, '../../public/push_handler.js'), 'utf8');
    // The worker is read as text, not run: its `screens` array must stay a flat literal in this
    // form, without a trailing comma, for `JSON.parse` to take it once the quotes are swapped.
    const listed = JSON.parse(/const screens = (\[[^\]]*\]);/.exec(worker)![1]!.replace(/'/g, '"')) as string[];
    expect(listed.sort()).toEqual(Object.values(messScreenPaths).sort());
  });
});
