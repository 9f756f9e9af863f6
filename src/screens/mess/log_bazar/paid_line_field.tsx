// One line of the bazar form: the food, what it buys, the price paid as typed, and the
// price check beside it while it is typed ("৳20 above the last price, ৳140 on 28 Dec")
// against the last price paid for that food before the bazar's day.
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { paidLineAmount, type PaidLine } from '../../../services/mess/bazar_paid';
import { typedPriceCheck } from '../../../services/mess/price_check';
import { priceCheckText } from '../../../services/mess/price_check_text';
import type { LanguageCode } from '../../../shared/language_code';
import type { DatedPrice } from '../../../shared/price_record';
import common from '../../common.module.css';
import styles from '../month/entry_details.module.css';

interface PaidLineFieldProps {
  readonly line: PaidLine;
  readonly food: string;
  /** The food's prices in the price book. */
  readonly prices: readonly DatedPrice[];
  /** The bazar's day. */
  readonly date: string;
  readonly texts: AccountsTexts;
  readonly code: LanguageCode;
  readonly onPrice: (price: string) => void;
}

export function PaidLineField({ line, food, prices, date, texts, code, onPrice }: PaidLineFieldProps) {
  const check = typedPriceCheck(line, prices, date);
  return (
    <label className={common.field}>
      {food} {line.per && `· ${paidLineAmount(line, code)}`}
      <input className={common.input} inputMode="decimal" aria-label={texts.pricePaid({ food })} value={line.price} onChange={(e) => onPrice(e.target.value)} />
      {check && (
        <span className={styles.above} role="status">
          {priceCheckText(check, code)}
        </span>
      )}
    </label>
  );
}
