// What is said before a member leaves, beside the question: what they still owe the
// mess in the current period (they may settle it first, or leave and the manager
// keeps it on the book), and that their own plan, kept aside when they joined, comes back.
import { useLanguage } from '../../../bindings/stores';
import { joinerPlanTexts } from '../../../services/mess/joiner_plan_texts';
import { leaveTexts } from '../../../services/mess/leave_texts';
import { stillOwedTaka } from '../../../services/mess/still_owed';
import { localDigits } from '../../../shared/local_digits';
import { useNow } from '../../../toolkit/use_now';
import common from '../../common.module.css';
import type { BookSession } from '../book_session';
import messStyles from '../mess_screen.module.css';

export function LeaveNotes({ session }: { session: BookSession }) {
  const { code } = useLanguage();
  const texts = leaveTexts(code);
  const shown = session.shownBook;
  const now = useNow(true, Date.now, 60_000);
  const owed = shown ? stillOwedTaka(shown.state, shown.record, shown.me, now) : 0;
  return (
    <>
      {owed > 0 && (
        <p className={common.statusFailed} role="alert" data-testid="still-owing">
          {texts.stillOwing({ taka: localDigits(code, owed) })}
        </p>
      )}
      {session.planKeptAside && <p className={messStyles.hint}>{joinerPlanTexts(code).comesBack}</p>}
    </>
  );
}
