/*
 * Drives a SessionBook with an in-memory book server and a stubbed records API, to pin which
 * closed records a phone fetches, in what order, how many at once, and when an answer is dropped.
 * The two sides are separate: the socket server supplies the connection whose catch-up starts the
 * fetch, while the stub answers the listing and then the single records. The fetch runs in the
 * background, so the tests wait on what was asked or kept instead of on a returned promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dhakaAt } from '../../shared/mess/book/book_fixture';
import type { ClosedRecord } from '../../shared/mess/book/closed_record';
import { MessApi } from '../../services/mess/mess_api';
import { TestBookServer } from '../../testing/book_test_server';
import { MemoryMessDevice } from '../../testing/memory_mess_device';
import { MemoryPreferences } from '../../testing/memory_preferences';
import type { MessRecord } from './mess_record';
import { recordsAtOnce, SessionBook } from './session_book';

/**
 * The end is the 28th of the start's own month: '2026-10-01' keeps its first eight characters,
 * '2026-10-', and becomes '2026-10-28'.
 */
const record = (start: string, seq: number): ClosedRecord => ({ start, end: `${start.slice(0, 8)}28`, by: 'rafi', closedAt: 1, seq, members: [], slots: [], days: {}, counts: {}, entries: [] });

/**
 * The server's records of an aged mess, and the paths the phone asked for. `held`: each
 * record is answered only once `release` is called, so what is asked meanwhile shows.
 */
function recordsServer(kept: readonly ClosedRecord[], { held = false } = {}) {
  const asked: string[] = [];
  // Runs while the listing is being asked for, before its answer exists, so a test can change the
  // membership between the two.
  let onListing = () => {};
  let released = !held;
  const waiting: (() => void)[] = [];
  const records = { inFlight: 0, mostAtOnce: 0 };
  const api = new MessApi(async (path) => {
    const url = String(path);
    asked.push(url);
    // A path with no start after '/book/records/' counts as the listing.
    const start = /\/book\/records\/(.+)$/.exec(url)?.[1];
    if (start === undefined) onListing();
    else {
      // Counts this request before comparing, so four unanswered requests give a peak of 4.
      records.mostAtOnce = Math.max(records.mostAtOnce, ++records.inFlight);
      if (!released) await new Promise<void>((resolve) => waiting.push(resolve));
      records.inFlight--;
    }
    const body = start === undefined ? kept.map((r) => ({ start: r.start, seq: r.seq })) : kept.find((r) => r.start === decodeURIComponent(start));
    return body ? new Response(JSON.stringify(body), { status: 200 }) : new Response('{}', { status: 404 });
  });
  const release = () => {
    // The flag also lets through the requests that follow the woken ones; without it they would
    // wait in a list that has already been emptied.
    released = true;
    waiting.splice(0).forEach((answer) => answer());
  };
  return { api, asked, release, records, fetched: () => asked.filter((p) => p.includes('/book/records/')).map((p) => p.slice(p.lastIndexOf('/') + 1)), listed: (then: () => void) => (onListing = then) };
}

const tuhin: MessRecord = { messId: 'm1', messName: 'Green House', memberId: 'tuhin', memberName: 'Tuhin', token: 'token-tuhin', bound: false };
const books: SessionBook[] = [];
// Emptying the shared list as it closes keeps a later test from closing the same books again.
afterEach(() => books.splice(0).forEach((book) => void book.close()));

/**
 * Membership is a function because the book reads it anew after each answer; only the opening uses
 * the value of the moment.
 */
function sessionBook(server: TestBookServer, api: MessApi, membership: () => MessRecord | undefined, device = new MemoryMessDevice(server.openSocket)) {
  const book = new SessionBook({ device, api, preferences: new MemoryPreferences(), membership, writeFailed: () => {}, changed: () => {}, ended: () => {} });
  books.push(book);
  book.open(membership()!);
  return { book, device };
}

const aged = [record('2026-10-01', 3), record('2026-11-01', 5), record('2026-12-01', 9)];

describe("a phone's closed records", () => {
  it('fetches, once connected, only the records it lacks or holds of an older closing, and none again on the next connection', async () => {
    const server = new TestBookServer('2026-10-01', ['rafi', 'tuhin'], dhakaAt('2026-10-01'));
    const { api, fetched } = recordsServer(aged);
    const device = new MemoryMessDevice(server.openSocket);
    const storage = device.book('m1');
    // Held at 5 and listed at 5, so not asked for; the next is held at 7 but listed at 9, so
    // fetched again. October is missing, which counts as -1, below its 3.
    storage.records.set('2026-11-01', record('2026-11-01', 5));
    storage.records.set('2026-12-01', record('2026-12-01', 7));
    const { book } = sessionBook(server, api, () => tuhin, device);
    await vi.waitFor(() => expect(book.records.map((r) => [r.start, r.seq]).sort()).toEqual([['2026-10-01', 3], ['2026-11-01', 5], ['2026-12-01', 9]]));
    expect(fetched().sort()).toEqual(['2026-10-01', '2026-12-01']);
    expect([...storage.records.keys()].sort()).toEqual(['2026-10-01', '2026-11-01', '2026-12-01']);
    server.cut();
    // The second hello shows the phone connected again. By now each held record matches its listed
    // seq, so the fetched paths must stay the same two.
    await vi.waitFor(() => expect(server.hellos).toHaveLength(2));
    await vi.waitFor(() => expect(fetched().sort()).toEqual(['2026-10-01', '2026-12-01']));
  });

  it('asks for the records of a five-year-old mess newest first, a few at a time: last month comes before the years behind it', async () => {
    const server = new TestBookServer('2022-01-01', ['rafi', 'tuhin'], dhakaAt('2022-01-01'));
    // Sixty month starts: i = 0 gives 2022-01-01 and i = 59 gives 2026-12-01.
    const starts = Array.from({ length: 60 }, (_, i) => `${2022 + Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}-01`);
    const { api, fetched, release, records } = recordsServer(
      starts.map((start, i) => record(start, i + 1)),
      { held: true },
    );
    const { book } = sessionBook(server, api, () => tuhin);
    const newestFirst = [...starts].reverse();
    // With every answer held, each fetching loop is stuck on its first record, so exactly the
    // newest recordsAtOnce starts have been asked for.
    await vi.waitFor(() => expect(fetched()).toEqual(newestFirst.slice(0, recordsAtOnce)));
    release();
    await vi.waitFor(() => expect(book.records).toHaveLength(60));
    expect(fetched()).toEqual(newestFirst);
    expect(records.mostAtOnce).toBe(recordsAtOnce);
  });

  it('keeps the records of an aged mess on a phone that has just joined, though its membership record was replaced meanwhile', async () => {
    const server = new TestBookServer('2026-10-01', ['rafi', 'tuhin'], dhakaAt('2026-10-01'));
    const { api, listed, fetched } = recordsServer(aged);
    let membership: MessRecord | undefined = tuhin;
    // The phone learns which document it holds while the listing is on its way.
    listed(() => (membership = { ...tuhin, generation: 0 }));
    const { book } = sessionBook(server, api, () => membership);
    // The membership is now a different object with the same messId, and the messId is all that is
    // compared, so the records are kept.
    await vi.waitFor(() => expect(book.records).toHaveLength(3));
    expect(fetched()).toHaveLength(3);
  });

  it('drops the answer for a mess the phone is no longer in', async () => {
    const server = new TestBookServer('2026-10-01', ['rafi', 'tuhin'], dhakaAt('2026-10-01'));
    const { api, listed, asked } = recordsServer(aged);
    let membership: MessRecord | undefined = tuhin;
    // The mess changes to m2 before the listing for m1 is answered, so the fetch stops there.
    listed(() => (membership = { ...tuhin, messId: 'm2' }));
    const { book } = sessionBook(server, api, () => membership);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    await book.loaded;
    // The single request is the listing itself: no record was asked for after it.
    expect([book.records, asked.length]).toEqual([[], 1]);
  });
});
