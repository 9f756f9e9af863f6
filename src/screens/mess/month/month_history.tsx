// Who changed what in the period, as the server kept it: asked for when wanted (it needs
// the network), a page at a time, newest first, in the current language. The manager
// also sees how many changes the server refused in the period. Once it is here, each
// entry of the period says who added it and when.
import { useState } from 'react';
import type { ShownBook } from '../../../providers/mess/shown_book';
import type { LanguageCode } from '../../../shared/language_code';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { localDigits } from '../../../shared/local_digits';
import type { NameOf } from '../../../services/mess/entry_text';
import { historyLine, periodHistory } from '../../../services/mess/history_text';
import { mealTexts } from '../../../services/mess/meal_texts';
import { messTexts } from '../../../services/mess/mess_texts';
import type { Period } from '../../../shared/mess/book/book_periods';
import type { HistoryPage } from '../../../shared/mess/book/book_wire';
import common from '../../common.module.css';
import type { BookSession } from '../book_session';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';

/** The pages of a period's history asked so far. */
export interface PeriodPages {
  /**
   * Start day of the period the pages belong to. Readers compare it with the start of the period
   * on screen and treat a mismatch as no pages at all.
   */
  readonly period: string;
  /**
   * In the order they were asked for, so newest first. The last page's `next` says where the
   * following request goes on from.
   */
  readonly pages: readonly HistoryPage[];
}

interface MonthHistoryProps {
  readonly session: BookSession;
  readonly shown: ShownBook;
  readonly period: Period;
  readonly periods: readonly Period[];
  readonly texts: AccountsTexts;
  readonly code: LanguageCode;
  readonly name: NameOf;
  /**
   * Held by the caller, which also reads these pages to say who added each entry. Undefined until
   * a first page has arrived.
   */
  readonly history: PeriodPages | undefined;
  /**
   * Takes the whole replacement, earlier pages included, not just the page that came.
   */
  readonly onHistory: (history: PeriodPages) => void;
}

export function MonthHistory({ session, shown, period, periods, texts, code, name, history, onHistory }: MonthHistoryProps) {
  const [state, setState] = useState<{ loading: boolean; problem?: string }>({ loading: false });
  // Pages kept for another period count as none, so after a change of period the button offers to
  // show the history afresh instead of listing the wrong days.
  const pages = history?.period === period.start ? history.pages : undefined;
  // Undefined both before the first page and after the last one. The button tells the two apart by
  // also looking at `pages`, and is dropped only in the second case.
  const next = pages?.at(-1)?.next;
  // Without `before` the newest page is asked for; with it, the page that follows those already
  // here.
  const load = async (before?: number) => {
    // Replacing the whole state also clears the problem left by an earlier try, and disables the
    // button while the answer is awaited.
    setState({ loading: true });
    const answer = await session.history(period.start, before);
    // A failure leaves the pages already here untouched. The button comes back with the same
    // `next`, so pressing it repeats the same request.
    if (!answer.ok) return setState({ loading: false, problem: messTexts(code)[answer.failure] as string });
    setState({ loading: false });
    // Appended at the end, because the last page's `next` drives the following request.
    onHistory({ period: period.start, pages: [...(pages ?? []), answer.value] });
  };
  const reader = { texts, meals: mealTexts(code), code, name, state: shown.state };
  const lines = pages ? periodHistory(pages, period) : [];
  // The count is read from the first page alone; with no page yet it is undefined, and then, as at
  // zero, no note is shown.
  const refused = pages?.[0]?.refused;
  return (
    <section className={messStyles.card} aria-labelledby="history">
      <h2 id="history" className={styles.title}>
        {texts.history}
      </h2>
      {state.problem && (
        <p className={common.statusFailed} role="alert">
          {state.problem}
        </p>
      )}
      {refused !== undefined && refused > 0 && <p className={messStyles.hint}>{texts.historyRefused({ count: localDigits(code, refused) })}</p>}
      {pages && (
        <ul className={styles.list}>
          {lines.length === 0 && <li className={messStyles.hint}>{texts.noHistory}</li>}
          {lines.map((env) => (
            <li key={env.seq} className={styles.entry}>
              {historyLine(reader, env, periods)}
            </li>
          ))}
        </ul>
      )}
      {(pages === undefined || next !== undefined) && (
        <div className={messStyles.actions}>
          <button type="button" className={common.secondaryButton} disabled={state.loading} onClick={() => void load(next)}>
            {state.loading ? texts.loadingHistory : pages === undefined ? texts.showHistory : texts.historyOlder}
          </button>
        </div>
      )}
    </section>
  );
}
