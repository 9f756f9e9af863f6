// An aged mess put into the embedded database as the server itself would have kept
// it: the mess and its members through the mess store's own calls (each member's token
// made and hashed as the join route makes it, so the phones sign in with it), and its
// book's operations through the book log's own append, in the batches a room writes
// (a snapshot every 500 operations and at each close, each close with its record). The
// members table and the book agree, so the room squares nothing when it opens.
import { bookSnapshot } from '../../src/shared/mess/book/book_snapshot';
import { applyEnvelope } from '../../src/shared/mess/book/apply_op';
import { emptyBook, type BookState } from '../../src/shared/mess/book/book_state';
import type { Envelope } from '../../src/shared/mess/book/book_envelope';
import { snapshotEvery } from '../../server/messes/book/book_room';
import { inviteLink, newId, newInviteSecret, newMemberToken, secretHash } from '../../server/messes/mess_secrets';
import { SqliteMessStore } from '../../server/messes/sqlite_mess_store';
import { agedBook, type AgedMember } from './aged_book';

export interface AgedMess {
  readonly messId: string;
  readonly messName: string;
  /** The first manages it. */
  readonly members: readonly (AgedMember & { readonly token: string })[];
  /** The invite, for the origin the server is reached at. */
  readonly invite: (origin: string) => string;
  /** Operations in its log, closed periods, and the book as JSON, in characters. */
  readonly ops: number;
  readonly closed: number;
  readonly snapshotChars: number;
}

/** A mess of eight made `origin` and used every day up to `now`, kept in the database in `dataDir`. */
export async function keepAgedMess(dataDir: string, messName: string, origin: string, now: number): Promise<AgedMess> {
  const members = Array.from({ length: 8 }, (_, i) => ({ id: newId(), name: `Member ${i + 1}`, token: newMemberToken() }));
  const book = agedBook(members, origin, now);
  const messId = newId();
  const secret = newInviteSecret();
  const store = new SqliteMessStore(dataDir);
  try {
    const [founder, ...others] = members.map((m) => ({ id: m.id, messId, name: m.name, tokenHash: secretHash(m.token), joinedAt: book.joinedAt(m.id) }));
    await store.createMess({ id: messId, name: messName }, secretHash(secret), founder!);
    for (const member of others) await store.addMember(member);
    const log = store.bookLog();
    let state: BookState = emptyBook(origin);
    let snapshotSeq = 0;
    let batch: Envelope[] = [];
    const append = async () => {
      const head = state.seq;
      const records = [];
      for (const envelope of batch) {
        const applied = applyEnvelope(state, envelope);
        state = applied.state;
        if (applied.record) records.push(applied.record);
      }
      const snapshotDue = records.length > 0 || state.seq - snapshotSeq >= snapshotEvery;
      if (snapshotDue) snapshotSeq = state.seq;
      const senders = [...new Set(batch.filter((e) => !e.id.startsWith('server|')).map((e) => e.by))];
      await log.append(messId, { head, envelopes: batch, senders, records, ...(snapshotDue ? { snapshot: bookSnapshot(state) } : {}), refusals: [] });
      batch = [];
    };
    // Cut where a room's batch would have taken a snapshot: at each close, and every 500.
    for (const envelope of book.log) {
      batch.push(envelope);
      if (envelope.kind === 'period.close' || envelope.seq - snapshotSeq >= snapshotEvery) await append();
    }
    if (batch.length > 0) await append();
    return {
      messId,
      messName,
      members,
      invite: (origin) => inviteLink(origin, secret),
      ops: book.log.length,
      closed: book.records.size,
      snapshotChars: JSON.stringify(bookSnapshot(book.state)).length,
    };
  } finally {
    await store.close();
  }
}
