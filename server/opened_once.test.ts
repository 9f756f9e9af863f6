/*
 * Checks openedOnce with counting openers: callers share one opening, and a failed one is dropped
 * so that the next call starts afresh.
 */
import { describe, expect, it } from 'vitest';
import { openedOnce } from './opened_once';

describe('openedOnce', () => {
  it('opens once for every caller, the first call starting it', async () => {
    let opened = 0;
    // Each run returns its own count, so a second opening would show as 2.
    const once = openedOnce(async () => ++opened);
    expect(once.started()).toBeUndefined();
    expect(opened).toBe(0);
    const [a, b] = await Promise.all([once.open(), once.open()]);
    expect([a, b, await once.open(), opened]).toEqual([1, 1, 1, 1]);
    await expect(once.started()).resolves.toBe(1);
  });

  it('keeps no failed opening: the next call tries again', async () => {
    const tries: string[] = [];
    const once = openedOnce(async () => {
      tries.push('try');
      if (tries.length === 1) throw new Error('the database is away');
      return 'open';
    });
    await expect(once.open()).rejects.toThrow('the database is away');
    // The failed promise is already forgotten when its caller sees the rejection.
    expect(once.started()).toBeUndefined();
    await expect(once.open()).resolves.toBe('open');
    await expect(once.open()).resolves.toBe('open');
    expect(tries).toHaveLength(2);
  });
});
