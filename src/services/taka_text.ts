// Money as the app's screens show it: whole paisa in, taka out, in Latin digits or the
// screen's own.
import type { LanguageCode } from '../shared/language_code';
import { localDigits } from '../shared/local_digits';

/** Paisa as taka, without a needless ".00": 66666 → "666.66", 50000 → "500". */
export const takaText = (paisa: number): string => {
  const taka = Math.abs(paisa) / 100;
  return Number.isInteger(taka) ? String(taka) : taka.toFixed(2);
};

/** Paisa as taka in the screen's digits: "৬৬৬.৬৬" on a Bangla screen. */
export const localTaka = (code: LanguageCode, paisa: number): string => localDigits(code, takaText(paisa));

/** An amount with its sign and "৳", in the screen's digits: "−৳৫০০". */
export const signedTaka = (code: LanguageCode, paisa: number): string => `${paisa < 0 ? '−' : ''}৳${localTaka(code, paisa)}`;
