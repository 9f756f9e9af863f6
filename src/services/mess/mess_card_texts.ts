// The texts of Home's card of the mess, in English and Bangla (see shared/text_table.ts):
// the day's counts and this member's own changes waiting on the manager (whose bazar it
// is, what waits on them to answer and the notices are said in the rota's, the requests'
// and the notice board's own texts). They come with the mess's code, which only a mess's
// members load.
import { textTable, type TextPairs, type Texts } from '../../shared/text_table';

export const messCardTextTable = {
  countsToday: ['Today', 'আজ'],
  countsTomorrow: ['Tomorrow', 'কাল'],
  asked: ['{count} {count|change of yours waits|changes of yours wait} for the manager', 'আপনার {count}টি বদল ম্যানেজারের অপেক্ষায়'],
} as const satisfies TextPairs;

export type MessCardTexts = Texts<typeof messCardTextTable>;

export const messCardTexts = textTable(messCardTextTable);
