// The amount a bazar was paid, as typed; while it follows the lines' prices and some of
// them have none, it says it is an estimate, and how many lack a price.
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import common from '../../common.module.css';
import messStyles from '../mess_screen.module.css';

export function AmountPaidField({ amount, estimate, texts, onType }: { amount: string; estimate: string | undefined; texts: AccountsTexts; onType: (amount: string) => void }) {
  return (
    <>
      <label className={common.field}>
        {texts.amountPaid}
        <input className={common.input} inputMode="decimal" value={amount} onChange={(e) => onType(e.target.value)} />
      </label>
      {estimate && <p className={messStyles.hint}>{estimate}</p>}
    </>
  );
}
