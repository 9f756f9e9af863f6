// The digits the app's own texts are written in: Bangla digits on a Bangla screen
// ("১টি পরিবর্তন", "৳৫৯", "২ কেজি"), Latin ones on an English screen. The texts a
// screen takes from the recipes and the core screens keep their Latin digits (the
// README lists where). Whatever a person types is read in either (latin_digits.ts).
import type { LanguageCode } from './language_code';

const banglaDigits = '০১২৩৪৫৬৭৮৯';

/** A number or a text with its Latin digits written as Bangla ones for Bangla, as it is for English. */
export const localDigits = (code: LanguageCode, value: string | number): string => {
  const text = String(value);
  return code === 'bn' ? text.replace(/[0-9]/g, (digit) => banglaDigits[Number(digit)]!) : text;
};
