// Posting a notice: a line or a few, pinned to the top if wanted. It shows on the
// board at once, marked as waiting until the server has kept it.
import { useId, useState } from 'react';
import type { NoticeTexts } from '../../../services/mess/notice_texts';
import type { LanguageCode } from '../../../shared/language_code';
import { localDigits } from '../../../shared/local_digits';
import { bookBounds } from '../../../shared/mess/book/book_bounds';
import { newBookId } from '../../../shared/mess/book/book_entry';
import common from '../../common.module.css';
import type { BookSession } from '../book_session';
import messStyles from '../mess_screen.module.css';
import styles from './notices.module.css';

export function PostNotice({ session, texts, code }: { session: BookSession; texts: NoticeTexts; code: LanguageCode }) {
  const [text, setText] = useState('');
  const [pinned, setPinned] = useState(false);
  // A refused post leaves the text and the pin as they are, so the member can correct them; the
  // sentence stays until a post succeeds or another refusal replaces it.
  const [problem, setProblem] = useState<string>();
  const hintId = useId();
  // Written once in the screen's digits, for both the hint and the refusal, so the two cannot name
  // different limits.
  const most = localDigits(code, bookBounds.noticeLength);
  const post = () => {
    // Both checks and the notice itself use the trimmed text, so spaces at the ends neither count
    // towards the limit nor get posted.
    const written = text.trim();
    if (written === '') return setProblem(texts.empty);
    // Spreading the string counts whole code points, where length counts UTF-16 units: a simple
    // emoji is 1 here and 2 by length. A text of exactly the limit passes.
    if ([...written].length > bookBounds.noticeLength) return setProblem(texts.tooLong({ count: most }));
    // The id is made here, before the book has the notice, so later acts such as pinning or
    // removing can name it.
    session.act('notice.post', { id: newBookId(), text: written, pinned });
    setText('');
    setPinned(false);
    setProblem(undefined);
  };
  return (
    <form
      className={messStyles.question}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page again.
        event.preventDefault();
        post();
      }}
    >
      <label className={styles.field}>
        {texts.newNotice}
        <textarea value={text} aria-describedby={hintId} onChange={(event) => setText(event.target.value)} />
      </label>
      <p id={hintId} className={messStyles.hint}>
        {texts.noticeHint({ count: most })}
      </p>
      <label className={messStyles.switchRow}>
        <input type="checkbox" checked={pinned} onChange={(event) => setPinned(event.target.checked)} />
        {texts.pinIt}
      </label>
      <div className={messStyles.actions}>
        <button type="submit" className="raised-button">
          {texts.post}
        </button>
      </div>
      {problem && (
        <p className={common.statusFailed} role="alert">
          {problem}
        </p>
      )}
    </form>
  );
}
