// A bazar form's receipt: a photo taken or chosen (made small and kept on the phone at
// once, offline too), shown once it is there, and taken off again if it was the wrong
// one. The form puts its hash on the entry.
import { useLanguage } from '../../../bindings/stores';
import { receiptTexts } from '../../../services/mess/receipt_texts';
import { AddReceiptButtons } from '../../../widgets/mess/add_receipt_buttons';
import { ReceiptImage } from '../../../widgets/mess/receipt_image';
import common from '../../common.module.css';
import type { BookSession } from '../book_session';
import styles from '../mess_accounts_screen.module.css';

export function ReceiptField({ session, hash, onChange }: { session: BookSession; hash: string | undefined; onChange: (hash: string | undefined) => void }) {
  const { code } = useLanguage();
  const texts = receiptTexts(code);
  const record = session.membership;
  if (!record) return null;
  return (
    <fieldset className={styles.lines}>
      <legend>{texts.receipt}</legend>
      {hash === undefined ? (
        <AddReceiptButtons messId={record.messId} token={record.token} receipts={session.receipts} onAdded={onChange} />
      ) : (
        <>
          <ReceiptImage hash={hash} messId={record.messId} token={record.token} receipts={session.receipts} />
          <button type="button" className={common.secondaryButton} onClick={() => onChange(undefined)}>
            {texts.removePhoto}
          </button>
        </>
      )}
    </fieldset>
  );
}
