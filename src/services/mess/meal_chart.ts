// A period's meals day by day, as a mess pins its register on the wall: a row for
// each day, a column for each member, each day's total and each member's, read from
// the accounts' own input (who ate how many on which day), so the chart and the
// accounts count the same meals.
import type { AccountsTexts } from './accounts_texts';
import type { MonthInput } from '../../shared/mess/book/month_accounts';
import { addDays } from '../../shared/mess/calendar_day';
import type { Period } from '../../shared/mess/book/book_periods';
import type { ReportCell, ReportTable } from './period_report';

const counted = (count: number): ReportCell => (count === 0 ? { kind: 'text', text: '' } : { kind: 'count', count });

export function mealChart(input: Pick<MonthInput, 'members' | 'meals'>, period: Pick<Period, 'start' | 'end'>, name: (id: string) => string, texts: AccountsTexts): ReportTable {
  const ids = input.members.map((member) => member.id);
  const days: string[] = [];
  for (let day = period.start; day <= period.end; day = addDays(day, 1)) days.push(day);
  const byDay = new Map(days.map((day) => [day, new Map(ids.map((id) => [id, 0]))]));
  for (const meal of input.meals) {
    const day = byDay.get(meal.date);
    if (day?.has(meal.memberId)) day.set(meal.memberId, day.get(meal.memberId)! + meal.count);
  }
  const sum = (counts: Iterable<number>) => [...counts].reduce((total, count) => total + count, 0);
  const memberTotal = (id: string) => sum(days.map((day) => byDay.get(day)!.get(id)!));
  return {
    caption: texts.mealChart,
    head: [texts.date, ...ids.map(name), texts.total],
    rows: [
      ...days.map((day): ReportCell[] => {
        const counts = byDay.get(day)!;
        return [{ kind: 'date', date: day }, ...ids.map((id) => counted(counts.get(id)!)), counted(sum(counts.values()))];
      }),
      [{ kind: 'text', text: texts.total }, ...ids.map((id): ReportCell => ({ kind: 'count', count: memberTotal(id) })), { kind: 'count', count: sum(ids.map(memberTotal)) }],
    ],
  };
}
