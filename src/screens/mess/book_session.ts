// The phone's mess as the mess's screens reach it: its membership and members, and its
// book on the server's word (what the book shows, the named operations, what may be
// done and what the book says of this member's changes).
import { useMess } from '../../bindings/stores';
import type { MessSession } from '../../providers/mess/mess_session';
import type { BookActions } from '../../providers/mess/shown_book';
import type { BookChange } from '../../services/mess/entry_removal';
import type { Decision } from '../../shared/mess/book/book_rules';

export type BookSession = MessSession & BookActions;

export const useBookSession = (): BookSession | undefined => useMess(true);

/** Whether the server would take it now: held for the manager, or kept aside as late, is taken. */
export const allows = (decision: Decision): boolean => !('refused' in decision);

// A change held as a kind and its arguments together (a removal, its undo): the kind
// and the arguments go to the session as one pair.
export const mayChange = (session: BookActions, change: BookChange): boolean => allows(session.mayDo(change.kind, change.args as never));
export const makeChange = (session: BookActions, change: BookChange): void => session.act(change.kind, change.args as never);
