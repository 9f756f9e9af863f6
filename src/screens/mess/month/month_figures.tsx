// The month in figures: total bazar, meals, the meal rate, fixed costs, cash in hand;
// then each member's line with their balance.
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import type { MonthAccounts } from '../../../services/mess/mess_accounts';
import { balanceText, mealRateText } from '../../../services/mess/month_share_text';
import { takaText } from '../../../services/mess/taka_text';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';

export function MonthFigures({ accounts, texts, title, closedNote }: { accounts: MonthAccounts; texts: AccountsTexts; title: string; closedNote?: string }) {
  return (
    <section className={messStyles.card} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      {closedNote && <p className={messStyles.hint}>{closedNote}</p>}
      <dl className={styles.figures}>
        <dt>{texts.totalBazar}</dt>
        <dd data-testid="total-bazar">৳{takaText(accounts.totalBazarPaisa)}</dd>
        <dt>{texts.totalMeals}</dt>
        <dd data-testid="total-meals">{accounts.totalMeals}</dd>
        <dt>{texts.mealRate}</dt>
        <dd data-testid="meal-rate">{mealRateText(texts, accounts)}</dd>
        <dt>{texts.fixedCosts}</dt>
        <dd>৳{takaText(accounts.totalFixedPaisa)}</dd>
        <dt>{texts.cashInHand}</dt>
        <dd>
          {accounts.cashInHandPaisa < 0 ? '−' : ''}৳{takaText(accounts.cashInHandPaisa)}
        </dd>
      </dl>
    </section>
  );
}

export function MemberLines({ accounts, texts, name }: { accounts: MonthAccounts; texts: AccountsTexts; name: (id: string) => string }) {
  return (
    <section className={messStyles.card} aria-label={texts.member}>
      {accounts.members.map((m) => (
        <div key={m.memberId} className={styles.memberLine} data-testid="member-month">
          <div className={styles.memberTop}>
            <span>{name(m.memberId)}</span>
            <span className={m.balancePaisa > 0 ? styles.gets : m.balancePaisa < 0 ? styles.pays : undefined}>{balanceText(texts, m.balancePaisa)}</span>
          </div>
          <span className={styles.memberDetail}>
            {texts.meals} {m.meals} · {texts.mealCost} ৳{takaText(m.mealCostPaisa)} · {texts.fixedShare} ৳{takaText(m.fixedSharePaisa)} · {texts.deposited} ৳{takaText(m.depositedPaisa)}
          </span>
        </div>
      ))}
    </section>
  );
}
