// An operation the server kept, applied to the book: the same code on the server and
// on every phone, so each ends with the same book from the same log. The server's
// decision comes with it (applied, held for the manager, or late), so a phone never
// decides again what the server decided. Each field's last write is kept with who
// made it, so a change made without having seen another says it replaced it.
import { readSlotDay, withSlot, type SlotId } from '../meal_slots';
import { lastFixedDay, messDay } from '../mess_calendar';
import { addDays } from '../calendar_day';
import { changedEntry, editableFields, type BookEntry } from './book_entry';
import type { Effect, Envelope } from './book_envelope';
import type { OpOf } from './book_op';
import { bookPeriods, inPeriod, monthOf, type Period } from './book_periods';
import { dayKey, requestKey, type BookMember, type BookState, type FieldWrite, type LateItem, type UsualDay } from './book_state';
import { liveEntriesIn, recordOf, type ClosedRecord } from './closed_record';
import { daySlotsOf, usualSlotsOf } from './member_days';
import { monthAccounts } from './month_accounts';
import { recordInput } from './period_input';
import { chargeOf, chargeParts, chargesIn, skippedKey } from './recurring_charges';
import { bookBounds } from './book_bounds';
import { shopperOn, turnFineId } from './bazar_rota';

/**
 * What one operation yields. `state` is the whole book to go on from; `effect` and `record` are
 * missing, not empty, when the operation produced none, so a caller tests for them.
 */
export interface Applied {
  readonly state: BookState;
  readonly effect?: Effect;
  /** The record of a period the operation closed. */
  readonly record?: ClosedRecord;
}

/**
 * What a handler hands back: only the fields of the book it changed. applyEnvelope spreads it over
 * the old state, so a field left out stays as it was, while one present as undefined overwrites.
 * `seq` is barred because applyEnvelope alone sets it.
 */
type Change = Partial<Omit<BookState, 'seq'>> & { readonly effect?: Effect; readonly record?: ClosedRecord };

/**
 * Writes to a copy, so the book passed in never changes under whoever still holds it. A key
 * already there keeps its place in the order; a new one goes last.
 */
const set = <K, V>(map: ReadonlyMap<K, V>, key: K, value: V): Map<K, V> => new Map(map).set(key, value);
/**
 * A key that is not there gives an equal copy, so callers need not look first.
 */
const without = <K, V>(map: ReadonlyMap<K, V>, key: K): Map<K, V> => {
  const next = new Map(map);
  next.delete(key);
  return next;
};
const keep = <K, V>(map: ReadonlyMap<K, V>, wanted: (key: K, value: V) => boolean): Map<K, V> => new Map([...map].filter(([key, value]) => wanted(key, value)));

/** The writes of fields, and which earlier ones the sender had not seen. */
function written(state: BookState, env: Envelope, fields: readonly string[], value?: unknown): Pick<Change, 'writes' | 'effect'> {
  const writes = new Map(state.writes);
  const replaced: { field: string; seq: number; by: string; value?: unknown }[] = [];
  for (const field of fields) {
    const last = state.writes.get(field);
    // Replaced means written after what the sender had seen, by someone else. A write kept at seq
    // 8 is reported to a sender who had seen up to 7, not to one who had seen 8. The sender's own
    // earlier write is never reported.
    if (last && last.seq > env.seen && last.by !== env.by) replaced.push({ field, seq: last.seq, by: last.by, ...(last.value !== undefined ? { value: last.value } : {}) });
    // Recorded whether or not it replaced anything, so the next sender's `seen` has a seq to be
    // compared with. A null value is kept, since it is what a slot is set to when the meal is off;
    // only undefined is dropped.
    writes.set(field, { seq: env.seq, by: env.by, ...(value !== undefined ? { value } : {}) } satisfies FieldWrite);
  }
  return { writes, ...(replaced.length > 0 ? { effect: { replaced } } : {}) };
}

/**
 * Writes one slot of a member's day, for a direct change, an accepted request and a late change
 * alike. The member must already be in the book: requestAnswer and lateApply test that before they
 * call.
 */
function setSlot(state: BookState, env: Envelope, memberId: string, date: string, slot: SlotId, guests: number | null): Change {
  const member = state.members.get(memberId)!;
  const key = dayKey(memberId, date);
  // Starts from the day's slots as they stand and changes one, so changes to two slots of a day
  // both hold: lunch set to null, then dinner to 2, leaves a day with no lunch and dinner 2.
  const day = withSlot(daySlotsOf(state, member, date), slot, guests);
  // The day now has slots of its own, so a bare count kept under the same key goes. Where there is
  // none, the map is passed on uncopied.
  const counts = state.counts.has(key) ? without(state.counts, key) : state.counts;
  // A request waiting on this very slot is overtaken by the write and goes with it; those for the
  // day's other slots stay. periodClose splits the field's name at `|` to find the date, so the
  // order of its parts matters there.
  return { days: set(state.days, key, day), counts, requests: without(state.requests, requestKey(memberId, date, slot)), ...written(state, env, [`day|${key}|${slot}`], guests) };
}

/**
 * Follows the outcome the envelope carries and looks at no clock: applied writes the day, held
 * files a request, and whatever is left is late.
 */
function daySlot(state: BookState, env: OpOf<'day.slot'> & Envelope): Change {
  const { member, date, slot, guests } = env.args;
  if (env.outcome === 'applied') return setSlot(state, env, member, date, slot, guests);
  if (env.outcome === 'held') {
    const request = { memberId: member, date, slot, guests, by: env.by, at: env.at, madeAt: env.madeAt };
    // One request per member, day and slot: a second one for the same slot takes the first one's
    // place. The day itself is untouched until requestAnswer.
    return { requests: set(state.requests, requestKey(member, date, slot), request) };
  }
  return lateItem(state, env, { day: { memberId: member, date, slot, guests } });
}

/** A late entry is known by its own id; a late change to a day by its operation's. */
function lateItem(state: BookState, env: Envelope, item: Pick<LateItem, 'entry' | 'day'>): Change {
  const id = item.entry?.id ?? env.id;
  // lateApply picks the items by `period` and orders them by `at`; until then nothing in the live
  // days or entries changes.
  return { late: set(state.late, id, { id, period: env.period, by: env.by, at: env.at, ...item }) };
}

/** A usual day changed from the first day not yet fixed: the days already fixed keep the one they counted. */
function dayUsual(state: BookState, env: OpOf<'day.usual'> & Envelope): Change {
  const { member, slot, guests } = env.args;
  // With the cut-off at 22:00, a change made at 23:00 on the 5th finds the 6th already fixed, so
  // it counts from the 7th.
  const from = addDays(lastFixedDay(env.at, state.settings.cutOffMinutes), 1);
  const next: UsualDay = { from, day: withSlot(usualSlotsOf(state, member), slot, guests) };
  // Drops an element with the same first day, so the list keeps one per day in rising order. Lunch
  // and then dinner set before the same cut-off end as one element holding both, since the second
  // starts from what the first left.
  const kept = (state.usual.get(member) ?? []).filter((each) => each.from < from);
  return { usual: set(state.usual, member, [...kept, next]), ...written(state, env, [`usual|${member}|${slot}`], guests) };
}

function entryAdd(state: BookState, env: OpOf<'entry.add'> & Envelope): Change {
  // The outcome alone decides which of `late`, `held` and `entries` receives it. Keyed by the
  // entry's own id, a repeat overwrites there instead of doubling. No field's write is recorded
  // for an addition: an entry's writes begin with its first edit.
  const { entry } = env.args;
  if (env.outcome === 'late') return lateItem(state, env, { entry });
  if (env.outcome === 'held') return { held: set(state.held, entry.id, { entry, by: env.by, at: env.at }) };
  return { entries: set(state.entries, entry.id, entry) };
}

/** A held entry approved counts from now (late, when its period closed meanwhile); declined, it goes. */
function entryApprove(state: BookState, env: OpOf<'entry.approve'> & Envelope): Change {
  // The entry must still be waiting in `held`; it leaves there whichever way the approval goes.
  const { entry } = state.held.get(env.args.id)!;
  const held = without(state.held, entry.id);
  // From `held` to `late`, where lateApply or lateMove can take it up. The late item carries the
  // approver as `by` and the approval's time as `at`, since both come from this envelope.
  if (env.outcome === 'late') return { held, ...lateItem(state, env, { entry }) };
  return { held, entries: set(state.entries, entry.id, entry) };
}

function entryEdit(state: BookState, env: OpOf<'entry.edit'> & Envelope): Change {
  const before = state.entries.get(env.args.id)!;
  // Goes through the editable fields, not the keys sent, so a key outside them records no write
  // and the order is the same on every phone.
  const fields = editableFields.filter((field) => field in env.args.changes).map((field) => `entry|${before.id}|${field}`);
  const write = written(state, env, fields);
  // No value was given to the writes, as one value could not stand for several fields; `before`
  // carries the old ones, beside whatever was replaced.
  return { entries: set(state.entries, before.id, changedEntry(before, env.args.changes)), writes: write.writes, effect: { ...write.effect, before } };
}

/**
 * The id is looked for among the entries, then among the held ones, and last read as a recurring
 * charge. Each way passes on what was removed as `before`.
 */
function entryRemove(state: BookState, env: OpOf<'entry.remove'> & Envelope): Change {
  const before = state.entries.get(env.args.id);
  if (before) return { entries: without(state.entries, before.id), effect: { before } };
  const held = state.held.get(env.args.id);
  if (held) return { held: without(state.held, held.entry.id), effect: { before: held.entry } };
  // A recurring charge not yet in a record is worked out from its cost, so there is no entry to
  // delete. `recurring-rent-2027-01` is read as the cost `rent` in the month 2027-01; that month
  // is marked skipped, and the charge is built once more for `before`. The cost must still be in
  // the book.
  const charge = chargeParts(env.args.id)!;
  const cost = state.recurring.get(charge.costId)!;
  return { recurringSkipped: new Set([...state.recurringSkipped, skippedKey(charge.costId, charge.month)]), effect: { before: chargeOf(cost, charge.month) } };
}

/** The period's days and entries leave the live book for its record. */
function periodClose(state: BookState, env: OpOf<'period.close'> & Envelope): Change {
  const period = { start: env.args.start, end: env.args.end };
  // Taken from the full state, as are the entries and charges read further down: the trimming
  // happens only in the maps returned at the end.
  const record = recordOf(state, period, { by: env.by, closedAt: env.at, seq: env.seq });
  // Payments are found by the period they settle, whatever day they carry, and are handed to the
  // accounts beside the record.
  const payments = [...state.entries.values()].filter((e) => e.settles === period.start);
  const accounts = monthAccounts(recordInput(record, payments));
  // A day's key is member, then date: `tuhin|2027-01-05` gives 2027-01-05. A `|` inside a member's
  // id would shift the parts.
  const inside = (key: string) => inPeriod(key.split('|')[1]!, period);
  const closedIds = new Set(liveEntriesIn(state, period).map((e) => e.id));
  // A period closed early: the manager named for the next one takes over when it starts, the day after.
  const next = state.nextManager;
  // Moves the handover earlier, never later. Named from 1 February, the next manager takes over on
  // 4 January when the period is closed on the 3rd.
  const nextManager = next && next.from > addDays(period.end, 1) ? { ...next, from: addDays(period.end, 1) } : next;
  // Keyed by the start day, which reopen and lateApply use to find it. `seq` ties the closing to
  // its own record: a period closed, reopened and closed again carries the later one's.
  const closed = set(state.closed, period.start, { start: period.start, end: period.end, by: env.by, closedAt: env.at, seq: env.seq, roundingPaisa: accounts.roundingPaisa, chargesPaisa: accounts.chargesPaisa });
  // A swap whose days are all in closed periods no longer says who shops on a day that can be missed.
  const periods = bookPeriods({ ...state, closed }, messDay(env.at));
  // Asks the periods as they are after this closing. Judged by the old state, the period now being
  // closed would still look open and its swaps would stay.
  const open = (date: string) => periods.of(date).closed === undefined;
  // Usual days and members stay, since later periods count by them. Marking the recorded charges
  // as skipped stops a second charge in the same month: rent due on the 1st, with the period
  // closed on 3 January, is not charged again for the rest of January and returns in February.
  // Writes of the closed days and entries go; those of usual days and settings stay.
  return {
    record,
    closed,
    ...(nextManager ? { nextManager } : {}),
    days: keep(state.days, (key) => !inside(key)),
    counts: keep(state.counts, (key) => !inside(key)),
    entries: keep(state.entries, (id) => !closedIds.has(id)),
    swaps: keep(state.swaps, (_, swap) => open(swap.date) || (swap.withDate !== undefined && open(swap.withDate))),
    // Its charges are in its record now: a cost changed later never changes them.
    recurringSkipped: new Set([...state.recurringSkipped, ...chargesIn(state, period).map((e) => skippedKey(e.recurring!, monthOf(e.date)))]),
    writes: keep(state.writes, (field) => !(field.startsWith('day|') && inPeriod(field.split('|')[2]!, period)) && !(field.startsWith('entry|') && closedIds.has(field.split('|')[1]!))),
  };
}

/** A closed period comes back into the live book from its record, the server's, which comes with the operation. */
function reopen(state: BookState, record: ClosedRecord | undefined, start: string): Change {
  const closed = without(state.closed, start);
  // Without the record only the closing is undone; the period's days and entries do not come back
  // into this book.
  if (!record) return { closed };
  const days = new Map(state.days);
  for (const [key, text] of Object.entries(record.days)) {
    const day = readSlotDay(text);
    // A text that cannot be read as a day is passed over, and a day already in the live book wins
    // over the record's.
    if (day && !days.has(key)) days.set(key, day);
  }
  const counts = new Map(state.counts);
  // A day read as a count alone (kept from before slots) comes back as that count.
  for (const [key, count] of Object.entries(record.counts)) if (!(key in record.days) && !counts.has(key)) counts.set(key, count);
  const entries = new Map(state.entries);
  for (const entry of record.entries) if (!entries.has(entry.id)) entries.set(entry.id, entry);
  // `recurringSkipped` is left as it is on purpose: the period's recurring charges return as plain
  // entries from the record, and without the skip they would be worked out a second time.
  return { closed, days, counts, entries };
}


/** Reopens the period, then applies what reached it late, in the order it came. */
function lateApply(state: BookState, env: OpOf<'late.apply'> & Envelope): Change {
  const start = env.args.period;
  // Each item is applied to the result of the one before. Two late slots of the same day would
  // otherwise both start from the old day, and the second would wipe out the first.
  let next: BookState = { ...state, ...reopen(state, env.record, start) };
  const items = [...state.late.values()].filter((item) => item.period === start).sort((a, b) => a.at - b.at);
  // An item holds an entry, one slot of a day, or a bare count. A slot for a member who is not in
  // the book is left out, yet its item still goes with the rest.
  for (const item of items) {
    if (item.entry) next = { ...next, entries: set(next.entries, item.entry.id, item.entry) };
    else if (item.day?.slot !== undefined && next.members.has(item.day.memberId)) {
      // The write is recorded under this operation's seq and sender, not the late item's. What it
      // replaced is dropped, so applying late items reports no effect.
      const { effect: _replaced, ...slot } = setSlot(next, env, item.day.memberId, item.day.date, item.day.slot, item.day.guests ?? null);
      next = { ...next, ...slot };
    } else if (item.day?.count !== undefined) next = { ...next, counts: set(next.counts, dayKey(item.day.memberId, item.day.date), item.day.count) };
  }
  // Names just the fields the steps above can change. Returning `next` whole would bring along
  // `seq`, which a Change must not carry.
  const { closed, days, counts, entries, requests, writes } = next;
  return { closed, days, counts, entries, requests, writes, late: keep(state.late, (_, item) => item.period !== start) };
}

function lateMove(state: BookState, env: OpOf<'late.move'> & Envelope): Change {
  const item = state.late.get(env.args.id)!;
  // Only the date changes, to the day of the move: an entry of 30 January moved on 3 February
  // counts on 3 February, under the same id. The item must hold an entry, not a change to a day.
  const moved: BookEntry = { ...item.entry!, date: messDay(env.at) };
  return { late: without(state.late, item.id), entries: set(state.entries, moved.id, moved) };
}

function requestAnswer(state: BookState, env: OpOf<'request.answer'> & Envelope): Change {
  const request = state.requests.get(env.args.key)!;
  const requests = without(state.requests, env.args.key);
  // The request is gone either way. Accepting for a member who is not in the book does no more
  // than declining.
  if (!env.args.accept || !state.members.has(request.memberId)) return { requests };
  // The slot's write is recorded under whoever answered, with the answer's seq, not under the one
  // who asked.
  return { ...setSlot({ ...state, requests }, env, request.memberId, request.date, request.slot, request.guests) };
}

/**
 * An id that is not in the book gives an empty change; the operation still moves `seq` and is
 * still counted.
 */
const setMember = (state: BookState, id: string, change: (member: BookMember) => BookMember): Change => {
  const member = state.members.get(id);
  return member ? { members: set(state.members, id, change(member)) } : {};
};

function memberLeave(state: BookState, env: OpOf<'member.leave'> & Envelope): Change {
  const { member, day } = env.args;
  // A last day never falls before the first: leaving on the 3rd with a first day on the 5th gives
  // the 5th. The member stays in the map, so the days up to then still count.
  const change = setMember(state, member, (m) => ({ ...m, last: day < m.first ? m.first : day }));
  // What they asked the manager for after their last day is moot.
  return { ...change, requests: keep(state.requests, (_, r) => r.memberId !== member || r.date <= day) };
}

/** The slots' settings from a day on: those from before it stay. */
function datedSetting<T extends { readonly from: string }>(list: readonly T[], next: T): T[] {
  // Settings dated on or after the new one go: those from 1 January and 1 March, given one from 1
  // February, become January and February. Past the bound the earliest are cut.
  return [...list.filter((each) => each.from < next.from), next].slice(-bookBounds.datedSettings);
}

/** A notice board keeps its newest notices: past the bound, the oldest that is not pinned goes. */
function posted(state: BookState, env: OpOf<'notice.post'> & Envelope): Change {
  // The poster has seen it from the start. `set` made this map anew, so deleting from it below
  // leaves the old state alone.
  const notices = set(state.notices, env.args.id, { id: env.args.id, by: env.by, at: env.at, text: env.args.text, pinned: env.args.pinned, seenBy: [env.by] });
  // The new notice is in this list too, unless it is pinned: with the board full of pinned ones,
  // it is the one that goes. When every notice is pinned the list is empty and the loop stops,
  // leaving the board past its bound.
  const unpinned = [...notices.values()].filter((n) => !n.pinned).sort((a, b) => a.at - b.at);
  while (notices.size > bookBounds.notices && unpinned.length > 0) notices.delete(unpinned.shift()!.id);
  return { notices };
}

function swapAnswer(state: BookState, env: OpOf<'rota.swapAnswer'> & Envelope): Change {
  const swap = state.swaps.get(env.args.id)!;
  // shopperOn heeds only swaps with `acceptedAt` and applies them in that order, so this time is
  // what brings the swap into force. A declined one is deleted.
  return { swaps: env.args.accept ? set(state.swaps, swap.id, { ...swap, acceptedAt: env.at }) : without(state.swaps, swap.id) };
}

function turnFine(state: BookState, env: OpOf<'rota.fine'> & Envelope): Change {
  // Asked after the swaps, so the fine falls on whoever had agreed to shop. The day must have a
  // shopper.
  const memberId = shopperOn(state, env.args.date)!;
  const fine: BookEntry = { id: turnFineId(env.args.date), kind: 'charge', date: env.args.date, paisa: state.settings.turnFinePaisa, memberId, ownPocket: false, label: 'turn', note: '' };
  // The id comes from the date alone, so charging the same day twice writes one entry, and
  // missedTurns stops listing the day once it is there. The amount was copied from the settings,
  // so a fine changed later leaves this one be.
  return { entries: set(state.entries, fine.id, fine) };
}

/**
 * Each case sees `env.args` narrowed to its own kind. Many handlers take it as given that the
 * entry, request, swap or notice named is in the book, so the decision to keep an operation has to
 * come before this.
 */
function change(state: BookState, env: Envelope): Change {
  switch (env.kind) {
    case 'day.slot':
      return daySlot(state, env);
    case 'day.usual':
      return dayUsual(state, env);
    case 'entry.add':
      return entryAdd(state, env);
    case 'entry.edit':
      return entryEdit(state, env);
    case 'entry.remove':
      return entryRemove(state, env);
    case 'late.move':
      return lateMove(state, env);
    case 'late.apply':
      return lateApply(state, env);
    case 'request.answer':
      return requestAnswer(state, env);
    case 'period.close':
      return periodClose(state, env);
    case 'period.reopen':
      return reopen(state, env.record, env.args.start);
    case 'period.startDay':
      return { settings: { ...state.settings, periodDays: datedSetting(state.settings.periodDays, { day: env.args.day, from: env.args.from }) } };
    case 'settings.slots':
      return { settings: { ...state.settings, slots: datedSetting(state.settings.slots, { from: env.args.from, slots: env.args.slots }) }, ...written(state, env, ['setting|slots']) };
    case 'settings.cutOff':
      return { settings: { ...state.settings, cutOffMinutes: env.args.minutes }, ...written(state, env, ['setting|cutOff']) };
    case 'settings.rice':
      return { settings: { ...state.settings, ricePerMeal: env.args.grams }, ...written(state, env, ['setting|rice']) };
    case 'settings.servingsFollowMeals':
      return { settings: { ...state.settings, servingsFollowMeals: env.args.on } };
    case 'recurring.set':
      return { recurring: set(state.recurring, env.args.cost.id, env.args.cost) };
    case 'recurring.stop': {
      const cost = state.recurring.get(env.args.id)!;
      // Stopped, not deleted: entryRemove and periodOfOp look the cost up by id to work out its
      // earlier charges.
      return { recurring: set(state.recurring, cost.id, { ...cost, until: env.args.from }) };
    }
    case 'recurring.skip':
      return { recurringSkipped: new Set([...state.recurringSkipped, skippedKey(env.args.id, env.args.month)]) };
    case 'payment.set':
      // Keyed by the sender, so members change only their own number; sending none removes it.
      return { paymentNumbers: env.args.number ? set(state.paymentNumbers, env.by, env.args.number) : without(state.paymentNumbers, env.by) };
    case 'member.firstDay':
      return setMember(state, env.args.member, (m) => ({ ...m, first: env.args.date }));
    case 'member.lastDay':
      return setMember(state, env.args.member, (m) => ({ ...m, last: env.args.date }));
    case 'member.join': {
      const { member, name, day } = env.args;
      // Built afresh with no `last`, so someone who left and joins again under the same id is in
      // the mess from the new first day on.
      const joined: BookMember = { id: member, name, first: day, joinedAt: env.at };
      // The first member is the mess's owner and its manager.
      const first = state.members.size === 0;
      return { members: set(state.members, member, joined), ...(first ? { owner: member, manager: member } : {}) };
    }
    case 'member.rename':
      return setMember(state, env.args.member, (m) => ({ ...m, name: env.args.name }));
    case 'member.leave':
      return memberLeave(state, env);
    case 'role.manager':
      return { manager: env.args.member, coManagers: new Set([...state.coManagers].filter((id) => id !== env.args.member)) };
    case 'role.owner':
      return { owner: env.args.member };
    case 'invite.set':
      return { settings: { ...state.settings, invite: env.args.link } };
    case 'book.imported':
      // Changes nothing of its own, yet applyEnvelope still moves `seq` and counts it.
      return {};
    case 'entry.approve':
      return entryApprove(state, env);
    case 'entry.decline': {
      const held = state.held.get(env.args.id)!;
      return { held: without(state.held, env.args.id), effect: { before: held.entry } };
    }
    case 'settings.holdCosts':
      return { settings: { ...state.settings, holdCosts: env.args.on } };
    case 'settings.turnFine':
      return { settings: { ...state.settings, turnFinePaisa: env.args.paisa } };
    case 'settings.membersPostNotices':
      return { settings: { ...state.settings, membersPostNotices: env.args.on } };
    case 'settings.weekStart':
      return { settings: { ...state.settings, weekStart: env.args.day } };
    case 'role.coManager': {
      const coManagers = new Set(state.coManagers);
      if (env.args.on) coManagers.add(env.args.member);
      else coManagers.delete(env.args.member);
      return { coManagers };
    }
    case 'role.nextManager': {
      const current = bookPeriods(state, messDay(env.at)).current;
      // Only a promise: handedOver makes the change once that day has come, and an early
      // periodClose brings it forward.
      return { nextManager: { member: env.args.member, from: addDays(current.end, 1) } };
    }
    case 'rota.set':
      // Both keys must be present as undefined to clear the rota, since a key left out would keep
      // the old one. missedTurns looks no further back than `rotaSince`, so setting a rota blames
      // nobody for days before it.
      return env.args.rota ? { rota: env.args.rota, rotaSince: messDay(env.at) } : { rota: undefined, rotaSince: undefined };
    case 'rota.swapAsk': {
      const { id, date, with: other, withDate } = env.args;
      return { swaps: set(state.swaps, id, { id, date, by: env.by, with: other, at: env.at, ...(withDate ? { withDate } : {}) }) };
    }
    case 'rota.swapAnswer':
      return swapAnswer(state, env);
    case 'rota.fine':
      return turnFine(state, env);
    case 'notice.post':
      return posted(state, env);
    case 'notice.remove':
      return { notices: without(state.notices, env.args.id) };
    case 'notice.pin': {
      const notice = state.notices.get(env.args.id)!;
      return { notices: set(state.notices, notice.id, { ...notice, pinned: env.args.pinned }) };
    }
    case 'notice.seen': {
      const notice = state.notices.get(env.args.id)!;
      // A second sight of the notice changes nothing, which keeps each member in `seenBy` once.
      return notice.seenBy.includes(env.by) ? {} : { notices: set(state.notices, notice.id, { ...notice, seenBy: [...notice.seenBy, env.by] }) };
    }
  }
}

/** The manager named for the next period has taken over once its first day has come. */
function handedOver(state: BookState, at: number): BookState {
  const next = state.nextManager;
  // Checked when an operation arrives, not by a timer: `manager` still names the old one until the
  // first operation kept on or after that day.
  if (!next || messDay(at) < next.from) return state;
  return { ...state, manager: next.member, nextManager: undefined, coManagers: new Set([...state.coManagers].filter((id) => id !== next.member)) };
}

/** The book after the kept operation `env`. */
export function applyEnvelope(before: BookState, env: Envelope): Applied {
  // The handover goes first, so a `role.manager` sent on the very day it falls due has the last
  // word.
  const state = handedOver(before, env.at);
  const { effect, record, ...changed } = change(state, env);
  const counted = `${env.by}|${env.period}`;
  // Every kept operation counts towards its sender's total for the period, held and late ones as
  // well.
  const next: BookState = { ...state, ...changed, seq: env.seq, opsKept: set(state.opsKept, counted, (state.opsKept.get(counted) ?? 0) + 1) };
  return { state: next, ...(effect ? { effect } : {}), ...(record ? { record } : {}) };
}

/** The period an operation belongs to, for its place in the history and its member's bound: its day's, else the one it arrived in. */
export function periodOfOp(state: BookState, env: Pick<Envelope, 'kind' | 'args' | 'at'>): Period {
  // Needs the book as it was before the operation: removing an entry or answering a request
  // deletes the very thing looked up here.
  const periods = bookPeriods(state, messDay(env.at));
  const a = env.args as Partial<Record<string, unknown>> & { entry?: BookEntry };
  const dated = (date: unknown) => (typeof date === 'string' ? periods.of(date) : periods.current);
  switch (env.kind) {
    case 'day.slot':
    case 'member.firstDay':
    case 'member.lastDay':
      return dated(a.date);
    case 'entry.add':
      // A payment belongs to the period it settles, not to its own day: one made on 2 February
      // that settles the period from 1 January goes with January.
      return a.entry!.settles ? (periods.list.find((p) => p.start === a.entry!.settles) ?? periods.current) : dated(a.entry!.date);
    case 'entry.edit':
    case 'entry.remove': {
      const entry = state.entries.get(a.id as string);
      if (entry?.settles) return periods.list.find((p) => p.start === entry.settles) ?? periods.current;
      // An id not among the entries may be a recurring charge, whose day is worked out from its
      // cost. One that is neither, such as a held entry's, gives no date and falls to the current
      // period.
      const charge = entry ? undefined : chargeParts(a.id as string);
      const cost = charge && state.recurring.get(charge.costId);
      return dated(entry?.date ?? (cost ? chargeOf(cost, charge!.month).date : undefined));
    }
    case 'late.apply':
      return periods.list.find((p) => p.start === a.period) ?? periods.current;
    case 'period.close':
    case 'period.reopen':
      return periods.list.find((p) => p.start === a.start) ?? periods.current;
    case 'request.answer': {
      const request = state.requests.get(a.key as string);
      return dated(request?.date);
    }
    default:
      return periods.current;
  }
}
