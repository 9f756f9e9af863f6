// The phone's reminders as the screens reach them: the subscription of the membership
// the phone holds now (the session keeps it for the app's life, whichever screen is
// open), re-read when the membership changes; and the screen a reminder opens.
import { useSyncExternalStore } from 'react';
import { useRoutes } from '../../../bindings/routes_context';
import type { MessSession } from '../../../providers/mess/mess_session';
import type { ReminderSubscription } from '../../../providers/mess/reminder_subscription';
import { reminderPaths, type ReminderPath } from '../../../shared/mess/reminders/reminder_kinds';
import { useNavigator } from '../../../toolkit/navigator';

const noChange = () => () => {};
const noVersion = () => 0;

export function useReminderSubscription(session: MessSession | undefined): ReminderSubscription | undefined {
  const reminders = session?.reminders;
  useSyncExternalStore(reminders?.subscribe ?? noChange, reminders?.readVersion ?? noVersion);
  return reminders?.subscription;
}

/** Opens the screen a reminder names. */
export function useOpenReminder(): (path: ReminderPath) => void {
  const navigator = useNavigator();
  const routes = useRoutes();
  return (path) => void navigator.push(path === reminderPaths.meals ? routes.messMeals() : path === reminderPaths.month ? routes.messMonth() : routes.mess());
}
