// The phone's socket to its mess's book: the token first (never in the address), the
// version of the book this app speaks and how far its confirmed book reaches; then
// whatever the server sends, handed on as read. A lost socket is tried again, later
// each time, at once when the network comes back; only the server saying the member
// was removed or the mess is gone ends it, and a server whose book is newer than this
// app's stops it until the app has updated.
import { bookVersion, readServerMessage, type PhoneMessage, type ServerMessage } from '../../../shared/mess/book/book_wire';
import { closeNamed } from '../../../shared/mess/sync_messages';
import { Listenable } from '../../listenable';
import { reconnectMs, type SyncSocket } from '../mess_sync';

/** `live`: caught up with the log, and following it. */
export type BookLinkStatus = 'connecting' | 'catching-up' | 'live' | 'offline' | 'ended' | 'outdated';

export interface BookConnectionOptions {
  readonly path: string;
  readonly token: string;
  readonly openSocket: (path: string) => SyncSocket;
  /** The place in the log the phone's confirmed book has reached, asked at each connection. */
  readonly since: () => number;
  readonly receive: (message: ServerMessage) => void;
  readonly retryMs?: (attempt: number) => number;
}

export class BookConnection extends Listenable {
  private socket: SyncSocket | undefined;
  private attempt = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private state: BookLinkStatus = 'offline';
  private endReason: 'removed' | 'gone' | undefined;
  private stopped = false;

  constructor(private readonly options: BookConnectionOptions) {
    super();
  }

  get status(): BookLinkStatus {
    return this.state;
  }

  /** Why the server ended the membership, once it has. */
  get ended(): 'removed' | 'gone' | undefined {
    return this.endReason;
  }

  start(): void {
    if (this.stopped || this.socket || this.state === 'ended' || this.state === 'outdated') return;
    clearTimeout(this.retry);
    this.setState('connecting');
    const socket = this.options.openSocket(this.options.path);
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      socket.send(JSON.stringify({ t: 'hello', token: this.options.token, version: bookVersion, since: this.options.since() } satisfies PhoneMessage));
      this.setState('catching-up');
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      const message = typeof event.data === 'string' ? readServerMessage(event.data) : undefined;
      if (!message) return this.drop(socket);
      if (message.t === 'update') return this.outdate(socket);
      if (message.t === 'caught-up') this.attempt = 0;
      this.options.receive(message);
      if (message.t === 'caught-up' && this.socket === socket) this.setState('live');
    };
    socket.onerror = () => {};
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.lost(event.code);
    };
  }

  /** Sends when the socket is open; false when it is not (what was not sent goes at the next connection). */
  send(message: PhoneMessage): boolean {
    if (this.socket?.readyState !== 1) return false;
    this.socket.send(JSON.stringify(message));
    return true;
  }

  /** The log came with a gap: this connection starts over from the phone's place. */
  restart(): void {
    const socket = this.socket;
    if (!socket) return;
    this.drop(socket);
    this.attempt = 0;
    clearTimeout(this.retry);
    this.start();
  }

  /** The network is back: try now rather than at the next retry. */
  networkBack(): void {
    this.attempt = 0;
    if (!this.socket) this.start();
  }

  /** The network is gone: drop the socket at once rather than wait for it to time out. */
  networkGone(): void {
    if (this.socket) this.drop(this.socket);
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.retry);
    const socket = this.socket;
    this.socket = undefined;
    socket?.close(1000, 'left');
    if (this.state !== 'ended' && this.state !== 'outdated') this.setState('offline');
  }

  private drop(socket: SyncSocket): void {
    this.socket = undefined;
    socket.close(1000, 'again');
    this.lost(undefined);
  }

  private outdate(socket: SyncSocket): void {
    this.socket = undefined;
    socket.close(1000, 'outdated');
    clearTimeout(this.retry);
    this.setState('outdated');
  }

  private lost(code: number | undefined): void {
    this.socket = undefined;
    const why = code === undefined ? undefined : closeNamed(code);
    if (why === 'removed' || why === 'gone') {
      this.endReason = why;
      return this.setState('ended');
    }
    if (why === 'outdatedApp') return this.setState('outdated');
    this.setState('offline');
    if (this.stopped) return;
    const delay = (this.options.retryMs ?? reconnectMs)(this.attempt++);
    this.retry = setTimeout(() => this.start(), delay);
  }

  private setState(state: BookLinkStatus): void {
    if (state === this.state) return;
    this.state = state;
    this.notify();
  }
}
