// What the member is told of the server's word on the book: an operation of theirs it
// refused, with its reason; a change of theirs another member's replaced, made without
// having seen it; a change of theirs that reached it after the cut-off and went to the
// manager. Kept until the member dismisses them, the newest few.
import type { Envelope } from '../../../shared/mess/book/book_envelope';
import type { BookOp } from '../../../shared/mess/book/book_op';
import type { RefusalReason } from '../../../shared/mess/book/book_refusal';
import type { BookNotice } from '../shown_book';

/** Notices kept at once: the oldest go first. */
export const keptNotices = 30;

export const refusedNotice = (op: BookOp, reason: RefusalReason): BookNotice => ({ id: `refused|${op.id}`, kind: 'refused', op, reason });

/** What a kept operation tells this phone's member: `own` says whether it was one of this phone's. */
export function noticesOf(envelope: Envelope, me: string, own: boolean): BookNotice[] {
  const notices: BookNotice[] = [];
  if (own && envelope.outcome === 'held') notices.push({ id: `held|${envelope.id}`, kind: 'held', op: envelope });
  if (envelope.by !== me)
    for (const replaced of envelope.effect?.replaced ?? [])
      if (replaced.by === me) notices.push({ id: `replaced|${envelope.id}|${replaced.field}`, kind: 'replaced', field: replaced.field, value: replaced.value, by: envelope });
  return notices;
}

/** The list with `added` after it, each once, the newest `keptNotices`. */
export function withNotices(list: readonly BookNotice[], added: readonly BookNotice[]): readonly BookNotice[] {
  if (added.length === 0) return list;
  const ids = new Set(added.map((n) => n.id));
  return [...list.filter((n) => !ids.has(n.id)), ...added].slice(-keptNotices);
}
