/*
 * Runs a real MessSync over sockets kept in memory, to check the sign-in message and which closes
 * lead to another connection. Each socket the sync opens lands in `opened`, where a test reads
 * what was sent or closes it with a server's code.
 */
import { describe, expect, it, vi } from 'vitest';
import { Awareness } from 'y-protocols/awareness';
import * as Y from 'yjs';
import { bookVersion } from '../../shared/mess/book/book_wire';
import { messageKind, readAuth, readMessage, syncClose } from '../../shared/mess/sync_messages';
import { MessSync, type SyncSocket } from './mess_sync';

/** Sockets that open at once and keep what the phone sent. */
function sockets() {
  const opened: (SyncSocket & { sent: Uint8Array[] })[] = [];
  const open = (): SyncSocket => {
    const socket = { binaryType: '', readyState: 1, sent: [] as Uint8Array[], onopen: null, onmessage: null, onclose: null, onerror: null } as unknown as SyncSocket & { sent: Uint8Array[] };
    socket.send = (data) => socket.sent.push(data as Uint8Array);
    socket.close = (code = 1000) => socket.onclose?.({ code });
    opened.push(socket);
    // Opening waits for a microtask because start() sets `onopen` only after openSocket has
    // returned; called directly here it would still be null, and no sign-in would be sent.
    queueMicrotask(() => socket.onopen?.());
    return socket;
  };
  return { opened, open };
}

const syncWith = (open: () => SyncSocket) => {
  const doc = new Y.Doc();
  // A retry after 1 ms lets the second socket appear well within waitFor's patience.
  const sync = new MessSync({ url: '/api/messes/m1/sync', token: 'secret', doc, awareness: new Awareness(doc), openSocket: open, waiting: { initial: 0, write: () => {} }, retryMs: () => 1, holds: () => 0 });
  sync.start();
  return sync;
};

describe("a mess's sync and the app's version", () => {
  it('says which version of the book this app speaks when it signs in', async () => {
    const { opened, open } = sockets();
    const sync = syncWith(open);
    await vi.waitFor(() => expect(opened[0]?.sent).toHaveLength(1));
    const { kind, decoder } = readMessage(opened[0]!.sent[0]!);
    expect([kind, readAuth(decoder)]).toEqual([messageKind.auth, { token: 'secret', holds: 0, book: bookVersion }]);
    sync.stop();
  });

  it('stops, without ending the membership, when the server says this app is older than it; any other close is tried again', async () => {
    const { opened, open } = sockets();
    const sync = syncWith(open);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    opened[0]!.close(syncClose.unavailable.code);
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    opened[1]!.close(syncClose.outdatedApp.code);
    await vi.waitFor(() => expect(sync.appOutdated).toBe(true));
    // With no socket left, networkBack() goes on to start(), which returns early once the app is
    // outdated: `opened` stays at 2, where a plain lost connection would have made it 3.
    sync.networkBack();
    expect([opened.length, sync.status, sync.ended]).toEqual([2, 'offline', undefined]);
    sync.stop();
  });
});
