// Said on the board right after a notice is removed, with its Undo: the notice put back
// as it was, by its own poster only, so one the manager removed is never reposted under
// the manager's name.
import type { NoticeTexts } from '../../../services/mess/notice_texts';
import type { Notice } from '../../../shared/mess/book/book_state';
import common from '../../common.module.css';
import { allows, type BookSession } from '../book_session';
import messStyles from '../mess_screen.module.css';

interface RemovedNoticeProps {
  readonly session: BookSession;
  readonly notice: Notice;
  /** This member's id. */
  readonly me: string;
  readonly texts: NoticeTexts;
  readonly onPutBack: () => void;
}

export function RemovedNotice({ session, notice, me, texts, onPutBack }: RemovedNoticeProps) {
  const putBack = notice.by === me ? { id: notice.id, text: notice.text, pinned: notice.pinned } : undefined;
  return (
    <div className={messStyles.actions} role="status">
      <span>{texts.removed}</span>
      {putBack && allows(session.mayDo('notice.post', putBack)) && (
        <button
          type="button"
          className={common.secondaryButton}
          onClick={() => {
            session.act('notice.post', putBack);
            onPutBack();
          }}
        >
          {texts.undo}
        </button>
      )}
    </div>
  );
}
