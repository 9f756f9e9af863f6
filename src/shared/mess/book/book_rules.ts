// What the book lets each member do, decided for one operation against the book as it
// stands at the operation's place, with who sent it and when it arrived:
//
// - a member: their own day before its cut-off (after it, or for another member, the
//   change waits on the manager as a request); their own usual day; their own bazar and
//   deposits, changed or removed while their period is open; a settle-up payment they
//   make or receive; their own payment number; their own first day moved back within
//   its period; whether the plan's servings follow the meals;
// - a co-manager: beside that, any entry (charges and fines among them), approving what
//   waits on the manager, moving late entries;
// - the manager (of the period, once named): beside that, any day in an open period, the
//   requests, closing and reopening periods, the settings, the costs every period, the
//   rota, members' first and last days, co-managers and the next period's manager;
// - the server alone: who joins, is renamed or leaves, who manages and owns, the invite.
//
// With the mess's setting on, a member's own bazar or deposit waits on the manager.
// Anything that reaches a closed period is kept aside as late, never counted until a
// member decides. Everything else is refused with its reason.
import { addDays } from '../calendar_day';
import { beforeCutOff, messDay } from '../mess_calendar';
import { bookBounds } from './book_bounds';
import { fundParty, type BookEntry } from './book_entry';
import type { Outcome } from './book_envelope';
import { isServerOp, type BookOp, type OpOf, type ServerKind } from './book_op';
import { bookPeriods, inPeriod, type BookPeriods } from './book_periods';
import type { RefusalReason } from './book_refusal';
import type { BookState } from './book_state';
import { daySlotsOf, isMemberOn, slotsOnDay, usualSlotsOf } from './member_days';
import { slotDayCount, withSlot, type SlotDay } from '../meal_slots';
import { chargeOf, chargeParts } from './recurring_charges';
import { missedTurns, shopperOn } from './bazar_rota';

export interface Sender {
  /** The member whose socket sent it, or who asked the server for it. */
  readonly by: string;
  /** When it reached the server. */
  readonly at: number;
  /** The server made it itself (a membership call). */
  readonly server?: boolean;
}

export type Decision = { readonly outcome: Outcome } | { readonly refused: RefusalReason };

const applied: Decision = { outcome: 'applied' };
const held: Decision = { outcome: 'held' };
const late: Decision = { outcome: 'late' };
const refuse = (refused: RefusalReason): Decision => ({ refused });

interface Context {
  readonly state: BookState;
  readonly sender: Sender;
  readonly manager: boolean;
  /** The manager or a co-manager. */
  readonly staff: boolean;
  readonly today: string;
  readonly periods: BookPeriods;
}

/** The manager on a day: the one named for the next period takes over on its first day. */
export const managerOn = (state: Pick<BookState, 'manager' | 'nextManager'>, today: string): string =>
  state.nextManager && today >= state.nextManager.from ? state.nextManager.member : state.manager;

/** The kinds a member enters for themself; the rest are the manager's. */
const ownKinds: ReadonlySet<BookEntry['kind']> = new Set(['bazar', 'deposit']);

const withinReach = (c: Context, date: string): RefusalReason | undefined =>
  date > addDays(c.today, bookBounds.daysAhead) ? 'tooFarAhead' : date < c.periods.list[0]!.start ? 'tooFarBack' : undefined;

/** Whether a day by slot stays within what a day may count. */
const countable = (c: Context, day: SlotDay, date: string): boolean => slotDayCount(day, slotsOnDay(c.state, date)) !== undefined;

function daySlot(c: Context, op: OpOf<'day.slot'>): Decision {
  const { member: memberId, date, slot, guests } = op.args;
  const member = c.state.members.get(memberId);
  if (!member) return refuse('unknownMember');
  if (!isMemberOn(member, date)) return refuse('notInMess');
  const reach = withinReach(c, date);
  if (reach) return refuse(reach);
  if (!countable(c, withSlot(daySlotsOf(c.state, member, date), slot, guests), date)) return refuse('tooManyMeals');
  if (c.periods.of(date).closed) return late;
  if (c.manager || (memberId === c.sender.by && beforeCutOff(date, c.sender.at, c.state.settings.cutOffMinutes))) return applied;
  // A change that leaves the day as it counts (a phone filling in what it shows) stands.
  if ((daySlotsOf(c.state, member, date)[slot] ?? null) === guests) return applied;
  return c.state.requests.size >= bookBounds.requests ? refuse('tooManyRequests') : held;
}

function entryAdd(c: Context, { entry }: OpOf<'entry.add'>['args']): Decision {
  if (c.state.entries.has(entry.id) || c.state.late.has(entry.id)) return refuse('entryExists');
  // The fund pays a settle-up payment too (back to a member who put in more): it is no member.
  const payer = entry.settles !== undefined && entry.memberId === fundParty ? [] : [entry.memberId];
  const parties = [...payer, ...(entry.to !== undefined && entry.to !== fundParty ? [entry.to] : [])];
  if (!parties.every((id) => c.state.members.has(id))) return refuse('unknownMember');
  const reach = withinReach(c, entry.date);
  if (reach) return refuse(reach);
  if (entry.settles !== undefined) {
    // A settle-up payment belongs to the period it settles, closed or not: never late.
    if (!c.periods.list.some((p) => p.start === entry.settles)) return refuse('notOpen');
    return c.staff || parties.includes(c.sender.by) ? applied : refuse('notPayer');
  }
  if (!c.staff && (entry.memberId !== c.sender.by || !ownKinds.has(entry.kind))) return refuse(entry.memberId !== c.sender.by ? 'othersEntry' : 'managerOnly');
  if (c.periods.of(entry.date).closed) return late;
  return !c.staff && c.state.settings.holdCosts ? held : applied;
}

/** Whether the sender may change or remove the entry: the manager or a co-manager any, a member their own bazar or deposit. */
function mayTouch(c: Context, entry: BookEntry): RefusalReason | undefined {
  if (c.staff) return undefined;
  if (entry.settles !== undefined) return entry.memberId === c.sender.by || entry.to === c.sender.by ? undefined : 'notPayer';
  if (entry.memberId !== c.sender.by) return 'othersEntry';
  return ownKinds.has(entry.kind) ? undefined : 'managerOnly';
}

function entryEdit(c: Context, { id, changes }: OpOf<'entry.edit'>['args']): Decision {
  const entry = c.state.entries.get(id);
  if (!entry) return refuse('unknownEntry');
  const denied = mayTouch(c, entry);
  if (denied) return refuse(denied);
  if (!c.staff && changes.memberId !== undefined && changes.memberId !== c.sender.by) return refuse('othersEntry');
  if (changes.memberId !== undefined && !c.state.members.has(changes.memberId)) return refuse('unknownMember');
  if (changes.to !== undefined && changes.to !== fundParty && !c.state.members.has(changes.to)) return refuse('unknownMember');
  if (changes.date !== undefined) {
    const reach = withinReach(c, changes.date);
    if (reach) return refuse(reach);
    if (entry.settles === undefined && c.periods.of(changes.date).closed) return refuse('closedPeriod');
  }
  return applied;
}

function entryRemove(c: Context, { id }: OpOf<'entry.remove'>['args']): Decision {
  const entry = c.state.entries.get(id) ?? c.state.held.get(id)?.entry;
  if (entry) return refuseOr(mayTouch(c, entry));
  // A month's charge of a cost every period is removed from its open period by the manager.
  const charge = chargeParts(id);
  const cost = charge && c.state.recurring.get(charge.costId);
  if (!charge || !cost) return refuse('unknownEntry');
  if (!c.staff) return refuse('managerOnly');
  return notClosedOn(c, chargeOf(cost, charge.month).date);
}

const refuseOr = (reason: RefusalReason | undefined): Decision => (reason ? refuse(reason) : applied);
const managerOnly = (c: Context): Decision => (c.manager ? applied : refuse('managerOnly'));

function firstDay(c: Context, { member: memberId, date }: OpOf<'member.firstDay'>['args']): Decision {
  const member = c.state.members.get(memberId);
  if (!member) return refuse('unknownMember');
  if (date > c.today || (member.last !== undefined && date > member.last)) return refuse('notInMess');
  const period = c.periods.of(date);
  if (period.closed || c.periods.of(member.first).closed) return refuse('closedPeriod');
  if (c.manager) return applied;
  // A member moves their own first day back, within its period (a mess that ate together before the app).
  if (memberId !== c.sender.by) return refuse('managerOnly');
  return date <= member.first && inPeriod(date, c.periods.of(member.first)) ? applied : refuse('firstDayForward');
}

function periodClose(c: Context, { start, end }: OpOf<'period.close'>['args']): Decision {
  if (!c.manager) return refuse('managerOnly');
  const period = c.periods.list.find((p) => p.start === start);
  if (!period || period.closed || end > period.end || end > c.today) return refuse('notOpen');
  return applied;
}

function lateMove(c: Context, { id }: OpOf<'late.move'>['args']): Decision {
  const item = c.state.late.get(id);
  if (!item?.entry) return refuse('unknownLate');
  if (!c.staff && item.by !== c.sender.by && item.entry.memberId !== c.sender.by) return refuse('othersEntry');
  return c.periods.current.closed ? refuse('closedPeriod') : applied;
}

function requestAnswer(c: Context, { key, accept }: OpOf<'request.answer'>['args']): Decision {
  if (!c.manager) return refuse('managerOnly');
  const request = c.state.requests.get(key);
  if (!request) return refuse('unknownRequest');
  return accept && c.periods.of(request.date).closed ? refuse('closedPeriod') : applied;
}

const notClosedOn = (c: Context, date: string): Decision => (c.periods.of(date).closed ? refuse('closedPeriod') : applied);

const swapsAhead = (state: BookState, today: string): number => [...state.swaps.values()].filter((swap) => swap.date >= today || (swap.withDate !== undefined && swap.withDate >= today)).length;

function swapAsk(c: Context, { id, date, with: other, withDate }: OpOf<'rota.swapAsk'>['args']): Decision {
  if (!c.state.rota) return refuse('noRota');
  if (c.state.swaps.has(id)) return refuse('entryExists');
  // Only swaps still to come count against the bound: those gone by leave at their period's close.
  if (swapsAhead(c.state, c.today) >= bookBounds.swaps) return refuse('tooManySwaps');
  const member = c.state.members.get(other);
  if (!member || member.last !== undefined || other === c.sender.by) return refuse('unknownMember');
  if (date < c.today || (withDate !== undefined && withDate < c.today)) return refuse('pastTurn');
  if (shopperOn(c.state, date) !== c.sender.by) return refuse('notYourTurn');
  return withDate !== undefined && shopperOn(c.state, withDate) !== other ? refuse('notYourTurn') : applied;
}

function swapAnswer(c: Context, { id }: OpOf<'rota.swapAnswer'>['args']): Decision {
  const swap = c.state.swaps.get(id);
  if (!swap || swap.acceptedAt !== undefined) return refuse('unknownRequest');
  return swap.with === c.sender.by ? applied : refuse('notAsked');
}

function rotaFine(c: Context, { date }: OpOf<'rota.fine'>['args']): Decision {
  if (!c.staff) return refuse('managerOnly');
  if (c.state.settings.turnFinePaisa === 0) return refuse('noFine');
  if (!missedTurns(c.state, c.today).some((turn) => turn.date === date)) return refuse('notMissed');
  return notClosedOn(c, date);
}

function noticePost(c: Context): Decision {
  return c.manager || c.state.settings.membersPostNotices ? applied : refuse('managerOnly');
}

/** An operation of a kind members send, decided by its kind's rule. */
function decideFor(c: Context, op: Exclude<BookOp, { readonly kind: ServerKind }>): Decision {
  switch (op.kind) {
    case 'day.slot':
      return daySlot(c, op);
    case 'day.usual': {
      const member = c.state.members.get(op.args.member);
      if (!member || member.last !== undefined) return refuse('unknownMember');
      if (!c.manager && op.args.member !== c.sender.by) return refuse('othersDay');
      return countable(c, withSlot(usualSlotsOf(c.state, member.id), op.args.slot, op.args.guests), c.today) ? applied : refuse('tooManyMeals');
    }
    case 'entry.add':
      return entryAdd(c, op.args);
    case 'entry.edit':
      return entryEdit(c, op.args);
    case 'entry.remove':
      return entryRemove(c, op.args);
    case 'late.move':
      return lateMove(c, op.args);
    case 'late.apply':
    case 'period.reopen': {
      const start = op.kind === 'late.apply' ? op.args.period : op.args.start;
      return !c.manager ? refuse('managerOnly') : c.state.closed.has(start) ? applied : refuse('notClosed');
    }
    case 'request.answer':
      return requestAnswer(c, op.args);
    case 'period.close':
      return periodClose(c, op.args);
    case 'period.startDay':
    case 'settings.slots':
      return c.manager ? notClosedOn(c, op.args.from) : refuse('managerOnly');
    case 'settings.cutOff':
    case 'settings.rice':
      return managerOnly(c);
    case 'settings.servingsFollowMeals':
    case 'payment.set':
      return applied;
    case 'recurring.set':
      if (!c.manager) return refuse('managerOnly');
      if (!c.state.members.has(op.args.cost.memberId)) return refuse('unknownMember');
      return c.state.recurring.has(op.args.cost.id) || c.state.recurring.size < bookBounds.recurringCosts ? applied : refuse('tooManyCosts');
    case 'recurring.stop':
    case 'recurring.skip':
      return !c.manager ? refuse('managerOnly') : c.state.recurring.has(op.args.id) ? applied : refuse('unknownCost');
    case 'member.firstDay':
      return firstDay(c, op.args);
    case 'member.lastDay': {
      const member = c.state.members.get(op.args.member);
      if (!c.manager) return refuse('managerOnly');
      if (!member || member.last === undefined) return refuse('unknownMember');
      return op.args.date < member.first || op.args.date > c.today ? refuse('notInMess') : notClosedOn(c, op.args.date < member.last ? op.args.date : member.last);
    }
    case 'entry.approve':
    case 'entry.decline': {
      if (!c.staff) return refuse('managerOnly');
      const held = c.state.held.get(op.args.id);
      if (!held) return refuse('unknownEntry');
      return op.kind === 'entry.approve' && c.periods.of(held.entry.date).closed ? late : applied;
    }
    case 'settings.holdCosts':
    case 'settings.turnFine':
    case 'settings.membersPostNotices':
    case 'settings.weekStart':
      return managerOnly(c);
    case 'role.coManager':
    case 'role.nextManager': {
      if (!c.manager) return refuse('managerOnly');
      const member = c.state.members.get(op.args.member);
      return member && member.last === undefined ? applied : refuse('unknownMember');
    }
    case 'rota.set':
      if (!c.manager) return refuse('managerOnly');
      if (op.args.rota?.kind === 'order' && !op.args.rota.members.every((id) => c.state.members.has(id))) return refuse('unknownMember');
      if (op.args.rota?.kind === 'weekdays' && !Object.keys(op.args.rota.days).every((id) => c.state.members.has(id))) return refuse('unknownMember');
      return applied;
    case 'rota.swapAsk':
      return swapAsk(c, op.args);
    case 'rota.swapAnswer':
      return swapAnswer(c, op.args);
    case 'rota.fine':
      return rotaFine(c, op.args);
    case 'notice.post':
      return c.state.notices.has(op.args.id) ? refuse('entryExists') : noticePost(c);
    case 'notice.remove': {
      const notice = c.state.notices.get(op.args.id);
      if (!notice) return refuse('unknownNotice');
      return c.manager || notice.by === c.sender.by ? applied : refuse('managerOnly');
    }
    case 'notice.pin':
      return !c.state.notices.has(op.args.id) ? refuse('unknownNotice') : managerOnly(c);
    case 'notice.seen':
      return c.state.notices.has(op.args.id) ? applied : refuse('unknownNotice');
  }
}

/** What the server does with `op`, sent by `sender`, at the book's place `state`. */
export function decide(state: BookState, op: BookOp, sender: Sender): Decision {
  if (isServerOp(op) !== (sender.server === true)) return refuse('serverOnly');
  const member = state.members.get(sender.by);
  if (!sender.server && (!member || member.last !== undefined)) return refuse('notMember');
  const today = messDay(sender.at);
  const manager = !sender.server && managerOn(state, today) === sender.by;
  const staff = manager || (!sender.server && state.coManagers.has(sender.by));
  if (isServerOp(op)) return applied;
  return decideFor({ state, sender, manager, staff, today, periods: bookPeriods(state, today) }, op);
}
