import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Envelope } from '../../../src/shared/mess/book/book_envelope';
import { noRelay } from '../mess_relay';
import type { MessStore } from '../mess_store';
import { BookHeadMoved, type BookBatch, type BookLog } from './book_log';
import type { BookPeer } from './book_room';
import { BookRooms } from './book_rooms';

/** A log in memory that keeps to the head as the stores do, and fails while told to. */
function memoryLog() {
  const ops: Envelope[] = [];
  const log = {
    failing: false,
    async append(_messId: string, batch: BookBatch) {
      if (log.failing) throw new Error('disk full');
      if (batch.head !== ops.length) throw new BookHeadMoved();
      ops.push(...batch.envelopes);
    },
    start: async () => true,
    open: async () => ({ after: [...ops] }),
    after: async (_messId: string, seq: number) => ops.filter((e) => e.seq > seq),
    kept: async () => new Map<string, number>(),
    records: async () => [],
    record: async () => undefined,
    history: async () => [],
    refused: async () => 0,
    mess: async () => ({ createdAt: Date.parse('2027-01-01T03:00:00Z'), members: [{ id: 'rafi', name: 'Rafi', joinedAt: Date.parse('2027-01-01T03:00:00Z') }] }),
  };
  return log satisfies BookLog;
}

const store = { updates: async () => ({ updates: [], lastId: 0, generation: 0 }), archives: async () => [], managerOf: async () => 'rafi' } as unknown as MessStore;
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
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await books.open('m')).toBe(second);
    expect(second.book.seq).toBe((await log.open()).after.length);

    // Without phones, it goes once the time has passed.
    const idle = await books.open('n');
    await vi.advanceTimersByTimeAsync(999);
    expect(await books.open('n')).toBe(idle);
    await vi.advanceTimersByTimeAsync(2);
    expect(await books.open('n')).not.toBe(idle);
    await books.close();
  });
});
