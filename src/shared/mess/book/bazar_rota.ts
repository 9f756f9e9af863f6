// Who does the bazar on a day: the rota's member for the day, after the swaps two
// members agreed (in the order they were accepted). In an order, each member takes
// their turn of days; a member not in the mess that day, or out for every meal of it,
// is passed over and the next in the order shops. A turn whose day ended with no bazar
// logged by its shopper is missed: the manager may charge the mess's fine for it.
import { addDays } from '../calendar_day';
import { dayMs, weekdayOf } from '../mess_calendar';
import { bookPeriods } from './book_periods';
import type { BookState } from './book_state';
import { isMemberOn, memberDay } from './member_days';

/** The id of the fine for the turn missed on a day: one a day, whoever charges it. */
export const turnFineId = (date: string): string => `fine-${date}`;

const daysBetween = (from: string, to: string) => Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / dayMs);

function canShop(state: BookState, memberId: string, date: string): boolean {
  const member = state.members.get(memberId);
  if (!member || !isMemberOn(member, date)) return false;
  const day = memberDay(state, member, date);
  return !(day.source === 'own' && day.count === 0);
}

/** The rota's shopper for a day, before any swap. */
export function rotaShopper(state: BookState, date: string): string | undefined {
  const rota = state.rota;
  if (!rota) return undefined;
  if (rota.kind === 'weekdays') {
    const weekday = weekdayOf(date);
    const members = [...state.members.values()].sort((a, b) => a.joinedAt - b.joinedAt);
    return members.find((m) => rota.days[m.id]?.includes(weekday) && canShop(state, m.id, date))?.id;
  }
  if (date < rota.from) return undefined;
  const turn = Math.floor(daysBetween(rota.from, date) / rota.turnDays);
  for (let step = 0; step < rota.members.length; step++) {
    const memberId = rota.members[(turn + step) % rota.members.length]!;
    if (canShop(state, memberId, date)) return memberId;
  }
  return undefined;
}

/** Who shops on a day. */
export function shopperOn(state: BookState, date: string): string | undefined {
  let shopper = rotaShopper(state, date);
  const accepted = [...state.swaps.values()].filter((swap) => swap.acceptedAt !== undefined).sort((a, b) => a.acceptedAt! - b.acceptedAt!);
  for (const swap of accepted) {
    if (swap.date === date) shopper = swap.with;
    else if (swap.withDate === date) shopper = swap.by;
  }
  return shopper;
}

export interface Turn {
  readonly date: string;
  readonly memberId: string;
}

/** The turns of the open periods, up to yesterday, whose shopper logged no bazar that day and was not fined for it. */
export function missedTurns(state: BookState, today: string): Turn[] {
  if (!state.rota || !state.rotaSince) return [];
  const open = bookPeriods(state, today).list.filter((p) => !p.closed && p.start < today);
  const bought = new Set([...state.entries.values(), ...[...state.held.values()].map((h) => h.entry)].filter((e) => e.kind === 'bazar').map((e) => `${e.memberId}|${e.date}`));
  const missed: Turn[] = [];
  for (const period of open) {
    const from = period.start > state.rotaSince ? period.start : state.rotaSince;
    for (let date = from; date <= period.end && date < today; date = addDays(date, 1)) {
      const memberId = shopperOn(state, date);
      if (memberId && !bought.has(`${memberId}|${date}`) && !state.entries.has(turnFineId(date))) missed.push({ date, memberId });
    }
  }
  return missed;
}
