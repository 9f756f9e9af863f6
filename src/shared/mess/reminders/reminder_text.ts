// A reminder in one language: its title and the line under it, as a notification
// shows them and as the app lists them where no push reaches, every figure in the
// language's digits.
import type { LanguageCode } from '../../language_code';
import { localDigits } from '../../local_digits';
import { cutOffText, type MealSlot, type SlotId } from '../meal_slots';
import { periodName, shortDay } from '../period_name';
import type { Debt, ReminderSays, SlotMeal } from './reminder';
import { reminderTexts, type ReminderTexts } from './reminder_texts';

export interface ReminderText {
  readonly title: string;
  readonly body: string;
}

const inKeys = { breakfast: 'breakfastIn', lunch: 'lunchIn', dinner: 'dinnerIn' } as const satisfies Record<SlotId, keyof ReminderTexts>;
const outKeys = { breakfast: 'breakfastOut', lunch: 'lunchOut', dinner: 'dinnerOut' } as const satisfies Record<SlotId, keyof ReminderTexts>;

/** "lunch in", "dinner in +2", "breakfast out"; a slot the manager named goes by its name. */
function mealText(t: ReminderTexts, { slot, guests }: SlotMeal, code: LanguageCode): string {
  const meal = slot.name !== '' ? (guests === undefined ? t.namedOut : t.namedIn)({ slot: slot.name }) : t[(guests === undefined ? outKeys : inKeys)[slot.id]];
  return guests ? t.withGuests({ meal, guests: localDigits(code, guests) }) : meal;
}

/** A slot as a noun: the manager's name for it, else its own. */
const slotName = (t: ReminderTexts, slot: MealSlot): string => (slot.name !== '' ? slot.name : t[slot.id]);

/** What a change asked for: "Dinner off", "Lunch on +2". */
function changeText(t: ReminderTexts, slot: MealSlot, guests: number | null, code: LanguageCode): string {
  const name = slotName(t, slot);
  return guests === null ? t.askOff({ slot: name }) : guests > 0 ? t.askGuests({ slot: name, guests: localDigits(code, guests) }) : t.askOn({ slot: name });
}

/** Taka as the app writes them: 59, or 59.50 when there are paisa. */
const takaShown = (taka: number, code: LanguageCode): string => localDigits(code, Number.isInteger(taka) ? taka : taka.toFixed(2));

export function debtText(t: ReminderTexts, debt: Debt, code: LanguageCode): string {
  const taka = takaShown(debt.taka, code);
  const line = debt.to === undefined ? t.oweFund({ taka }) : t.oweTo({ taka, to: debt.to });
  return debt.number ? t.oweNumber({ debt: line, service: t[debt.number.service], number: localDigits(code, debt.number.number) }) : line;
}

export function reminderText(says: ReminderSays, code: LanguageCode): ReminderText {
  const t = reminderTexts(code);
  switch (says.kind) {
    case 'meals': {
      const eaten = says.meals.some((meal) => meal.guests !== undefined);
      const meals = eaten ? says.meals.map((meal) => mealText(t, meal, code)).join(t.mealsJoin) : t.outAllDay;
      return { title: t.mealsTitle, body: t.mealsBody({ meals, time: localDigits(code, cutOffText(says.cutOffMinutes)) }) };
    }
    case 'owe':
      return { title: t.oweTitle({ period: periodName(says.period, code) }), body: says.debts.map((debt) => debtText(t, debt, code)).join(t.debtsJoin) };
    case 'paid':
      return { title: t.paidTitle, body: t.paidBody({ name: says.from, taka: takaShown(says.taka, code) }) };
    case 'waiting':
      return {
        title: says.count === 1 ? t.waitingOne : t.waitingMany({ count: localDigits(code, says.count) }),
        body: t.waitingBody({ name: says.from, change: changeText(t, says.slot, says.guests, code), date: shortDay(says.date, code) }),
      };
    case 'answered':
      return says.accepted
        ? { title: t.accepted, body: t.acceptedBody({ change: changeText(t, says.slot, says.guests, code), date: shortDay(says.date, code) }) }
        : { title: t.turnedDown, body: t.turnedDownBody({ slot: slotName(t, says.slot), date: shortDay(says.date, code) }) };
    case 'notice':
      return { title: t.noticeTitle({ name: says.from }), body: says.text };
  }
}
