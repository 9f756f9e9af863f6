/** @vitest-environment jsdom */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../testing/test_app';
import { SearchScreen } from './search_screen';

/**
 * The query form gives an empty array when no card is shown, so a test can compare the titles
 * without catching an error.
 */
const titles = () => screen.queryAllByRole('article').map((card) => card.querySelector('h3, h2')?.textContent);

afterEach(() => vi.useRealTimers());

describe('the search field', () => {
  it('waits for a Bangla input method to commit its word before the results follow it', async () => {
    await renderInApp(<SearchScreen />);
    // Faked only after the awaited render, which runs on real timers; these two calls are the ones
    // the field's delay uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const field = screen.getByRole('searchbox');
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'ডা' } });
    // Mid-word, nothing is searched however long the keys rest.
    act(() => vi.advanceTimersByTime(5_000));
    expect(titles()).toEqual([]);
    fireEvent.change(field, { target: { value: 'ডাল' } });
    fireEvent.compositionEnd(field);
    // Ending the composition starts the 250 ms wait, so 300 ms is just past it.
    act(() => vi.advanceTimersByTime(300));
    expect(titles()).toContain('Masoor Dal');
  });
});
