// The texts of a mess's week ahead on the planner: each day with its date, where a new
// week of the mess begins, and the manager's choice of the week's first day.
import { textTable, type Texts } from '../../shared/text_table';

export const weekAheadTextTable = {
  dayWithDate: ['{day} {date}', '{day} {date}'],
  newWeek: ['New week', 'নতুন সপ্তাহ'],
  weekStartsOn: ["The mess's week starts on", 'মেসের সপ্তাহ শুরু হয়'],
} as const;

export const weekAheadTexts = textTable(weekAheadTextTable);
export type WeekAheadTexts = Texts<typeof weekAheadTextTable>;
