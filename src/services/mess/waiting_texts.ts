// The sign of what waits on a member to answer, in English and Bangla: how many, and
// where they are answered.
import { textTable, type Texts } from '../../shared/text_table';

export const waitingTextTable = {
  waitingForYou: ['{count} {count|change waits|changes wait} for you', '{count}টি বদল আপনার অপেক্ষায়'],
  answerDays: ['Answer on the meals screen', 'মিলের পাতায় উত্তর দিন'],
  seeEntries: ['See the entries in the accounts', 'হিসাবে এন্ট্রিগুলো দেখুন'],
} as const;

export const waitingTexts = textTable(waitingTextTable);
export type WaitingTexts = Texts<typeof waitingTextTable>;
