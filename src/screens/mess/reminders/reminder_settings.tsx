// Reminders on this phone: one tap turns them on (the browser asks its question then,
// under a sentence that says what will come), the kinds picked, and off again. Where
// no push can come, it says why and that the reminders show in the app instead.
import { useId } from 'react';
import { useListening } from '../../../bindings/stores';
import type { ReminderSubscription } from '../../../providers/mess/reminder_subscription';
import type { ReminderScreenTexts } from '../../../services/mess/reminder_screen_texts';
import { offeredKinds, type ReminderKind } from '../../../shared/mess/reminders/reminder_kinds';
import common from '../../common.module.css';
import styles from './reminders.module.css';

export function ReminderSettings({ subscription, texts }: { subscription: ReminderSubscription; texts: ReminderScreenTexts }) {
  const { status, kinds, support } = useListening(subscription);
  const titleId = useId();
  const busy = status === 'working' || status === 'loading';
  const pick = (kind: ReminderKind, on: boolean) => {
    const next = offeredKinds.filter((each) => (each === kind ? on : kinds.includes(each)));
    void subscription.choose(next);
  };
  const blocked = status === 'unsupported' ? (support === 'home-screen' ? texts.homeScreen : texts.noPush) : status === 'denied' ? texts.denied : undefined;
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {texts.title}
      </h2>
      <p className={styles.text}>{texts.whatComes}</p>
      {blocked !== undefined ? (
        <p className={styles.text} role="status">
          {blocked}
        </p>
      ) : (
        <>
          <fieldset className={styles.kinds} disabled={busy}>
            <legend>{texts.kindsLegend}</legend>
            {offeredKinds.map((kind) => (
              <label key={kind} className={styles.kind}>
                <input type="checkbox" checked={kinds.includes(kind)} onChange={(event) => pick(kind, event.target.checked)} />
                {texts[kind]}
              </label>
            ))}
          </fieldset>
          {status === 'on' ? (
            <>
              <p className={common.statusDone} role="status">
                {texts.on}
              </p>
              <div className={styles.actions}>
                <button type="button" className={common.secondaryButton} disabled={busy} onClick={() => void subscription.turnOff()}>
                  {texts.turnOff}
                </button>
              </div>
            </>
          ) : (
            <>
              <div className={styles.actions}>
                <button type="button" className="raised-button" disabled={busy || kinds.length === 0} onClick={() => void subscription.turnOn()}>
                  {busy ? texts.working : texts.turnOn}
                </button>
              </div>
              <p className={styles.hint}>{texts.askHint}</p>
              {status === 'failed' && (
                <p className={common.statusFailed} role="alert">
                  {texts.failed}
                </p>
              )}
            </>
          )}
        </>
      )}
    </section>
  );
}
