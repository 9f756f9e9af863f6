/*
 * Runs calls through guardedStore on stub stores and reads the outcome from MessStoreHealth. One
 * test has the store refuse a change, the other has a read fail, so both ways through guard's
 * catch are taken: rethrow, or mark away and wrap.
 */
import { describe, expect, it } from 'vitest';
import { DocumentReplaced, SendersGone, type MessStore } from './mess_store';
import { guardedStore, MessStoreHealth, StoreUnavailable } from './store_health';

describe("the messes' database, guarded", () => {
  it.each([
    { what: 'a sender no longer in the mess', refusal: new SendersGone(['tuhin']) },
    { what: 'a document made anew', refusal: new DocumentReplaced() },
  ])('takes the refusal of a change for $what as an answer, not as the database away', async ({ refusal }) => {
    const store = { appendUpdates: () => Promise.reject(refusal), members: async () => [] } as unknown as MessStore;
    const events: string[] = [];
    const health = new MessStoreHealth(store, { messStore: (event) => events.push(event) });
    const guarded = guardedStore(store, health);
    // toBe asks for the very same error object, so a refusal wrapped in StoreUnavailable would
    // fail here.
    await expect(guarded.appendUpdates('m', { senders: ['tuhin'], updates: [], generation: 0 })).rejects.toBe(refusal);
    expect([health.up, events]).toEqual([true, []]);
    health.close();
  });

  it('marks it away when a call fails', async () => {
    const store = { members: () => Promise.reject(new Error('connection refused')), probe: () => Promise.reject(new Error('no')) } as unknown as MessStore;
    const health = new MessStoreHealth(store, { messStore: () => {} });
    await expect(guardedStore(store, health).members('m')).rejects.toBeInstanceOf(StoreUnavailable);
    expect(health.up).toBe(false);
    // The failure started a repeating probe, which close stops.
    health.close();
  });
});
