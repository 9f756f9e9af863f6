// The month in figures: total bazar, meals, the meal rate, fixed costs, its fines and
// charges, cash in hand with what the fund kept from the period before (the settle-up's
// rounding, the fines and charges); then each member's line with their balance, and a
// reminder for each who owes. Every figure in the screen's digits.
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

/** What the fund kept from the period before: nobody's balance. */
export interface KeptBefore {
  /**
   * In paisa. Zero leaves its row out of the figures; an amount below zero still shows, as the
   * test is for not being zero.
   */
  readonly roundingPaisa: number;
  /**
   * Apart from the charges in accounts, which belong to the period on screen and have their own
   * row. Both rows can show at once.
   */
  readonly chargesPaisa: number;
}

/**
 * Shows the totals as it gets them and works nothing out itself. Bazar, meals, rate, fixed costs
 * and cash in hand show even at zero, while this period's charges and the two kept amounts appear
 * only when they are not zero. Without a closedNote, no line stands between the title and the
 * figures.
 */
export function MonthFigures({ accounts, kept, texts, code, title, closedNote }: { accounts: MonthAccounts; kept: KeptBefore; texts: AccountsTexts; code: LanguageCode; title: string; closedNote?: string }) {
  // Binds the language so that a row passes only its paisa; the total bazar calls signedTaka
  // directly and is formatted the same way.
  const signed = (paisa: number) => signedTaka(code, paisa);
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
        <dd>{signed(accounts.totalFixedPaisa)}</dd>
        {accounts.chargesPaisa !== 0 && (
          <>
            <dt>{texts.charges}</dt>
            <dd data-testid="charges">{signed(accounts.chargesPaisa)}</dd>
          </>
        )}
        <dt>{texts.cashInHand}</dt>
        <dd>{signed(accounts.cashInHandPaisa)}</dd>
        {kept.roundingPaisa !== 0 && (
          <>
            <dt>{texts.keptRounding}</dt>
            <dd>{signed(kept.roundingPaisa)}</dd>
          </>
        )}
        {kept.chargesPaisa !== 0 && (
          <>
            <dt>{texts.keptCharges}</dt>
            <dd>{signed(kept.chargesPaisa)}</dd>
          </>
        )}
      </dl>
    </section>
  );
}

interface MemberLinesProps {
  /**
   * Gives both the members' lines, drawn in the order of its members list, and the payments that
   * decide who can be reminded.
   */
  readonly accounts: MonthAccounts;
  readonly texts: AccountsTexts;
  readonly code: LanguageCode;
  readonly name: (id: string) => string;
  /** The text that reminds a member who owes. */
  readonly reminder: (memberId: string) => string;
}

/**
 * The sign of a balance picks its style: above zero the member gets money, below zero they pay,
 * and exactly zero has no style. The remind button follows another rule: it shows when
 * settlementsTaka holds a payment from that member, so a balance below zero without such a payment
 * has no button.
 */
export function MemberLines({ accounts, texts, code, name, reminder }: MemberLinesProps) {
  // One message for the whole card, not one per member: the next reminder's outcome takes its
  // place. It is undefined until the first share has ended, and no message is drawn till then.
  const [status, setStatus] = useState<string>();
  // Runs on without the click handler waiting for it, so the rest of the card can still be used
  // while the share is open.
  const remind = async (memberId: string) => {
    // The text is built at the tap, for this member alone; the title is the same for everyone.
    const outcome = await shareText({ title: texts.accounts, text: reminder(memberId) });
    // Reached only after the share has ended with an outcome, which is turned into words here. If
    // two reminders overlap, the one that ends last is the one shown.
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
            {m.chargesPaisa !== 0 && ` · ${texts.charges} ${signedTaka(code, m.chargesPaisa)}`}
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
