/*
 * Tests the duration reader in two ways: single sentences against exact expected results, then the
 * steps of the whole catalogue, read in English and in Bangla and compared. The comparison pairs
 * steps by index, so it relies on both languages listing a recipe's steps in the same order.
 */
import { stepsOf } from './recipe_steps';
import { describe, expect, it } from 'vitest';
import { allRecipes } from '../models/catalogue';
import { findDurations } from './step_durations';

/**
 * Arguments are in seconds. The maximum defaults to the minimum because an exact time is reported
 * as a range of one length: "3 minutes" is 180 to 180.
 */
const d = (minSeconds: number, maxSeconds = minSeconds, perSide = false) => ({ minSeconds, maxSeconds, perSide });

describe('reading durations from a step', () => {
  // "1 1/2 hours" is 1.5 × 3600 = 5400. The rows expecting [] lack a number, a time unit or both.
  it.each([
    ['stir-fry for 3 minutes', [d(180)]],
    ['simmer on low for 8-10 minutes', [d(480, 600)]],
    ['fry 8–10 minutes', [d(480, 600)]],
    ['cook 20 to 25 minutes', [d(1200, 1500)]],
    ['about 4 minutes per side until golden', [d(240, 240, true)]],
    ['fry 2-3 minutes per side', [d(120, 180, true)]],
    ['fry the garlic for 20 seconds, then 1 minute more', [d(20), d(60)]],
    ['simmer 2 more minutes', [d(120)]],
    ['rest for half an hour', [d(1800)]],
    ['bake for 1 1/2 hours', [d(5400)]],
    ['৩ মিনিট ভাজুন', [d(180)]],
    ['৮-১০ মিনিট রান্না করুন', [d(480, 600)]],
    ['২০ থেকে ২৫ মিনিট', [d(1200, 1500)]],
    ['প্রতি পাশ প্রায় ৪ মিনিট করে ভাজুন', [d(240, 240, true)]],
    ['প্রতি পাশ ২-৩ মিনিট ভাজুন', [d(120, 180, true)]],
    ['প্রায় ৮ মিনিট', [d(480)]],
    ['২০ সেকেন্ড ভেজে', [d(20)]],
    ['আধা ঘণ্টা রাখুন', [d(1800)]],
    ['দেড় ঘন্টা রান্না করুন', [d(5400)]],
    ['Rinse the lentils 2-3 times', []],
    ['ডাল ২-৩ বার ধুয়ে নিন', []],
    ['slices about 1/2 cm thick', []],
    ['Divide the dough into 6 balls', []],
    ['Pour in 1 cup of hot water', []],
    ['Rub 4 tbsp oil into the flour', []],
    ['for a few seconds', []],
    ['কয়েক সেকেন্ড ফুটতে দিন', []],
    ['rub with half the turmeric', []],
    ['add the minced garlic', []],
  ])('%j', (text, durations) => {
    expect(findDurations(text)).toEqual(durations);
  });

  it('finds the same durations in English and Bangla, step for step, across the catalogue', () => {
    const mismatches: string[] = [];
    let timed = 0;
    for (const recipe of allRecipes) {
      const bnSteps = stepsOf(recipe, 'bn');
      stepsOf(recipe, 'en').forEach((step, index) => {
        const en = findDurations(step);
        const bn = findDurations(bnSteps[index]!);
        if (en.length > 0) timed += 1;
        // The JSON text covers length, order and perSide, so a lost flip counts as a mismatch too.
        if (JSON.stringify(en) !== JSON.stringify(bn)) mismatches.push(`${recipe.id} #${index + 1}: ${JSON.stringify(en)} / ${JSON.stringify(bn)}`);
      });
    }
    // Checked before the count, so a difference between the languages reports its steps, not just
    // a number.
    expect(mismatches).toEqual([]);
    // 45 steps name a time; the two "a few seconds" get no timer.
    expect(timed).toBe(43);
  });
});
