// What the book tells a member of their own changes, as one sentence in their
// language: "Your change to Tuhin's deposit was not kept: only the manager changes
// another member's entry"; "Your lunch off for Mon 4 Jan was replaced by Rafi's
// change"; "Your change to Tue 5 Jan went to the manager: the cut-off had passed".
import type { BookEntry } from '../../shared/mess/book/book_entry';
import { isServerOp, type BookOp } from '../../shared/mess/book/book_op';
import { bookPeriods } from '../../shared/mess/book/book_periods';
import type { RefusalReason } from '../../shared/mess/book/book_refusal';
import type { BookState } from '../../shared/mess/book/book_state';
import { slotsOnDay } from '../../shared/mess/book/member_days';
import type { Records } from '../../shared/mess/book/period_accounts';
import { chargeParts } from '../../shared/mess/book/recurring_charges';
import type { SlotId } from '../../shared/mess/meal_slots';
import type { LanguageCode } from '../../shared/language_code';
import { localDigits } from '../../shared/local_digits';
import type { BookNoticeTexts } from './book_notice_texts';
import { isTurnFine, type NameOf } from './entry_text';
import { periodName, weekdayDay } from '../../shared/mess/period_name';

export interface NoticeReader {
  readonly texts: BookNoticeTexts;
  readonly code: LanguageCode;
  readonly name: NameOf;
  /** The book as the phone shows it: an entry or a cost a change was to is named from it. */
  readonly state: BookState;
  /** The closed periods' records the phone has: an entry that has gone into one is named from it. */
  readonly record: Records;
  /** This phone's member. */
  readonly me: string;
}

type Change = Pick<BookOp, 'kind' | 'args'>;

function entryWord(texts: BookNoticeTexts, entry: BookEntry): string {
  if (entry.kind === 'transfer' || entry.settles !== undefined) return texts.paymentWord;
  if (entry.kind === 'bazar') return texts.bazarWord;
  if (entry.kind === 'deposit') return texts.depositWord;
  if (entry.kind === 'charge') return isTurnFine(entry) ? texts.fineWord : texts.chargeWord;
  return entry.label.trim() || texts.fixedWord;
}

/** An entry by its id: in the open periods, aside as late, or in a closed period's record. */
const findEntry = (reader: NoticeReader, id: string): BookEntry | undefined =>
  reader.state.entries.get(id) ??
  reader.state.late.get(id)?.entry ??
  [...reader.state.closed.keys()].reduce<BookEntry | undefined>((found, start) => found ?? reader.record(start)?.entries.find((e) => e.id === id), undefined);

function entryOf(reader: NoticeReader, id: string): string {
  const entry = findEntry(reader, id);
  if (entry) return reader.texts.entryOf({ name: reader.name(entry.memberId), what: entryWord(reader.texts, entry) });
  const charge = chargeParts(id);
  const cost = charge && reader.state.recurring.get(charge.costId);
  return cost ? reader.texts.costEvery({ label: cost.label }) : reader.texts.anEntry;
}

const costOf = (reader: NoticeReader, id: string) => reader.texts.costEvery({ label: reader.state.recurring.get(id)?.label ?? '…' });

/** A slot inside a sentence: the name the manager gave it, else its own. */
function slotWord(reader: NoticeReader, date: string, slot: SlotId): string {
  return slotsOnDay(reader.state, date).find((s) => s.id === slot)?.name.trim() || reader.texts[slot];
}

/** What a change was to: "Tuhin's deposit", "Tue 5 Jan", "the meal settings". */
export function changeSubject(reader: NoticeReader, change: Change): string {
  const { texts, name, code } = reader;
  const op = change as BookOp;
  if (isServerOp(op)) return texts.theMembers;
  switch (op.kind) {
    case 'entry.add':
      return reader.texts.entryOf({ name: name(op.args.entry.memberId), what: entryWord(texts, op.args.entry) });
    case 'entry.edit':
    case 'entry.remove':
      return entryOf(reader, op.args.id);
    case 'day.slot':
      return op.args.member === reader.me ? weekdayDay(op.args.date, code) : texts.dayOf({ name: name(op.args.member), date: weekdayDay(op.args.date, code) });
    case 'day.usual':
      return texts.usualOf({ name: name(op.args.member) });
    case 'late.move':
    case 'late.apply':
      return texts.aLateEntry;
    case 'request.answer': {
      const [member, date] = op.args.key.split('|') as [string, string];
      return texts.requestOf({ name: name(member), date: weekdayDay(date, code) });
    }
    case 'period.close':
    case 'period.reopen':
      return periodName(bookPeriods(reader.state, op.args.start).of(op.args.start), code);
    case 'period.startDay':
      return texts.periodStart;
    case 'settings.slots':
    case 'settings.cutOff':
    case 'settings.rice':
      return texts.mealSettings;
    case 'settings.servingsFollowMeals':
      return texts.servingsSwitch;
    case 'recurring.set':
      return texts.costEvery({ label: op.args.cost.label });
    case 'recurring.stop':
    case 'recurring.skip':
      return costOf(reader, op.args.id);
    case 'payment.set':
      return texts.yourNumber;
    case 'member.firstDay':
      return texts.firstDayOf({ name: name(op.args.member) });
    case 'member.lastDay':
      return texts.lastDayOf({ name: name(op.args.member) });
    case 'entry.approve':
    case 'entry.decline':
      return texts.heldEntry;
    case 'settings.holdCosts':
    case 'settings.turnFine':
    case 'settings.membersPostNotices':
    case 'settings.weekStart':
      return texts.messSettings;
    case 'role.coManager':
    case 'role.nextManager':
      return texts.theRoles;
    case 'rota.set':
    case 'rota.swapAnswer':
      return texts.theRota;
    case 'rota.swapAsk':
    case 'rota.fine':
      return texts.aTurn({ date: weekdayDay(op.args.date, code) });
    case 'notice.post':
    case 'notice.remove':
    case 'notice.pin':
    case 'notice.seen':
      return texts.aNotice;
  }
}

export const refusedText = (reader: NoticeReader, change: Change, reason: RefusalReason): string =>
  reader.texts.refused({ what: changeSubject(reader, change), why: reader.texts[reason] });

/** A change of this member's that went to the manager: after the cut-off, to another member's day, or a cost the mess holds for approval. */
export function heldText(reader: NoticeReader, change: Change): string {
  const { texts } = reader;
  const others = change.kind === 'day.slot' && (change as Extract<BookOp, { kind: 'day.slot' }>).args.member !== reader.me;
  const why = change.kind === 'entry.add' ? texts.heldCosts : others ? texts.heldOthers : texts.heldCutOff;
  return texts.held({ what: changeSubject(reader, change), why });
}

function slotChoice(reader: NoticeReader, date: string, slot: SlotId, guests: unknown): string {
  const word = slotWord(reader, date, slot);
  if (typeof guests !== 'number') return reader.texts.slotOff({ slot: word });
  return guests > 0 ? reader.texts.slotOnGuests({ slot: word, guests: localDigits(reader.code, guests) }) : reader.texts.slotOn({ slot: word });
}

/**
 * A change of this member's that another's, made without seeing it, replaced: `field`
 * as the book names it ("day|memberId|date|slot", "usual|memberId|slot",
 * "entry|id|field", "setting|name"), `value` what this member had written there.
 */
export function replacedText(reader: NoticeReader, field: string, value: unknown, by: string): string {
  const { texts } = reader;
  const [kind, a, b, c] = field.split('|') as [string, string, string, string];
  const who = reader.name(by);
  if (kind === 'day') return texts.replacedDay({ what: slotChoice(reader, b, c as SlotId, value), date: weekdayDay(b, reader.code), name: who });
  const what = kind === 'usual' ? texts.usualOf({ name: reader.name(a) }) : kind === 'entry' ? entryOf(reader, a) : texts.mealSettings;
  return texts.replacedOther({ what, name: who });
}
