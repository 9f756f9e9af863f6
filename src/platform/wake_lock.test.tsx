/** @vitest-environment jsdom */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useWakeLock } from './wake_lock';

function Probe({ active }: { active: boolean }) {
  useWakeLock(active);
  return <p>Step 1 of 5</p>;
}

/**
 * Installs a wake lock API on the navigator and keeps each granted sentinel in order, so a test
 * can tell the first lock from the one taken later. With refuse set, requests reject and no
 * sentinel is recorded.
 */
function fakeWakeLock(refuse = false) {
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  const request = vi.fn(async () => {
    if (refuse) throw new DOMException('not allowed', 'NotAllowedError');
    const sentinel = { released: false, release: vi.fn(async () => void (sentinel.released = true)) };
    sentinels.push(sentinel);
    return sentinel;
  });
  // Has to be configurable, or the delete after each test would fail.
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  return { request, sentinels };
}

/**
 * An empty async act lets effects and the hook's pending request finish before the test looks.
 */
const settle = () => act(async () => {});

afterEach(() => {
  delete (navigator as { wakeLock?: unknown }).wakeLock;
});

describe('useWakeLock', () => {
  it('takes the lock while active, again on return to the page, and releases it after', async () => {
    const { request, sentinels } = fakeWakeLock();
    const view = render(<Probe active={false} />);
    await settle();
    expect(request).not.toHaveBeenCalled();

    view.rerender(<Probe active />);
    await settle();
    expect(request).toHaveBeenCalledWith('screen');

    // Must be set before the event: the hook asks again only when it holds no sentinel or a
    // released one.
    sentinels[0]!.released = true; // the browser drops it when the page is hidden
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(request).toHaveBeenCalledTimes(2);

    view.rerender(<Probe active={false} />);
    await settle();
    expect(sentinels[1]!.released).toBe(true);
  });

  it('changes nothing where the lock is refused or missing', async () => {
    const { request } = fakeWakeLock(true);
    const view = render(<Probe active />);
    await settle();
    expect(request).toHaveBeenCalled();
    expect(screen.getByText('Step 1 of 5')).toBeInTheDocument();
    view.unmount();
    // Deleted rather than set to undefined, because the hook tests with the in operator, which a
    // property holding undefined would still pass.
    delete (navigator as { wakeLock?: unknown }).wakeLock;
    render(<Probe active />);
    await settle();
    expect(screen.getByText('Step 1 of 5')).toBeInTheDocument();
  });
});
