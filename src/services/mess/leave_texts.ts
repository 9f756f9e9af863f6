// The texts said before a member leaves the mess: what they still owe it.
import { textTable, type Texts } from '../../shared/text_table';

export const leaveTextTable = {
  stillOwing: [
    'You still owe ৳{taka} to the mess: settle it first, or leave and the manager keeps the amount on the book.',
    'মেসের কাছে আপনার এখনো ৳{taka} দেনা: আগে মিটিয়ে নিন, নয়তো চলে গেলে ম্যানেজার টাকাটা হিসাবে রেখে দেবেন।',
  ],
} as const;

export const leaveTexts = textTable(leaveTextTable);
export type LeaveTexts = Texts<typeof leaveTextTable>;
