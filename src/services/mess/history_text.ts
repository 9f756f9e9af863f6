// The book's history as the server kept it, in the user's language: each operation
// with the member whose phone sent it (never a name written into an entry) and when it
// reached the server, on the mess's calendar, every figure in the language's digits.
// A page of it holds one period's operations, newest first: the period each belongs to
// is the one the server gave it.
import { changedEntry } from '../../shared/mess/book/book_entry';
import { isServerOp, type ServerKind } from '../../shared/mess/book/book_op';
import type { Envelope } from '../../shared/mess/book/book_envelope';
import type { Period } from '../../shared/mess/book/book_periods';
import type { BookState } from '../../shared/mess/book/book_state';
import { slotsOnDay } from '../../shared/mess/book/member_days';
import { cutOffText, type SlotId } from '../../shared/mess/meal_slots';
import { messDay } from '../../shared/mess/mess_calendar';
import type { LanguageCode } from '../../shared/language_code';
import { localDigits } from '../../shared/local_digits';
import { localTaka } from '../taka_text';
import type { AccountsTexts } from './accounts_texts';
import { entryText, type NameOf } from './entry_text';
import { slotChoiceWords, slotName } from './meal_day';
import { numberText } from './month_share_text';
import type { MealTexts } from './meal_texts';
import { messMoment, monthName, periodName, shortDay, weekdayDay, weekdayName } from '../../shared/mess/period_name';

/**
 * What turning an operation into words needs besides the envelope. One reader serves a whole list
 * of lines, and texts, meals and code should be of the same language, since a line mixes words
 * from all three.
 */
export interface HistoryReader {
  readonly texts: AccountsTexts;
  readonly meals: MealTexts;
  readonly code: LanguageCode;
  readonly name: NameOf;
  /** The book as the phone shows it: the slots of a day and the costs every period are named from it. */
  readonly state: BookState;
}

/** A period named by its first day: as the list of periods has it, else as a month. */
function periodTitle(reader: HistoryReader, start: string, periods: readonly Period[]): string {
  // The start must match exactly: a day in the middle of a period finds nothing here, and the line
  // then shows the given day itself through shortDay.
  const period = periods.find((p) => p.start === start);
  return period ? periodName(period, reader.code) : shortDay(start, reader.code);
}

/**
 * The slots are those of the given date, not of today, because settings.slots takes effect from a
 * day and a slot's name can differ between dates. The id must be one of that day's slots.
 */
const slotOf = (reader: HistoryReader, date: string, slot: SlotId) => slotsOnDay(reader.state, date).find((s) => s.id === slot)!;

/**
 * Guests carries the whole choice: null means the member is off for that slot, and a number means
 * in with that many guests. Null for lunch gives "Tuhin, Thu 14 Jan: Lunch off"; 2 for dinner
 * gives "Dinner in +2".
 */
function dayText(reader: HistoryReader, member: string, date: string, slot: SlotId, guests: number | null): string {
  return reader.texts.historyDay({ name: reader.name(member), date: weekdayDay(date, reader.code), slot: slotChoiceWords(slotOf(reader, date, slot), guests, reader.code) });
}

/**
 * Returns undefined for an edit or removal whose envelope has no earlier entry, and opText then
 * shows an ellipsis in its place.
 */
function entryChange(reader: HistoryReader, env: Envelope): string | undefined {
  const { texts, code, name } = reader;
  // The entry as it stood just before this operation, carried by the envelope. Reading the state
  // instead would fail for a removed entry and show later edits in older lines.
  const before = env.effect?.before;
  switch (env.kind) {
    case 'entry.add':
      return texts.historyAdded({ what: entryText(code, env.args.entry, name) });
    case 'entry.edit':
      // The new version is rebuilt by applying the changes to the earlier entry. With 85,000 paisa
      // before and changes of { paisa: 95_000 }, the line goes from ৳850 to ৳950, whatever
      // happened to the entry afterwards.
      return before && texts.historyChanged({ before: entryText(code, before, name), after: entryText(code, changedEntry(before, env.args.changes), name) });
    case 'entry.remove':
      return before && texts.historyRemoved({ what: entryText(code, before, name) });
    default:
      return undefined;
  }
}

/**
 * The label is the one the state has now, since stop and skip carry just the id. A cost the state
 * no longer holds gets an ellipsis.
 */
const costLabel = (reader: HistoryReader, id: string) => reader.state.recurring.get(id)?.label ?? '…';

/** What the server recorded of who is in the mess and who manages it. */
function membershipText({ texts, name }: HistoryReader, env: Extract<Envelope, { readonly kind: ServerKind }>): string {
  // There is no default, so under strict null checks a new server kind without a case here fails
  // to compile instead of giving an empty line.
  switch (env.kind) {
    case 'member.join':
      return texts.historyJoined;
    case 'member.rename':
      return texts.historyRenamed({ name: env.args.name });
    case 'member.leave':
      // A member who leaves is already named at the head of the line as its sender, so the text
      // needs no name; a removal names the member it was done to.
      return env.args.removed ? texts.historyRemovedMember({ name: name(env.args.member) }) : texts.historyLeft;
    case 'role.manager':
      return texts.historyManager({ name: name(env.args.member) });
    case 'role.owner':
      return texts.historyOwner({ name: name(env.args.member) });
    case 'invite.set':
      return texts.historyInvite;
    case 'book.imported':
      return texts.historyImported;
  }
}

/** What an operation did, as a line of the history. */
export function opText(reader: HistoryReader, env: Envelope, periods: readonly Period[]): string {
  const { texts, code, name } = reader;
  // The switch runs inside a function called on the spot so that each case can simply return its
  // words, and the outcome is then dealt with once, below, for all kinds.
  const text = ((): string => {
    // Server kinds are taken out first, which narrows env so that the switch below has just the
    // remaining kinds to cover.
    if (isServerOp(env)) return membershipText(reader, env);
    switch (env.kind) {
      case 'entry.add':
      case 'entry.edit':
      case 'entry.remove':
        return entryChange(reader, env) ?? '…';
      case 'day.slot':
        return dayText(reader, env.args.member, env.args.date, env.args.slot, env.args.guests);
      case 'day.usual':
        // The change has no date of its own, so the slot is looked up on the mess's day when it
        // arrived: one received at 00:30 in Dhaka uses the new day's slots.
        return texts.historyUsual({ name: name(env.args.member), slot: slotChoiceWords(slotOf(reader, messDay(env.at), env.args.slot), env.args.guests, reader.code) });
      case 'late.move':
        return texts.historyMoved;
      case 'late.apply':
        return texts.historyApplied({ month: periodTitle(reader, env.args.period, periods) });
      case 'request.answer': {
        // The parts are read by position: "tuhin|2027-01-14|dinner" gives the member, the date and
        // the slot. None of them may contain a bar, and the cast does not check that there are
        // three.
        const [member, date, slot] = env.args.key.split('|') as [string, string, SlotId];
        const values = { name: name(member), date: weekdayDay(date, code), slot: slotName(slotOf(reader, date, slot), reader.meals) };
        return env.args.accept ? texts.historyAccepted(values) : texts.historyTurnedDown(values);
      }
      case 'period.close':
        return texts.historyClosed({ month: periodTitle(reader, env.args.start, periods) });
      case 'period.reopen':
        return texts.historyReopened({ month: periodTitle(reader, env.args.start, periods) });
      case 'period.startDay':
        return texts.historyStartDay({ day: localDigits(code, env.args.day), date: weekdayDay(env.args.from, code) });
      case 'settings.slots':
        return texts.historySlots({ date: weekdayDay(env.args.from, code) });
      case 'settings.cutOff':
        // Minutes after midnight become a clock time first and take the language's digits last:
        // 1290 gives 21:30, then ২১:৩০ in Bangla.
        return texts.historyCutOff({ time: localDigits(code, cutOffText(env.args.minutes)) });
      case 'settings.rice':
        return texts.historyRice({ grams: localDigits(code, env.args.grams) });
      case 'settings.servingsFollowMeals':
        return env.args.on ? texts.historyFollowOn : texts.historyFollowOff;
      case 'recurring.set':
        // Label and amount come from the operation, not the state, so this line keeps what was set
        // at the time even if the cost is set anew later.
        return texts.historyRecurringSet({ label: env.args.cost.label, taka: localTaka(code, env.args.cost.paisa) });
      case 'recurring.stop':
        return texts.historyRecurringStop({ label: costLabel(reader, env.args.id), date: weekdayDay(env.args.from, code) });
      case 'recurring.skip':
        return texts.historyRecurringSkip({ label: costLabel(reader, env.args.id), month: monthName(env.args.month, code) });
      case 'payment.set':
        // An operation without a number means the member took theirs away, which has its own
        // words.
        return env.args.number ? texts.historyNumber({ number: numberText(texts, code, env.args.number) }) : texts.historyNoNumber;
      case 'member.firstDay':
        return texts.historyFirstDay({ name: name(env.args.member), date: weekdayDay(env.args.date, code) });
      case 'member.lastDay':
        return texts.historyLastDay({ name: name(env.args.member), date: weekdayDay(env.args.date, code) });
      case 'entry.approve':
      case 'entry.decline': {
        // Both answers name the entry from the envelope's earlier version, as edits and removals
        // do, so the line does not depend on where the entry is now.
        const what = env.effect?.before ? entryText(code, env.effect.before, name) : '…';
        return env.kind === 'entry.approve' ? texts.historyApproved({ what }) : texts.historyDeclined({ what });
      }
      case 'settings.holdCosts':
        return env.args.on ? texts.historyHoldOn : texts.historyHoldOff;
      case 'settings.turnFine':
        return texts.historyTurnFine({ taka: localTaka(code, env.args.paisa) });
      case 'settings.membersPostNotices':
        return env.args.on ? texts.historyMembersPostOn : texts.historyMembersPostOff;
      case 'settings.weekStart':
        return texts.historyWeekStart({ day: weekdayName(env.args.day, code) });
      case 'role.coManager':
        return env.args.on ? texts.historyCoManagerOn({ name: name(env.args.member) }) : texts.historyCoManagerOff({ name: name(env.args.member) });
      case 'role.nextManager':
        return texts.historyNextManager({ name: name(env.args.member) });
      case 'rota.set':
        return env.args.rota ? texts.historyRotaSet : texts.historyRotaCleared;
      case 'rota.swapAsk':
        return texts.historySwapAsked({ name: name(env.args.with), date: weekdayDay(env.args.date, code) });
      case 'rota.swapAnswer':
        return env.args.accept ? texts.historySwapAccepted : texts.historySwapRefused;
      case 'rota.fine':
        return texts.historyFined({ date: weekdayDay(env.args.date, code) });
      case 'notice.post':
        // The notice is quoted as typed: its digits are not turned into the reader's language.
        return texts.historyNoticePosted({ text: env.args.text });
      case 'notice.remove':
        return texts.historyNoticeRemoved;
      case 'notice.pin':
        return env.args.pinned ? texts.historyNoticePinned : texts.historyNoticeUnpinned;
      case 'notice.seen':
        return texts.historyNoticeSeen;
    }
  })();
  // The outcome wraps the finished words. A held dinner change becomes "asked the manager: Tuhin,
  // Thu 14 Jan: Dinner in +2", and a late entry gets ", late: its period was closed" after it.
  // Other outcomes leave the words as they are.
  if (env.outcome === 'held') return texts.historyHeld({ what: text });
  return env.outcome === 'late' ? texts.historyLate({ what: text }) : text;
}

/** "20 Dec, 10:04 · Tuhin: added 20 · Bazar by Rafi · ৳155". */
export const historyLine = (reader: HistoryReader, env: Envelope, periods: readonly Period[]): string =>
  reader.texts.historyLine({ time: messMoment(env.at, reader.code), who: reader.name(env.by), what: opText(reader, env, periods) });

/** A period's operations from the pages asked so far, newest first, each once. */
export function periodHistory(pages: readonly { readonly items: readonly Envelope[] }[], period: Pick<Period, 'start'>): Envelope[] {
  // Keyed by seq, which identifies an operation across pages: pages fetched at different moments
  // can overlap and hold the same one twice.
  const seen = new Set<number>();
  // The period is tested before seen, so operations of other periods are never remembered. Set.add
  // returns the set, which is truthy, so the first copy passes the filter. Sorting by seq makes
  // the result independent of page order, and it sorts the filtered copy, not the callers' pages.
  return pages
    .flatMap((page) => page.items)
    .filter((env) => env.period === period.start && !seen.has(env.seq) && seen.add(env.seq))
    .sort((a, b) => b.seq - a.seq);
}

/** Who added each entry and when: the first adding of it the history holds. */
export function addedBy(history: readonly Envelope[]): Map<string, Envelope> {
  // Each set overwrites the one before, so the input must be newest first for the oldest adding to
  // win. An adding that came late to a closed period is skipped; a held one counts.
  const added = new Map<string, Envelope>();
  // Newest first: the oldest adding of an entry is the last one seen.
  for (const env of history) if (env.kind === 'entry.add' && env.outcome !== 'late') added.set(env.args.entry.id, env);
  return added;
}
