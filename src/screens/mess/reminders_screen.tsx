// The mess's reminders on this phone: turning them on and picking their kinds; what is
// due for this member now, shown here where no push reaches them; and, for the
// manager, the messages of what each member owes, to send through the share sheet.
// Its parts are for the mess's page too (reminders/): the screen opens from a tap on a
// reminder, or from the mess's page.
import { useEffect, useMemo, useState } from 'react';
import { useRoutes } from '../../bindings/routes_context';
import { useLanguage, useMess } from '../../bindings/stores';
import { browserReminderDevice } from '../../platform/mess/browser_reminder_device';
import { reminderBookOf } from '../../providers/mess/reminder_book';
import { ReminderSubscription } from '../../providers/mess/reminder_subscription';
import type { MessSession } from '../../providers/mess/mess_session';
import { PushApi } from '../../services/mess/push_api';
import { reminderScreenTexts } from '../../services/mess/reminder_screen_texts';
import { bookPeriods } from '../../shared/mess/book/book_periods';
import { messDay } from '../../shared/mess/mess_calendar';
import { periodName } from '../../shared/mess/period_name';
import { debtMessages } from '../../shared/mess/reminders/debt_messages';
import { inAppReminders } from '../../shared/mess/reminders/in_app_reminders';
import { reminderPaths, type ReminderPath } from '../../shared/mess/reminders/reminder_kinds';
import { AppBar } from '../../toolkit/app_bar';
import { useNow } from '../../toolkit/use_now';
import { useNavigator } from '../../toolkit/navigator';
import { InAppReminders } from './reminders/in_app_reminders';
import { ReminderSettings } from './reminders/reminder_settings';
import { SendReminders } from './reminders/send_reminders';
import styles from './mess_screen.module.css';

/** This phone's subscription to its member's reminders, for as long as the screen is open. */
export function useReminderSubscription(session: MessSession | undefined): ReminderSubscription | undefined {
  const { code } = useLanguage();
  const record = session?.membership;
  const [made] = useState(() => new Map<string, ReminderSubscription>());
  const key = record ? `${record.messId}|${record.memberId}` : undefined;
  const subscription = useMemo(() => {
    if (!key || !record) return undefined;
    let found = made.get(key);
    if (!found) {
      found = new ReminderSubscription(browserReminderDevice, new PushApi(), () => ({ messId: record.messId, memberId: record.memberId, token: record.token }), () => code);
      made.set(key, found);
    }
    return found;
    // The language is read when asked; a switch is told below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, made]);
  useEffect(() => void subscription?.languageChanged(), [subscription, code]);
  return subscription;
}

export function RemindersScreen() {
  const { code } = useLanguage();
  const texts = reminderScreenTexts(code);
  const session = useMess(true);
  const subscription = useReminderSubscription(session);
  const navigator = useNavigator();
  const routes = useRoutes();
  const now = useNow(true, Date.now, 30_000);
  const book = session ? reminderBookOf(session) : undefined;
  const due = book ? inAppReminders(book.state, book.me, book.records, now) : [];
  const lastClosed = book ? bookPeriods(book.state, messDay(now)).list.filter((period) => period.closed).at(-1) : undefined;
  const messages = book && lastClosed ? debtMessages(book.state, book.records, lastClosed, now, code) : undefined;
  const open = (path: ReminderPath) => void navigator.push(path === reminderPaths.meals ? routes.messMeals() : path === reminderPaths.month ? routes.messMonth() : routes.mess());
  return (
    <div className="screen">
      <AppBar title={texts.title} />
      <main className="screen-body">
        <div className={styles.page}>
          {subscription && <ReminderSettings subscription={subscription} texts={texts} />}
          {book && <InAppReminders reminders={due} code={code} texts={texts} onOpen={open} />}
          {session?.isManager && <SendReminders messages={messages} period={lastClosed && periodName(lastClosed, code)} texts={texts} />}
        </div>
      </main>
    </div>
  );
}
