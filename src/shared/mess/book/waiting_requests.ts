// What waits on a member to answer: the changes to members' days that came after the
// cut-off (or for another member), which the manager of the day answers; and the
// entries held for approval, which the manager or a co-manager approves. A plain
// member has none. The mess's page and the Home card show the count.
import { messToday } from '../mess_calendar';
import { managerOn } from './book_rules';
import type { BookState } from './book_state';

export interface WaitingRequests {
  /** Changes to a day, answered on the meals screen. */
  readonly days: number;
  /** Entries held for approval, in the accounts. */
  readonly entries: number;
  readonly total: number;
}

export function waitingRequestsFor(state: BookState, me: string, today = messToday()): WaitingRequests {
  const manager = managerOn(state, today) === me;
  const days = manager ? state.requests.size : 0;
  const entries = manager || state.coManagers.has(me) ? state.held.size : 0;
  return { days, entries, total: days + entries };
}
