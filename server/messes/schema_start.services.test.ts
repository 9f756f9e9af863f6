// Instances starting on a Postgres other instances are busy with: a start takes no lock
// that a mess's making or deleting could deadlock with.
import { describe, expect, inject, it } from 'vitest';
import { call } from '../testing/mess_server';
import { messTestKit } from '../testing/mess_test_kit';

const { serve } = messTestKit();

describe('instances starting while others make messes, on one Postgres', () => {
  it('each mess is made, whichever instance starts meanwhile', async () => {
    const env = { DATABASE_URL: inject('postgresUrl'), MESS_JOINS_PER_MINUTE: '100000' };
    const busy = await serve(env);
    const statuses: number[] = [];
    let starting = true;
    const making = (async () => {
      while (starting) statuses.push((await call(busy, 'POST', '/api/messes', { name: 'Green House', memberName: 'Rafi' })).status);
    })();
    for (let i = 0; i < 12; i++) await serve(env);
    starting = false;
    await making;
    expect(statuses.filter((status) => status !== 201)).toEqual([]);
    expect(statuses.length).toBeGreaterThan(0);
  }, 30_000);
});
