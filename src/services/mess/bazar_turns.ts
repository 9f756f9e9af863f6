// Whose bazar it is, as the mess's screens say it: today's and tomorrow's shopper
// ("Bazar today: Mitu · tomorrow: Rafi"), the turns of the days ahead, and a member's
// own turns to come, which they may ask another to take.
import { addDays } from '../../shared/mess/calendar_day';
import type { LanguageCode } from '../../shared/language_code';
import { localDigits } from '../../shared/local_digits';
import { shopperOn, type Turn } from '../../shared/mess/book/bazar_rota';
import type { BookState, Rota } from '../../shared/mess/book/book_state';
import { weekdayName } from '../../shared/mess/period_name';
import type { NameOf } from './entry_text';
import { dutyTexts } from './duty_texts';

/** How many days ahead the turns are listed, and a swap may be asked for. */
export const turnsAhead = 14;

export interface TodayAndTomorrow {
  /** Undefined when nobody shops that day (no rota, or everyone in it is out). */
  readonly today: string | undefined;
  readonly tomorrow: string | undefined;
}

/** Undefined for a mess with no rota. */
export function todayAndTomorrow(state: BookState, today: string): TodayAndTomorrow | undefined {
  if (!state.rota) return undefined;
  return { today: shopperOn(state, today), tomorrow: shopperOn(state, addDays(today, 1)) };
}

/** The turns from today on, for `days` days; a day nobody shops is left out. */
export function comingTurns(state: BookState, today: string, days = turnsAhead): Turn[] {
  if (!state.rota) return [];
  return Array.from({ length: days }, (_, i) => addDays(today, i)).flatMap((date) => {
    const memberId = shopperOn(state, date);
    return memberId ? [{ date, memberId }] : [];
  });
}

/** A member's own turns from today on. */
export const turnsOf = (state: BookState, memberId: string, today: string, days = turnsAhead): Turn[] => comingTurns(state, today, days).filter((turn) => turn.memberId === memberId);

/** "Bazar today: Mitu · tomorrow: Rafi", or who shops on neither day. */
export function bazarTurnText(turns: TodayAndTomorrow, name: NameOf, code: LanguageCode): string {
  const texts = dutyTexts(code);
  const who = (id: string | undefined) => (id === undefined ? texts.nobody : name(id));
  return texts.turnLine({ today: who(turns.today), tomorrow: who(turns.tomorrow) });
}

/** The days of the week in the mess's order, from the day its week starts on. */
export const weekdaysFrom = (weekStart: number): number[] => Array.from({ length: 7 }, (_, i) => (weekStart + i) % 7);

/** The rota in words, a line a member for days of the week: "In turn: Mitu, Rafi, 1 day each". */
export function rotaLines(rota: Rota | undefined, name: NameOf, code: LanguageCode, weekStart: number): string[] {
  const texts = dutyTexts(code);
  if (!rota) return [texts.noRota];
  if (rota.kind === 'order') return [texts.rotaInOrder({ names: rota.members.map(name).join(', '), days: localDigits(code, rota.turnDays) })];
  const order = weekdaysFrom(weekStart);
  return Object.entries(rota.days)
    .filter(([, days]) => days.length > 0)
    .map(([id, days]) => texts.rotaOnDays({ name: name(id), days: order.filter((d) => days.includes(d)).map((d) => weekdayName(d, code)).join(', ') }));
}
