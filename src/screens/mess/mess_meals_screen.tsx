// The period's meals, a day at a time: each member's slots that day (out, in, in with
// guests), which a member changes for themself until the cut-off and the manager for
// anyone; the changes held back for the manager; each member's usual day (which fills
// the days up to today that nobody set); each member's first day in the book; and the
// slots' settings. A closed period's days are locked.
import { useEffect, useState } from 'react';
import { useLanguage, useMess } from '../../bindings/stores';
import { accountsTexts } from '../../services/mess/accounts_texts';
import { membersOn, slotDayOf } from '../../services/mess/meal_day';
import { mealTexts } from '../../services/mess/meal_texts';
import { fillUsual, firstDayOf, mealKey, periodMembers, setSlotDay, setUsualSlots, usualCount } from '../../services/mess/mess_book';
import { addDays, bookPeriods, inPeriod } from '../../services/mess/periods';
import { periodName, shortDay } from '../../services/mess/period_name';
import { slotsOn } from '../../shared/mess/meal_slots';
import { beforeCutOff, messDay } from '../../shared/mess/mess_calendar';
import { AppBar } from '../../toolkit/app_bar';
import { IconButton } from '../../toolkit/icon_button';
import { useNow } from '../../toolkit/use_now';
import { FirstDays } from './meals/first_days';
import { MealSettings } from './meals/meal_settings';
import { SlotGrid } from './meals/slot_grid';
import { SlotRequests } from './meals/slot_requests';
import common from '../common.module.css';
import styles from './mess_accounts_screen.module.css';
import messStyles from './mess_screen.module.css';

/** How far ahead a member sets their days: a week. */
const daysAhead = 7;

export function MessMealsScreen() {
  const { code } = useLanguage();
  const texts = accountsTexts(code);
  const meals = mealTexts(code);
  const session = useMess(true);
  // Re-read each half minute: the cut-off and midnight change what may be changed.
  const now = useNow(true, Date.now, 30_000);
  const today = messDay(now);
  const [shown, setShown] = useState(today);
  const book = session?.book;
  const periods = book ? bookPeriods(book, today) : undefined;
  const current = periods?.current;
  const locked = current?.closed !== undefined;
  const members = book && current ? periodMembers(book, current) : [];
  // A period before with meals in it stays open to changes until it is closed: its last days are often counted late.
  const before = periods && current ? periods.list[periods.list.indexOf(current) - 1] : undefined;
  const beforeOpen = before && !before.closed && [...book!.meals.keys()].some((key) => inPeriod(key.split('|')[1]!, before));
  const firstShown = beforeOpen ? before.start : (current?.start ?? today);
  const lastShown = addDays(today, daysAhead);

  // Days up to today that nobody set take each member's usual day: again only when a
  // usual day or the members change, not on every change to the book.
  const usualOfMembers = book ? JSON.stringify(members.map((m) => [m.id, book.usual.get(m.id), book.usualSlots.get(m.id), firstDayOf(book, m)])) : undefined;
  useEffect(() => {
    if (usualOfMembers !== undefined && !locked) session?.editBook((doc, origin) => fillUsual(doc, today, origin));
  }, [session, usualOfMembers, locked, today]);

  const me = session?.membership?.memberId;
  const manages = session?.isManager ?? false;
  const dayClosed = periods?.of(shown).closed !== undefined;
  const open = book ? beforeCutOff(shown, now, book.cutOffMinutes) : true;
  const slots = book ? slotsOn(book.slotSettings, shown) : [];
  const dayRows = book
    ? membersOn(book, shown).map((member) => ({
        member,
        day: slotDayOf(book, member.id, shown),
        count: book.meals.get(mealKey(member.id, shown)) ?? usualCount(book, member.id, shown),
        editable: !dayClosed && (manages || member.id === me),
      }))
    : [];
  const usualRows = book ? members.map((member) => ({ member, day: book.usualSlots.get(member.id), count: usualCount(book, member.id, today), editable: !locked && (manages || member.id === me) })) : [];
  const title = current ? periodName(current, code) : '';

  return (
    <div className="screen">
      <AppBar title={texts.mealsTitle({ month: title })} />
      <main className="screen-body">
        <div className={styles.page}>
          {locked && <p className={messStyles.hint}>{texts.closed({ month: title })}</p>}
          <section className={messStyles.card} aria-labelledby="meals-day">
            <div className={styles.dayNav}>
              <IconButton icon="chevron_left" label={meals.dayBefore} disabled={shown <= firstShown} onClick={() => setShown(addDays(shown, -1))} />
              <div className={styles.dayNavMiddle}>
                <h2 id="meals-day" className={styles.dayNavTitle} aria-live="polite">
                  {meals.dayMeals({ date: shortDay(shown, code) })}
                </h2>
                <input
                  type="date"
                  className={common.input}
                  aria-label={meals.pickDay}
                  min={firstShown}
                  max={lastShown}
                  value={shown}
                  onChange={(event) => {
                    const date = event.target.value;
                    if (date >= firstShown && date <= lastShown) setShown(date);
                  }}
                />
              </div>
              <IconButton icon="chevron_right" label={meals.dayAfter} disabled={shown >= lastShown} onClick={() => setShown(addDays(shown, 1))} />
            </div>
            {!open && !manages && !dayClosed && <p className={messStyles.hint}>{meals.dayFixed}</p>}
            {session && book && (
              <SlotGrid
                label={meals.dayMeals({ date: shortDay(shown, code) })}
                rows={dayRows}
                slots={slots}
                texts={meals}
                cellLabel={(slot, name) => meals.cellLabel({ slot, name })}
                onChange={(member, day) => session.editBook((doc, origin) => setSlotDay(doc, member.id, shown, day, Date.now(), origin))}
              />
            )}
            <p className={messStyles.hint}>{texts.guestHint}</p>
          </section>
          {session && book && <SlotRequests session={session} book={book} texts={meals} code={code} />}
          {session && book && (
            <section className={messStyles.card} aria-labelledby="usual-days">
              <h2 id="usual-days" className={styles.title}>
                {meals.usualDay}
              </h2>
              <SlotGrid label={meals.usualDay} rows={usualRows} slots={slotsOn(book.slotSettings, today)} texts={meals} cellLabel={(slot, name) => meals.usualCellLabel({ slot, name })} onChange={(member, day) => session.editBook((doc, origin) => setUsualSlots(doc, member.id, day, Date.now(), origin))} />
              <p className={messStyles.hint}>{meals.usualHint}</p>
            </section>
          )}
          {session && book && <FirstDays session={session} book={book} members={members} earliest={firstShown} today={today} texts={texts} />}
          {session && book && <MealSettings session={session} book={book} today={today} texts={meals} />}
        </div>
      </main>
    </div>
  );
}
