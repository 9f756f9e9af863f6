// The mess's reminders on this phone: turning them on and picking their kinds; what is
// due for this member now, shown here where no push reaches them; and, for the
// manager, the messages of what each member owes, to send through the share sheet.
// Its parts are on the mess's page too (reminders/mess_page_reminders.tsx): this screen
// is the one a tap on a reminder may open, and lists what is due whether or not pushes come.
import { useLanguage, useMess } from '../../bindings/stores';
import { reminderScreenTexts } from '../../services/mess/reminder_screen_texts';
import { periodName } from '../../shared/mess/period_name';
import { AppBar } from '../../toolkit/app_bar';
import { InAppReminders } from './reminders/in_app_reminders';
import { ReminderSettings } from './reminders/reminder_settings';
import { SendReminders } from './reminders/send_reminders';
import { useDueReminders } from './reminders/use_due_reminders';
import { useOpenReminder, useReminderSubscription } from './reminders/use_reminder_subscription';
import styles from './mess_screen.module.css';

export function RemindersScreen() {
  const { code } = useLanguage();
  const texts = reminderScreenTexts(code);
  const session = useMess(true);
  const subscription = useReminderSubscription(session);
  const open = useOpenReminder();
  const { due, lastClosed, messages } = useDueReminders(session, code);
  return (
    <div className="screen">
      <AppBar title={texts.title} />
      <main className="screen-body">
        <div className={styles.page}>
          {subscription && <ReminderSettings subscription={subscription} texts={texts} />}
          {due && <InAppReminders reminders={due} code={code} texts={texts} onOpen={open} />}
          {session?.isManager && <SendReminders messages={messages} period={lastClosed && periodName(lastClosed, code)} texts={texts} />}
        </div>
      </main>
    </div>
  );
}
