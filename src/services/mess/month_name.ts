// "2026-12" as the month's name in the user's language, with Latin digits as the app shows them.
import type { LanguageCode } from '../app_translations';

// The app writes the nukta letters decomposed, as its texts do.
const nukta: Record<string, string> = { '\u09dc': '\u09a1\u09bc', '\u09dd': '\u09a2\u09bc', '\u09df': '\u09af\u09bc' };

const formats = new Map<LanguageCode, Intl.DateTimeFormat>();

export function monthName(month: string, code: LanguageCode): string {
  let format = formats.get(code);
  if (!format) {
    format = new Intl.DateTimeFormat(code === 'bn' ? 'bn-BD-u-nu-latn' : 'en-GB', { month: 'long', year: 'numeric', timeZone: 'UTC' });
    formats.set(code, format);
  }
  return format.format(new Date(`${month}-01T00:00:00Z`)).replace(/,/g, '').replace(/[\u09dc\u09dd\u09df]/g, (letter) => nukta[letter]!);
}
