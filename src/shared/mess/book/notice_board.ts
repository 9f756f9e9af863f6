// The mess's notice board as its members read it: pinned notices first, then the
// newest; who of the members in the mess now has read each; and what a member has
// not read yet. The phones and the Home card read the same.
import type { BookState, Notice } from './book_state';

/** Pinned first, then the newest first. */
export function boardNotices(state: Pick<BookState, 'notices'>): Notice[] {
  return [...state.notices.values()].sort((a, b) => Number(b.pinned) - Number(a.pinned) || b.at - a.at);
}

/** The notice a glance at the board shows: the first on it. */
export const latestNotice = (state: Pick<BookState, 'notices'>): Notice | undefined => boardNotices(state)[0];

/** "Seen by 5 of 8": those of the members in the mess now who have read it, of them all. */
export function noticeSeen(state: Pick<BookState, 'members'>, notice: Notice): { readonly seen: number; readonly of: number } {
  const members = [...state.members.values()].filter((member) => member.last === undefined);
  return { seen: members.filter((member) => notice.seenBy.includes(member.id)).length, of: members.length };
}

/** The notices `me` has not read, in the board's order. */
export const unseenNotices = (state: Pick<BookState, 'notices'>, me: string): Notice[] => boardNotices(state).filter((notice) => !notice.seenBy.includes(me));
