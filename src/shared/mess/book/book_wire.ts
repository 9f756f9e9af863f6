// The messages of a mess's book socket, each one JSON text. The phone's first is its
// member's token (never the address, which logs keep), the version of the book it
// speaks and how far in the log it has seen; then it sends its waiting operations. The
// server answers with the log from there (or a snapshot, for a phone that has nothing
// or is far behind), every operation kept from then on, and to the sender each of its
// operations' fate.
import type { Envelope } from './book_envelope';
import { readOp, type BookOp } from './book_op';
import type { RefusalReason } from './book_refusal';
import { refusalReasons } from './book_refusal';
import type { BookSnapshot } from './book_snapshot';
import { bookBounds } from './book_bounds';

/** The book's rules and records as this code has them: a phone and a server of another version do not share a book. */
export const bookVersion = 1;

export type Result = { readonly id: string; readonly seq: number } | { readonly id: string; readonly refused: RefusalReason };

export type PhoneMessage =
  | { readonly t: 'hello'; readonly token: string; readonly version: number; readonly since: number }
  | { readonly t: 'ops'; readonly ops: readonly BookOp[] };

export type ServerMessage =
  | { readonly t: 'snapshot'; readonly snapshot: BookSnapshot }
  | { readonly t: 'log'; readonly ops: readonly Envelope[] }
  | { readonly t: 'results'; readonly results: readonly Result[] }
  /** The phone's app is older than the server's book: it updates before it takes part. */
  | { readonly t: 'update' }
  /** The log is caught up to here: what follows is live. */
  | { readonly t: 'caught-up'; readonly seq: number };

/** What a phone sent, read strictly: an operation that does not read is refused by its id where it has one. */
export function readPhoneMessage(text: string): { message: PhoneMessage; unreadable: readonly string[] } | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const m = value as Record<string, unknown>;
  if (m.t === 'hello')
    return typeof m.token === 'string' && m.token.length <= 200 && Number.isSafeInteger(m.version) && Number.isSafeInteger(m.since) && (m.since as number) >= 0
      ? { message: { t: 'hello', token: m.token, version: m.version as number, since: m.since as number }, unreadable: [] }
      : undefined;
  if (m.t !== 'ops' || !Array.isArray(m.ops) || m.ops.length > bookBounds.opsPerMessage) return undefined;
  const ops: BookOp[] = [];
  const unreadable: string[] = [];
  for (const raw of m.ops as unknown[]) {
    const op = JSON.stringify(raw).length <= bookBounds.opBytes ? readOp(raw) : undefined;
    if (op) ops.push(op);
    else if (typeof (raw as { id?: unknown })?.id === 'string' && ((raw as { id: string }).id.length <= bookBounds.idLength)) unreadable.push((raw as { id: string }).id);
  }
  return { message: { t: 'ops', ops }, unreadable };
}

/** What the server sent; the phone trusts its server's shapes but not its transport: a message that does not parse is none. */
export function readServerMessage(text: string): ServerMessage | undefined {
  try {
    const value = JSON.parse(text) as ServerMessage;
    if (value.t === 'results' && value.results.every((r) => 'seq' in r || refusalReasons.includes(r.refused))) return value;
    return ['snapshot', 'log', 'update', 'caught-up'].includes(value.t) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A page of a period's history, newest first: `next` is the place to ask before for the page after; `refused` (the manager's alone) how many operations the server refused in the period. */
export interface HistoryPage {
  readonly items: readonly Envelope[];
  readonly next?: number;
  readonly refused?: number;
}

/** A closed period's record as the server lists them: which closing it is of. */
export interface RecordListing {
  readonly start: string;
  readonly seq: number;
}
