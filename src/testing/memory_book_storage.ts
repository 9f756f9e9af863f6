// A phone's book storage kept in memory for tests: it outlives the book that wrote it
// (a restart reads back what was kept), keeps values as copies the way a real store
// does, and can be told to refuse writes.
import type { BookStorage, StoredBook } from '../providers/mess/book/book_storage';

const copy = <T>(value: T): T => structuredClone(value);

export class MemoryBookStorage implements BookStorage {
  snapshot: unknown = undefined;
  readonly envelopes = new Map<number, unknown>();
  readonly waiting = new Map<string, { order: number; op: unknown }>();
  readonly records = new Map<string, unknown>();
  notices: unknown[] = [];
  failWrites = false;
  cleared = false;

  async load(): Promise<StoredBook> {
    return copy({ snapshot: this.snapshot, envelopes: [...this.envelopes.values()], waiting: [...this.waiting.values()], records: [...this.records.values()], notices: this.notices });
  }

  private write(change: () => void): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('quota exceeded'));
    change();
    return Promise.resolve();
  }

  addConfirmed: BookStorage['addConfirmed'] = (envelopes) => this.write(() => envelopes.forEach((e) => this.envelopes.set(e.seq, copy(e))));

  setSnapshot: BookStorage['setSnapshot'] = (snapshot) =>
    this.write(() => {
      this.snapshot = copy(snapshot);
      for (const seq of [...this.envelopes.keys()]) if (seq <= snapshot.seq) this.envelopes.delete(seq);
    });

  putWaiting: BookStorage['putWaiting'] = (order, op) => this.write(() => this.waiting.set(op.id, { order, op: copy(op) }));
  removeWaiting: BookStorage['removeWaiting'] = (ids) => this.write(() => ids.forEach((id) => this.waiting.delete(id)));
  putRecord: BookStorage['putRecord'] = (record) => this.write(() => this.records.set(record.start, copy(record)));
  setNotices: BookStorage['setNotices'] = (notices) => this.write(() => (this.notices = copy([...notices])));

  clear: BookStorage['clear'] = () =>
    this.write(() => {
      this.snapshot = undefined;
      this.envelopes.clear();
      this.waiting.clear();
      this.records.clear();
      this.notices = [];
      this.cleared = true;
    });

  close(): void {}
}
