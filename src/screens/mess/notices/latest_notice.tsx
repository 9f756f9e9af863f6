// A glance at the mess's notice board, for the Home card: the notice on top (pinned
// first, then the newest) with who posted it, and how many this member has not read.
import type { LanguageCode } from '../../../shared/language_code';
import { localDigits } from '../../../shared/local_digits';
import type { BookState } from '../../../shared/mess/book/book_state';
import { latestNotice, unseenNotices } from '../../../shared/mess/book/notice_board';
import { noticeTexts } from '../../../services/mess/notice_texts';
import messStyles from '../mess_screen.module.css';
import styles from './notices.module.css';

export function LatestNotice({ state, me, code }: { state: BookState; me: string; code: LanguageCode }) {
  const notice = latestNotice(state);
  if (!notice) return null;
  const texts = noticeTexts(code);
  const unseen = unseenNotices(state, me).length;
  return (
    <div className={styles.glance} data-testid="latest-notice">
      <p className={messStyles.hint}>
        {texts.noticeFrom({ name: state.members.get(notice.by)?.name ?? '' })}
        {unseen > 0 && ` · ${texts.unseen({ count: localDigits(code, unseen) })}`}
      </p>
      <p className={styles.glanceText}>{notice.text}</p>
    </div>
  );
}
