// The texts of a bazar logged from the list: what was logged, and when.
import { textTable, type Texts } from '../../shared/text_table';

export const loggedBazarTextTable = {
  loggedToday: ['Logged ৳{taka} today', 'আজ ৳{taka} বাজার হিসাবে তোলা হয়েছে'],
  loggedOn: ['Logged ৳{taka} on {date}', '{date} তারিখে ৳{taka} বাজার হিসাবে তোলা হয়েছে'],
} as const;

export const loggedBazarTexts = textTable(loggedBazarTextTable);
export type LoggedBazarTexts = Texts<typeof loggedBazarTextTable>;
