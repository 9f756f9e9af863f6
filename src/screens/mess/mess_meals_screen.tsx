// The month's meals: today's count for each member a tap away, each member's usual
// count (which fills the days up to today that nobody counted), and the grid of every
// day so far. A closed month's grid is locked.
import { useEffect } from 'react';
import { useLanguage, useMess } from '../../bindings/stores';
import { isoDay } from '../../services/amount_input';
import { maxMealCount } from '../../services/mess/mess_accounts';
import { accountsTexts } from '../../services/mess/accounts_texts';
import { fillUsual, mealKey, monthMembers, monthOf, setMeals, setUsual } from '../../services/mess/mess_book';
import { AppBar } from '../../toolkit/app_bar';
import { monthName } from '../../services/mess/month_name';
import styles from './mess_accounts_screen.module.css';
import messStyles from './mess_screen.module.css';

const counts = Array.from({ length: maxMealCount * 2 + 1 }, (_, i) => i / 2);
const countText = (n: number) => (Number.isInteger(n) ? String(n) : `${Math.floor(n) || ''}½`);

/** A meal count from 0 to 5 in halves; "–" while it has none. */
function MealCount({ label, value, disabled, onChange }: { label: string; value: number | undefined; disabled: boolean; onChange: (count: number) => void }) {
  return (
    <select className={styles.cell} aria-label={label} value={value ?? ''} disabled={disabled} onChange={(event) => onChange(Number(event.target.value))}>
      {value === undefined && <option value="">–</option>}
      {counts.map((n) => (
        <option key={n} value={n}>
          {countText(n)}
        </option>
      ))}
    </select>
  );
}

export function MessMealsScreen() {
  const { code } = useLanguage();
  const texts = accountsTexts(code);
  const session = useMess(true);
  const today = isoDay(new Date());
  const month = monthOf(today);
  const book = session?.book;
  const locked = book?.closed.has(month) ?? false;
  const members = book ? monthMembers(book, month) : [];

  // Days up to today that nobody counted take each member's usual count: again only
  // when a usual count or the members change, not on every change to the book.
  const usualOfMembers = book ? JSON.stringify(members.map((m) => [m.id, book.usual.get(m.id)])) : undefined;
  useEffect(() => {
    if (usualOfMembers !== undefined && !locked) session?.editBook((doc, origin) => fillUsual(doc, today, origin));
  }, [session, usualOfMembers, locked, today]);

  const countOf = (memberId: string, date: string) => book?.meals.get(mealKey(memberId, date)) ?? 0;
  const set = (memberId: string, date: string, count: number) => session?.editBook((doc, origin) => setMeals(doc, memberId, date, count, origin));
  const days = Array.from({ length: Number(today.slice(8)) }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}`).reverse();

  return (
    <div className="screen">
      <AppBar title={texts.mealsTitle({ month: monthName(month, code) })} />
      <main className="screen-body">
        <div className={styles.page}>
          {locked && <p className={messStyles.hint}>{texts.closed({ month: monthName(month, code) })}</p>}
          <section className={messStyles.card} aria-label={texts.today}>
            <h2 className={styles.title}>{texts.today}</h2>
            {members.map((member) => {
              const n = countOf(member.id, today);
              return (
                <div key={member.id} className={styles.today}>
                  <span className={styles.todayName}>{member.name}</span>
                  <button type="button" className={styles.step} aria-label={texts.fewer({ name: member.name })} disabled={locked || n <= 0} onClick={() => set(member.id, today, n - 0.5)}>
                    −
                  </button>
                  <span className={styles.count} aria-live="polite" data-testid={`today-${member.id}`}>
                    {countText(n)}
                  </span>
                  <button type="button" className={styles.step} aria-label={texts.more({ name: member.name })} disabled={locked || n >= maxMealCount} onClick={() => set(member.id, today, n + 0.5)}>
                    +
                  </button>
                </div>
              );
            })}
            <p className={messStyles.hint}>{texts.guestHint}</p>
          </section>
          <section className={messStyles.card}>
            <table className={styles.grid}>
              <thead>
                <tr>
                  <th scope="col">{texts.date}</th>
                  {members.map((member) => (
                    <th key={member.id} scope="col">
                      {member.name}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                <tr>
                  <th scope="row">{texts.usual}</th>
                  {members.map((member) => (
                    <td key={member.id}>
                      <MealCount
                        label={texts.usualOf({ name: member.name })}
                        value={book?.usual.get(member.id)}
                        disabled={locked}
                        onChange={(count) => session?.editBook((doc, origin) => setUsual(doc, member.id, count, origin))}
                      />
                    </td>
                  ))}
                </tr>
                {days.map((date) => (
                  <tr key={date}>
                    <th scope="row">{Number(date.slice(8))}</th>
                    {members.map((member) => (
                      <td key={member.id}>
                        <MealCount
                          label={texts.mealsOf({ name: member.name, date })}
                          value={countOf(member.id, date)}
                          disabled={locked || date < member.joined}
                          onChange={(count) => set(member.id, date, count)}
                        />
                      </td>
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
          </section>
        </div>
      </main>
    </div>
  );
}
