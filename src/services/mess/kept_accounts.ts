// What a phone keeps of its mess's accounts when its membership ends (the mess
// deleted, or the member removed): the last periods as text, in both languages, so a
// member still knows what they owe or are owed. Read-only: nothing can change it.
import { bookPeriods } from '../../shared/mess/book/book_periods';
import type { BookState } from '../../shared/mess/book/book_state';
import { fundId } from '../../shared/mess/book/month_accounts';
import { periodAccounts, type Records } from '../../shared/mess/book/period_accounts';
import { messDay } from '../../shared/mess/mess_calendar';
import type { LanguageCode } from '../../shared/language_code';
import { accountsTexts } from './accounts_texts';
import { monthText } from './month_share_text';
import { periodEntries } from './period_entries';
import { periodName } from '../../shared/mess/period_name';

export interface KeptAccounts {
  readonly messName: string;
  /** yyyy-mm-dd, the mess's day: when the membership ended. */
  readonly ended: string;
  /** Newest first: each period's accounts as text, by language. */
  readonly periods: readonly Readonly<Record<LanguageCode, string>>[];
}

/** The book as the phone shows it, and the closed periods' records it has. */
export interface ShownAccounts {
  readonly state: BookState;
  readonly record: Records;
}

const languages: readonly LanguageCode[] = ['en', 'bn'];

/** The current period and the one before, where they hold anything; `now`: when the membership ends. */
export function keptAccounts(shown: ShownAccounts, messName: string, names: ReadonlyMap<string, string>, now: number): KeptAccounts {
  const today = messDay(now);
  const periods = bookPeriods(shown.state, today);
  const at = periods.list.indexOf(periods.current);
  const kept = [periods.current, periods.list[at - 1]].flatMap((period) => {
    const accounts = period && periodAccounts(shown.state, shown.record, period, now, today);
    const held = accounts && ((periodEntries(shown.state, shown.record, period)?.length ?? 0) > 0 || accounts.totalMeals > 0);
    return held ? [{ period, accounts }] : [];
  });
  return {
    messName,
    ended: today,
    periods: kept.map(({ period, accounts }) =>
      Object.fromEntries(
        languages.map((code) => {
          const named = new Map([...names, [fundId, accountsTexts(code).fund]]);
          return [code, monthText(code, accounts, named, { mess: messName, month: periodName(period, code) })];
        }),
      ) as Record<LanguageCode, string>,
    ),
  };
}

/** A kept copy as read back from the phone's storage, if it is one. */
export function readKeptAccounts(value: unknown): KeptAccounts | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const kept = value as Partial<KeptAccounts>;
  if (typeof kept.messName !== 'string' || typeof kept.ended !== 'string' || !Array.isArray(kept.periods)) return undefined;
  const periods = kept.periods.filter((p): p is Record<LanguageCode, string> => typeof p?.en === 'string' && typeof p.bn === 'string');
  return { messName: kept.messName, ended: kept.ended, periods };
}
