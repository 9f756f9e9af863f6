/*
 * Checks when MessHolder calls the function that brings the session: at start only if a non-empty
 * record is stored, and once more after a failed load. Each test passes its own maker, which
 * counts its calls or fails first.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../testing/memory_preferences';
import type { MessSession } from './mess/mess_session';
import { MessHolder, messRecordKey } from './mess_holder';

/**
 * Has just what load touches: a settled `loaded` to await and a `subscribe` to call.
 */
const session = { loaded: Promise.resolve(), subscribe: () => () => true } as unknown as MessSession;

describe("the holder of the phone's mess", () => {
  it.each([
    { case: 'a solo phone', stored: {}, loads: 0 },
    { case: 'a record left empty by leaving', stored: { [messRecordKey]: '' }, loads: 0 },
    { case: 'a phone in a mess', stored: { [messRecordKey]: '{"messId":"m"}' }, loads: 1 },
  ])('$case brings the mess code $loads times at start', async ({ stored, loads }) => {
    let made = 0;
    const holder = new MessHolder(async () => (made++, session), new MemoryPreferences(stored));
    await holder.startIfMember();
    expect(made).toBe(loads);
  });

  it('asks for the code again after it failed to come', async () => {
    let attempt = 0;
    const holder = new MessHolder(async () => {
      if (attempt++ === 0) throw new Error('offline');
      return session;
    }, new MemoryPreferences());
    // The rejection clears the remembered promise, so the second load calls the maker again
    // instead of repeating the failure.
    await expect(holder.load()).rejects.toThrow('offline');
    await expect(holder.load()).resolves.toBe(session);
    expect(holder.current).toBe(session);
  });
});
