// "Take a photo" and "Choose a photo" for a bazar's receipt: the photo is made small
// on the phone, kept there and queued to go up, and its hash handed to the form,
// which puts it on the entry.
import { useState } from 'react';
import { useLanguage } from '../../bindings/stores';
import { pickReceipt, UnreadablePhoto, type ReceiptSource } from '../../platform/mess/receipt_photo';
import type { ReceiptQueue } from '../../providers/mess/receipt_queue';
import { receiptTexts } from '../../services/mess/receipt_texts';
import styles from './receipt.module.css';

export interface AddReceiptButtonsProps {
  readonly messId: string;
  readonly token: string;
  readonly receipts: ReceiptQueue;
  /** The photo's hash, once it is on the phone: the entry's `receipt`. */
  readonly onAdded: (hash: string) => void;
}

export function AddReceiptButtons({ messId, token, receipts, onAdded }: AddReceiptButtonsProps) {
  const { code } = useLanguage();
  const texts = receiptTexts(code);
  const [busy, setBusy] = useState(false);
  const [unreadable, setUnreadable] = useState(false);

  const add = async (from: ReceiptSource) => {
    setUnreadable(false);
    setBusy(true);
    try {
      const taken = await pickReceipt(from);
      if (!taken) return;
      await receipts.add(messId, token, taken.hash, taken.blob);
      onAdded(taken.hash);
    } catch (error) {
      if (!(error instanceof UnreadablePhoto)) throw error;
      setUnreadable(true);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className={styles.receipt}>
      <div className={styles.actions}>
        <button type="button" className="raised-button" disabled={busy} onClick={() => void add('camera')}>
          {texts.takePhoto}
        </button>
        <button type="button" className="raised-button" disabled={busy} onClick={() => void add('photos')}>
          {texts.choosePhoto}
        </button>
      </div>
      {unreadable && (
        <p className={styles.problem} role="alert">
          {texts.unreadable}
        </p>
      )}
    </div>
  );
}
