/** @vitest-environment jsdom */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuiltInTurn } from './built_in_turn';

/**
 * Prints the hook's count as text, so progress can be read from the page.
 */
function Parts({ name, count }: { name: string; count: number }) {
  return <p>{`${name} ${useBuiltInTurn(count)}`}</p>;
}

const built = () => screen.getAllByRole('paragraph').map((p) => p.textContent);
/**
 * Covers a faked animation frame, at most 16 ms away, and the timeout it sets, where the part is
 * built.
 */
const nextFrame = () => act(() => void vi.advanceTimersByTime(17));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  // Frames still booked are lost here while `frameBooked` lives on in the module, so a test must
  // let the queue run empty first.
  vi.useRealTimers();
});

describe('building in turn', () => {
  it('builds the first part at once, then one part a frame in the whole app, screens taking turns', async () => {
    render(
      <>
        <Parts name="home" count={3} />
        <Parts name="tabs" count={3} />
      </>,
    );
    expect(built()).toEqual(['home 1', 'tabs 1']);
    const frames = [];
    for (let i = 0; i < 5; i++) {
      await nextFrame();
      frames.push(built().join(', '));
    }
    // Home runs first and queues again behind tabs, hence the alternation; the fifth frame finds
    // nothing waiting.
    expect(frames).toEqual(['home 2, tabs 1', 'home 2, tabs 2', 'home 3, tabs 2', 'home 3, tabs 3', 'home 3, tabs 3']);
  });

  it('a screen that goes away gives up its turns, and the others go on', async () => {
    const view = render(
      <>
        <Parts key="home" name="home" count={2} />
        <Parts key="tabs" name="tabs" count={3} />
      </>,
    );
    // Unmounting home removes its queued step, so the frame already booked goes to tabs.
    view.rerender(<Parts key="tabs" name="tabs" count={3} />);
    await nextFrame();
    expect(built()).toEqual(['tabs 2']);
    await nextFrame();
    expect(built()).toEqual(['tabs 3']);
  });
});
