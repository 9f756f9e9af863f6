/*
 * Drives the checklist through chains of presses and taps, feeding each returned state into the
 * next call, and reads the result back as a count and a state name.
 */
import { describe, expect, it } from 'vitest';
import { checklistState, doneCount, idleChecklist, pressMainButton, tapStep, type Checklist } from './cooking_checklist';

/**
 * Applies the taps from left to right; n is the recipe's step count.
 */
const taps = (start: Checklist, n: number, ...indices: number[]) => indices.reduce((c, i) => tapStep(c, i, n), start);
const cooking = pressMainButton(idleChecklist);

describe('the cooking checklist', () => {
  it('moves Idle → Cooking → Finished → Idle with the main button', () => {
    const states = [idleChecklist];
    for (let i = 0; i < 3; i++) states.push(pressMainButton(states.at(-1)!));
    expect(states.map(checklistState)).toEqual(['idle', 'cooking', 'finished', 'idle']);
    expect(states[2]!.progress).toBe(1);
    expect(states[3]).toEqual(idleChecklist);
  });

  // Index 2 of seven gives 3/7, so three are done; index 1 is then already done and sets 1/7.
  // After index 6 finishes the list, unticking index 3 lowers the count to 3 but the finished flag
  // stays.
  it.each([
    ['idle ignores taps', idleChecklist, [2], 0, 'idle'],
    ['the third of seven ticks three', cooking, [2], 3, 'cooking'],
    ['then the second leaves one', cooking, [2, 1], 1, 'cooking'],
    ['the last ticks all and finishes', cooking, [6], 7, 'finished'],
    ['unticking after finishing stays finished', cooking, [6, 3], 3, 'finished'],
    ['the first twice unticks it', cooking, [0, 0], 0, 'cooking'],
  ] as const)('%s', (_, start, indices, done, state) => {
    const c = taps(start, 7, ...indices);
    expect(doneCount(c, 7)).toBe(done);
    expect(checklistState(c)).toBe(state);
  });

  it('handles a recipe without steps: 0 / 0, and "Mark all done" still finishes', () => {
    // With no steps tapStep returns before it would divide by zero.
    expect(doneCount(tapStep(cooking, 0, 0), 0)).toBe(0);
    expect(checklistState(pressMainButton(cooking))).toBe('finished');
  });

  it('keeps the fraction when the other language has as many steps', () => {
    const c = taps(cooking, 7, 2);
    expect(doneCount(c, 7)).toBe(3);
    expect(c.progress).toBeCloseTo(3 / 7);
  });
});
