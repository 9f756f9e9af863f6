// The book's history as the server recorded it, in the user's language: who changed
// what, and when; the author is the member whose phone sent the change, never a name
// written into an entry.
import type { BookChange } from '../../shared/mess/book_changes';
import type { LanguageCode } from '../../shared/language_code';
import type { AccountsTexts } from './accounts_texts';
import { entryText } from './entry_text';
import { periodName, shortDay } from '../../shared/mess/period_name';
import { inPeriod, type Period } from './periods';

export interface HistoryItem {
  /** ISO time, by the server's clock. */
  readonly at: string;
  readonly memberId: string;
  readonly changes: readonly BookChange[];
}

const mealText = (n: number | null) => (n === null ? '–' : Number.isInteger(n) ? String(n) : `${Math.floor(n) || ''}½`);

/** The day a change belongs to: its entry's or meal's, a period's first, or (for a member) the day it was made. */
const dateOf = (change: BookChange, at: string): string | undefined =>
  change.kind === 'entry' ? (change.after ?? change.before)?.date : change.kind === 'meal' ? change.key.split('|')[1] : change.kind === 'period' ? change.start : at.slice(0, 10);

/** The changes of a period, newest first, each with its author and time. */
export function periodHistory(history: readonly HistoryItem[], period: Period): { item: HistoryItem; change: BookChange }[] {
  return history.flatMap((item) =>
    item.changes.filter((change) => (change.kind === 'period' ? change.start === period.start : inPeriod(dateOf(change, item.at) ?? '', period))).map((change) => ({ item, change })),
  );
}

export function changeText(texts: AccountsTexts, change: BookChange, name: (id: string) => string, code: LanguageCode, periodOf: (start: string) => Period | undefined): string {
  switch (change.kind) {
    case 'entry':
      if (change.before && change.after) return texts.historyChanged({ before: entryText(texts, change.before, name), after: entryText(texts, change.after, name) });
      return change.after ? texts.historyAdded({ what: entryText(texts, change.after, name) }) : texts.historyRemoved({ what: entryText(texts, change.before!, name) });
    case 'meal': {
      const [memberId, date] = change.key.split('|') as [string, string];
      return texts.historyMeals({ name: name(memberId), date: shortDay(date, code), before: mealText(change.before), after: mealText(change.after) });
    }
    case 'period': {
      const period = periodOf(change.start);
      const title = period ? periodName(period, code) : change.start;
      return change.closed ? texts.historyClosed({ month: title }) : texts.historyReopened({ month: title });
    }
    case 'member':
      return change.left ? texts.historyLeft : texts.historyRemovedMember({ name: name(change.memberId) });
  }
}

/** Who first added each entry, and when. */
export function addedBy(history: readonly HistoryItem[]): Map<string, HistoryItem> {
  const added = new Map<string, HistoryItem>();
  // Newest first: the oldest record of an entry's adding is the last one seen.
  for (const item of history) for (const change of item.changes) if (change.kind === 'entry' && change.before === null && change.after) added.set(change.id, item);
  return added;
}

const times = new Map<LanguageCode, Intl.DateTimeFormat>();
/** "20 Dec, 10:04" on the phone's clock. */
export function historyTime(at: string, code: LanguageCode): string {
  let format = times.get(code);
  if (!format) {
    format = new Intl.DateTimeFormat(code === 'bn' ? 'bn-BD-u-nu-latn' : 'en-GB', { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
    times.set(code, format);
  }
  return format.format(new Date(at));
}
