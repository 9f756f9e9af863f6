// The month in figures: total bazar, meals, the meal rate, fixed costs, cash in hand;
// then each member's line with their balance, and a reminder for each who owes. Every
// figure in the screen's digits.
import { useState } from 'react';
import { shareText } from '../../../platform/share';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import type { LanguageCode } from '../../../shared/language_code';
import { localDigits } from '../../../shared/local_digits';
import type { MonthAccounts } from '../../../shared/mess/book/month_accounts';
import { balanceText, mealRateText, shareOutcomeText } from '../../../services/mess/month_share_text';
import { signedTaka } from '../../../services/taka_text';
import common from '../../common.module.css';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';

export function MonthFigures({ accounts, carriedPaisa, texts, code, title, closedNote }: { accounts: MonthAccounts; carriedPaisa: number; texts: AccountsTexts; code: LanguageCode; title: string; closedNote?: string }) {
  return (
    <section className={messStyles.card} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      {closedNote && <p className={messStyles.hint}>{closedNote}</p>}
      <dl className={styles.figures}>
        <dt>{texts.totalBazar}</dt>
        <dd data-testid="total-bazar">{signedTaka(code, accounts.totalBazarPaisa)}</dd>
        <dt>{texts.totalMeals}</dt>
        <dd data-testid="total-meals">{localDigits(code, accounts.totalMeals)}</dd>
        <dt>{texts.mealRate}</dt>
        <dd data-testid="meal-rate">{mealRateText(code, accounts)}</dd>
        <dt>{texts.fixedCosts}</dt>
        <dd>{signedTaka(code, accounts.totalFixedPaisa)}</dd>
        {carriedPaisa !== 0 && (
          <>
            <dt>{texts.carried}</dt>
            <dd>{signedTaka(code, carriedPaisa)}</dd>
          </>
        )}
        <dt>{texts.cashInHand}</dt>
        <dd>{signedTaka(code, accounts.cashInHandPaisa)}</dd>
      </dl>
    </section>
  );
}

interface MemberLinesProps {
  readonly accounts: MonthAccounts;
  readonly texts: AccountsTexts;
  readonly code: LanguageCode;
  readonly name: (id: string) => string;
  /** The text that reminds a member who owes. */
  readonly reminder: (memberId: string) => string;
}

export function MemberLines({ accounts, texts, code, name, reminder }: MemberLinesProps) {
  const [status, setStatus] = useState<string>();
  const remind = async (memberId: string) => {
    const outcome = await shareText({ title: texts.accounts, text: reminder(memberId) });
    setStatus(shareOutcomeText(texts, outcome));
  };
  return (
    <section className={messStyles.card} aria-label={texts.member}>
      {accounts.members.map((m) => (
        <div key={m.memberId} className={styles.memberLine} data-testid="member-month">
          <div className={styles.memberTop}>
            <span>{name(m.memberId)}</span>
            <span className={m.balancePaisa > 0 ? styles.gets : m.balancePaisa < 0 ? styles.pays : undefined}>{balanceText(code, m.balancePaisa)}</span>
          </div>
          <span className={styles.memberDetail}>
            {texts.meals} {localDigits(code, m.meals)} · {texts.mealCost} {signedTaka(code, m.mealCostPaisa)} · {texts.fixedShare} {signedTaka(code, m.fixedSharePaisa)} · {texts.deposited} {signedTaka(code, m.depositedPaisa)}
          </span>
          {accounts.settlementsTaka.some((s) => s.from === m.memberId) && (
            <div className={messStyles.actions}>
              <button type="button" className={common.secondaryButton} aria-label={`${texts.remind}: ${name(m.memberId)}`} onClick={() => void remind(m.memberId)}>
                {texts.remind}
              </button>
            </div>
          )}
        </div>
      ))}
      {status && (
        <p className={common.statusDone} role="status">
          {status}
        </p>
      )}
    </section>
  );
}
