// Everything a mess has, as one file: its members and manager, its plan, list, pantry
// and prices, and its book with every period, as read from its document. The server
// exports it; a member's phone puts it, as last synced, into the phone's backup.
import type * as Y from 'yjs';
import { readBook, type ArchivedValues } from './book_document';
import { slotDayText } from './meal_slots';
import { readMessData } from './mess_document';
import { readPlanMeals } from './plan_meals';

export interface ExportedMember {
  readonly id: string;
  readonly name: string;
}

/** Everything of the mess: `archives` are its closed periods kept apart from the live document. */
export function messExport(doc: Y.Doc, mess: ExportedMember, members: readonly ExportedMember[], managerId: string, archives: readonly ArchivedValues[] = []) {
  const book = readBook(doc, archives);
  return {
    kind: 'tiffinora-mess' as const,
    mess,
    members,
    managerId,
    ...readMessData(doc),
    planMeals: readPlanMeals(doc),
    book: {
      members: book.members,
      meals: Object.fromEntries(book.meals),
      usual: Object.fromEntries(book.usual),
      entries: book.entries,
      closed: Object.fromEntries(book.closed),
      periodDays: book.periodDays,
      firstDays: Object.fromEntries(book.firstDays),
      recurring: book.recurring,
      paymentNumbers: Object.fromEntries(book.paymentNumbers),
      servingsFollowMeals: book.servingsFollowMeals,
      // The meals by slot, each day as "-,0,1": out, or in with that many guests, breakfast to dinner.
      slotDays: Object.fromEntries([...book.slotDays].map(([key, day]) => [key, slotDayText(day)])),
      usualSlots: Object.fromEntries([...book.usualSlots].map(([id, day]) => [id, slotDayText(day)])),
      slotSettings: book.slotSettings,
      cutOff: book.cutOffMinutes,
      ricePerMeal: book.ricePerMeal,
      requests: book.requests.map((request) => ({ ...request, day: request.day ? slotDayText(request.day) : null })),
    },
  };
}

export type MessExport = ReturnType<typeof messExport>;
