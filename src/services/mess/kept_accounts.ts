// What a phone keeps of its mess's accounts when its membership ends (the mess
// deleted, or the member removed): the last periods as text, in both languages, so a
// member still knows what they owe or are owed. Read-only: nothing can change it.
import type { LanguageCode } from '../../shared/language_code';
import { accountsTexts } from './accounts_texts';
import { fundId, monthAccounts } from '../../shared/mess/book/month_accounts';
import { periodEntries, periodInput, type MessBook } from './mess_book';
import { monthText } from './month_share_text';
import { periodName } from '../../shared/mess/period_name';
import { bookPeriods } from './periods';

export interface KeptAccounts {
  readonly messName: string;
  /** yyyy-mm-dd: when the membership ended. */
  readonly ended: string;
  /** Newest first: each period's accounts as text, by language. */
  readonly periods: readonly Readonly<Record<LanguageCode, string>>[];
}

const languages: readonly LanguageCode[] = ['en', 'bn'];

/** The current period and the one before, where they hold anything. */
export function keptAccounts(book: MessBook, messName: string, names: ReadonlyMap<string, string>, today: string): KeptAccounts {
  const periods = bookPeriods(book, today);
  const at = periods.list.indexOf(periods.current);
  const kept = [periods.current, periods.list[at - 1]].filter((p) => p !== undefined).filter((p) => periodEntries(book, p).length > 0 || periodInput(book, p).meals.length > 0);
  return {
    messName,
    ended: today,
    periods: kept.map((period) => {
      const accounts = monthAccounts(periodInput(book, period));
      return Object.fromEntries(
        languages.map((code) => {
          const texts = accountsTexts(code);
          const named = new Map([...names, [fundId, texts.fund]]);
          return [code, monthText(texts, accounts, named, { mess: messName, month: periodName(period, code) })];
        }),
      ) as Record<LanguageCode, string>;
    }),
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
