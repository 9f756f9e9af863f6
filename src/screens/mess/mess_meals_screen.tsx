// The period's meals: today's count for each member a tap away, each member's usual
// count (which fills the days up to today that nobody counted), the grid of every day
// so far (the period before too while it is open), and each member's first day in the
// book. A closed period's days are locked.
import { useEffect } from 'react';
import { useLanguage, useMess } from '../../bindings/stores';
import { isoDay } from '../../services/amount_input';
import { maxMealCount } from '../../services/mess/mess_accounts';
import { accountsTexts } from '../../services/mess/accounts_texts';
import { fillUsual, firstDayOf, mealKey, periodMembers, setMeals, setUsual } from '../../services/mess/mess_book';
import { addDays, bookPeriods, inPeriod } from '../../services/mess/periods';
import { AppBar } from '../../toolkit/app_bar';
import { periodName } from '../../services/mess/period_name';
import { FirstDays } from './meals/first_days';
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
  const book = session?.book;
  const periods = book ? bookPeriods(book, today) : undefined;
  const current = periods?.current;
  const locked = current?.closed !== undefined;
  const members = book && current ? periodMembers(book, current) : [];
  // A period before with meals in it stays in the grid until it is closed: its last days are often counted late.
  const before = periods && current ? periods.list[periods.list.indexOf(current) - 1] : undefined;
  const beforeOpen = before && !before.closed && [...book!.meals.keys()].some((key) => inPeriod(key.split('|')[1]!, before));
  const firstShown = beforeOpen ? before.start : (current?.start ?? today);

  // Days up to today that nobody counted take each member's usual count: again only
  // when a usual count or the members change, not on every change to the book.
  const usualOfMembers = book ? JSON.stringify(members.map((m) => [m.id, book.usual.get(m.id), firstDayOf(book, m)])) : undefined;
  useEffect(() => {
    if (usualOfMembers !== undefined && !locked) session?.editBook((doc, origin) => fillUsual(doc, today, origin));
  }, [session, usualOfMembers, locked, today]);

  const countOf = (memberId: string, date: string) => book?.meals.get(mealKey(memberId, date)) ?? 0;
  const set = (memberId: string, date: string, count: number) => session?.editBook((doc, origin) => setMeals(doc, memberId, date, count, origin));
  const days: string[] = [];
  for (let date = today; date >= firstShown; date = addDays(date, -1)) days.push(date);
  const dayLocked = (date: string) => periods?.of(date).closed !== undefined;
  const title = current ? periodName(current, code) : '';

  return (
    <div className="screen">
      <AppBar title={texts.mealsTitle({ month: title })} />
      <main className="screen-body">
        <div className={styles.page}>
          {locked && <p className={messStyles.hint}>{texts.closed({ month: title })}</p>}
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
                          disabled={dayLocked(date) || date < firstDayOf(book!, member)}
                          onChange={(count) => set(member.id, date, count)}
                        />
                      </td>
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
          </section>
          {session && book && <FirstDays session={session} book={book} members={members} earliest={firstShown} today={today} texts={texts} />}
        </div>
      </main>
    </div>
  );
}
