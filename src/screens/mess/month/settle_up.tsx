// Who pays whom to settle the period, in whole taka: each line with the payee's mobile
// money number, buttons to copy the number and the amount, and "Mark as paid" (for the
// payer, the receiver and the manager), which records the payment in the book so both
// balances follow. Below, this member's own payment number, and the period shared as text.
import { useState } from 'react';
import { copyText, shareText } from '../../../platform/share';
import type { ShownBook } from '../../../providers/mess/shown_book';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { fundId, type MonthAccounts, type TakaSettlement } from '../../../shared/mess/book/month_accounts';
import type { Period } from '../../../shared/mess/book/book_periods';
import { paymentText, shareOutcomeText } from '../../../services/mess/month_share_text';
import { settlementEntry } from '../../../services/mess/settlement_entry';
import { localTaka } from '../../../services/taka_text';
import type { LanguageCode } from '../../../shared/language_code';
import common from '../../common.module.css';
import { allows, type BookSession } from '../book_session';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';
import { PaymentNumberForm } from './payment_number_form';

interface SettleUpProps {
  readonly session: BookSession;
  readonly shown: ShownBook;
  readonly period: Period;
  /**
   * Goes with the period into settlementEntry, for the entry that records a payment.
   */
  readonly today: string;
  /**
   * The card keeps no copy of these: its lines and its rounding hint are read from them on each
   * render. A roundingPaisa of 0 shows no hint; above 0 and below 0 have a sentence each.
   */
  readonly accounts: MonthAccounts;
  readonly texts: AccountsTexts;
  readonly code: LanguageCode;
  readonly name: (id: string) => string;
  /**
   * A function, not a string, so the text is put together only when the share button is pressed.
   */
  readonly shared: () => string;
  readonly onReport: () => void;
}

/**
 * Reading and acting are kept apart here: the lines come from accounts and shown, while the rules
 * and the recording go through session. A payment marked as paid leaves the list only when new
 * accounts come in as props.
 */
export function SettleUp({ session, shown, period, today, accounts, texts, code, name, shared, onReport }: SettleUpProps) {
  // One line serves copying the number, copying the amount and sharing, so a later outcome
  // replaces the earlier one. It stays undefined, and nothing is shown, until one of them has
  // finished.
  const [status, setStatus] = useState<string>();
  const me = shown.me;
  // The type is taken from shareOutcomeText itself, so a new kind of outcome there is accepted
  // here without a second list to keep in step. Both copyText and shareText end in this function.
  const say = (outcome: Parameters<typeof shareOutcomeText>[1]) => setStatus(shareOutcomeText(texts, outcome));
  const share = async () => say(await shareText({ title: texts.accounts, text: shared() }));
  // The rules are asked about an entry built by the same call that markPaid uses, so the button is
  // offered for the payment that would really be recorded. That is how payer, receiver and manager
  // get it without being named here.
  const mayMark = (s: TakaSettlement) => allows(session.mayDo('entry.add', { entry: settlementEntry(s, period, today) }));
  // The entry is built anew at the click, from the settlement of that row.
  const markPaid = (s: TakaSettlement) => session.act('entry.add', { entry: settlementEntry(s, period, today) });
  return (
    <section className={messStyles.card} aria-labelledby="settle-up">
      <h2 id="settle-up" className={styles.title}>
        {texts.settleUp}
      </h2>
      <ul className={styles.list}>
        {accounts.settlementsTaka.length === 0 && <li>{texts.allSquare}</li>}
        {accounts.settlementsTaka.map((s) => {
          // The fund is no member, so no number is looked up for it. A payee who has set none
          // gives undefined as well, and then the row has no button to copy the number. The
          // visible line gets both the number and this member's id; the label of the paid button
          // leaves them out, so it names payer and receiver to everybody.
          const number = s.to === fundId ? undefined : shown.state.paymentNumbers.get(s.to);
          return (
            <li key={`${s.from}-${s.to}`} className={styles.settlement} data-testid="settlement">
              <span>{paymentText(code, s, name, me, number)}</span>
              <div className={messStyles.actions}>
                {number && (
                  <button type="button" className={common.secondaryButton} onClick={() => void copyText(number.number).then(say)}>
                    {texts.copyNumber}
                  </button>
                )}
                <button type="button" className={common.secondaryButton} onClick={() => void copyText(String(s.taka)).then(say)}>
                  {texts.copyAmount}
                </button>
                {mayMark(s) && (
                  <button type="button" className={common.secondaryButton} aria-label={`${texts.markPaid}: ${paymentText(code, s, name)}`} onClick={() => markPaid(s)}>
                    {texts.markPaid}
                  </button>
                )}
              </div>
            </li>
          );
        })}
      </ul>
      {accounts.roundingPaisa !== 0 && <p className={messStyles.hint}>{(accounts.roundingPaisa > 0 ? texts.rounding : texts.roundingGiven)({ taka: localTaka(code, accounts.roundingPaisa) })}</p>}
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
      <PaymentNumberForm session={session} shown={shown} texts={texts} code={code} />
    </section>
  );
}
