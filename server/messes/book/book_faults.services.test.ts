// The book when its store fails, and when instances do not hear each other: nothing is
// answered that was not kept, a removal made elsewhere holds, and a log another
// instance appended to meanwhile is caught up with before anything is decided on it.
import { describe, expect, inject, it } from 'vitest';
import type { BookEntry } from '../../../src/shared/mess/book/book_entry';
import { messDay } from '../../../src/shared/mess/mess_calendar';
import { syncClose } from '../../../src/shared/mess/sync_messages';
import { call, tempDataDir, until } from '../../testing/mess_server';
import { joinMess, makeMess, messTestKit, serverTestMs } from '../../testing/mess_test_kit';
import type { BookLog } from './book_log';

const { serve, book } = messTestKit();

const deposit = (id: string, memberId: string, paisa = 300_000): BookEntry => ({ id, kind: 'deposit', date: messDay(Date.now()), paisa, memberId, ownPocket: false, label: '', note: '' });

/** The log, failing its next `failures.count` appends. */
const failing = (failures: { count: number }) => (log: BookLog): BookLog =>
  new Proxy(log, {
    // Only `append` is replaced, and the count is looked at on each call, so a test can set it
    // after the server is running. With a count of 1 the first append rejects and leaves 0; the
    // next one goes through. The other methods are bound to the real log, so `this` inside them is
    // not the proxy.
    get: (target, name: keyof BookLog) =>
      name === 'append' ? (...args: Parameters<BookLog['append']>) => (failures.count-- > 0 ? Promise.reject(new Error('disk full')) : target.append(...args)) : (target[name] as (...a: unknown[]) => unknown).bind(target),
  });

describe("the book's store fails", () => {
  it('a membership call whose operation the book could not keep answers 503, as every call does while the store is away', async () => {
    const failures = { count: 0 };
    const server = await serve({ DATA_DIR: tempDataDir() }, { bookLog: failing(failures) });
    const rafi = await makeMess(server);
    // Set only once the mess exists, because making it appends too. It is assigned and not
    // increased: appends that go through also lower the count, so by now it may be below zero.
    failures.count = 1;
    const renamed = await call(server, 'PATCH', `/api/messes/${rafi.mess.id}/members/${rafi.member.id}`, { name: 'Rafi Ahmed' }, rafi.token);
    // The rename arrives over HTTP, not through a phone's socket, yet it fails as a whole when the
    // log cannot keep its operation, and the caller is told so.
    expect(renamed).toMatchObject({ status: 503, body: { error: { kind: 'messes-paused' } } });
  });

  it('a batch it did not keep is answered to no one and sent to no one; the phone sends it again and it is kept once', async () => {
    const failures = { count: 0 };
    const server = await serve({ DATA_DIR: tempDataDir() }, { bookLog: failing(failures) });
    const rafi = await makeMess(server);
    const tuhin = await joinMess(server, rafi.invite);
    // The writer shows what the sender is told, and the reader shows whether anything leaked to
    // the others.
    const [writer, reader] = [book(server, tuhin), book(server, rafi)];
    await until(() => writer.caughtUp && reader.caughtUp);
    const head = reader.seq;

    failures.count = 1;
    const op = writer.act('entry.add', { entry: deposit('d1', tuhin.member.id) });
    // Both sockets are closed, the reader's too, although it sent nothing: the failure concerns
    // the whole book and not one sender.
    await until(() => writer.closes.includes(syncClose.unavailable.code) && reader.closes.includes(syncClose.unavailable.code));
    // No result came, the operation is still queued on the phone, and the reader has not moved.
    // The queue is what makes sending it again possible.
    expect([writer.results.has(op.id), writer.waiting.map((w) => w.id), reader.seq]).toEqual([false, [op.id], head]);
    // Reconnecting waits until the server reports its messes as working again; before that, the
    // phones could be turned away once more.
    await expect.poll(async () => (await call(server, 'GET', '/api/status')).body!.messes, { timeout: 5_000 }).toBe(true);

    writer.connect();
    reader.connect();
    await until(() => writer.waiting.length === 0 && reader.state!.entries.has('d1'), 5_000);
    // Sent again after reconnecting, and once more by hand: one place for it.
    writer.send([op]);
    // Two answers are expected: one for the operation sent after reconnecting and one for the copy
    // sent by hand. The copy is answered too, so a phone that missed the first answer can still
    // clear its queue.
    await until(() => writer.messages.filter((m) => m.t === 'results').length === 2);
    // Both sendings have the same id and there is one log entry for it, at the place right after
    // the old head.
    expect(reader.log.filter((e) => e.id === op.id).map((e) => e.seq)).toEqual([head + 1]);
    expect(reader.seq).toBe(head + 1);
  });
});

describe('two instances on one Postgres that do not hear each other', () => {
  // No Redis address is given, so the two instances share the database and have no channel on
  // which to tell each other of changes.
  const env = () => ({ DATABASE_URL: inject('postgresUrl') });

  it("a member removed on the other instance keeps nothing more through this one, and their socket goes", async () => {
    const [east, west] = [await serve(env()), await serve(env())];
    const rafi = await makeMess(east);
    const tuhin = await joinMess(east, rafi.invite);
    const member = book(east, tuhin);
    await until(() => member.caughtUp);
    // The removal goes through west, while the member's socket is on east, which is not told of
    // it.
    expect((await call(west, 'DELETE', `/api/messes/${rafi.mess.id}/members/${tuhin.member.id}`, undefined, rafi.token)).status).toBe(204);
    const op = member.act('entry.add', { entry: deposit('d1', tuhin.member.id) });
    // The member's next operation is what brings the removal to light: east closes the socket with
    // the code for a removed member and gives no result.
    await until(() => member.closes.includes(syncClose.removed.code));
    expect(member.results.has(op.id)).toBe(false);
    const exported = await call(west, 'GET', `/api/messes/${rafi.mess.id}/export`, undefined, rafi.token);
    expect(exported.body!.book.book.entries).toEqual([]);
    // The leave is still the last operation in the log, so the deposit was not kept after it, not
    // even as a refused or late one.
    expect(exported.body!.book.history.at(-1)).toMatchObject({ kind: 'member.leave', args: { member: tuhin.member.id } });
  });

  it("an operation decided on a book another instance moved on from is decided again on the book as the store has it", async () => {
    const [east, west] = [await serve(env()), await serve(env())];
    const rafi = await makeMess(east);
    const tuhin = await joinMess(east, rafi.invite);
    // The member writes through east and the manager through west, so each instance has a phone
    // whose book can fall behind the other's.
    const [onEast, onWest] = [book(east, tuhin), book(west, rafi)];
    await until(() => onEast.caughtUp && onWest.caughtUp && onWest.state!.members.size === 2);
    onEast.act('entry.add', { entry: deposit('d1', tuhin.member.id) });
    await until(() => onEast.waiting.length === 0);
    // West has not heard of d1: the manager's removal of it is decided again once west has caught up, and stands.
    onWest.send([{ id: 'r1', kind: 'entry.remove', args: { id: 'd1' }, madeAt: Date.now(), seen: onWest.seq }]);
    await until(() => onWest.results.has('r1'));
    // East has heard of nothing since d1, so its `seq` is still the place of d1, and the removal
    // must come directly after it. Decided on west's old book, the removal would have named an
    // entry that did not exist there.
    expect(onWest.results.get('r1')).toEqual({ id: 'r1', seq: onEast.seq + 1 });
    // West's phone must receive d1 before r1, in the log's order, although it was r1 that made
    // west catch up.
    expect(onWest.log.slice(-2).map((e) => [e.id, e.seq])).toEqual([
      [onEast.log.at(-1)!.id, onEast.seq],
      ['r1', onEast.seq + 1],
    ]);
    expect(onWest.state!.entries.has('d1')).toBe(false);
  });
}, serverTestMs);
