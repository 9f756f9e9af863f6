// The texts of Home's card of the mess, in English and Bangla (see shared/text_table.ts):
// the day's counts, whose bazar it is, and what waits on this member. They come with
// the mess's code, which only a mess's members load.
import { textTable, type TextPairs, type Texts } from '../../shared/text_table';

export const messCardTextTable = {
  countsToday: ['Today', 'আজ'],
  countsTomorrow: ['Tomorrow', 'কাল'],
  bazarToday: ['Bazar today: {name}', 'আজ বাজার করবেন {name}'],
  bazarTodayYours: ['Your bazar today', 'আজ আপনার বাজার'],
  toAnswer: ['{count} {count|change waits|changes wait} for you', '{count}টি বদল আপনার অপেক্ষায়'],
  asked: ['{count} {count|change of yours waits|changes of yours wait} for the manager', 'আপনার {count}টি বদল ম্যানেজারের অপেক্ষায়'],
  notice: ['Notice: {text}', 'নোটিশ: {text}'],
} as const satisfies TextPairs;

export type MessCardTexts = Texts<typeof messCardTextTable>;

export const messCardTexts = textTable(messCardTextTable);
