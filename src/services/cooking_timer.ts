// A step's timer as data: it keeps the wall-clock time its round ends, never a count
// of ticks, so a reload, a tab switch or a phone that slept shows the right time left.
import type { StepDuration } from './step_durations';

export interface CookingTimer {
  readonly id: string;
  readonly recipeId: string;
  readonly titleEn: string;
  readonly titleBn: string;
  /** The step's index, from 0. */
  readonly step: number;
  /** A round's length: a range's lower bound ("check at"). */
  readonly checkSeconds: number;
  /** A range's upper bound ("done by"); the same as checkSeconds when there is no range. */
  readonly doneBySeconds: number;
  /** 2 for "per side": two rounds with a flip in between. */
  readonly rounds: number;
  /** The current round, from 1. */
  readonly round: number;
  /** When the current round ends, while it runs. */
  readonly endsAt: number | null;
  /** What is left of the current round, while paused. */
  readonly pausedLeftMs: number | null;
  /** The user has stopped its ringing. */
  readonly silenced: boolean;
}

export type TimerPhase = 'running' | 'paused' | 'flip' | 'done';

export interface TimerView {
  readonly phase: TimerPhase;
  /** Milliseconds left of the round (0 once it has ended). */
  readonly leftMs: number;
  /** How long ago the round ended (0 while it runs). */
  readonly overdueMs: number;
  /** It has ended and the user has not stopped it yet. */
  readonly ringing: boolean;
}

export interface TimerSubject {
  readonly recipeId: string;
  readonly titleEn: string;
  readonly titleBn: string;
  readonly step: number;
}

export const timerId = (recipeId: string, step: number, index: number): string => `${recipeId}:${step}:${index}`;

export function startTimer(subject: TimerSubject, index: number, duration: StepDuration, now: number): CookingTimer {
  return {
    id: timerId(subject.recipeId, subject.step, index),
    ...subject,
    checkSeconds: duration.minSeconds,
    doneBySeconds: duration.maxSeconds,
    rounds: duration.perSide ? 2 : 1,
    round: 1,
    endsAt: now + duration.minSeconds * 1000,
    pausedLeftMs: null,
    silenced: false,
  };
}

export function viewTimer(timer: CookingTimer, now: number): TimerView {
  if (timer.endsAt === null) {
    return { phase: 'paused', leftMs: timer.pausedLeftMs ?? 0, overdueMs: 0, ringing: false };
  }
  const left = timer.endsAt - now;
  if (left > 0) return { phase: 'running', leftMs: left, overdueMs: 0, ringing: false };
  const phase: TimerPhase = timer.round < timer.rounds ? 'flip' : 'done';
  return { phase, leftMs: 0, overdueMs: -left, ringing: !timer.silenced };
}

export function pauseTimer(timer: CookingTimer, now: number): CookingTimer {
  if (viewTimer(timer, now).phase !== 'running') return timer;
  return { ...timer, endsAt: null, pausedLeftMs: timer.endsAt! - now };
}

export function resumeTimer(timer: CookingTimer, now: number): CookingTimer {
  if (timer.endsAt !== null) return timer;
  return { ...timer, endsAt: now + (timer.pausedLeftMs ?? 0), pausedLeftMs: null };
}

/** One more minute: on the time left, or, once ended, a minute from now. */
export function addMinute(timer: CookingTimer, now: number): CookingTimer {
  const { phase } = viewTimer(timer, now);
  if (phase === 'paused') return { ...timer, pausedLeftMs: (timer.pausedLeftMs ?? 0) + 60_000 };
  if (phase === 'running') return { ...timer, endsAt: timer.endsAt! + 60_000 };
  return { ...timer, endsAt: now + 60_000, silenced: false };
}

/** The other side: the next round starts now, as long as the first. */
export function nextRound(timer: CookingTimer, now: number): CookingTimer {
  if (viewTimer(timer, now).phase !== 'flip') return timer;
  return { ...timer, round: timer.round + 1, endsAt: now + timer.checkSeconds * 1000, silenced: false };
}

export const silenceTimer = (timer: CookingTimer): CookingTimer => ({ ...timer, silenced: true });

/** "3:05", "12:00", "1:02:03". */
export function clockText(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const [h, m, s] = [Math.floor(total / 3600), Math.floor((total % 3600) / 60), total % 60];
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}

const fields: readonly (keyof CookingTimer)[] = ['id', 'recipeId', 'titleEn', 'titleBn', 'step', 'checkSeconds', 'doneBySeconds', 'rounds', 'round'];

/** A stored timer back, or undefined when it is not one. */
export function readTimer(stored: unknown): CookingTimer | undefined {
  if (typeof stored !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const t = value as Record<string, unknown>;
  const ok =
    fields.every((field) => t[field] !== undefined) &&
    typeof t.id === 'string' &&
    typeof t.titleEn === 'string' &&
    typeof t.titleBn === 'string' &&
    [t.step, t.checkSeconds, t.doneBySeconds, t.rounds, t.round].every((n) => typeof n === 'number' && Number.isFinite(n)) &&
    (t.endsAt === null || typeof t.endsAt === 'number') &&
    (t.pausedLeftMs === null || typeof t.pausedLeftMs === 'number');
  return ok ? ({ ...(t as unknown as CookingTimer), silenced: t.silenced === true } as CookingTimer) : undefined;
}
