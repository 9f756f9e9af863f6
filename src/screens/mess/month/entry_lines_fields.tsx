// A bazar's lines on its form: each food, how much and its price, added and removed.
import { useLanguage } from '../../../bindings/stores';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { localDigits } from '../../../shared/local_digits';
import type { EntryLineFields } from '../../../services/mess/entry_form';
import common from '../../common.module.css';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';

/**
 * Draws the editable rows of a bazar and holds no rows of its own. Each edit, removal or added row
 * builds a new array for onChange, and the screen changes once the owner passes that array back as
 * lines. Quantity and price stay text as typed; nothing here parses or sums them.
 */
export function EntryLinesFields({ lines, texts, onChange }: { lines: readonly EntryLineFields[]; texts: AccountsTexts; onChange: (lines: readonly EntryLineFields[]) => void }) {
  // The language sets the digits of the row numbers in the labels, which count from 1: the row at
  // index 0 is read out as 1.
  const { code } = useLanguage();
  // Replaces one field in a copy of one row and reuses the other row objects, since the array
  // belongs to the owner's state and must not be changed in place. With three rows, a new price at
  // index 1 gives a new array whose rows 0 and 2 are the same objects as before.
  const setLine = (index: number, field: keyof EntryLineFields, value: string) => onChange(lines.map((line, i) => (i === index ? { ...line, [field]: value } : line)));
  return (
    <fieldset className={styles.lines}>
      <legend>{texts.lines}</legend>
      {lines.map((line, index) => (
        <div key={index} className={styles.lineRow}>
          <input className={common.input} aria-label={texts.lineFood({ n: localDigits(code, index + 1) })} value={line.food} maxLength={60} onChange={(e) => setLine(index, 'food', e.target.value)} />
          <input className={common.input} aria-label={texts.lineQuantity({ n: localDigits(code, index + 1) })} value={line.quantity} maxLength={30} onChange={(e) => setLine(index, 'quantity', e.target.value)} />
          <input className={common.input} aria-label={texts.linePrice({ n: localDigits(code, index + 1) })} inputMode="decimal" value={line.price} onChange={(e) => setLine(index, 'price', e.target.value)} />
          <button type="button" className={common.secondaryButton} aria-label={texts.removeLine({ n: localDigits(code, index + 1) })} onClick={() => onChange(lines.filter((_, i) => i !== index))}>
            ✕
          </button>
        </div>
      ))}
      <button type="button" className={common.secondaryButton} onClick={() => onChange([...lines, { food: '', quantity: '', price: '' }])}>
        {texts.addLine}
      </button>
      <p className={messStyles.hint}>{texts.amountFromLines}</p>
    </fieldset>
  );
}
