// Who changed what in the period, as the server recorded it: asked for when wanted
// (it needs the network), newest first, in the current language. Once it is here, each
// entry of the period says who added it and when.
import { useState } from 'react';
import type { MessSession } from '../../../providers/mess/mess_session';
import type { LanguageCode } from '../../../shared/language_code';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { changeText, historyTime, periodHistory, type HistoryItem } from '../../../services/mess/history_text';
import { messTexts } from '../../../services/mess/mess_texts';
import type { Period } from '../../../services/mess/periods';
import common from '../../common.module.css';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';

interface MonthHistoryProps {
  readonly session: MessSession;
  readonly period: Period;
  readonly periods: readonly Period[];
  readonly texts: AccountsTexts;
  readonly code: LanguageCode;
  readonly name: (id: string) => string;
  readonly history: readonly HistoryItem[] | undefined;
  readonly onHistory: (history: readonly HistoryItem[]) => void;
}

export function MonthHistory({ session, period, periods, texts, code, name, history, onHistory }: MonthHistoryProps) {
  const [state, setState] = useState<{ loading: boolean; problem?: string }>({ loading: false });
  const load = async () => {
    setState({ loading: true });
    const answer = await session.history();
    if (!answer.ok) return setState({ loading: false, problem: messTexts(code)[answer.failure] as string });
    setState({ loading: false });
    onHistory(answer.value.history);
  };
  const lines = history ? periodHistory(history, period) : [];
  const periodOf = (start: string) => periods.find((p) => p.start === start);
  return (
    <section className={messStyles.card} aria-labelledby="history">
      <h2 id="history" className={styles.title}>
        {texts.history}
      </h2>
      {history === undefined && (
        <div className={messStyles.actions}>
          <button type="button" className={common.secondaryButton} disabled={state.loading} onClick={() => void load()}>
            {state.loading ? texts.loadingHistory : texts.showHistory}
          </button>
        </div>
      )}
      {state.problem && (
        <p className={common.statusFailed} role="alert">
          {state.problem}
        </p>
      )}
      {history && (
        <ul className={styles.list}>
          {lines.length === 0 && <li className={messStyles.hint}>{texts.noHistory}</li>}
          {lines.map(({ item, change }, i) => (
            <li key={i} className={styles.entry}>
              {texts.historyLine({ time: historyTime(item.at, code), who: name(item.memberId), what: changeText(texts, change, name, code, periodOf) })}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
