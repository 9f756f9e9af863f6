// The texts of the joiner's own plan: the choice on the join screen (add the planned
// days to the mess's days that have no dish, or keep them aside until leaving), what
// became of the days once the mess's week came, and that they come back on leaving.
import { textTable, type Texts } from '../../shared/text_table';

export const joinerPlanTextTable = {
  yourPlan: ['Your own plan: {count} {count|day|days} planned', 'আপনার নিজের মেনু: {count} দিনের পরিকল্পনা'],
  addToMess: ["Add my planned days to the mess's days that have no dish", 'আমার পরিকল্পিত দিনগুলো মেসের ফাঁকা দিনে যোগ করুন'],
  keepAside: ['Keep my plan aside: it comes back when I leave', 'আমার মেনু আলাদা রাখুন: মেস ছাড়লে ফিরে আসবে'],
  added: ["Your {days} went into the mess's week.", 'আপনার {days} মেসের সপ্তাহে যোগ হয়েছে।'],
  setAside: ["{days} already had the mess's dishes: yours are kept aside and come back when you leave.", '{days} মেসের পদ আগেই ছিল: আপনারগুলো আলাদা রাখা হলো, মেস ছাড়লে ফিরে আসবে।'],
  wholeAside: ['Your own plan is kept aside: it comes back when you leave.', 'আপনার নিজের মেনু আলাদা রাখা হলো: মেস ছাড়লে ফিরে আসবে।'],
  comesBack: ['Your own plan, kept aside when you joined, comes back to this phone.', 'যোগ দেওয়ার সময় আলাদা রাখা আপনার নিজের মেনু এই ফোনে ফিরে আসবে।'],
  ok: ['OK', 'ঠিক আছে'],
} as const;

export const joinerPlanTexts = textTable(joinerPlanTextTable);
export type JoinerPlanTexts = Texts<typeof joinerPlanTextTable>;
