// What became of the phone's own plan once the mess's week came, said once on the
// mess's page: the days added to the mess's week, and those kept aside (back when the
// member leaves).
import { useLanguage } from '../../../bindings/stores';
import type { JoinedPlanNotice } from '../../../providers/mess/joiner_plan';
import { joinerPlanTexts, type JoinerPlanTexts } from '../../../services/mess/joiner_plan_texts';
import { dayNames } from '../../../services/week_day_names';
import type { LanguageCode } from '../../../shared/language_code';
import common from '../../common.module.css';
import type { BookSession } from '../book_session';
import messStyles from '../mess_screen.module.css';
import styles from './joining.module.css';

/**
 * One formatter per language, made on first use and kept for the life of the module.
 */
const lists = new Map<LanguageCode, Intl.ListFormat>();
const listOf = (code: LanguageCode, items: readonly string[]) => {
  let format = lists.get(code);
  // British English puts no comma before the last "and": three days read "Monday, Tuesday and
  // Friday".
  if (!format) lists.set(code, (format = new Intl.ListFormat(code === 'bn' ? 'bn' : 'en-GB', { type: 'conjunction' })));
  return format.format(items);
};

function noticeText(notice: JoinedPlanNotice, texts: JoinerPlanTexts, code: LanguageCode, dayName: (day: number) => string): string {
  // When the whole plan was set aside, one sentence covers it and the day lists are ignored, even
  // if aside has entries.
  if (notice.whole) return texts.wholeAside;
  const days = (list: readonly number[]) => listOf(code, list.map(dayName));
  // Each list gives a sentence only if it has days, and the empty ones are dropped before joining,
  // so a lone sentence carries no stray space. Added [0, 4] with aside [1] gives two sentences,
  // the added days first.
  return [notice.added.length > 0 ? texts.added({ days: days(notice.added) }) : '', notice.aside.length > 0 ? texts.setAside({ days: days(notice.aside) }) : ''].filter(Boolean).join(' ');
}

/**
 * The notice lives on the session, not in this component: the button asks the session to dismiss
 * it, and nothing is drawn once joinedPlan is empty. Days are indexes into dayNames, with 0 for
 * Monday.
 */
export function JoinedPlan({ session }: { session: BookSession }) {
  const { code, texts: screenTexts } = useLanguage();
  const notice = session.joinedPlan;
  if (!notice) return null;
  const texts = joinerPlanTexts(code);
  return (
    <section className={`${messStyles.card} ${styles.notice}`} role="status" data-testid="joined-plan">
      <span>{noticeText(notice, texts, code, (day) => screenTexts[dayNames[day]!])}</span>
      <button type="button" className={common.secondaryButton} onClick={() => session.dismissJoinedPlan()}>
        {texts.ok}
      </button>
    </section>
  );
}
