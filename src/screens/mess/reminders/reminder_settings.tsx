// Reminders on this phone: one tap turns them on (the browser asks its question then,
// under a sentence that says what will come), the kinds picked, and off again. Where
// no push can come, it says why and that the reminders show in the app instead.
import { useId } from 'react';
import { useListening } from '../../../bindings/stores';
import type { PushSupport } from '../../../providers/mess/reminder_device';
import type { ReminderStatus, ReminderSubscription } from '../../../providers/mess/reminder_subscription';
import type { ReminderScreenTexts } from '../../../services/mess/reminder_screen_texts';
import { offeredKinds, type ReminderKind } from '../../../shared/mess/reminders/reminder_kinds';
import common from '../../common.module.css';
import styles from './reminders.module.css';

/** Why no push can come here, or undefined when one can. */
const blockedText = (status: ReminderStatus, support: PushSupport, texts: ReminderScreenTexts): string | undefined =>
  status === 'unsupported' ? (support === 'home-screen' ? texts.homeScreen : texts.noPush) : status === 'denied' ? texts.denied : undefined;

interface PartProps {
  readonly subscription: ReminderSubscription;
  readonly texts: ReminderScreenTexts;
  /** Turning on or off, or reading what the phone holds. */
  readonly busy: boolean;
}

/** The kinds of reminder this phone is sent, each picked on or off. */
function ReminderKindsField({ subscription, texts, busy, kinds }: PartProps & { kinds: readonly ReminderKind[] }) {
  const pick = (kind: ReminderKind, on: boolean) => {
    const next = offeredKinds.filter((each) => (each === kind ? on : kinds.includes(each)));
    void subscription.choose(next);
  };
  return (
    <fieldset className={styles.kinds} disabled={busy}>
      <legend>{texts.kindsLegend}</legend>
      {offeredKinds.map((kind) => (
        <label key={kind} className={styles.kind}>
          <input type="checkbox" checked={kinds.includes(kind)} onChange={(event) => pick(kind, event.target.checked)} />
          {texts[kind]}
        </label>
      ))}
    </fieldset>
  );
}

/** Reminders on: said so, and Turn off. */
function RemindersOn({ subscription, texts, busy }: PartProps) {
  return (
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
  );
}

/** Reminders off: Turn on (none to turn on without a kind picked), what the browser will ask, and why the last try failed. */
function TurnOnReminders({ subscription, texts, busy, noKinds, failed }: PartProps & { noKinds: boolean; failed: boolean }) {
  return (
    <>
      <div className={styles.actions}>
        <button type="button" className="raised-button" disabled={busy || noKinds} onClick={() => void subscription.turnOn()}>
          {busy ? texts.working : texts.turnOn}
        </button>
      </div>
      <p className={styles.hint}>{texts.askHint}</p>
      {failed && (
        <p className={common.statusFailed} role="alert">
          {texts.failed}
        </p>
      )}
    </>
  );
}

export function ReminderSettings({ subscription, texts }: { subscription: ReminderSubscription; texts: ReminderScreenTexts }) {
  const { status, kinds, support } = useListening(subscription);
  const titleId = useId();
  const busy = status === 'working' || status === 'loading';
  const blocked = blockedText(status, support, texts);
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
          <ReminderKindsField subscription={subscription} texts={texts} busy={busy} kinds={kinds} />
          {status === 'on' ? <RemindersOn subscription={subscription} texts={texts} busy={busy} /> : <TurnOnReminders subscription={subscription} texts={texts} busy={busy} noKinds={kinds.length === 0} failed={status === 'failed'} />}
        </>
      )}
    </section>
  );
}
