// The running step timers, kept by their deadlines so they survive a reload, and
// two things asked once: whether notifications were refused, and whether the user
// was told that a locked phone may ring late.
import {
  addMinute,
  nextRound,
  pauseTimer,
  readTimer,
  resumeTimer,
  silenceTimer,
  startTimer,
  type CookingTimer,
  type TimerSubject,
} from '../services/cooking_timer';
import type { StepDuration } from '../services/step_durations';
import { PersistedValue, textEntries } from './persisted_value';
import type { PreferenceStore } from './preference_store';
import { Listenable } from './listenable';
import type { SaveHealth } from './save_health';

/** More timers than a cook can watch: the newest are kept, whatever storage holds. */
export const maxTimers = 20;

const decodeTimers = (stored: unknown): readonly CookingTimer[] | undefined =>
  textEntries(stored)
    ?.slice(-maxTimers)
    .flatMap((entry) => readTimer(entry) ?? []);

type Flag = 'notifications-refused' | 'late-notice-seen';

export class TimersStore extends Listenable {
  private readonly list: PersistedValue<readonly CookingTimer[]>;
  private readonly flags: PersistedValue<readonly string[]>;
  readonly loaded: Promise<void>;

  constructor(
    preferences: PreferenceStore,
    health?: SaveHealth,
    private readonly clock: () => number = () => Date.now(),
  ) {
    super();
    this.list = new PersistedValue<readonly CookingTimer[]>(
      preferences,
      { key: 'cooking_timers_v1', initial: [], decode: decodeTimers, encode: (timers) => timers.map((t) => JSON.stringify(t)) },
      () => this.notify(),
      health,
    );
    this.flags = new PersistedValue<readonly string[]>(
      preferences,
      { key: 'cooking_timer_flags', initial: [], decode: (s) => textEntries(s)?.flatMap((f) => f ?? []), encode: (f) => f },
      () => this.notify(),
      health,
    );
    this.loaded = Promise.all([this.list.loaded, this.flags.loaded]).then(() => {});
  }

  get timers(): readonly CookingTimer[] {
    return this.list.value;
  }

  now(): number {
    return this.clock();
  }

  find(id: string): CookingTimer | undefined {
    return this.list.value.find((timer) => timer.id === id);
  }

  /** Starts the step's timer afresh (a running one of the same step is replaced). */
  async start(subject: TimerSubject, index: number, duration: StepDuration): Promise<void> {
    const timer = startTimer(subject, index, duration, this.clock());
    await this.list.change((timers) => [...timers.filter((t) => t.id !== timer.id), timer].slice(-maxTimers));
  }

  pause = (id: string) => this.update(id, (t) => pauseTimer(t, this.clock()));
  resume = (id: string) => this.update(id, (t) => resumeTimer(t, this.clock()));
  addMinute = (id: string) => this.update(id, (t) => addMinute(t, this.clock()));
  nextRound = (id: string) => this.update(id, (t) => nextRound(t, this.clock()));
  silence = (id: string) => this.update(id, silenceTimer);

  /** Cancels a running timer or dismisses an ended one. */
  async remove(id: string): Promise<void> {
    await this.list.change((timers) => timers.filter((t) => t.id !== id));
  }

  has(flag: Flag): boolean {
    return this.flags.value.includes(flag);
  }

  async set(flag: Flag): Promise<void> {
    if (!this.has(flag)) await this.flags.change((flags) => [...flags, flag]);
  }

  private async update(id: string, change: (timer: CookingTimer) => CookingTimer): Promise<void> {
    await this.list.change((timers) => timers.map((t) => (t.id === id ? change(t) : t)));
  }
}
