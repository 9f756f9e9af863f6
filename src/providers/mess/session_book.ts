// The session's book: the book client of this phone's mess while it is a member, the
// closed periods' records fetched from the server (only those this phone lacks, or holds
// of an older closing, after each connection's first catch-up), and the history pages.
// An answer is kept while the phone is still in the mess it was asked for, whatever
// else of its membership record changed meanwhile.
import type { OpArgs, OpKind } from '../../shared/mess/book/book_op';
import type { Decision } from '../../shared/mess/book/book_rules';
import type { HistoryPage } from '../../shared/mess/book/book_wire';
import type { ClosedRecord } from '../../shared/mess/book/closed_record';
import type { MessAnswer, MessApi } from '../../services/mess/mess_api';
import type { PreferenceStore } from '../preference_store';
import { BookClient } from './book/book_client';
import { readRecord } from './book/stored_book';
import type { MessDevice } from './mess_device';
import type { MessRecord } from './mess_record';
import type { BookNotice, ShownBook } from './shown_book';

/** Where the closed periods were kept before the book was a log: cleared once. */
const oldArchivesKey = 'mess_archives_v1';

export interface SessionBookNeeds {
  readonly device: MessDevice;
  readonly api: MessApi;
  readonly preferences: PreferenceStore;
  /** This phone's membership now. */
  readonly membership: () => MessRecord | undefined;
  /** The device refused a write. */
  readonly writeFailed: () => void;
  readonly changed: () => void;
  /** The server ended the membership. */
  readonly ended: (why: 'removed' | 'gone') => void;
}

/** Records asked for at once by a phone that lacks many. */
export const recordsAtOnce = 4;

export class SessionBook {
  private client: BookClient | undefined;
  private stopNetwork: (() => void) | undefined;

  constructor(private readonly needs: SessionBookNeeds) {}

  /** The phone's book of `record`'s mess, read back and connected. */
  open(record: MessRecord): void {
    if (this.client) return;
    const { device } = this.needs;
    const client = new BookClient({
      messId: record.messId,
      me: record.memberId,
      token: record.token,
      storage: device.bookStorage(record.messId),
      openSocket: (path) => device.openSocket(path),
      writeFailed: this.needs.writeFailed,
      caughtUp: () => void this.fetchRecords(client, record),
    });
    this.client = client;
    client.subscribe(() => {
      if (client.ended) this.needs.ended(client.ended);
      this.needs.changed();
    });
    this.stopNetwork = device.watchNetwork(
      () => client.networkBack(),
      () => client.networkGone(),
    );
    client.start();
    void forgetOldArchives(this.needs.preferences);
  }

  /** The membership is over: the phone's book goes. */
  async close(): Promise<void> {
    const client = this.client;
    this.client = undefined;
    this.stopNetwork?.();
    await client?.clear();
  }

  /** Settles once the book kept on the phone has been read. */
  get loaded(): Promise<void> {
    return this.client?.loaded ?? Promise.resolve();
  }

  get shown(): ShownBook | undefined {
    return this.client?.shown;
  }

  get waiting(): number {
    return this.client?.waiting ?? 0;
  }

  get notices(): readonly BookNotice[] {
    return this.client?.notices ?? [];
  }

  get outdated(): boolean {
    return this.client?.status === 'outdated';
  }

  get records(): readonly ClosedRecord[] {
    return this.client?.closedRecords ?? [];
  }

  act<K extends OpKind>(kind: K, args: OpArgs[K]): void {
    this.client?.act(kind, args);
  }

  mayDo<K extends OpKind>(kind: K, args: OpArgs[K]): Decision {
    return this.client?.mayDo(kind, args) ?? { refused: 'notMember' };
  }

  dismissNotice(id: string): void {
    this.client?.dismissNotice(id);
  }

  /** A page of a period's history, newest first, as the server recorded it. */
  async history(period: string, before?: number): Promise<MessAnswer<HistoryPage>> {
    const record = this.needs.membership();
    if (!record) return { ok: false, failure: 'needsNetwork', status: 0 };
    return this.needs.api.history(record.messId, record.token, period, before);
  }

  /**
   * The records this phone lacks, or holds of an older closing, from the server's
   * listing: newest first (the periods a member opens first), a few at a time, so a
   * phone new to an aged mess has last month's long before the years behind it.
   */
  private async fetchRecords(client: BookClient, asked: MessRecord): Promise<void> {
    const { api } = this.needs;
    const still = () => this.needs.membership()?.messId === asked.messId && this.client === client;
    const listing = await api.bookRecords(asked.messId, asked.token);
    if (!listing.ok || !Array.isArray(listing.value) || !still()) return;
    const wanted = listing.value.filter(({ start, seq }) => (client.recordSeq(start) ?? -1) < seq).sort((a, b) => (a.start < b.start ? 1 : -1));
    const fetchNext = async (): Promise<void> => {
      for (let next = wanted.shift(); next && still(); next = wanted.shift()) {
        const answer = await api.bookRecord(asked.messId, next.start, asked.token);
        if (!still()) return;
        const record = answer.ok ? readRecord(answer.value) : undefined;
        if (record?.start === next.start) client.keepRecord(record);
      }
    };
    await Promise.all(Array.from({ length: recordsAtOnce }, fetchNext));
  }
}

async function forgetOldArchives(preferences: PreferenceStore): Promise<void> {
  const read = await preferences.read(oldArchivesKey).catch(() => undefined);
  if (read?.status === 'found' && read.value !== '') await preferences.write(oldArchivesKey, '').catch(() => {});
}
