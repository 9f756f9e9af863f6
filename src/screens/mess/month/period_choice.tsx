// The periods the accounts offer, newest first, one a button: the last year's, and
// the years before it once asked for (a mess five years old has sixty, which would
// push the period's figures off the phone's screen and cost the screen its opening).
import { useState } from 'react';
import type { LanguageCode } from '../../../shared/language_code';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { periodName } from '../../../shared/mess/period_name';
import type { Period } from '../../../shared/mess/book/book_periods';
import common from '../../common.module.css';
import styles from '../mess_accounts_screen.module.css';

/** Periods listed before the earlier ones are asked for: a year's. */
const recentPeriods = 12;

interface PeriodChoiceProps {
  /** Newest first. */
  readonly offered: readonly Period[];
  /** The start of the period shown. */
  readonly chosen: string;
  readonly texts: AccountsTexts;
  readonly code: LanguageCode;
  readonly onChoose: (start: string) => void;
}

export function PeriodChoice({ offered, chosen, texts, code, onChoose }: PeriodChoiceProps) {
  const [earlier, setEarlier] = useState(false);
  const listed = earlier ? offered : offered.filter((p, i) => i < recentPeriods || p.start === chosen);
  return (
    <div className={styles.months} role="group" aria-label={texts.pastMonths}>
      {listed.map((p) => (
        <button key={p.start} type="button" className={common.secondaryButton} aria-pressed={p.start === chosen} onClick={() => onChoose(p.start)}>
          {periodName(p, code)}
        </button>
      ))}
      {listed.length < offered.length && (
        <button type="button" className={common.secondaryButton} onClick={() => setEarlier(true)}>
          {texts.earlierPeriods}
        </button>
      )}
    </div>
  );
}
