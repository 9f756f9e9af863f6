// A mess whose old closed periods go to their archives: the server makes the live
// document anew when it opens the mess, on both databases; a phone that comes back
// holding the replaced document has its changes carried over; the book reads the same.
import { afterEach, describe, expect, inject, it } from 'vitest';
import * as Y from 'yjs';
import { closePeriod, maps, putEntry, type BookEntry } from '../../src/shared/mess/book_document';
import { readMessData, writeMessData } from '../../src/shared/mess/mess_document';
import type { Membership } from '../testing/mess_test_kit';
import { call, until, type MessServer } from '../testing/mess_server';
import { bookSnapshot } from '../../src/shared/mess/book/book_snapshot';
import { messDatabases, messTestKit } from '../testing/mess_test_kit';
import { WebSocket } from 'ws';
import { AppStores } from '../../src/providers/app_stores';
import type { MessDevice } from '../../src/providers/mess/mess_device';
import { MemoryReceiptShelf } from '../../src/providers/mess/memory_receipt_shelf';
import { saveMessRecord } from '../../src/providers/mess/mess_record';
import { MessSession } from '../../src/providers/mess/mess_session';
import type { SyncSocket } from '../../src/providers/mess/mess_sync';
import { MessApi } from '../../src/services/mess/mess_api';
import { MemoryPreferences } from '../../src/testing/memory_preferences';
import { MemoryBookStorage } from '../../src/testing/memory_book_storage';
import { changeAs, deletesOf, rawClient } from '../testing/raw_sync_client';
import { PostgresMessStore } from './postgres_mess_store';
import { SqliteMessStore } from './sqlite_mess_store';

/**
 * Plays out months in seconds: a server runs with its clock on one day, phones write to it, and a
 * second server on the same settings opens the mess on a later day. That opening replaces the live
 * document, whose generation goes from 0 to 1. The tests then compare what phones hold, what the
 * server took from them and what the book says. Before a server is closed, a test waits for
 * `waiting` to reach 0 or for an acknowledgement, as a change still on its way would not be in the
 * store.
 */
const kit = messTestKit();
const databases = messDatabases;

/** A server whose clock says `day` (noon in Dhaka). */
const serveOn = (env: Record<string, string>, day: string, port = 0) => kit.serve(env, { clock: () => new Date(`${day}T06:00:00Z`) }, port);

/**
 * `holds` is the generation of the live document the phone says its copy belongs to: 0 for the
 * first one, 1 after one renewal, 'none' for a phone that has nothing yet. It must fit the `doc`
 * passed in, since the server decides by it whether to merge, carry over or refuse.
 */
const phone = (server: MessServer, messId: string, token: string, doc = new Y.Doc(), holds?: number | 'none') => kit.phone(server, messId, token, doc, 100, holds);

/**
 * 50,000 paisa are 500 taka. Tests tell entries apart by `id`, and `date` decides which period an
 * entry belongs to.
 */
const bazar = (id: string, date: string, memberId: string): BookEntry => ({ id, kind: 'bazar', date, paisa: 50_000, memberId, ownPocket: false, label: 'Bazar', note: '' });

describe.each(databases)('closed periods archived, in the $store database', ({ env }) => {
  it("makes the document anew without the book its log has read, carries over what a phone changed offline, its book's changes as its operations", async () => {
    // Kept for both servers: these settings name the database, so the April server finds what the
    // February one stored.
    const settings = env();
    const february = await serveOn(settings, '2026-02-02');
    const rafi = (await call(february, 'POST', '/api/messes', { name: 'Green House', memberName: 'Rafi' })).body!;
    const tuhin = (await call(february, 'POST', '/api/messes/join', { invite: rafi.invite, memberName: 'Tuhin' })).body!;
    const messId = rafi.mess.id as string;
    const one = phone(february, messId, rafi.token);
    const two = phone(february, messId, tuhin.token);
    await until(() => one.sync.synced && two.sync.synced);
    // A phone of the earlier app writes the book into the document: its change becomes its operations.
    writeMessData(one.doc, { week: ['khichuri', undefined, undefined, undefined, undefined, undefined, undefined] });
    putEntry(one.doc, bazar('feb-1', '2026-02-01', rafi.member.id));
    // Waits for both directions: the first phone's changes are acknowledged, and the second phone
    // has received them. Its offline edit below then builds on the shared week, not on an empty
    // one.
    await until(() => one.sync.waiting === 0 && readMessData(two.doc).week[0] === 'khichuri', 5_000);
    // Tuhin's phone goes offline: a day planned, and a deposit the earlier app wrote into its copy.
    two.sync.stop();
    // Written after the sync has stopped, so it exists in this copy alone. The first day is
    // unchanged and only the second, 'dal-bhat', is news to the server.
    writeMessData(two.doc, { week: ['khichuri', 'dal-bhat', undefined, undefined, undefined, undefined, undefined] });
    putEntry(two.doc, { ...bazar('dep', '2026-02-03', tuhin.member.id), kind: 'deposit', label: '' });
    one.sync.stop();
    await february.app.close();

    // The server opens the mess again: the document still holds the book its log has read, and is made anew without it.
    const april = await serveOn(settings, '2026-04-10');
    // The same `two.doc` comes back, claiming generation 0 although the server is now at 1. This
    // is the phone whose offline changes have to be carried over.
    const back = phone(april, messId, tuhin.token, two.doc, 0);
    await until(() => back.sync.synced && back.sync.waiting === 0, 5_000);
    expect(back.sync.liveDocument).toEqual({ generation: 1, takesEarlier: true });
    // A phone with an empty copy shows what the server really holds. It can see 'dal-bhat' only if
    // the change was carried into the new document.
    const fresh = phone(april, messId, rafi.token, new Y.Doc(), 1);
    await until(() => fresh.sync.synced && readMessData(fresh.doc).week[1] === 'dal-bhat', 5_000);
    // The entry is gone from the document yet still expected in the book below: the operations
    // keep it, not the live document.
    expect(maps(fresh.doc).entries.has('feb-1')).toBe(false);
    const book = kit.book(april, rafi as Membership);
    await until(() => book.caughtUp && book.state!.entries.has('dep'), 5_000);
    // Compares order and members too, so the carried deposit must be there once, after the
    // February entry, and still belong to Tuhin.
    expect([...book.state!.entries.values()].map((e) => [e.id, e.memberId])).toEqual([
      ['feb-1', rafi.member.id],
      ['dep', tuhin.member.id],
    ]);
  }, 30_000);

  it('tells a phone holding a document no longer kept to fetch the live one, and neither sends it the live one nor takes its changes', async () => {
    const server = await serveOn(env(), '2026-04-10');
    const rafi = (await call(server, 'POST', '/api/messes', { name: 'Green House', memberName: 'Rafi' })).body!;
    const messId = rafi.mess.id as string;
    const own = phone(server, messId, rafi.token);
    await until(() => own.sync.synced);
    putEntry(own.doc, bazar('live', '2026-04-09', rafi.member.id));
    await until(() => own.sync.waiting === 0);
    // Its old document's values, merged into the live one, would undo what was done since.
    const stale = new Y.Doc();
    putEntry(stale, bazar('stale', '2025-12-01', rafi.member.id));
    // Claims generation 7, which this server has not made: its live document is still generation
    // 0. There is no telling what such a copy is based on, so `takesEarlier` is false.
    const holder = phone(server, messId, rafi.token, stale, 7);
    await until(() => holder.sync.liveDocument !== undefined);
    expect(holder.sync.liveDocument).toEqual({ generation: 0, takesEarlier: false });
    await until(() => holder.closes.includes(4410));
    // Looks through another phone, because the holder's own copy cannot show what the server took.
    // Waiting for its sync matters: before that, a missing 'stale' entry would prove nothing.
    const check = phone(server, messId, rafi.token);
    await until(() => check.sync.synced);
    // In order: nothing went up from the old copy, nothing of the live document came down into it,
    // and the holder never counted as synced.
    expect([maps(check.doc).entries.has('stale'), maps(stale).entries.has('live'), holder.sync.synced]).toEqual([false, false, false]);
  });

  it("a phone's book, on a server started anew two months later, reads the same months and backs them up", async () => {
    const settings = env();
    const february = await serveOn(settings, '2026-02-27');
    // The session's device and API are tied to this port, so the April server must listen on it
    // again for the phone to reconnect by itself.
    const port = Number(new URL(february.base).port);
    const made = (await call(february, 'POST', '/api/messes', { name: 'Green House', memberName: 'Rafi' })).body!;
    const preferences = new MemoryPreferences();
    // Saved before the session is made, which finds its mess and token in these preferences when
    // it loads.
    await saveMessRecord(preferences, { messId: made.mess.id, messName: 'Green House', memberId: made.member.id, memberName: 'Rafi', token: made.token, bound: true });
    const session = new MessSession(new AppStores(preferences), preferences, memoryDevice(port), new MessApi((path, init) => fetch(`http://127.0.0.1:${port}${String(path)}`, init)));
    sessions.push(session);
    await session.loaded;
    await until(() => session.status === 'online' && session.shownBook !== undefined, 5_000);
    // Days 10, 15, 20 and 25, so four entries, all inside the period closed next.
    for (let day = 10; day <= 25; day += 5) session.act('entry.add', { entry: bazar(`feb-${day}`, `2026-02-${day}`, made.member.id) });
    session.act('period.close', { start: '2026-02-01', end: '2026-02-27' });
    // Dated inside the period but added after its closing, so it must not change the closed
    // record. The backup is expected to list it under `late`, apart from the period's four
    // entries.
    session.act('entry.add', { entry: bazar('feb-27', '2026-02-27', made.member.id) });
    await until(() => session.waiting === 0, 5_000);
    const before = bookSnapshot(session.shownBook!.state);
    await february.app.close();

    await serveOn(settings, '2026-04-10', port);
    // Being online is not enough: the record of the closed period has to be readable again before
    // the two snapshots can be compared.
    await until(() => session.status === 'online' && session.shownBook?.record('2026-02-01') !== undefined, 10_000);
    expect(bookSnapshot(session.shownBook!.state)).toEqual(before);
    const backup = session.localExport()!.book!;
    expect(backup.periods.map((p) => [p.start, p.entries.map((e) => e.id)])).toEqual([['2026-02-01', ['feb-10', 'feb-15', 'feb-20', 'feb-25']]]);
    expect([...backup.book.late].map((item) => item.id)).toEqual(['feb-27']);
  }, 30_000);
});

describe.each(databases)('the document made anew whatever a member wrote into it, in the $store database', ({ store, env }) => {
  /** A mess whose January is closed, its server gone, and the settings to open it again. */
  async function januaryClosed() {
    const settings: Record<string, string> = env();
    // The clock stands just after the end of January, so the month can be closed as a finished
    // period, while the April restart finds it old enough to leave the document.
    const january = await serveOn(settings, '2026-02-02');
    const rafi = (await call(january, 'POST', '/api/messes', { name: 'Green House', memberName: 'Rafi' })).body!;
    const tuhin = (await call(january, 'POST', '/api/messes/join', { invite: rafi.invite, memberName: 'Tuhin' })).body!;
    const messId = rafi.mess.id as string;
    const one = phone(january, messId, rafi.token);
    await until(() => one.sync.synced);
    putEntry(one.doc, bazar('jan-10', '2026-01-10', rafi.member.id));
    closePeriod(one.doc, { start: '2026-01-01', end: '2026-01-31' }, rafi.member.id);
    await until(() => one.sync.waiting === 0);
    // The server is still running at this point. Each caller closes it, after adding its own
    // change if that has to go through the server.
    return { settings, january, messId, rafi, tuhin, one };
  }
  /** In April, after a restart: a phone that holds nothing yet gets the document made anew. */
  async function madeAnewInApril(settings: Record<string, string>, messId: string, token: string) {
    const april = await serveOn(settings, '2026-04-10');
    const fresh = phone(april, messId, token, new Y.Doc(), 'none');
    // Also ends after a third close, so a phone that is turned away again and again yields a
    // result to compare instead of a time-out.
    await until(() => fresh.sync.synced || fresh.closes.length > 2, 10_000);
    // A good renewal gives no closes, generation 1 and no trace of the closed January in the
    // document.
    return { closes: fresh.closes, generation: fresh.sync.liveDocument?.generation, january: maps(fresh.doc).closed.has('2026-01-01') };
  }

  it('a change waiting on one never stored, kept before changes were checked, neither stops it nor reaches any phone', async () => {
    const { settings, january, messId, rafi, one } = await januaryClosed();
    await january.app.close();
    // Opened directly, with the server stopped, to put changes into the store without passing the
    // server's checks.
    const kept = store === 'embedded' ? new SqliteMessStore(settings.DATA_DIR!) : await PostgresMessStore.connect(settings.DATABASE_URL!);
    const parked = new Y.Doc();
    parked.getMap('pantry').set('never-stored', true);
    // Made by the same client id right after a change that is left out. Yjs applies a client's
    // changes without gaps, so this one stays pending for as long as the earlier one is missing.
    const waiting = changeAs(parked.clientID, parked, (doc) => doc.getMap('pantry').set('parked', true));
    // The second update deletes content that was never written: `Y.getState` gives the client's
    // next clock number, so the range begins just past its last change. Both are stored under
    // generation 0, the document in use before the renewal.
    await kept.appendUpdates(messId, { senders: [rafi.member.id], updates: [waiting, deletesOf(one.doc.clientID, Y.getState(one.doc.store, one.doc.clientID), 1_000)], generation: 0 });
    await kept.close();
    expect(await madeAnewInApril(settings, messId, rafi.token)).toEqual({ closes: [], generation: 1, january: false });
  });

  it('a type nested in a map neither makes it throw nor keeps any phone out', async () => {
    const { settings, january, messId, rafi, tuhin } = await januaryClosed();
    const member = await rawClient(january, messId, tuhin.token);
    // Sent by a bare client, since the value is a shared type inside a map where the app's own
    // phone would not put one.
    member.sendUpdate(changeAs(4242, member.doc, (doc) => doc.getMap('prices').set('onion', new Y.Map([['taka', 50]]))));
    // Either outcome will do, an acknowledgement or a closed connection; what counts is that the
    // server has dealt with the change before it stops.
    await until(() => member.acks() === 1 || member.closed() !== undefined);
    await january.app.close();
    expect(await madeAnewInApril(settings, messId, rafi.token)).toEqual({ closes: [], generation: 1, january: false });
  });
});

describe('a document made anew on one instance while another holds the replaced one', () => {
  it("refuses the other instance's next change to it, whose phone comes back and has it carried over", async () => {
    // One Postgres and no relay: the other instance learns of the renewal from the store alone, when it next stores a change.
    const settings = { DATABASE_URL: inject('postgresUrl') };
    const east = await serveOn(settings, '2026-02-02');
    const rafi = (await call(east, 'POST', '/api/messes', { name: 'Green House', memberName: 'Rafi' })).body!;
    const tuhin = (await call(east, 'POST', '/api/messes/join', { invite: rafi.invite, memberName: 'Tuhin' })).body!;
    const messId = rafi.mess.id as string;
    const one = phone(east, messId, rafi.token);
    await until(() => one.sync.synced);
    putEntry(one.doc, bazar('jan-10', '2026-01-10', rafi.member.id));
    closePeriod(one.doc, { start: '2026-01-01', end: '2026-01-31' }, rafi.member.id);
    await until(() => one.sync.waiting === 0);
    // Both servers now run on one database. Only this one's clock says April, so it renews the
    // document while east keeps generation 0 in memory.
    const west = await serveOn(settings, '2026-04-10');
    const two = phone(west, messId, tuhin.token, new Y.Doc(), 'none');
    // Generation 1 here proves that the renewal is done. Without this wait, east could still store
    // the next change in the old document.
    await until(() => two.sync.liveDocument?.generation === 1 && two.sync.synced);
    // East still holds the replaced document: its phone's next change there is refused, and carried once it is back.
    putEntry(one.doc, bazar('apr-9', '2026-04-09', rafi.member.id));
    await until(() => one.sync.liveDocument?.generation === 1 && one.sync.waiting === 0, 5_000);
    // Exactly one close: the phone is refused once, returns, and is told that changes to its
    // earlier document are taken.
    expect([one.closes, one.sync.liveDocument]).toEqual([[4503], { generation: 1, takesEarlier: true }]);
    // In the live document, on either instance.
    const three = phone(east, messId, tuhin.token, new Y.Doc(), 1);
    await until(() => three.sync.synced);
    expect([maps(three.doc).entries.has('apr-9'), maps(three.doc).entries.has('jan-10'), maps(three.doc).closed.has('2026-01-01')]).toEqual([true, false, false]);
  }, 20_000);
});

/**
 * Filled by the tests and emptied after each. The tests run once the whole module has been
 * evaluated, so they may use this although it is declared below them.
 */
const sessions: MessSession[] = [];
// Leaving is neither awaited nor allowed to fail a test, as the server may already be gone.
afterEach(() => sessions.splice(0).forEach((session) => void session.leave().catch(() => {})));

/** The phone's copy of each document kept in memory, as the phone's storage would across launches. */
function memoryDevice(port: number): MessDevice {
  const kept = new Map<string, Uint8Array>();
  const books = new Map<string, MemoryBookStorage>();
  // Marks the updates that come from loading the kept copy, so whoever gets this origin back can
  // tell them from changes made on the phone.
  const origin = Symbol('kept');
  return {
    openSocket: (path) => new WebSocket(`ws://127.0.0.1:${port}${path}`) as unknown as SyncSocket,
    keep: async (doc, name) => {
      const stored = kept.get(name);
      // Applied before the listener below is attached, so loading a copy does not save it again at
      // once.
      if (stored) Y.applyUpdate(doc, stored, origin);
      const save = () => kept.set(name, Y.encodeStateAsUpdate(doc));
      doc.on('update', save);
      // `clear` forgets the copy as well, while `destroy` only stops saving, so the next `keep`
      // under the same name finds the bytes again.
      return { origin, clear: async () => void (doc.off('update', save), kept.delete(name)), destroy: () => doc.off('update', save) };
    },
    watchNetwork: () => () => {},
    openReceiptShelf: async () => new MemoryReceiptShelf(),
    bookStorage: (messId) => {
      // One storage for each mess, handed out again on later calls, so a book opened anew goes on
      // from what was kept.
      const storage = books.get(messId) ?? new MemoryBookStorage();
      books.set(messId, storage);
      return storage;
    },
    fetchNewVersion: () => {},
    takeNewVersion: () => {},
  };
}
