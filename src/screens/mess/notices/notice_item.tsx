// One notice on the board: what it says, who posted it and when, whether it is pinned,
// who of the members has read it, and what this member may do with it: the manager
// pins or unpins it, the poster or the manager removes it (asked first).
import { useState } from 'react';
import type { NoticeTexts } from '../../../services/mess/notice_texts';
import type { LanguageCode } from '../../../shared/language_code';
import { localDigits } from '../../../shared/local_digits';
import type { BookState, Notice } from '../../../shared/mess/book/book_state';
import { noticeSeen } from '../../../shared/mess/book/notice_board';
import { messMoment } from '../../../shared/mess/period_name';
import common from '../../common.module.css';
import { allows, type BookSession } from '../book_session';
import { Question } from '../mess_question';
import messStyles from '../mess_screen.module.css';
import styles from './notices.module.css';

interface NoticeItemProps {
  readonly session: BookSession;
  readonly state: BookState;
  readonly notice: Notice;
  /** A change of this member's to it has not reached the server yet. */
  readonly waiting: boolean;
  readonly texts: NoticeTexts;
  readonly waitingMark: string;
  readonly code: LanguageCode;
  readonly onRemove: (notice: Notice) => void;
}

export function NoticeItem({ session, state, notice, waiting, texts, waitingMark, code, onRemove }: NoticeItemProps) {
  const [asking, setAsking] = useState(false);
  const { seen, of } = noticeSeen(state, notice);
  const pinning = { id: notice.id, pinned: !notice.pinned };
  const mayPin = allows(session.mayDo('notice.pin', pinning));
  const mayRemove = allows(session.mayDo('notice.remove', { id: notice.id }));
  const name = state.members.get(notice.by)?.name ?? '';
  return (
    <li className={styles.notice} data-pinned={notice.pinned}>
      <p className={styles.text}>{notice.text}</p>
      <p className={styles.meta}>
        {notice.pinned && <span className={styles.pinned}>{texts.pinned}</span>}
        <span>{texts.postedBy({ name, when: messMoment(notice.at, code) })}</span>
        <span>{texts.seenBy({ seen: localDigits(code, seen), of: localDigits(code, of) })}</span>
        {waiting && <span className={messStyles.waitingMark}>{waitingMark}</span>}
      </p>
      {asking ? (
        <Question
          question={texts.removeAsk}
          yes={texts.removeYes}
          no={texts.keep}
          onYes={() => {
            setAsking(false);
            onRemove(notice);
          }}
          onNo={() => setAsking(false)}
        />
      ) : (
        (mayPin || mayRemove) && (
          <div className={messStyles.actions}>
            {mayPin && (
              <button type="button" className={common.secondaryButton} onClick={() => session.act('notice.pin', pinning)}>
                {notice.pinned ? texts.unpin : texts.pin}
              </button>
            )}
            {mayRemove && (
              <button type="button" className={common.secondaryButton} onClick={() => setAsking(true)}>
                {texts.remove}
              </button>
            )}
          </div>
        )
      )}
    </li>
  );
}
