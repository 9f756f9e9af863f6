// A notice is marked as read by this member when the board shows it to them: once
// each, and only where the book takes it (a member still in the mess).
import { useEffect, useRef } from 'react';
import type { ShownBook } from '../../../providers/mess/shown_book';
import { unseenNotices } from '../../../shared/mess/book/notice_board';
import { allows, type BookSession } from '../book_session';

export function useSeenNotices(session: BookSession, shown: ShownBook | undefined): void {
  const marked = useRef(new Set<string>());
  useEffect(() => {
    if (!shown) return;
    for (const notice of unseenNotices(shown.state, shown.me)) {
      if (marked.current.has(notice.id) || !allows(session.mayDo('notice.seen', { id: notice.id }))) continue;
      marked.current.add(notice.id);
      session.act('notice.seen', { id: notice.id });
    }
  }, [session, shown]);
}
