// A receipt's photo on a bazar entry, by its hash: from the phone's copy when it has
// one (a photo taken here shows at once, offline too), else fetched from the server
// with the member's token, its progress shown; what stopped it or kept it from coming
// said in the user's language, with a tap to try again. A photo taken here says
// whether it is still on its way up.
import { useEffect, useState } from 'react';
import { useLanguage, useListening } from '../../bindings/stores';
import type { ReceiptQueue } from '../../providers/mess/receipt_queue';
import type { ReceiptFetchFailure } from '../../services/mess/receipt_api';
import { receiptProblemText, receiptTexts } from '../../services/mess/receipt_texts';
import { localDigits } from '../../shared/local_digits';
import styles from './receipt.module.css';

export interface ReceiptImageProps {
  readonly hash: string;
  readonly messId: string;
  readonly token: string;
  readonly receipts: ReceiptQueue;
}

type Shown = { readonly kind: 'loading'; readonly share?: number } | { readonly kind: 'photo'; readonly url: string } | { readonly kind: 'failed'; readonly failure: ReceiptFetchFailure };

export function ReceiptImage({ hash, messId, token, receipts }: ReceiptImageProps) {
  const { code } = useLanguage();
  const texts = receiptTexts(code);
  const queue = useListening(receipts);
  const [tries, setTries] = useState(0);
  // What is shown belongs to one photo and one try: another is loading until it has its own.
  const asked = `${messId}|${hash}|${tries}`;
  const [result, setResult] = useState<{ readonly asked: string; readonly shown: Shown }>();
  const shown: Shown = result?.asked === asked ? result.shown : { kind: 'loading' };

  useEffect(() => {
    let live = true;
    let url: string | undefined;
    const show = (next: Shown) => {
      if (live) setResult({ asked, shown: next });
    };
    void queue
      .photo(messId, token, hash, (share) => show({ kind: 'loading', share }))
      .then((got) => {
        if (!got.ok) return show({ kind: 'failed', failure: got.failure });
        if (!live) return;
        url = URL.createObjectURL(got.value);
        show({ kind: 'photo', url });
      });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [queue, messId, token, hash, asked]);

  const state = queue.state(messId, hash);
  return (
    <figure className={styles.receipt}>
      {shown.kind === 'photo' && <img className={styles.photo} src={shown.url} alt={texts.receiptPhoto} />}
      {shown.kind === 'loading' && (
        <>
          <p className={styles.status} role="status">
            {shown.share === undefined ? texts.loading : localDigits(code, texts.loadingPercent({ percent: Math.round(shown.share * 100) }))}
          </p>
          <progress className={styles.progress} max={1} {...(shown.share === undefined ? {} : { value: shown.share })} aria-label={texts.loading} />
        </>
      )}
      {shown.kind === 'failed' && (
        <p className={styles.problem} role="alert">
          {receiptProblemText(shown.failure, code)}
          <button type="button" className="raised-button" onClick={() => setTries((n) => n + 1)}>
            {texts.tryAgain}
          </button>
        </p>
      )}
      {state?.kind === 'waiting' && <figcaption className={styles.status}>{texts.waiting}</figcaption>}
      {state?.kind === 'sending' && <figcaption className={styles.status}>{texts.sending}</figcaption>}
      {state?.kind === 'stopped' && (
        <figcaption className={styles.problem} role="alert">
          {receiptProblemText(state.reason, code)}
        </figcaption>
      )}
    </figure>
  );
}
