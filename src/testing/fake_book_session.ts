// For component tests: the session's book side over a book kept as the server keeps it.
// What a screen asks may be done is decided by the book's own rules for this member at
// `at`; what it does is kept in the book at once, as though the server had answered.
// Its membership is of the mess "m1", and its receipts wait on a shelf in memory for a
// server that is not reached.
import type { BookSession } from '../screens/mess/book_session';
import { dhakaAt, TestBook } from '../shared/mess/book/book_fixture';
import { makeOp, type OpArgs, type OpKind } from '../shared/mess/book/book_op';
import { decide } from '../shared/mess/book/book_rules';
import type { ShownBook } from '../providers/mess/shown_book';
import { MemoryReceiptShelf } from '../providers/mess/memory_receipt_shelf';
import type { MessRecord } from '../providers/mess/mess_record';
import { ReceiptQueue } from '../providers/mess/receipt_queue';

export class FakeBookSession {
  readonly made: { readonly kind: OpKind; readonly args: unknown }[] = [];
  readonly shelf = new MemoryReceiptShelf();
  readonly receipts = new ReceiptQueue({ shelf: this.shelf, api: { send: async () => ({ kind: 'retry' }), photo: async () => ({ ok: false, failure: 'offline' }) }, watchNetwork: () => () => {}, retryMs: () => 60_000 });

  constructor(
    readonly book: TestBook,
    readonly me: string,
    readonly at = dhakaAt(book.state.origin),
  ) {}

  get membership(): MessRecord {
    return { messId: 'm1', messName: 'Green House', memberId: this.me, memberName: this.book.state.members.get(this.me)?.name ?? this.me, token: `token-${this.me}`, bound: true };
  }

  get shownBook(): ShownBook {
    return { state: this.book.state, confirmedSeq: this.book.state.seq, waiting: [], waitingKeys: new Set(), record: (start) => this.book.records.get(start), me: this.me };
  }

  act<K extends OpKind>(kind: K, args: OpArgs[K]): void {
    this.made.push({ kind, args });
    this.book.send(this.me, kind, args, this.at);
  }

  mayDo<K extends OpKind>(kind: K, args: OpArgs[K]) {
    return decide(this.book.state, makeOp(kind, args, 'asked', this.at, this.book.state.seq), { by: this.me, at: this.at });
  }

  /** As the screens take it: only the book's side is here. */
  get session(): BookSession {
    return this as unknown as BookSession;
  }
}
