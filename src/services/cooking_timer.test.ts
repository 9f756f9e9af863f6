/*
 * Drives the timer functions with explicit times instead of a real clock, so each expectation is
 * plain arithmetic from t0. Timers are values: every change returns a timer, and viewTimer derives
 * the phase, time left and ringing from it. The last tables cover the clock text and reading a
 * stored timer back.
 */
import { describe, expect, it } from 'vitest';
import { addMinute, clockText, nextRound, pauseTimer, readTimer, resumeTimer, silenceTimer, startTimer, viewTimer } from './cooking_timer';

const subject = { recipeId: 'khichuri', titleEn: 'Khichuri', titleBn: 'খিচুড়ি', step: 0 };
const t0 = Date.parse('2026-12-20T08:00:00Z');
const s = 1000;

describe('a step timer from its deadline', () => {
  // Shared by several tests, which works because the timer functions return copies and leave this
  // one as it was.
  const threeMinutes = startTimer(subject, 0, { minSeconds: 180, maxSeconds: 240, perSide: false }, t0);

  // Pausing at 60 s leaves 120 s; resuming at 600 s puts the deadline at 720 s, so 630 s shows 90
  // s left.
  it.each([
    ['runs from its deadline', threeMinutes, t0 + 40 * s, { phase: 'running', leftMs: 140 * s, ringing: false }],
    ['has ended, ringing, when the deadline passed while the page was hidden', threeMinutes, t0 + 300 * s, { phase: 'done', leftMs: 0, overdueMs: 120 * s, ringing: true }],
    ['is paused with what was left', pauseTimer(threeMinutes, t0 + 60 * s), t0 + 600 * s, { phase: 'paused', leftMs: 120 * s }],
    ['goes on from where it was paused', resumeTimer(pauseTimer(threeMinutes, t0 + 60 * s), t0 + 600 * s), t0 + 630 * s, { phase: 'running', leftMs: 90 * s }],
    ['gets one more minute while running', addMinute(threeMinutes, t0 + 10 * s), t0 + 10 * s, { phase: 'running', leftMs: 230 * s }],
    ['gets one more minute while paused', addMinute(pauseTimer(threeMinutes, t0), t0 + 5 * s), t0 + 99 * s, { phase: 'paused', leftMs: 240 * s }],
    ['starts a minute from now once ended', addMinute(threeMinutes, t0 + 200 * s), t0 + 200 * s, { phase: 'running', leftMs: 60 * s }],
    ['stops ringing when the user stops it, and stays done', silenceTimer(threeMinutes), t0 + 200 * s, { phase: 'done', ringing: false }],
  ] as const)('%s', (_, timer, now, expected) => {
    expect(viewTimer(timer, now)).toMatchObject(expected);
  });

  it('keeps a range\'s bounds: it runs to "check at" and knows "done by"', () => {
    expect([threeMinutes.checkSeconds, threeMinutes.doneBySeconds]).toEqual([180, 240]);
  });

  it('runs a per-side timer twice, with a flip that rings in between', () => {
    // Round one ends at 120 s, and the flip waits for nextRound. Called at 130 s, it sets the
    // deadline to 250 s, so 251 s is past the last round.
    const perSide = startTimer(subject, 1, { minSeconds: 120, maxSeconds: 120, perSide: true }, t0);
    expect(viewTimer(perSide, t0 + 121 * s)).toMatchObject({ phase: 'flip', ringing: true });
    const second = nextRound(perSide, t0 + 130 * s);
    expect([second.round, viewTimer(second, t0 + 130 * s).leftMs]).toEqual([2, 120 * s]);
    expect(viewTimer(second, t0 + 251 * s)).toMatchObject({ phase: 'done', ringing: true });
  });

  // Part seconds round up: 59,001 ms counts as 60 s and shows 1:00, so 0:00 appears only when
  // nothing is left.
  it.each([
    [0, '0:00'],
    [1, '0:01'],
    [59_001, '1:00'],
    [185 * s, '3:05'],
    [3723 * s, '1:02:03'],
  ])('shows %i ms left as %j', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });

  // The 'soon' row keeps every other field valid, so the type check on endsAt alone rejects it.
  it.each([
    ['a stored timer', JSON.stringify(threeMinutes), true],
    ['not JSON', '{', false],
    ['a number', 5, false],
    ['a timer missing its deadline fields', JSON.stringify({ ...threeMinutes, endsAt: 'soon' }), false],
  ])('reads back %s: %s', (_, stored, ok) => {
    expect(readTimer(stored) !== undefined).toBe(ok);
  });
});
