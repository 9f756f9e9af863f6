// The reminders a member sees inside the app when it opens, where no push reaches
// them (a browser without Web Push, or a member who said no): the same ones the server
// would push, read from the book as it stands now. An event that has passed (a payment
// marked, a change answered) is not in the book's state: what is still to do is.
import { bookPeriods } from '../book/book_periods';
import { managerOn } from '../book/book_rules';
import type { BookState } from '../book/book_state';
import type { Records } from '../book/period_accounts';
import { messDay } from '../mess_calendar';
import { slotOf } from './book_reminders';
import { defaultMealsMinutes, mealsReminders } from './meals_reminders';
import type { Reminder } from './reminder';
import { periodDebts } from './period_debts';

/** How many of the latest closed periods a member is reminded of what they still owe. */
const periodsOwed = 3;

export function inAppReminders(state: BookState, me: string, records: Records, now: number, atMinutes = defaultMealsMinutes): Reminder[] {
  const member = state.members.get(me);
  if (!member || member.last !== undefined) return [];
  const meals = mealsReminders(state, now, atMinutes).filter((reminder) => reminder.memberId === me);
  const closed = bookPeriods(state, messDay(now))
    .list.filter((period) => period.closed)
    .slice(-periodsOwed)
    .reverse();
  const owed = closed.flatMap((period): Reminder[] => {
    const debts = periodDebts(state, records, period, now).get(me);
    return debts ? [{ memberId: me, kind: 'money', key: `owe|${period.start}`, says: { kind: 'owe', period, debts } }] : [];
  });
  const requests = [...state.requests.values()].sort((a, b) => a.at - b.at);
  const newest = requests.at(-1);
  const waiting: Reminder[] =
    managerOn(state, messDay(now)) === me && newest
      ? [
          {
            memberId: me,
            kind: 'requests',
            key: 'waiting',
            says: { kind: 'waiting', from: state.members.get(newest.by)?.name ?? newest.by, date: newest.date, slot: slotOf(state, newest.date, newest.slot), guests: newest.guests, count: requests.length },
          },
        ]
      : [];
  return [...meals, ...waiting, ...owed];
}
