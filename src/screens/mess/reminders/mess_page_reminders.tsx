// The reminders on the mess's page: turning them on for this phone; what is due for
// this member now, where no push brings it (push off, refused, or none in this
// browser); and, for the manager, the messages of what each member owes for the last
// closed period, to send through the share sheet.
import { useLanguage } from '../../../bindings/stores';
import type { MessSession } from '../../../providers/mess/mess_session';
import { reminderScreenTexts } from '../../../services/mess/reminder_screen_texts';
import { periodName } from '../../../shared/mess/period_name';
import { InAppReminders } from './in_app_reminders';
import { ReminderSettings } from './reminder_settings';
import { SendReminders } from './send_reminders';
import { useDueReminders } from './use_due_reminders';
import { useOpenReminder, useReminderSubscription } from './use_reminder_subscription';

export function MessPageReminders({ session }: { session: MessSession }) {
  const { code } = useLanguage();
  const texts = reminderScreenTexts(code);
  const subscription = useReminderSubscription(session);
  const open = useOpenReminder();
  const { due, lastClosed, messages } = useDueReminders(session, code);
  // Where pushes come, they bring what is due; the page lists it only where they do not.
  const pushesCome = subscription?.status === 'on';
  return (
    <>
      {subscription && <ReminderSettings subscription={subscription} texts={texts} />}
      {!pushesCome && due && due.length > 0 && <InAppReminders reminders={due} code={code} texts={texts} onOpen={open} />}
      {lastClosed && messages && messages.length > 0 && <SendReminders messages={messages} period={periodName(lastClosed, code)} texts={texts} />}
    </>
  );
}
