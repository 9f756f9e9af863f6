/*
 * Runs shareText against a table of partial navigators and checks the outcome each one resolves
 * to. The rows cover both ways out of the share sheet's rejection: an AbortError ends as
 * cancelled, while a NotAllowedError falls through to the clipboard. No row expects a rejection,
 * since shareText turns its failures into an outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareText } from './share';

const content = { title: 'Shopping List', text: '• Onion — 2 pieces' };
/**
 * The cast lets a row leave out whole APIs, which is how shareText sees a browser lacking them.
 */
const nav = (parts: Partial<Navigator>) => parts as Navigator;

describe('sharing a text', () => {
  it.each([
    ['through the share sheet', nav({ share: vi.fn(async () => {}) }), 'shared'],
    ['as cancelled when the user closes the sheet', nav({ share: vi.fn(async () => Promise.reject(new DOMException('no', 'AbortError'))) }), 'cancelled'],
    ['to the clipboard without a share sheet', nav({ clipboard: { writeText: vi.fn(async () => {}) } as unknown as Clipboard }), 'copied'],
    [
      'to the clipboard when the share sheet refuses',
      nav({ share: vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))), clipboard: { writeText: vi.fn(async () => {}) } as unknown as Clipboard }),
      'copied',
    ],
    ['as unavailable with neither', nav({}), 'unavailable'],
    ['as unavailable when the clipboard refuses', nav({ clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) } as unknown as Clipboard }), 'unavailable'],
  ])('goes %s', async (_, navigatorLike, outcome) => {
    expect(await shareText(content, navigatorLike)).toBe(outcome);
  });
});
