/*
 * Checks the navigation stack under fake timers, so a screen's phase changes only by a call or by
 * advancing the clock. A pushed screen goes from enter to idle and, once popped, through exit to
 * removal; the cases read those phases, the depth and the calls made to the history callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationStack } from './navigation_stack';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const route = (name: string, transition: 'fade' | 'standard' = 'fade') => ({ element: name, transition });

describe('the navigation stack', () => {
  it('resolves a push with the result of its pop, once the reverse transition has played', async () => {
    const stack = new NavigationStack(route('shell'));
    const result = stack.push<string>(route('sheet'));
    expect(stack.entries.map((e) => e.phase)).toEqual(['enter']);
    vi.advanceTimersByTime(280);
    expect(stack.entries.map((e) => e.phase)).toEqual(['idle']);

    expect(stack.pop('dal')).toBe(true);
    expect(stack.entries.map((e) => e.phase)).toEqual(['exit']);
    // Depth drops at once, while the leaving screen stays in `entries` until its reverse
    // transition ends.
    expect(stack.depth).toBe(0);
    // A fade reverses in 220 ms: at 219 the entry is still there, and one more millisecond removes
    // it and resolves the push.
    vi.advanceTimersByTime(219);
    expect(stack.entries).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(stack.entries).toHaveLength(0);
    await expect(result).resolves.toBe('dal');
  });

  it('pops the top screen first and keeps the covered ones', () => {
    const stack = new NavigationStack(route('shell'));
    void stack.push(route('detail'));
    void stack.push(route('settings', 'standard'));
    stack.pop();
    expect(stack.entries.map((e) => [e.route.element, e.phase])).toEqual([
      ['detail', 'enter'],
      ['settings', 'exit'],
    ]);
    expect(stack.depth).toBe(1);
  });

  it('does nothing on the base screen, and tells the history only of its own pops', () => {
    const stack = new NavigationStack(route('shell'));
    const onPush = vi.fn();
    const onPop = vi.fn();
    stack.connectHistory(onPush, onPop);
    expect(stack.pop()).toBe(false);
    void stack.push(route('detail'));
    // `true` marks a pop that the browser's back caused: the history has already moved, so `onPop`
    // is not called.
    stack.pop(undefined, true);
    void stack.push(route('detail'));
    stack.pop();
    expect([onPush.mock.calls.length, onPop.mock.calls.length]).toEqual([2, 1]);
  });

  it('lets Back close an overlay before the screen under it, and tells the history when it closes itself', () => {
    const stack = new NavigationStack(route('shell'));
    const onPush = vi.fn();
    const onPop = vi.fn();
    stack.connectHistory(onPush, onPop);
    void stack.push(route('detail'));
    const closeSheet = vi.fn();
    stack.openOverlay(closeSheet);
    expect(stack.pop(undefined, true)).toBe(true);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(stack.depth).toBe(1);

    const release = stack.openOverlay(vi.fn());
    release();
    // The second release finds its closer gone and returns early; otherwise one overlay would take
    // the history back twice.
    release();
    // Three pushes are the detail screen and two overlays; the single pop is the release, since
    // Back itself closed the first sheet.
    expect([onPush.mock.calls.length, onPop.mock.calls.length]).toEqual([3, 1]);
    expect(stack.pop(undefined, true)).toBe(true);
    expect(stack.depth).toBe(0);
  });

  it('replaces the base screen for good', () => {
    const stack = new NavigationStack(route('splash', 'standard'));
    stack.replace(route('shell', 'standard'));
    expect(stack.base.route.element).toBe('shell');
    expect(stack.base.phase).toBe('enter');
    vi.advanceTimersByTime(300);
    expect(stack.base.phase).toBe('idle');
    expect(stack.pop()).toBe(false);
  });
});
