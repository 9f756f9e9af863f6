// What waits on this member, on Home's card of the mess: the changes they are to
// answer, their own changes waiting on the manager, and the notices they have not read
// (the first of them on the board shown). The readers are the requests' and the notice
// board's own; a sign of theirs may take this line's place.
import type { LanguageCode } from '../../../shared/language_code';
import { localDigits } from '../../../shared/local_digits';
import type { BookState } from '../../../shared/mess/book/book_state';
import { unseenNotices } from '../../../shared/mess/book/notice_board';
import { waitingRequestsFor } from '../../../shared/mess/book/waiting_requests';
import type { MessCardTexts } from '../../../services/mess/mess_card_texts';
import { noticeTexts } from '../../../services/mess/notice_texts';
import { ownRequests } from '../../../services/mess/own_requests';
import { waitingTexts } from '../../../services/mess/waiting_texts';
import styles from './mess_home_card.module.css';

interface WaitingLineProps {
  readonly state: BookState;
  readonly me: string;
  readonly today: string;
  readonly texts: MessCardTexts;
  readonly code: LanguageCode;
}

export function WaitingLine({ state, me, today, texts, code }: WaitingLineProps) {
  const toAnswer = waitingRequestsFor(state, me, today).total;
  const asked = ownRequests(state, me).length;
  const unseen = unseenNotices(state, me);
  const notices = noticeTexts(code);
  const lines = [
    ...(toAnswer > 0 ? [waitingTexts(code).waitingForYou({ count: localDigits(code, toAnswer) })] : []),
    ...(asked > 0 ? [texts.asked({ count: localDigits(code, asked) })] : []),
    ...(unseen.length > 0 ? [notices.unseen({ count: localDigits(code, unseen.length) })] : []),
  ];
  if (lines.length === 0) return null;
  const first = unseen[0];
  return (
    <div className={styles.waiting} data-testid="card-waiting">
      {lines.map((line) => (
        <p key={line} className={styles.line}>
          {line}
        </p>
      ))}
      {first && (
        <p className={styles.notice}>
          {notices.noticeFrom({ name: state.members.get(first.by)?.name ?? '…' })}: {first.text}
        </p>
      )}
    </div>
  );
}
