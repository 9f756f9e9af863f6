/*
 * Runs BookRooms over a log and a store held in memory, with the time under the test's control, so
 * the life of a room can be followed without a database or phones. One test takes a room through a
 * failed append, its replacement and the idle timer; the other moves the manager's role to the
 * next period and rebuilds the room from the same log. What one room appends to the log is what
 * the next room of the mess is read from, so the order of the calls matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newBookId } from '../../../src/shared/mess/book/book_entry';
import type { Envelope } from '../../../src/shared/mess/book/book_envelope';
import { makeOp, type OpArgs, type OpKind } from '../../../src/shared/mess/book/book_op';
import { noRelay } from '../mess_relay';
import type { MessStore } from '../mess_store';
import { BookHeadMoved, type BookBatch, type BookLog } from './book_log';
import type { BookPeer } from './book_room';
import { BookRooms } from './book_rooms';

/** A log in memory that keeps to the head as the stores do, and fails while told to. */
function memoryLog(members = [{ id: 'rafi', name: 'Rafi', joinedAt: Date.parse('2027-01-01T03:00:00Z') }]) {
  // One list serves whatever mess id is asked for, so mess `n` opens on the operations kept for
  // `m`.
  const ops: Envelope[] = [];
  const log = {
    failing: false,
    async append(_messId: string, batch: BookBatch) {
      if (log.failing) throw new Error('disk full');
      // The head a batch was made on must equal the count kept: with two envelopes kept, head 2 is
      // taken and head 1 is turned away.
      if (batch.head !== ops.length) throw new BookHeadMoved();
      ops.push(...batch.envelopes);
    },
    start: async () => true,
    // No snapshot is given, so a room replays the whole list onto an empty book. The copy keeps
    // later appends out of what a room was handed.
    open: async () => ({ after: [...ops] }),
    after: async (_messId: string, seq: number) => ops.filter((e) => e.seq > seq),
    kept: async () => new Map<string, number>(),
    records: async () => [],
    record: async () => undefined,
    history: async () => [],
    refused: async () => 0,
    mess: async () => ({ createdAt: Date.parse('2027-01-01T03:00:00Z'), members }),
  };
  return log satisfies BookLog;
}

const store = { updates: async () => ({ updates: [], lastId: 0, generation: 0 }), archives: async () => [], managerOf: async () => 'rafi' } as unknown as MessStore;
/**
 * A new object each time: leaving compares peers by identity, so one can go while another of the
 * same member stays.
 */
const peer = (): BookPeer => ({ memberId: 'rafi', send: () => {}, close: () => {} });

afterEach(() => vi.useRealTimers());

describe('the books open on an instance', () => {
  it("let a room go a while after its last phone, and the timer of a room let go never takes a newer room of the same mess", async () => {
    vi.useFakeTimers();
    const log = memoryLog();
    const books = new BookRooms(log, store, noRelay, { idleRoomMs: 1_000, now: () => Date.parse('2027-01-02T06:00:00Z') });
    const first = await books.open('m');
    await books.serverOp('m', 'rafi', 'settings.rice', { grams: 160 }).catch(() => undefined);
    // Its store fails: the room is let go at once, its timer still set.
    log.failing = true;
    await expect(books.serverOp('m', 'rafi', 'invite.set', { link: 'x' })).rejects.toThrow();
    log.failing = false;
    const second = await books.open('m');
    expect(second).not.toBe(first);
    const phone = peer();
    await books.add(second, phone, 0);
    books.leave(second, phone);
    await books.add(second, peer(), 0);
    // Five seconds outlast the 1,000 ms of idle time, so a timer left by the first room fires
    // while the second is the current one.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await books.open('m')).toBe(second);
    expect(second.book.seq).toBe((await log.open()).after.length);

    // Without phones, it goes once the time has passed.
    const idle = await books.open('n');
    await vi.advanceTimersByTimeAsync(999);
    expect(await books.open('n')).toBe(idle);
    // Opening a room that is already open does not restart its timer, so 999 + 2 = 1,001 ms have
    // passed since it was set.
    await vi.advanceTimersByTimeAsync(2);
    expect(await books.open('n')).not.toBe(idle);
    await books.close();
  });
});

describe("the manager of the month on the server", () => {
  it('takes over in the members table when their period starts, so a room opened again does not hand the role back', async () => {
    const joinedAt = Date.parse('2027-01-01T03:00:00Z');
    const log = memoryLog([
      { id: 'rafi', name: 'Rafi', joinedAt },
      { id: 'mitu', name: 'Mitu', joinedAt: joinedAt + 1 },
    ]);
    let manager = 'rafi';
    const table = { ...store, managerOf: async () => manager, setManager: async (_messId: string, memberId: string) => ((manager = memberId), true) } as unknown as MessStore;
    let now = Date.parse('2027-01-20T06:00:00Z');
    const books = new BookRooms(log, table, noRelay, { idleRoomMs: 60_000, now: () => now });
    const send = async <K extends OpKind>(by: string, kind: K, args: OpArgs[K]) => (await books.open('m')).submit(by, [makeOp(kind, args, newBookId(), now, 0)]);
    await send('rafi', 'role.nextManager', { member: 'mitu' });
    await send('rafi', 'period.close', { start: '2027-01-01', end: '2027-01-20' });
    now = Date.parse('2027-01-21T06:00:00Z');
    await send('mitu', 'settings.rice', { grams: 160 });
    expect([(await books.open('m')).book.manager, manager]).toEqual(['mitu', 'mitu']);
    await books.close();
    // New rooms over the same log and table act as a restart: the book is replayed and squared
    // with the table again.
    const again = new BookRooms(log, table, noRelay, { idleRoomMs: 60_000, now: () => now });
    expect((await again.open('m')).book.manager).toBe('mitu');
    await again.close();
  });
});
