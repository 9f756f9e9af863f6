// The addresses of the mess's screens the app opens at its start: a tap on a reminder
// opens one (the service worker's own list, public/push_handler.js, is the same).
export const messScreenPaths = {
  mess: '/mess',
  meals: '/mess/meals',
  month: '/mess/month',
  reminders: '/mess/reminders',
} as const;

export type MessScreen = keyof typeof messScreenPaths;
export type MessScreenPath = (typeof messScreenPaths)[MessScreen];

/** The screen an address names, if it is one of them. */
export const messScreenAt = (pathname: string): MessScreen | undefined =>
  (Object.keys(messScreenPaths) as MessScreen[]).find((screen) => messScreenPaths[screen] === pathname.replace(/(.)\/$/, '$1'));
