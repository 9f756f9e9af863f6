/*
 * Runs MessPlan against a hand-made book and a fake clock to check that the planned week moves on
 * at midnight with no change to the document or the book. One call to follow() fills the stores
 * and arms a timer for the next day; when the clock passes midnight, that timer runs follow()
 * again and the servings are counted for the new dates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as Y from 'yjs';
import { TestBook, dhakaAt } from '../../shared/mess/book/book_fixture';
import { writeMessData } from '../../shared/mess/mess_document';
import { MemoryPreferences } from '../../testing/memory_preferences';
import { AppStores } from '../app_stores';
import { MessPlan } from './mess_plan';

/** Two members since 1 Jan, lunch as a rule; Sumon's last day is Tuesday 5 Jan. */
function book() {
  const book = new TestBook('2027-01-01', ['rafi', 'sumon']);
  for (const member of ['rafi', 'sumon']) book.send(member, 'day.usual', { member, slot: 'lunch', guests: 0 }, dhakaAt('2027-01-01', '10:00'));
  book.server('rafi', 'member.leave', { member: 'sumon', day: '2027-01-05', removed: false }, dhakaAt('2027-01-05', '20:00'));
  book.send('rafi', 'settings.servingsFollowMeals', { on: true }, dhakaAt('2027-01-01', '10:00'));
  return book.state;
}

afterEach(() => void vi.useRealTimers());

describe("the mess's week on the phone", () => {
  it('moves on at midnight by itself: the Sunday that has passed is next Sunday, counted for who is in then', async () => {
    // Two minutes before Sunday ends. Microtasks stay real, so promises in the stores still
    // settle.
    vi.useFakeTimers({ now: dhakaAt('2027-01-03', '23:58'), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const stores = new AppStores(new MemoryPreferences());
    const doc = new Y.Doc();
    // Sunday's khichuri.
    writeMessData(doc, { week: [undefined, undefined, undefined, undefined, undefined, undefined, 'khichuri'] });
    const state = book();
    const plan = new MessPlan(stores, { doc: () => doc, bound: () => true, book: () => state, memberOfClient: () => undefined, changed: () => {} });
    plan.follow();
    const sunday = () => stores.plannedMeals.week?.days[6]?.[0]?.servings;
    expect(sunday()).toBe(2);
    // Three minutes on is 00:01 on Monday, just past the timer's two.
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    // Monday 4 Jan: Sunday is the 10th, when Sumon is gone.
    expect(sunday()).toBe(1);
    // The midnight run armed a timer for the next midnight; reset() must clear it, or it would
    // call follow() after the mess is over.
    plan.reset();
    expect(vi.getTimerCount()).toBe(0);
  });
});
