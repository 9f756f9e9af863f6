/*
 * Checks the cap on kept timers, both when a long stored list is read and when a timer is started
 * on a full one. The list runs from oldest to newest and is cut at the front, so the first timer's
 * step tells how many were dropped.
 */
import { describe, expect, it } from 'vitest';
import { startTimer } from '../services/cooking_timer';
import { MemoryPreferences } from '../testing/memory_preferences';
import { maxTimers, TimersStore } from './timers_store';

const minute = { minSeconds: 60, maxSeconds: 60, perSide: false };
const subject = (step: number) => ({ recipeId: 'dal', titleEn: 'Masoor Dal', titleBn: 'মসুর ডাল', step });
/**
 * Steps run from 0 upwards, so a timer's step is also its place in the stored list.
 */
const stored = (count: number) => Array.from({ length: count }, (_, step) => JSON.stringify(startTimer(subject(step), 0, minute, 0)));

describe('how many timers are kept', () => {
  it.each([
    ['a few stored timers, all of them', 3, 3, 0],
    ['20,000 stored timers, the newest 20', 20_000, maxTimers, 20_000 - maxTimers],
  ])('reads %s', async (_, count, kept, firstStep) => {
    // The clock stands at 0, the moment the stored timers were started, so the real time plays no
    // part.
    const timers = new TimersStore(new MemoryPreferences({ cooking_timers_v1: stored(count) }), undefined, () => 0);
    await timers.loaded;
    expect(timers.timers).toHaveLength(kept);
    expect(timers.timers[0]!.step).toBe(firstStep);
  });

  it('drops the oldest when one more is started past the limit', async () => {
    const timers = new TimersStore(new MemoryPreferences({ cooking_timers_v1: stored(maxTimers) }), undefined, () => 0);
    await timers.loaded;
    await timers.start(subject(99), 0, minute);
    expect(timers.timers).toHaveLength(maxTimers);
    // Step 0 made room for step 99, so the list now begins at step 1.
    expect([timers.timers[0]!.step, timers.timers.at(-1)!.step]).toEqual([1, 99]);
  });
});
