// The server speaks English; its sentences are the app's own texts, from the one table
// of both languages, so the app can show the same sentence in Bangla by its kind.
import { draftTextTable, type DraftTextKey } from '../src/shared/drafts/draft_texts';

type PlainKey = { [K in DraftTextKey]: (typeof draftTextTable)[K][0] extends `${string}{${string}` ? never : K }[DraftTextKey];

export const draftSentence = (key: PlainKey): string => draftTextTable[key][0];
