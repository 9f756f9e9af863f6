/*
 * Checks when a MessSlot calls its maker: at start just for a stored record that is not empty, and
 * again after a call that rejected.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../testing/memory_preferences';
import type { MessSession } from './mess/mess_session';
import { MessSlot, messRecordKey } from './mess_slot';

const session = { loaded: Promise.resolve(), subscribe: () => () => true } as unknown as MessSession;

describe("the phone's mess slot", () => {
  it.each([
    { case: 'a solo phone', stored: {}, loads: 0 },
    { case: 'a record left empty by leaving', stored: { [messRecordKey]: '' }, loads: 0 },
    { case: 'a phone in a mess', stored: { [messRecordKey]: '{"messId":"m"}' }, loads: 1 },
  ])('$case brings the mess code $loads times at start', async ({ stored, loads }) => {
    let made = 0;
    // The maker counts its calls, so made shows whether startIfMember went on to load().
    const slot = new MessSlot(async () => (made++, session), new MemoryPreferences(stored));
    await slot.startIfMember();
    expect(made).toBe(loads);
  });

  it('asks for the code again after it failed to come', async () => {
    let attempt = 0;
    const slot = new MessSlot(async () => {
      // attempt is 0 on the first call, which rejects and so clears the slot's pending promise;
      // the second load() calls the maker again and gets the session.
      if (attempt++ === 0) throw new Error('offline');
      return session;
    }, new MemoryPreferences());
    await expect(slot.load()).rejects.toThrow('offline');
    await expect(slot.load()).resolves.toBe(session);
    expect(slot.current).toBe(session);
  });
});
