// What is said before a member leaves, beside the question: what they still owe the
// mess in the current period (they may settle it first, or leave and the manager
// keeps it on the book).
import { useLanguage } from '../../../bindings/stores';
import { leaveTexts } from '../../../services/mess/leave_texts';
import { stillOwedTaka } from '../../../services/mess/still_owed';
import { localDigits } from '../../../shared/local_digits';
import { useNow } from '../../../toolkit/use_now';
import common from '../../common.module.css';
import type { BookSession } from '../book_session';

export function LeaveNotes({ session }: { session: BookSession }) {
  const { code } = useLanguage();
  const texts = leaveTexts(code);
  const shown = session.shownBook;
  const now = useNow(true, Date.now, 60_000);
  const owed = shown ? stillOwedTaka(shown.state, shown.record, shown.me, now) : 0;
  if (owed === 0) return null;
  return (
    <p className={common.statusFailed} role="alert" data-testid="still-owing">
      {texts.stillOwing({ taka: localDigits(code, owed) })}
    </p>
  );
}
