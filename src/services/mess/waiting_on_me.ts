// What waits on a member, as Home's card of the mess says it: the changes they are to
// answer (the manager the changes after the cut-off, the manager and co-managers the
// costs held for approval), their own changes waiting on the manager, and the newest
// notice they have not read.
import type { BookState, Notice } from '../../shared/mess/book/book_state';

export interface WaitingOnMe {
  readonly toAnswer: number;
  readonly asked: number;
  readonly notice?: Notice;
}

export function waitingOnMe(state: BookState, me: string): WaitingOnMe {
  const manages = state.manager === me;
  const approves = manages || state.coManagers.has(me);
  const requests = [...state.requests.values()];
  const notice = [...state.notices.values()].filter((n) => !n.seenBy.includes(me)).sort((a, b) => b.at - a.at)[0];
  return {
    toAnswer: (manages ? requests.length : 0) + (approves ? state.held.size : 0),
    asked: requests.filter((request) => request.memberId === me || request.by === me).length,
    ...(notice ? { notice } : {}),
  };
}
