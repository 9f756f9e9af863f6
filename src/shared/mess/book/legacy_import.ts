// A mess kept before its book was a log: its book as the shared document held it (and
// the archives of its old closed periods), read once through the reader that takes
// whatever another phone wrote, into the log's first book. Every entry, day, period and
// setting that reads comes across as it counted; what does not read is listed. The
// server does this the first time it opens such a mess; from then on the document's
// book is no longer read.
import type { ClosedPeriod, MessBook } from '../book_document';
import { messDay } from '../mess_calendar';
import { readSlotDay, slotDayText, slotIds, type SlotDay } from '../meal_slots';
import type { BookEntry } from './book_entry';
import { bookPeriods, inPeriod, type Period } from './book_periods';
import { emptyBook, requestKey, type BookMember, type BookState, type ClosedSummary, type DayRequest, type LateItem, type RecurringCost, type UsualDay } from './book_state';
import { byDate, type ClosedRecord } from './closed_record';
import { daySlotsOf } from './member_days';
import { monthAccounts } from './month_accounts';
import { recordInput } from './period_input';
import { monthsDueIn, skippedKey } from './recurring_charges';

/** A member as the server's table has them: in the mess, or removed at a moment. */
export interface StoredMember {
  readonly id: string;
  readonly name: string;
  readonly joinedAt: number;
  readonly removedAt?: number;
}

export interface ImportedBook {
  readonly state: BookState;
  readonly records: readonly ClosedRecord[];
  /** What did not read in the document: its keys, listed on the history. */
  readonly unreadable: { readonly entries: readonly string[]; readonly meals: readonly string[] };
}

const earliest = (dates: Iterable<string>, floor: string): string => {
  let first = floor;
  for (const date of dates) if (date < first) first = date;
  return first;
};

function importedMembers(book: MessBook, stored: readonly StoredMember[]): Map<string, BookMember> {
  const members = new Map<string, BookMember>();
  const fromBook = new Map(book.members.map((m) => [m.id, m]));
  for (const row of stored) {
    const kept = fromBook.get(row.id);
    const first = book.firstDays.get(row.id) ?? kept?.joined ?? messDay(row.joinedAt);
    const joinedAt = kept?.at ? Date.parse(kept.at) : row.joinedAt;
    const last = row.removedAt === undefined ? undefined : messDay(row.removedAt);
    members.set(row.id, { id: row.id, name: row.name, first, joinedAt: Number.isFinite(joinedAt) ? joinedAt : row.joinedAt, ...(last !== undefined ? { last: last < first ? first : last } : {}) });
  }
  // A member the book names whom the table has lost: kept, with the days the book gives them.
  for (const member of book.members) if (!members.has(member.id)) members.set(member.id, { id: member.id, name: member.name, first: book.firstDays.get(member.id) ?? member.joined, joinedAt: Date.parse(member.at ?? member.joined) || 0 });
  return members;
}

/** The members a period held before the book was a log: from their first day by its end, or named by an entry in it. */
function legacyPeriodMembers(members: ReadonlyMap<string, BookMember>, entries: readonly BookEntry[], period: Pick<Period, 'start' | 'end'>): BookMember[] {
  const named = new Set(entries.flatMap((e) => [e.memberId, ...(e.to ? [e.to] : [])]));
  return [...members.values()].filter((m) => m.first <= period.end || named.has(m.id)).sort((a, b) => a.joinedAt - b.joinedAt || (a.id < b.id ? -1 : 1));
}

/** A cost the old book carried into each period, as a cost of the book's: due on the 1st of each month. */
export const importedCost = (c: MessBook['recurring'][number]): RecurringCost => ({ id: c.id, label: c.label, paisa: c.paisa, memberId: c.memberId, from: c.from, dueDay: 1, ...(c.shares ? { shares: c.shares } : {}) });

const entryOf = (e: MessBook['entries'][number]): BookEntry => {
  const { recurring, ...rest } = e;
  return { ...rest, ...(recurring ? { recurring } : {}) };
};

export function importLegacyBook(book: MessBook, stored: readonly StoredMember[], managerId: string, createdAt: number, now: number): ImportedBook {
  const members = importedMembers(book, stored);
  const founder = [...stored].sort((a, b) => a.joinedAt - b.joinedAt)[0]?.id ?? book.members[0]?.id ?? '';
  const origin = earliest(
    [...book.closed.values()].map((p) => p.start).concat(book.entries.map((e) => e.date), [...book.meals.keys()].map((k) => k.split('|')[1]!), [...members.values()].map((m) => m.first)),
    messDay(createdAt),
  );
  const usual = new Map<string, UsualDay[]>();
  for (const member of members.keys()) {
    const day = book.usualSlots.get(member) ?? book.usual.get(member);
    if (day !== undefined) usual.set(member, [{ from: origin, day }]);
  }
  const recurring = new Map<string, RecurringCost>(book.recurring.map((c) => [c.id, importedCost(c)]));
  const closed = new Map<string, ClosedSummary>();
  const base: BookState = {
    ...emptyBook(origin),
    members,
    owner: founder,
    manager: managerId || founder,
    settings: { ...emptyBook(origin).settings, slots: book.slotSettings, cutOffMinutes: book.cutOffMinutes, ricePerMeal: book.ricePerMeal, servingsFollowMeals: book.servingsFollowMeals, periodDays: book.periodDays },
    usual,
    recurring,
    paymentNumbers: new Map(book.paymentNumbers),
  };
  // The periods as the old book cut them: its closed ones where they were.
  const withClosed: BookState = { ...base, closed: new Map([...book.closed.values()].map((p) => [p.start, { start: p.start, end: p.end, by: p.by, closedAt: 0, seq: 0, roundingPaisa: 0, chargesPaisa: 0 }])) };
  const periods = bookPeriods(withClosed, messDay(now));
  const entries = book.entries.map(entryOf);
  const closedIds = new Set([...book.closed.values()].flatMap((p) => p.entryIds));
  const records: ClosedRecord[] = [];
  const late = new Map<string, LateItem>();
  const skipped = new Set<string>();
  const recordPayments = (start: string) => entries.filter((e) => e.settles === start);

  for (const period of periods.list) {
    const legacy = period.closed && book.closed.get(period.start);
    if (!legacy) continue;
    const inside = entries.filter((e) => e.settles === undefined && inPeriod(e.date, period));
    const record = closedRecordOf(book, members, inside.filter((e) => closedIds.has(e.id)), period, legacy);
    records.push(record);
    closed.set(period.start, { start: period.start, end: period.end, by: legacy.by, closedAt: 0, seq: 0, roundingPaisa: monthAccounts(recordInput(record, recordPayments(period.start))).roundingPaisa, chargesPaisa: 0 });
    for (const item of lateAfterClose(book, inside, period, legacy)) late.set(item.id, item);
    markCharged(skipped, recurring.values(), period);
  }

  const open = (date: string) => !periods.of(date).closed;
  const days = new Map([...book.slotDays].filter(([key]) => open(key.split('|')[1]!)));
  const counts = new Map([...book.meals].filter(([key]) => !book.slotDays.has(key) && open(key.split('|')[1]!)));
  const live = new Map(entries.filter((e) => e.settles !== undefined || (open(e.date) && !closedIds.has(e.id))).map((e) => [e.id, e]));
  // A cost the old book carried into an open period (its entry kept, or removed since) is not charged there again.
  for (const period of periods.list)
    if (!period.closed) for (const cost of recurring.values()) if (book.carried.has(`${cost.id}|${period.start}`)) markCharged(skipped, [cost], period);

  const state: BookState = { ...base, closed, days, counts, entries: live, late, recurringSkipped: skipped };
  return { state: { ...state, requests: importedRequests(state, book) }, records, unreadable: book.unreadable };
}

/** A period the old book closed, as the record it closed with: its entries, days and counts then. */
function closedRecordOf(book: MessBook, members: ReadonlyMap<string, BookMember>, closedInside: readonly BookEntry[], period: Period, legacy: ClosedPeriod): ClosedRecord {
  const kept = closedInside.filter((e) => legacy.entryIds.includes(e.id)).sort(byDate);
  const days: Record<string, string> = {};
  for (const [key, day] of book.slotDays) if (inPeriod(key.split('|')[1]!, period)) days[key] = slotDayText(day);
  return {
    start: period.start,
    end: period.end,
    by: legacy.by,
    closedAt: 0,
    seq: 0,
    // As the period counted them then: from their first day, whoever left since.
    members: legacyPeriodMembers(members, kept, period).map(({ last: _last, ...member }) => member),
    slots: book.slotSettings,
    days,
    counts: { ...legacy.meals },
    entries: kept,
    sharedByAll: true,
  };
}

/** What reached a closed period after it closed, kept aside as it was: its entries and the meals that differ from the record's. */
function lateAfterClose(book: MessBook, inside: readonly BookEntry[], period: Period, legacy: ClosedPeriod): LateItem[] {
  const entries = inside.filter((entry) => !legacy.entryIds.includes(entry.id)).map((entry): LateItem => ({ id: entry.id, period: period.start, by: entry.memberId, at: 0, entry }));
  const meals = [...book.meals].flatMap(([key, count]): LateItem[] => {
    if (!inPeriod(key.split('|')[1]!, period) || count === (legacy.meals[key] ?? 0)) return [];
    const [memberId, date] = key.split('|') as [string, string];
    return [{ id: `legacy-${key}`, period: period.start, by: memberId, at: 0, day: { memberId, date, count } }];
  });
  return [...entries, ...meals];
}

/** Each month of a cost whose due day falls in the period, as charged already. */
function markCharged(skipped: Set<string>, costs: Iterable<RecurringCost>, period: Pick<Period, 'start' | 'end'>): void {
  for (const cost of costs) for (const month of monthsDueIn(cost, period)) skipped.add(skippedKey(cost.id, month));
}

/** A whole day asked for becomes a request for each slot it would change. */
function importedRequests(state: BookState, book: MessBook): Map<string, DayRequest> {
  const requests = new Map<string, DayRequest>();
  for (const request of book.requests) {
    const member = state.members.get(request.memberId);
    const asked: SlotDay | undefined = request.day && readSlotDay(slotDayText(request.day));
    if (!member || !asked) continue;
    const now = daySlotsOf(state, member, request.date);
    for (const slot of slotIds) {
      if (now[slot] === asked[slot]) continue;
      requests.set(requestKey(member.id, request.date, slot), { memberId: member.id, date: request.date, slot, guests: asked[slot] ?? null, by: request.by, at: request.at, madeAt: request.madeAt ?? request.at });
    }
  }
  return requests;
}

