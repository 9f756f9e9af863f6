// What a phone from before the log changed in the book it kept in the shared document,
// as the operations it would make now: read from the book as the document held it
// before and after that phone's change. A phone updated from the earlier app sends such
// changes once, from its copy, the first time it syncs; the server turns them into
// operations under that member, each decided by the rules as any other.
import type { MessBook } from '../book_document';
import { slotIds, type SlotDay } from '../meal_slots';
import { editableFields, type BookEntry, type EntryChanges } from './book_entry';
import type { OpArgs, OpKind } from './book_op';
import { importedCost } from './legacy_import';

export type LegacyOp = { [K in OpKind]: { readonly kind: K; readonly args: OpArgs[K] } }[OpKind];

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const guestsOf = (day: SlotDay | undefined, slot: (typeof slotIds)[number]) => day?.[slot] ?? null;

function entryOps(before: MessBook, after: MessBook): LegacyOp[] {
  // The document's entries have this book's fields (a receipt aside, which it never had).
  const was = new Map(before.entries.map((e) => [e.id, e as BookEntry]));
  const now = new Map(after.entries.map((e) => [e.id, e as BookEntry]));
  const ops: LegacyOp[] = [];
  // A cost every period is charged by the book itself now: its carried entries are no change of the phone's.
  const own = (e: BookEntry) => e.recurring === undefined;
  for (const [id, entry] of now) {
    const old = was.get(id);
    if (!own(entry)) continue;
    if (!old) ops.push({ kind: 'entry.add', args: { entry } });
    else if (!same(old, entry)) {
      const changes = Object.fromEntries(editableFields.filter((f) => !same(old[f], entry[f]) && entry[f] !== undefined).map((f) => [f, entry[f]])) as EntryChanges;
      if (Object.keys(changes).length > 0) ops.push({ kind: 'entry.edit', args: { id, changes } });
    }
  }
  for (const [id, entry] of was) if (!now.has(id) && own(entry)) ops.push({ kind: 'entry.remove', args: { id } });
  return ops;
}

function dayOps(before: MessBook, after: MessBook): LegacyOp[] {
  const ops: LegacyOp[] = [];
  for (const [key, day] of after.slotDays) {
    const old = before.slotDays.get(key);
    if (old && same(old, day)) continue;
    const [member, date] = key.split('|') as [string, string];
    const base = old ?? before.usualSlots.get(member);
    for (const slot of slotIds) if (guestsOf(base, slot) !== guestsOf(day, slot)) ops.push({ kind: 'day.slot', args: { member, date, slot, guests: guestsOf(day, slot) } });
  }
  for (const [member, day] of after.usualSlots) {
    const old = before.usualSlots.get(member);
    for (const slot of slotIds) if (guestsOf(old, slot) !== guestsOf(day, slot)) ops.push({ kind: 'day.usual', args: { member, slot, guests: guestsOf(day, slot) } });
  }
  return ops;
}

function periodOps(before: MessBook, after: MessBook): LegacyOp[] {
  const ops: LegacyOp[] = [];
  for (const [start, period] of after.closed) if (!before.closed.has(start)) ops.push({ kind: 'period.close', args: { start, end: period.end } });
  for (const start of before.closed.keys()) if (!after.closed.has(start)) ops.push({ kind: 'period.reopen', args: { start } });
  return ops;
}

function settingOps(before: MessBook, after: MessBook, sender: string, today: string): LegacyOp[] {
  const ops: LegacyOp[] = [];
  if (after.cutOffMinutes !== before.cutOffMinutes) ops.push({ kind: 'settings.cutOff', args: { minutes: after.cutOffMinutes } });
  if (after.ricePerMeal !== before.ricePerMeal) ops.push({ kind: 'settings.rice', args: { grams: after.ricePerMeal } });
  if (after.servingsFollowMeals !== before.servingsFollowMeals) ops.push({ kind: 'settings.servingsFollowMeals', args: { on: after.servingsFollowMeals } });
  const lastSlots = after.slotSettings.at(-1);
  if (lastSlots && !same(lastSlots, before.slotSettings.at(-1))) ops.push({ kind: 'settings.slots', args: { slots: lastSlots.slots, from: lastSlots.from } });
  const lastDay = after.periodDays.at(-1);
  if (lastDay && !same(lastDay, before.periodDays.at(-1))) ops.push({ kind: 'period.startDay', args: { day: lastDay.day, from: lastDay.from } });
  const number = after.paymentNumbers.get(sender);
  if (!same(number, before.paymentNumbers.get(sender))) ops.push({ kind: 'payment.set', args: { number: number ?? null } });
  for (const [member, date] of after.firstDays) if (before.firstDays.get(member) !== date) ops.push({ kind: 'member.firstDay', args: { member, date } });
  const costs = new Map(before.recurring.map((c) => [c.id, c]));
  for (const cost of after.recurring) {
    if (same(costs.get(cost.id), cost)) continue;
    ops.push({ kind: 'recurring.set', args: { cost: importedCost(cost) } });
  }
  for (const id of costs.keys()) if (!after.recurring.some((c) => c.id === id)) ops.push({ kind: 'recurring.stop', args: { id, from: today } });
  return ops;
}

/** The operations that take `before` to `after`, for the member whose phone made the change. */
export function legacyChanges(before: MessBook, after: MessBook, sender: string, today: string): LegacyOp[] {
  return [...entryOps(before, after), ...dayOps(before, after), ...periodOps(before, after), ...settingOps(before, after, sender, today)];
}
