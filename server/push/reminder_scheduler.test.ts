/*
 * Drives `ReminderScheduler` by hand: the tests call `tick()` themselves instead of `start()`, so
 * no timer runs and the time is whatever `at.now` holds. A real `TestBook` supplies the state from
 * which windows and reminders are worked out, while the store and the sender are small fakes. What
 * the cases check is how often a book is read, what reaches `send`, and what the outage note logs.
 */
import { describe, expect, it } from 'vitest';
import { dhakaAt, TestBook } from '../../src/shared/mess/book/book_fixture';
import { OutageNote } from './push_log';
import type { PushStore } from './push_store';
import { ReminderScheduler } from './reminder_scheduler';
import type { Reminders } from './reminders';

/** A scheduler over one mess whose database answers while `up` says so, with what it sent and logged. */
function scheduler(at: { now: number }) {
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin']);
  for (const member of ['rafi', 'tuhin']) book.send(member, 'day.usual', { member, slot: 'lunch', guests: 0 }, dhakaAt('2027-01-01', '10:00'));
  const db = { up: true, reads: 0 };
  const logged: string[] = [];
  const sent: string[] = [];
  // `forgetClaims` is needed though no case looks at it: `lastForgotten` starts at 0, so the first
  // good round calls it, and a missing method would throw into the round's catch and be logged as
  // an outage.
  const store = { messesWith: async () => (db.up ? ['green'] : Promise.reject(new Error('away'))), forgetClaims: async () => {} } as unknown as PushStore;
  // This fake claims nothing, so a reminder handed over twice would show twice in `sent`.
  const reminders = { send: async (_mess: string, list: readonly { memberId: string; key: string }[]) => list.forEach((r) => sent.push(`${r.memberId} ${r.key}`)) } as unknown as Reminders;
  const made = new ReminderScheduler({
    store: () => Promise.resolve(store),
    books: async () => {
      db.reads++;
      return book.state;
    },
    reminders,
    now: () => at.now,
    outage: new OutageNote({ reminders: (state) => logged.push(state) }),
  });
  return { made, db, logged, sent, book };
}

describe('the scheduler of reminders at a time', () => {
  it('sends at the due minute and reads a book only when one may be due', async () => {
    const at = { now: dhakaAt('2027-01-05', '12:00') };
    const { made, db, sent } = scheduler(at);
    await made.tick();
    at.now = dhakaAt('2027-01-05', '12:59');
    await made.tick();
    expect([db.reads, sent]).toEqual([1, []]);
    // Read again each hour (a cut-off moved elsewhere), and at the minute the reminder is due.
    at.now = dhakaAt('2027-01-05', '20:30');
    // The last read was at 12:00, over an hour ago, so this is read two; at 20:59 it is only 29
    // minutes old and is kept.
    await made.tick();
    at.now = dhakaAt('2027-01-05', '20:59');
    await made.tick();
    expect([db.reads, sent]).toEqual([2, []]);
    at.now = dhakaAt('2027-01-05', '21:00');
    await made.tick();
    expect(sent).toEqual(['rafi 2027-01-06', 'tuhin 2027-01-06']);
    at.now = dhakaAt('2027-01-05', '21:09');
    await made.tick();
    // Read three was at 21:00. Nine minutes later is under the ten after which an open window is
    // read again.
    expect(db.reads).toBe(3);
  });

  it('skips the minutes the database is away, says so once, and sends when it is back within the window', async () => {
    const at = { now: dhakaAt('2027-01-05', '21:00') };
    const { made, db, logged, sent } = scheduler(at);
    db.up = false;
    await made.tick();
    at.now = dhakaAt('2027-01-05', '21:01');
    await made.tick();
    expect([logged, sent]).toEqual([['paused'], []]);
    db.up = true;
    at.now = dhakaAt('2027-01-05', '21:02');
    await made.tick();
    expect(logged).toEqual(['paused', 'back']);
    expect(sent).toHaveLength(2);
  });

  it('a round still going when the next minute comes is not run twice', async () => {
    const at = { now: dhakaAt('2027-01-05', '21:00') };
    const { made, db } = scheduler(at);
    // Both calls get the one promise held in `running`. Two separate rounds would each find the
    // mess unseen and read its book.
    await Promise.all([made.tick(), made.tick()]);
    expect(db.reads).toBe(1);
  });
});
