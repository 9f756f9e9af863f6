// This member's own mobile money number, seen by the mess's members on the settle-up:
// a member sets their own alone.
import { useState } from 'react';
import type { ShownBook } from '../../../providers/mess/shown_book';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import type { LanguageCode } from '../../../shared/language_code';
import { localDigits } from '../../../shared/local_digits';
import { paymentServices, readMobileNumber, type PaymentService } from '../../../shared/mess/payment_number';
import common from '../../common.module.css';
import type { BookSession } from '../book_session';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';

/**
 * The fields are filled from the kept number once, when the form mounts. A later change to the
 * book does not overwrite what the member is typing.
 */
export function PaymentNumberForm({ session, shown, texts, code }: { session: BookSession; shown: ShownBook; texts: AccountsTexts; code: LanguageCode }) {
  // Looked up under the member's own id; undefined when no number is kept, which leaves the field
  // blank.
  const kept = shown.state.paymentNumbers.get(shown.me);
  // With no kept number the choice starts on this service, so a service is set even if the member
  // does not touch the list.
  const [service, setService] = useState<PaymentService>(kept?.service ?? 'bkash');
  // The number as the screen writes it; it reads back in either digits.
  const [typed, setTyped] = useState(kept ? localDigits(code, kept.number) : '');
  const [problem, setProblem] = useState<string>();
  // Ends in one of three ways: a blank field removes the number, an unreadable one shows a problem
  // and sends nothing, and a readable one is sent with its service.
  const save = () => {
    // Spaces alone count as blank. Null is sent in place of the number, and the service chosen is
    // not sent with it.
    if (typed.trim() === '') {
      setProblem(undefined);
      return session.act('payment.set', { number: null });
    }
    const number = readMobileNumber(typed);
    // Leaves before `act`, so the number kept in the book stays as it was.
    if (!number) return setProblem(texts.numberBad);
    setProblem(undefined);
    // The field is rewritten with the number as it was read, in the screen's digits, so the member
    // sees what was sent rather than what was typed.
    setTyped(localDigits(code, number));
    session.act('payment.set', { number: { service, number } });
  };
  return (
    <form
      className={styles.paymentNumber}
      aria-label={texts.myNumber}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        save();
      }}
    >
      <h3 className={styles.title}>{texts.myNumber}</h3>
      <label className={common.field}>
        {texts.service}
        <select className={common.input} value={service} onChange={(e) => setService(e.target.value as PaymentService)}>
          {paymentServices.map((s) => (
            <option key={s} value={s}>
              {texts[s]}
            </option>
          ))}
        </select>
      </label>
      <label className={common.field}>
        {texts.mobileNumber}
        <input className={common.input} inputMode="tel" autoComplete="tel" value={typed} maxLength={20} onChange={(e) => setTyped(e.target.value)} />
      </label>
      {problem && (
        <p className={common.statusFailed} role="alert">
          {problem}
        </p>
      )}
      <p className={messStyles.hint}>{texts.numberHint}</p>
      <div className={messStyles.actions}>
        <button type="submit" className={common.secondaryButton}>
          {texts.saveNumber}
        </button>
      </div>
    </form>
  );
}
