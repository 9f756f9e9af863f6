// Closing the month, asked in place first.
import { useState } from 'react';
import type { MessSession } from '../../../providers/mess/mess_session';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import { closeMonth } from '../../../services/mess/mess_book';
import common from '../../common.module.css';
import messStyles from '../mess_screen.module.css';
import { Question } from '../mess_question';

export function CloseMonth({ session, month, monthTitle, texts }: { session: MessSession; month: string; monthTitle: string; texts: AccountsTexts }) {
  const [asking, setAsking] = useState(false);
  return (
    <section className={messStyles.card}>
      {!asking ? (
        <button type="button" className={common.secondaryButton} onClick={() => setAsking(true)}>
          {texts.closeMonth({ month: monthTitle })}
        </button>
      ) : (
        <Question
          question={texts.closeAsk({ month: monthTitle })}
          yes={texts.confirm}
          no={texts.cancel}
          onYes={() => {
            session.editBook((doc, origin) => closeMonth(doc, month, session.membership!.memberId, origin));
            setAsking(false);
          }}
          onNo={() => setAsking(false)}
        />
      )}
    </section>
  );
}
