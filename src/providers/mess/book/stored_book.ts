// The book as the phone kept it, read back: the confirmed book from its snapshot and
// the operations after it (up to the first one missing, when a write had failed), the
// waiting operations in the order they were made, the records and the notices. What
// does not read is left out; a snapshot that does not read leaves no confirmed book,
// and the server sends a fresh one.
import { isDate } from '../../../shared/mess/calendar_day';
import { applyEnvelope } from '../../../shared/mess/book/apply_op';
import type { Envelope, Outcome } from '../../../shared/mess/book/book_envelope';
import { readOp, type BookOp } from '../../../shared/mess/book/book_op';
import { refusalReasons } from '../../../shared/mess/book/book_refusal';
import { readBookSnapshot } from '../../../shared/mess/book/book_snapshot';
import type { BookState } from '../../../shared/mess/book/book_state';
import type { ClosedRecord } from '../../../shared/mess/book/closed_record';
import type { BookNotice } from '../shown_book';
import type { StoredBook } from './book_storage';

export interface KeptBook {
  readonly confirmed: BookState | undefined;
  /** How many confirmed operations are kept after the snapshot. */
  readonly afterSnapshot: number;
  readonly waiting: readonly BookOp[];
  /** The place after the last waiting operation's. */
  readonly nextOrder: number;
  readonly records: ReadonlyMap<string, ClosedRecord>;
  readonly notices: readonly BookNotice[];
}

const outcomes: readonly Outcome[] = ['applied', 'held', 'late'];
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** An operation as the server kept it, read back. */
export function readEnvelope(value: unknown): Envelope | undefined {
  if (!isObject(value)) return undefined;
  const op = readOp(value);
  const { seq, by, at, outcome, period, effect, record } = value;
  if (!op || !isCount(seq) || typeof by !== 'string' || !isCount(at) || !outcomes.includes(outcome as Outcome) || !isDate(period)) return undefined;
  if ((effect !== undefined && !isObject(effect)) || (record !== undefined && !readRecord(record))) return undefined;
  return { ...op, seq, by, at, outcome, period, ...(effect ? { effect } : {}), ...(record ? { record } : {}) } as Envelope;
}

/** A closed period's record, read back by its shape. */
export function readRecord(value: unknown): ClosedRecord | undefined {
  if (!isObject(value)) return undefined;
  const { start, end, seq, members, slots, days, counts, entries } = value;
  const fits = isDate(start) && isDate(end) && isCount(seq) && Array.isArray(members) && Array.isArray(slots) && isObject(days) && isObject(counts) && Array.isArray(entries);
  return fits ? (value as unknown as ClosedRecord) : undefined;
}

function readNotice(value: unknown): BookNotice | undefined {
  if (!isObject(value) || typeof value.id !== 'string') return undefined;
  if (value.kind === 'refused') return readOp(value.op) && refusalReasons.includes(value.reason as never) ? (value as unknown as BookNotice) : undefined;
  if (value.kind === 'replaced') return typeof value.field === 'string' && readEnvelope(value.by) ? (value as unknown as BookNotice) : undefined;
  if (value.kind === 'held') return readEnvelope(value.op) ? (value as unknown as BookNotice) : undefined;
  return undefined;
}

export function readStoredBook(stored: StoredBook): KeptBook {
  const records = new Map<string, ClosedRecord>();
  for (const record of stored.records.flatMap((r) => readRecord(r) ?? [])) records.set(record.start, record);
  let confirmed = readBookSnapshot(stored.snapshot);
  let afterSnapshot = 0;
  if (confirmed) {
    const envelopes = stored.envelopes.flatMap((e) => readEnvelope(e) ?? []).sort((a, b) => a.seq - b.seq);
    for (const envelope of envelopes) {
      if (envelope.seq <= confirmed.seq) continue;
      // A write that failed left a gap: what follows it comes again from the server.
      if (envelope.seq !== confirmed.seq + 1) break;
      const applied = applyEnvelope(confirmed, envelope);
      confirmed = applied.state;
      afterSnapshot++;
      if (applied.record) records.set(applied.record.start, applied.record);
    }
  }
  const waiting = [...stored.waiting].filter((w) => isCount(w.order)).sort((a, b) => a.order - b.order);
  return {
    confirmed,
    afterSnapshot,
    waiting: waiting.flatMap((w) => readOp(w.op) ?? []),
    nextOrder: (waiting.at(-1)?.order ?? -1) + 1,
    records,
    notices: stored.notices.flatMap((n) => readNotice(n) ?? []),
  };
}
