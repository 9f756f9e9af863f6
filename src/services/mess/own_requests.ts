// This member's own changes that wait on the manager: the changes to their days made
// after the cut-off, and those they asked for another member's day.
import type { BookState, DayRequest } from '../../shared/mess/book/book_state';

export const ownRequests = (state: Pick<BookState, 'requests'>, me: string): DayRequest[] =>
  [...state.requests.values()].filter((request) => request.memberId === me || request.by === me);
