// The manager's "Send reminders": a message for each member who owes for the last
// closed period, with that member's own amounts and payees, each sent through the
// phone's share sheet (WhatsApp, SMS) or copied where there is none.
import { useId, useState } from 'react';
import { shareText } from '../../../platform/share';
import type { ReminderScreenTexts } from '../../../services/mess/reminder_screen_texts';
import type { DebtMessage } from '../../../shared/mess/reminders/debt_messages';
import { OutcomeLine } from '../../outcome_line';
import styles from './reminders.module.css';

/**
 * `memberId` says whose row the sentence belongs under, since one outcome is kept for the whole
 * list.
 */
type Sent = { readonly memberId: string; readonly text: string; readonly failed: boolean };

/**
 * Undefined and empty differ here: without messages or a period it says there is no closed period,
 * while an empty list means nobody owes for that period.
 */
export function SendReminders({ messages, period, texts }: { messages: readonly DebtMessage[] | undefined; period: string | undefined; texts: ReminderScreenTexts }) {
  const titleId = useId();
  // Holds only the latest result, so sending to a second member moves the line from the first
  // member's row to the second's.
  const [outcome, setOutcome] = useState<Sent>();
  const send = async (message: DebtMessage) => {
    const shared = await shareText({ title: texts.sendTitle, text: message.text });
    // Closing the share sheet is no failure: it clears the line, including one left by an earlier
    // send to another member.
    if (shared === 'cancelled') return setOutcome(undefined);
    // When neither sharing nor copying worked, the sentence is given the message's own text.
    const text = shared === 'shared' ? texts.shared : shared === 'copied' ? texts.copied : texts.unavailable({ text: message.text });
    // A copy counts as success; only 'unavailable' marks the line as failed.
    setOutcome({ memberId: message.memberId, text, failed: shared === 'unavailable' });
  };
  // The undefined check has to come before the one on `length`, which would throw on missing
  // messages.
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {texts.sendTitle}
      </h2>
      {messages === undefined || period === undefined ? (
        <p className={styles.hint}>{texts.noClosedPeriod}</p>
      ) : messages.length === 0 ? (
        <p className={styles.hint}>{texts.nobodyOwes({ period })}</p>
      ) : (
        <>
          <p className={styles.hint}>{texts.sendHint({ period })}</p>
          <ul className={styles.list}>
            {messages.map((message) => (
              <li key={message.memberId} className={styles.item}>
                <p className={styles.text}>{message.text}</p>
                <div className={styles.actions}>
                  <button type="button" className="raised-button" onClick={() => void send(message)}>
                    {texts.sendTo({ name: message.name })}
                  </button>
                </div>
                <OutcomeLine outcome={outcome?.memberId === message.memberId ? outcome : undefined} />
              </li>
            ))}
          </ul>
        </>
      )}
    </section>
  );
}
