// What the book says of this member's own changes, where they will see it (the mess's
// page and its accounts): a change the server did not keep and why, one another
// member's replaced, one that went to the manager. Each stays until dismissed.
import { useLanguage } from '../../bindings/stores';
import type { BookNotice } from '../../providers/mess/shown_book';
import { heldText, refusedText, replacedText, type NoticeReader } from '../../services/mess/book_notice_text';
import { bookNoticeTexts } from '../../services/mess/book_notice_texts';
import common from '../common.module.css';
import { nameOf, type BookSession } from './book_session';
import styles from './mess_screen.module.css';

function noticeText(reader: NoticeReader, notice: BookNotice): string {
  switch (notice.kind) {
    case 'refused':
      return refusedText(reader, notice.op, notice.reason);
    case 'replaced':
      return replacedText(reader, notice.field, notice.value, notice.by.by);
    case 'held':
      return heldText(reader, notice.op);
  }
}

export function BookNotices({ session }: { session: BookSession }) {
  const { code } = useLanguage();
  const shown = session.shownBook;
  const notices = session.bookNotices;
  if (!shown || notices.length === 0) return null;
  const texts = bookNoticeTexts(code);
  const reader: NoticeReader = { texts, code, name: nameOf(session, shown.state), state: shown.state, record: shown.record, me: shown.me };
  return (
    <section className={styles.card} aria-label={texts.notices}>
      <ul className={styles.list}>
        {notices.map((notice) => (
          <li key={notice.id} className={styles.notice} role="status" data-kind={notice.kind} data-testid="book-notice">
            <span>{noticeText(reader, notice)}</span>
            <button type="button" className={common.secondaryButton} onClick={() => session.dismissBookNotice(notice.id)}>
              {texts.dismiss}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
