// A server killed under load (SIGKILL, no shutdown of any kind) loses no operation a
// phone was told was kept: the next server on the same data has every one, in its place.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Envelope } from '../../../src/shared/mess/book/book_envelope';
import { messDay } from '../../../src/shared/mess/mess_calendar';
import { BookClient } from '../../testing/book_client';
import { call, tempDataDir, until, type MessServer } from '../../testing/mess_server';
import { joinMess, makeMess } from '../../testing/mess_test_kit';

/**
 * The hook empties this list with `splice(0)`, so a process is ended once, even when its test
 * failed halfway.
 */
const children: ChildProcess[] = [];
const clients: BookClient[] = [];
afterEach(() => {
  clients.splice(0).forEach((client) => client.stop());
  children.splice(0).forEach((child) => child.kill('SIGKILL'));
});

/** A server in a process of its own, once it listens. */
async function serverProcess(env: Record<string, string>): Promise<{ server: Pick<MessServer, 'base'>; child: ChildProcess }> {
  // The script's path is relative, so the tests must run from the repository's root. Only stdout
  // is piped, since the port is read from it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/testing/mess_server_process.ts'], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(child);
  // Whichever comes first settles this. The later exit, by SIGKILL, rejects a promise already
  // resolved, which does nothing.
  const line = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`the server process ended (${code}) before it listened`)));
  });
  return { server: { base: `http://127.0.0.1:${/listening (\d+)/.exec(line)![1]}` }, child };
}

describe.each([
  { store: 'embedded', env: () => ({ DATA_DIR: tempDataDir() }) },
  { store: 'postgres', env: () => ({ DATABASE_URL: inject('postgresUrl') }) },
])('kill -9 of a server under load, on the $store database', ({ env }) => {
  it('loses no operation a phone had a place for', async () => {
    // Called once for both processes, so the second server opens the data the first one left.
    const settings = env();
    const { server, child } = await serverProcess(settings);
    const rafi = await makeMess(server as MessServer);
    const members = [rafi, await joinMess(server as MessServer, rafi.invite, 'Tuhin'), await joinMess(server as MessServer, rafi.invite, 'Sumon')];
    const phones = members.map((member) => new BookClient(server, member.mess.id, member.token));
    clients.push(...phones);
    await until(() => phones.every((phone) => phone.caughtUp), 10_000);
    const today = messDay(Date.now());
    let made = 0;
    // Ten operations a message from each phone, every 40 ms: within a socket's messages a second.
    const load = setInterval(() => {
      // One counter serves all three phones, so no id repeats. The id is read before the increment
      // and the amount after it: `e0` carries 1001 paisa.
      phones.forEach((phone, i) =>
        phone.actMany(Array.from({ length: 10 }, () => ({ kind: 'entry.add' as const, args: { entry: { id: `e${made++}`, kind: 'deposit' as const, date: today, paisa: 1_000 + made, memberId: members[i]!.member.id, ownPocket: false, label: '', note: '' } } }))),
      );
    }, 40);
    // A result without `seq` is a refusal: nothing was promised, so it is left out.
    const acknowledged = () => phones.flatMap((phone) => [...phone.results.values()].flatMap((result) => ('seq' in result ? [result] : [])));
    try {
      // Each tick sends 30 operations, so 300 places take at least ten ticks, and the load is
      // still running at the kill.
      await until(() => acknowledged().length >= 300, 20_000);
    } finally {
      // In `finally`, so a wait that times out stops the interval too.
      child.kill('SIGKILL');
      clearInterval(load);
    }
    const kept = acknowledged();

    const next = await serverProcess(settings);
    const exported = await call(next.server as MessServer, 'GET', `/api/messes/${rafi.mess.id}/export`, undefined, rafi.token);
    const history = new Map((exported.body!.book.history as Envelope[]).map((e) => [e.id, e.seq]));
    // A lost operation gives `undefined` and a moved one another place, so either stays in the
    // list. Operations kept but not yet answered may be in the history as well.
    expect(kept.filter((result) => history.get(result.id) !== result.seq)).toEqual([]);
    // Gap-free: every place up to the head is held.
    expect([...history.values()].sort((a, b) => a - b)).toEqual(Array.from({ length: history.size }, (_, i) => i + 1));
  }, 60_000);
});
