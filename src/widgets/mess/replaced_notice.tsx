// Told once on the planner when another member's change replaced one of this phone's
// own on merge: "Your 3 for Monday was replaced by Tuhin's 5", with a tap to put this
// phone's value back, or to keep theirs.
import { useLanguage, useRecipeBook } from '../../bindings/stores';
import type { MessSession } from '../../providers/mess/mess_session';
import { messTexts } from '../../services/mess/mess_texts';
import { dayNames } from '../../services/week_day_names';
import { localDigits } from '../../shared/local_digits';
import styles from '../mess_line.module.css';

export function ReplacedNotice({ session }: { session: MessSession }) {
  const { code, texts: screenTexts, pick } = useLanguage();
  const book = useRecipeBook();
  const notice = session.replaced;
  if (!notice) return null;
  const texts = messTexts(code);
  const shown = (value: string | number) => {
    if (notice.part === 'servings') return localDigits(code, value);
    const recipe = book.find(String(value));
    return recipe ? pick(recipe, 'title') : '…';
  };
  const member = session.members.find((m) => m.id === notice.memberId)?.name ?? texts.anotherMember;
  return (
    <div className={styles.notice} role="status">
      <span>{texts.replaced({ mine: shown(notice.mine), day: screenTexts[dayNames[notice.day]!], member, theirs: shown(notice.theirs) })}</span>
      <span className={styles.noticeActions}>
        <button type="button" className="raised-button" onClick={() => session.putBackReplaced()}>
          {texts.putMineBack}
        </button>
        <button type="button" className={styles.keep} onClick={() => session.dismissReplaced()}>
          {texts.keepTheirs}
        </button>
      </span>
    </div>
  );
}
