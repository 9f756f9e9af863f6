// The next period's manager: whom the book lets this member name (the manager alone
// names one), and who it is now.
import { membersOn } from '../../../services/mess/meal_day';
import type { BookState } from '../../../shared/mess/book/book_state';
import { managerOn } from '../../../shared/mess/book/book_rules';
import { allows, type BookSession } from '../book_session';

/** Whom this member may name to manage the next period; none unless they manage. */
export const nextManagerChoices = (session: BookSession, state: BookState, today: string) => membersOn(state, today).filter((m) => allows(session.mayDo('role.nextManager', { member: m.id })));

/** The next period's manager as the book has it now: the one named, else the manager staying on. */
export const nextManagerOf = (state: BookState, today: string): string => state.nextManager?.member ?? managerOn(state, today);
