// "Download the receipts" of a period: one zip of the photos the server has (in
// parts past what one download holds), saved in the phone's downloads; it says how
// many were not on the server yet, or why none came, in the user's language.
import { useState } from 'react';
import { useLanguage } from '../../bindings/stores';
import { downloadBlob } from '../../platform/download';
import { downloadParts } from '../../services/mess/period_receipts';
import { ReceiptApi, type NamedReceipt, type ReceiptFetchFailure } from '../../services/mess/receipt_api';
import { receiptProblemText, receiptTexts } from '../../services/mess/receipt_texts';
import { localDigits } from '../../shared/local_digits';
import styles from './receipt.module.css';

export interface DownloadReceiptsButtonProps {
  readonly messId: string;
  readonly token: string;
  /** The period's receipts (see periodReceipts). */
  readonly receipts: readonly NamedReceipt[];
  /** The period as the file's name says it: "December 2026". */
  readonly period: string;
  readonly api?: Pick<ReceiptApi, 'download'>;
}

type Done = { readonly kind: 'saved'; readonly saved: number } | { readonly kind: 'failed'; readonly failure: ReceiptFetchFailure };

const defaultApi = new ReceiptApi();

export function DownloadReceiptsButton({ messId, token, receipts, period, api = defaultApi }: DownloadReceiptsButtonProps) {
  const { code } = useLanguage();
  const texts = receiptTexts(code);
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState<Done>();
  if (receipts.length === 0) return <p className={styles.status}>{texts.noReceipts}</p>;

  const download = async () => {
    setBusy(true);
    setDone(undefined);
    const parts = downloadParts(receipts);
    let saved = 0;
    try {
      for (const [index, part] of parts.entries()) {
        const got = await api.download(messId, token, part);
        // A part the server has none of is no failure while another part had some.
        if (!got.ok && got.failure === 'not-kept') continue;
        if (!got.ok) return setDone({ kind: 'failed', failure: got.failure });
        const name = texts.receiptsFile({ period }) + (parts.length > 1 ? ` (${index + 1})` : '');
        downloadBlob(`${name}.zip`, got.value.zip);
        saved += part.length - got.value.missing;
      }
      setDone(saved === 0 ? { kind: 'failed', failure: 'not-kept' } : { kind: 'saved', saved });
    } finally {
      setBusy(false);
    }
  };

  const said =
    done?.kind === 'saved'
      ? done.saved === receipts.length
        ? texts.downloadedAll
        : localDigits(code, texts.downloadedSome({ saved: done.saved, all: receipts.length }))
      : done?.failure === 'not-kept'
        ? texts.noneOnServer
        : done && receiptProblemText(done.failure, code);
  return (
    <div className={styles.receipt}>
      <div className={styles.actions}>
        <button type="button" className="raised-button" disabled={busy} onClick={() => void download()}>
          {busy ? texts.downloading : texts.downloadReceipts}
        </button>
      </div>
      {said && (
        <p className={done?.kind === 'saved' ? styles.status : styles.problem} role={done?.kind === 'saved' ? 'status' : 'alert'}>
          {said}
        </p>
      )}
    </div>
  );
}
