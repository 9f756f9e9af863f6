// What waits on this member, on Home's card of the mess: the changes they are to
// answer, their own changes waiting on the manager, and the newest notice they have
// not read. (The notice board's and the requests' own signs may take this one's place.)
import type { LanguageCode } from '../../../shared/language_code';
import { localDigits } from '../../../shared/local_digits';
import type { BookState } from '../../../shared/mess/book/book_state';
import type { MessCardTexts } from '../../../services/mess/mess_card_texts';
import { waitingOnMe } from '../../../services/mess/waiting_on_me';
import styles from './mess_home_card.module.css';

export function WaitingLine({ state, me, texts, code }: { state: BookState; me: string; texts: MessCardTexts; code: LanguageCode }) {
  const waiting = waitingOnMe(state, me);
  const lines = [
    ...(waiting.toAnswer > 0 ? [texts.toAnswer({ count: localDigits(code, waiting.toAnswer) })] : []),
    ...(waiting.asked > 0 ? [texts.asked({ count: localDigits(code, waiting.asked) })] : []),
  ];
  if (lines.length === 0 && !waiting.notice) return null;
  return (
    <div className={styles.waiting} data-testid="card-waiting">
      {lines.map((line) => (
        <p key={line} className={styles.line}>
          {line}
        </p>
      ))}
      {waiting.notice && <p className={styles.notice}>{texts.notice({ text: waiting.notice.text })}</p>}
    </div>
  );
}
