// A mess's screen opened by its address: at the app's start (a tap on a reminder with
// the app closed), or while the app is open, when the service worker hands the tapped
// reminder's screen to this window.
import { useEffect } from 'react';
import { messScreenAt, type MessScreen } from '../shared/mess_screen_paths';
import type { Route } from '../toolkit/navigation_stack';
import { useNavigator } from '../toolkit/navigator';
import { useRoutes, type AppRoutes } from './routes_context';

export const messScreenRoute = (routes: AppRoutes, screen: MessScreen): Route =>
  ({ mess: routes.mess, meals: routes.messMeals, month: routes.messMonth, reminders: routes.messReminders })[screen]();

/** Opens the screen a reminder tapped while the app is open names (the worker's "tiffinora-open" message). */
export function useScreenFromReminder(): void {
  const screens = useNavigator();
  const routes = useRoutes();
  useEffect(() => {
    if (!('serviceWorker' in navigator)) return;
    const opened = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; path?: unknown } | null;
      const screen = data?.type === 'tiffinora-open' ? messScreenAt(String(data.path)) : undefined;
      if (screen) void screens.push(messScreenRoute(routes, screen));
    };
    navigator.serviceWorker.addEventListener('message', opened);
    return () => navigator.serviceWorker.removeEventListener('message', opened);
  }, [screens, routes]);
}
