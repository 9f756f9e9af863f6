// The clock of the reminders that come at a time: on every instance, a timer that
// wakes at the start of each minute (Dhaka's minutes are UTC's), reads the books of
// the messes with phones that asked for tomorrow's meals when one may be due, and
// sends what is due (each claimed once, whichever instance wakes first). No cron: a
// database away skips the minute (said once in the log) and the next minute tries
// again; a mess at a time, with a turn for the rest of the server between two.
import type { BookState } from '../../src/shared/mess/book/book_state';
import { defaultMealsMinutes, mealsReminders, tomorrowsWindow, type MealsWindow } from '../../src/shared/mess/reminders/meals_reminders';
import type { OutageNote } from './push_log';
import type { PushStore } from './push_store';
import type { Reminders } from './reminders';

/** A mess's book as it stands now; undefined for a mess that is gone. */
export type Books = (messId: string) => Promise<BookState | undefined>;

export interface SchedulerOptions {
  readonly store: () => Promise<PushStore> | undefined;
  readonly books: Books;
  readonly reminders: Reminders;
  readonly now: () => number;
  readonly outage: OutageNote;
  /** Dhaka minutes of the evening tomorrow's meals are reminded at. */
  readonly mealsMinutes?: number;
}

/** How long a book read is taken as it stands: a cut-off moved on another instance is seen within this. */
const readEveryMs = 60 * 60_000;
/** Within a reminder's window a book is read again this often, for a phone that asked meanwhile. */
const readInWindowMs = 10 * 60_000;
/** Claims older than this are forgotten: nothing they kept from being sent twice can come due again. */
const claimsKeptMs = 14 * 86_400_000;

interface Seen {
  readonly readAt: number;
  readonly window: MealsWindow | undefined;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export class ReminderScheduler {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running: Promise<void> | undefined;
  private readonly seen = new Map<string, Seen>();
  private lastForgotten = 0;

  constructor(private readonly options: SchedulerOptions) {}

  start(): void {
    if (this.timer) return;
    const wake = () => {
      const now = this.options.now();
      this.timer = setTimeout(() => {
        void this.tick();
        wake();
      }, 60_000 - (now % 60_000));
      this.timer.unref();
    };
    wake();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** One minute's round; a round still going when the next minute comes is left to finish. */
  tick(): Promise<void> {
    this.running ??= this.round().finally(() => (this.running = undefined));
    return this.running;
  }

  private due(seen: Seen | undefined, now: number): boolean {
    if (!seen) return true;
    const window = seen.window;
    if (window && now >= window.from && now < window.until) return seen.readAt < window.from || now - seen.readAt >= readInWindowMs;
    return now - seen.readAt >= readEveryMs || (window !== undefined && seen.readAt < window.from && now >= window.from);
  }

  private async round(): Promise<void> {
    const opening = this.options.store();
    // The embedded database not made yet: no mess, no phone.
    if (!opening) return;
    try {
      const store = await opening;
      const now = this.options.now();
      const messes = await store.messesWith('meals');
      for (const messId of messes) {
        if (!this.due(this.seen.get(messId), this.options.now())) continue;
        await this.remind(messId);
        await nextTurn();
      }
      for (const messId of this.seen.keys()) if (!messes.includes(messId)) this.seen.delete(messId);
      if (now - this.lastForgotten > 86_400_000) {
        await store.forgetClaims(now - claimsKeptMs);
        this.lastForgotten = now;
      }
      this.options.outage.ok();
    } catch {
      this.options.outage.failed();
    }
  }

  private async remind(messId: string): Promise<void> {
    const state = await this.options.books(messId);
    const now = this.options.now();
    if (!state) return void this.seen.delete(messId);
    const minutes = this.options.mealsMinutes ?? defaultMealsMinutes;
    const window = tomorrowsWindow(state, now, minutes);
    this.seen.set(messId, { readAt: now, window });
    if (!window || now < window.from || now >= window.until) return;
    await this.options.reminders.send(messId, mealsReminders(state, now, minutes), window.until);
  }
}
