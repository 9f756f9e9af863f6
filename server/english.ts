// The server speaks English; its sentences are the app's own texts, from the one table
// of both languages, so the app can show the same sentence in Bangla by its kind.
import { screenTextTable, type ScreenTextKey } from '../src/services/screen_texts';

type PlainKey = { [K in ScreenTextKey]: (typeof screenTextTable)[K][0] extends `${string}{${string}` ? never : K }[ScreenTextKey];

export const english = (key: PlainKey): string => screenTextTable[key][0];
