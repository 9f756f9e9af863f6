// A few Dhaka retail prices to start from, each with its source and month; a range
// is seeded as its midpoint. Every other food starts without a price.
import type { DatedPrice } from '../shared/price_record';

const marketReport = { kind: 'report', reportEn: 'a Dhaka market report, September 2025', reportBn: 'ঢাকার বাজার প্রতিবেদন, সেপ্টেম্বর 2025' } as const;
const tcbList = { kind: 'report', reportEn: "the state trading corporation's Dhaka list (TCB), December 2023", reportBn: 'টিসিবির ঢাকার বাজারদর, ডিসেম্বর 2023' } as const;

export const seedPrices: Readonly<Record<string, DatedPrice>> = {
  rice: { taka: 59, per: { amount: 1000, unit: 'g' }, date: '2025-09-15', source: marketReport }, // coarse rice ৳58–60 a kg
  potato: { taka: 27.5, per: { amount: 1000, unit: 'g' }, date: '2025-09-15', source: marketReport }, // ৳25–30 a kg
  egg: { taka: 140, per: { amount: 12, unit: 'piece' }, date: '2025-09-15', source: marketReport }, // about ৳140 a dozen
  chicken: { taka: 190, per: { amount: 1000, unit: 'g' }, date: '2025-09-15', source: marketReport }, // broiler ৳180–200 a kg
  masoor_dal: { taka: 117.5, per: { amount: 1000, unit: 'g' }, date: '2023-12-15', source: tcbList }, // ৳105–130 a kg
};

/** The reports the seeds come from, for Settings → About. */
export const seedSources = [marketReport, tcbList] as const;
