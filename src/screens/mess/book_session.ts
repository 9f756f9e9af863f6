// The phone's mess as the mess's screens reach it: its membership and members, and its
// book on the server's word (what the book shows, the named operations, what may be
// done and what the book says of this member's changes).
import { useMess } from '../../bindings/stores';
import type { MessSession } from '../../providers/mess/mess_session';
import type { BookActions } from '../../providers/mess/shown_book';
import type { BookChange } from '../../services/mess/entry_removal';
import type { NameOf } from '../../services/mess/entry_text';
import { memberNames } from '../../services/mess/member_names';
import type { Decision } from '../../shared/mess/book/book_rules';
import type { BookState } from '../../shared/mess/book/book_state';

export type BookSession = MessSession & BookActions;

export const useBookSession = (): BookSession | undefined => useMess(true);

/** How the mess's screens name a member: as the book and the member list have them, "…" for one neither has yet. */
export function nameOf(session: Pick<MessSession, 'members'>, state: Pick<BookState, 'members'> | undefined): NameOf {
  const names = memberNames(state, session.members);
  return (id) => names.get(id) ?? '…';
}

/** Whether the server would take it now: held for the manager, or kept aside as late, is taken. */
export const allows = (decision: Decision): boolean => !('refused' in decision);

// A change held as a kind and its arguments together (a removal, its undo): the kind
// and the arguments go to the session as one pair.
export const mayChange = (session: BookActions, change: BookChange): boolean => allows(session.mayDo(change.kind, change.args as never));
export const makeChange = (session: BookActions, change: BookChange): void => session.act(change.kind, change.args as never);
