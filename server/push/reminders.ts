// The server's reminders: what the book's changes make (a period closed, a payment
// marked, a change waiting, its answer) and what the scheduler finds due (tomorrow's
// meals), each claimed by its unique row before it is pushed to the member's phones
// that asked for its kind, in each phone's language. Nothing here is on a request's
// path: a change is told and returns at once, its reminders go after.
import type { Envelope } from '../../src/shared/mess/book/book_envelope';
import type { BookState } from '../../src/shared/mess/book/book_state';
import type { Records } from '../../src/shared/mess/book/period_accounts';
import { bookReminders } from '../../src/shared/mess/reminders/book_reminders';
import type { Reminder } from '../../src/shared/mess/reminders/reminder';
import type { OutageNote } from './push_log';
import { reminderPayload, reminderPush } from './push_payload';
import type { PushQueue } from './push_queue';
import type { PushStore } from './push_store';

/** The rest of the server's work first: a change's reminders never hold up its answer. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export interface RemindersOptions {
  readonly store: () => Promise<PushStore>;
  readonly queue: PushQueue;
  readonly now: () => number;
  readonly outage: OutageNote;
}

export class Reminders {
  private readonly working = new Set<Promise<unknown>>();

  constructor(private readonly options: RemindersOptions) {}

  /**
   * The book of a mess has just kept `envelopes` (the instance that kept them tells
   * this); `state` is the book after them, `records` the closed periods' records.
   * It returns at once: what they make is worked out and sent after.
   */
  bookChanged(messId: string, state: BookState, envelopes: readonly Envelope[], records: Records): void {
    this.track(
      (async () => {
        await nextTurn();
        const left = envelopes.flatMap((env) => (env.kind === 'member.leave' ? [env.args.member] : []));
        const reminders = bookReminders(state, envelopes, records, this.options.now());
        if (reminders.length === 0 && left.length === 0) return false;
        const store = await this.options.store();
        for (const member of left) await store.endMember(messId, member);
        await this.send(messId, reminders);
        return true;
      })(),
    );
  }

  /**
   * Claims each reminder and queues its pushes; resolves with how many reminders this
   * instance claimed. One that `until` says means nothing later is not kept past it.
   */
  async send(messId: string, reminders: readonly Reminder[], until?: number): Promise<number> {
    if (reminders.length === 0) return 0;
    const store = await this.options.store();
    const phones = await store.subscriptions(messId);
    let claimed = 0;
    for (const reminder of reminders) {
      const theirs = phones.filter((phone) => phone.memberId === reminder.memberId && phone.kinds.includes(reminder.kind));
      if (theirs.length === 0) continue;
      const now = this.options.now();
      if (!(await store.claim(messId, reminder.memberId, reminder.kind, reminder.key, now))) continue;
      claimed++;
      for (const phone of theirs) {
        const payload = reminderPayload(messId, reminder, phone.language);
        this.options.queue.send({ target: phone, message: reminderPush(payload, now, until), about: `${messId} ${reminder.kind}` });
      }
    }
    return claimed;
  }

  /** Resolves once what the changes made so far has been claimed and queued. */
  async settled(): Promise<void> {
    while (this.working.size > 0) await Promise.allSettled([...this.working]);
  }

  /** `work` settles true once it reached the store, false when it had nothing to do there. */
  private track(work: Promise<boolean>): void {
    const tracked = work.then(
      (reached) => reached && this.options.outage.ok(),
      () => this.options.outage.failed(),
    );
    this.working.add(tracked);
    void tracked.finally(() => this.working.delete(tracked));
  }
}
