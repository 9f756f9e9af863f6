// A sync client that writes the wire by hand, beside the app's own: it signs in as a
// member and sends whatever bytes a test crafts (changes under another phone's Yjs
// client id, deletes of clocks not yet written), and records what the server says.
import * as decoding from 'lib0/decoding';
import * as encoding from 'lib0/encoding';
import { WebSocket } from 'ws';
import { messageYjsSyncStep1, messageYjsSyncStep2, messageYjsUpdate } from 'y-protocols/sync';
import * as Y from 'yjs';
import { authMessage, messageKind, readMessage, syncMessage } from '../../src/shared/mess/sync_messages';
import { bookVersion } from '../../src/shared/mess/book/book_wire';
import { until, type MessServer } from './mess_server';

export interface RawClient {
  /** The mess's document as the server sent it. */
  readonly doc: Y.Doc;
  /** Receipts of changes kept. */
  readonly acks: () => number;
  /** Each presence update the server sent, as received. */
  readonly presences: Uint8Array[];
  readonly closed: () => number | undefined;
  sendUpdate(update: Uint8Array): void;
  close(): void;
}

/** Signs in and waits for the server's copy of the document. */
export async function rawClient(server: MessServer, messId: string, token: string, holds = 0): Promise<RawClient> {
  const socket = new WebSocket(`${server.base.replace('http', 'ws')}/api/messes/${messId}/sync`);
  const doc = new Y.Doc();
  const presences: Uint8Array[] = [];
  let acks = 0;
  let closed: number | undefined;
  let synced = false;
  socket.on('message', (data: Buffer) => {
    const { kind, decoder } = readMessage(new Uint8Array(data));
    if (kind === messageKind.ack) acks++;
    else if (kind === messageKind.awareness) presences.push(decoding.readVarUint8Array(decoder));
    else if (kind === messageKind.sync) {
      const type = decoding.readVarUint(decoder);
      const payload = decoding.readVarUint8Array(decoder);
      if (type === messageYjsSyncStep2) synced = true;
      if (type !== messageYjsSyncStep1) Y.applyUpdate(doc, payload, 'server');
    }
  });
  socket.on('close', (code) => (closed = code));
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(authMessage(token, holds, bookVersion));
  socket.send(syncMessage(messageYjsSyncStep1, Y.encodeStateVector(new Y.Doc())));
  await until(() => synced || closed !== undefined, 5_000);
  return {
    doc,
    acks: () => acks,
    presences,
    closed: () => closed,
    sendUpdate: (update) => socket.send(syncMessage(messageYjsUpdate, update)),
    close: () => socket.close(),
  };
}

/** What a phone with Yjs client id `client` would send for `write`, made on a copy of `base`. */
export function changeAs(client: number, base: Y.Doc, write: (doc: Y.Doc) => void): Uint8Array {
  const doc = new Y.Doc();
  Y.applyUpdate(doc, Y.encodeStateAsUpdate(base));
  // Set after the copy: a document that receives items of its own id takes another one.
  doc.clientID = client;
  const before = Y.encodeStateVector(doc);
  write(doc);
  const update = Y.encodeStateAsUpdate(doc, before);
  doc.destroy();
  return update;
}

/** An update of no new items that deletes `length` clocks of `client` from `clock` on: a few bytes. */
export function deletesOf(client: number, clock: number, length: number): Uint8Array {
  const encoder = encoding.createEncoder();
  encoding.writeVarUint(encoder, 0);
  encoding.writeVarUint(encoder, 1);
  encoding.writeVarUint(encoder, client);
  encoding.writeVarUint(encoder, 1);
  encoding.writeVarUint(encoder, clock);
  encoding.writeVarUint(encoder, length);
  return encoding.toUint8Array(encoder);
}
