// A phone's socket's own rules, whatever it carries: the time it has to sign in, pings
// it must answer, how many messages a second it may send, each message of its one
// kind (binary for the document, text for the book) within its cap, and a close said
// once, with its reason.
import type { WebSocket } from 'ws';
import { syncClose, type SyncCloseName } from '../../src/shared/mess/sync_messages';

export interface SocketRulesOptions {
  /** Time to sign in after the socket opens. */
  readonly signInMs: number;
  readonly pingIntervalMs: number;
  /** Messages a socket may send in one second. */
  readonly messagesPerSecond: number;
  /** The most one message may carry. */
  readonly maxMessageBytes: number;
  /** The document's socket speaks binary; the book's, text. */
  readonly binary: boolean;
}

export type SocketRules = ReturnType<typeof socketRules>;

export function socketRules(socket: WebSocket, options: SocketRulesOptions) {
  let closed = false;
  let windowStart = Date.now();
  let inWindow = 0;
  let alive = true;
  const close = (why: SyncCloseName) => {
    if (closed) return;
    closed = true;
    socket.close(syncClose[why].code, syncClose[why].reason);
    // A peer that does not finish the closing handshake is cut.
    setTimeout(() => socket.terminate(), 1_000).unref();
  };
  const signInTimer = setTimeout(() => close('unauthorized'), options.signInMs);
  const pings = setInterval(() => {
    if (!alive) return socket.terminate();
    alive = false;
    socket.ping();
  }, options.pingIntervalMs);
  socket.on('pong', () => (alive = true));
  return {
    get closed() {
      return closed;
    },
    close,
    /** Sent while the socket is open; dropped once it is not. */
    send: (data: Uint8Array | string) => {
      if (socket.readyState === socket.OPEN) socket.send(data);
    },
    signedIn: () => clearTimeout(signInTimer),
    /** The message's bytes, or undefined when it is refused (and the socket closed) or the socket is closed. */
    accept(raw: Buffer | ArrayBuffer | Buffer[], isBinary: boolean): Buffer | undefined {
      if (closed) return undefined;
      const now = Date.now();
      if (now - windowStart >= 1_000) [windowStart, inWindow] = [now, 0];
      if (++inWindow > options.messagesPerSecond) return void close('tooMany');
      if (isBinary !== options.binary) return void close('unreadable');
      const data = Buffer.isBuffer(raw) ? raw : Array.isArray(raw) ? Buffer.concat(raw) : Buffer.from(raw);
      if (data.byteLength > options.maxMessageBytes) return void close('tooLarge');
      return data;
    },
    /** The socket closed: its timers stop. */
    ended: () => {
      closed = true;
      clearTimeout(signInTimer);
      clearInterval(pings);
    },
  };
}
