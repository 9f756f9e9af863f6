// A bazar entry opened from its row, on every member's phone: what was bought, each
// line's price with the price check beside it ("৳25 above the last price, ৳140 on
// 28 Dec") against the price book's last price paid before its day, and the receipt's
// photo. An entry of this member's own without a photo can have one added here.
import { useState } from 'react';
import { useLanguage, useListening, useStores } from '../../../bindings/stores';
import { findFood } from '../../../models/foods';
import { PriceBookStore } from '../../../providers/price_book_store';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { entryPriceChecks } from '../../../services/mess/price_check';
import { priceCheckText } from '../../../services/mess/price_check_text';
import { localTaka } from '../../../services/taka_text';
import type { BookEntry } from '../../../shared/mess/book/book_entry';
import { AddReceiptButtons } from '../../../widgets/mess/add_receipt_buttons';
import { ReceiptImage } from '../../../widgets/mess/receipt_image';
import common from '../../common.module.css';
import { allows, type BookSession } from '../book_session';
import messStyles from '../mess_screen.module.css';
import styles from './entry_details.module.css';

/** A photo's name the book would take: whether a receipt may be put on the entry is asked with it. */
const someReceipt = '0'.repeat(64);

function Opened({ session, entry, texts }: { session: BookSession; entry: BookEntry; texts: AccountsTexts }) {
  const { code, pick } = useLanguage();
  const prices = useListening(useStores().instance(PriceBookStore));
  const record = session.membership!;
  const lines = entry.lines ?? [];
  const checks = entryPriceChecks(lines, (food) => prices.history(food), entry.date);
  const foodName = (food: string) => {
    const found = findFood(food);
    return found ? pick(found, 'name') : food;
  };
  const addsReceipt = entry.receipt === undefined && allows(session.mayDo('entry.edit', { id: entry.id, changes: { receipt: someReceipt } }));
  return (
    <div className={styles.details}>
      {lines.length > 0 && (
        <ul className={styles.lines}>
          {lines.map((line, i) => (
            <li key={i} data-testid="entry-line">
              {texts.lineBought({ food: foodName(line.food), quantity: line.quantity, taka: localTaka(code, line.paisa) })}
              {checks[i] && <span className={styles.above}> · {priceCheckText(checks[i], code)}</span>}
            </li>
          ))}
        </ul>
      )}
      {entry.receipt !== undefined && <ReceiptImage hash={entry.receipt} messId={record.messId} token={record.token} receipts={session.receipts} />}
      {addsReceipt && <AddReceiptButtons messId={record.messId} token={record.token} receipts={session.receipts} onAdded={(hash) => session.act('entry.edit', { id: entry.id, changes: { receipt: hash } })} />}
    </div>
  );
}

/** A bazar's "Details": its lines and receipt, opened on a tap (a photo loads only when asked for). */
export function EntryDetails({ session, entry, texts, what }: { session: BookSession; entry: BookEntry; texts: AccountsTexts; what: string }) {
  const [open, setOpen] = useState(false);
  if (entry.kind !== 'bazar' || !session.membership) return null;
  return (
    <>
      <div className={messStyles.actions}>
        <button type="button" className={common.secondaryButton} aria-expanded={open} aria-label={`${texts.details}: ${what}`} onClick={() => setOpen(!open)}>
          {texts.details}
        </button>
      </div>
      {open && <Opened session={session} entry={entry} texts={texts} />}
    </>
  );
}
