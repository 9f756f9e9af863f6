// Who pays whom to settle the period, in whole taka: each line with the payee's mobile
// money number, buttons to copy the number and the amount, and "Mark as paid", which
// records the payment in the book so both balances follow. Below, this member's own
// payment number, and the period shared as text.
import { useState } from 'react';
import { copyText, shareText } from '../../../platform/share';
import type { MessSession } from '../../../providers/mess/mess_session';
import { localDay } from '../../../services/local_day';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { fundId, type MonthAccounts, type TakaSettlement } from '../../../shared/mess/book/month_accounts';
import { putEntry, settlementEntry } from '../../../services/mess/mess_book';
import { paymentText, shareOutcomeText } from '../../../services/mess/month_share_text';
import type { Period } from '../../../services/mess/periods';
import { takaText } from '../../../services/taka_text';
import common from '../../common.module.css';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';
import { PaymentNumberForm } from './payment_number_form';

interface SettleUpProps {
  readonly session: MessSession;
  readonly period: Period;
  readonly accounts: MonthAccounts;
  readonly texts: AccountsTexts;
  readonly name: (id: string) => string;
  readonly shared: () => string;
  readonly onReport: () => void;
}

export function SettleUp({ session, period, accounts, texts, name, shared, onReport }: SettleUpProps) {
  const [status, setStatus] = useState<string>();
  const book = session.book!;
  const me = session.membership?.memberId;
  const say = (outcome: Parameters<typeof shareOutcomeText>[1]) => setStatus(shareOutcomeText(texts, outcome));
  const share = async () => say(await shareText({ title: texts.accounts, text: shared() }));
  const markPaid = (s: TakaSettlement) => {
    const today = localDay(new Date());
    session.editBook((doc, origin) => putEntry(doc, settlementEntry({ from: s.from, to: s.to, paisa: s.taka * 100 }, period, today), origin));
  };
  return (
    <section className={messStyles.card} aria-labelledby="settle-up">
      <h2 id="settle-up" className={styles.title}>
        {texts.settleUp}
      </h2>
      <ul className={styles.list}>
        {accounts.settlementsTaka.length === 0 && <li>{texts.allSquare}</li>}
        {accounts.settlementsTaka.map((s) => {
          const number = s.to === fundId ? undefined : book.paymentNumbers.get(s.to);
          return (
            <li key={`${s.from}-${s.to}`} className={styles.settlement} data-testid="settlement">
              <span>{paymentText(texts, s, name, me, number)}</span>
              <div className={messStyles.actions}>
                {number && (
                  <button type="button" className={common.secondaryButton} onClick={() => void copyText(number.number).then(say)}>
                    {texts.copyNumber}
                  </button>
                )}
                <button type="button" className={common.secondaryButton} onClick={() => void copyText(String(s.taka)).then(say)}>
                  {texts.copyAmount}
                </button>
                <button type="button" className={common.secondaryButton} aria-label={`${texts.markPaid}: ${paymentText(texts, s, name)}`} onClick={() => markPaid(s)}>
                  {texts.markPaid}
                </button>
              </div>
            </li>
          );
        })}
      </ul>
      {accounts.roundingPaisa !== 0 && <p className={messStyles.hint}>{(accounts.roundingPaisa > 0 ? texts.rounding : texts.roundingGiven)({ taka: takaText(accounts.roundingPaisa) })}</p>}
      <div className={messStyles.actions}>
        <button type="button" className="raised-button" onClick={() => void share()}>
          {texts.shareMonth}
        </button>
        <button type="button" className={common.secondaryButton} onClick={onReport}>
          {texts.report}
        </button>
      </div>
      {status && (
        <p className={common.statusDone} role="status">
          {status}
        </p>
      )}
      {me && <PaymentNumberForm session={session} memberId={me} texts={texts} />}
    </section>
  );
}
