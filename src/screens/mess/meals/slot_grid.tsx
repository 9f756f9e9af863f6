// Members as rows and the meal slots as columns, each cell out, in, or in with guests:
// a day of the mess, or each member's usual day. Fits twelve members on a 360-px
// phone: the day's count sits under the member's name, not in a column of its own.
import { maxGuests, noSlots, slotDayCount, type MealSlot, type SlotDay } from '../../../shared/mess/meal_slots';
import { slotName } from '../../../services/mess/meal_day';
import type { MealTexts } from '../../../services/mess/meal_texts';
import type { BookMember } from '../../../services/mess/mess_book';
import styles from '../mess_accounts_screen.module.css';

export interface SlotRow {
  readonly member: BookMember;
  /** Undefined while the member has no day by slot (nothing set, or a count from before slots). */
  readonly day: SlotDay | undefined;
  /** The count the day stands at, said under the name. */
  readonly count: number | undefined;
  readonly editable: boolean;
}

const countText = (n: number) => (Number.isInteger(n) ? String(n) : `${Math.floor(n) || ''}½`);
const out = -1;

interface SlotGridProps {
  readonly label: string;
  readonly rows: readonly SlotRow[];
  readonly slots: readonly MealSlot[];
  readonly texts: MealTexts;
  readonly onChange: (member: BookMember, day: SlotDay) => void;
  /** Each cell's name: a slot of a member on the day shown, or in their usual day. */
  readonly cellLabel: (slot: string, name: string) => string;
}

export function SlotGrid({ label, rows, slots, texts, onChange, cellLabel }: SlotGridProps) {
  const choices = (row: SlotRow, slot: MealSlot) =>
    [out, ...Array.from({ length: maxGuests + 1 }, (_, guests) => guests)].filter((value) => {
      // Only what keeps the day within the count the accounts take.
      const day = { ...(row.day ?? noSlots), [slot.id]: value === out ? undefined : value };
      return value === out || slotDayCount(day, slots) !== undefined;
    });
  return (
    <table className={styles.grid} aria-label={label}>
      <thead>
        <tr>
          <th scope="col">
            <span className="visually-hidden">{label}</span>
          </th>
          {slots.map((slot) => (
            <th key={slot.id} scope="col">
              {slotName(slot, texts)}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={row.member.id}>
            <th scope="row" className={styles.memberCell}>
              <span className={styles.memberName}>{row.member.name}</span>
              {row.count !== undefined && <span className={styles.memberCount}>{texts.countOfDay({ count: countText(row.count) })}</span>}
            </th>
            {slots.map((slot) => {
              const value = row.day?.[slot.id];
              return (
                <td key={slot.id}>
                  <select
                    className={styles.slotCell}
                    aria-label={cellLabel(slotName(slot, texts), row.member.name)}
                    value={value ?? out}
                    data-in={value !== undefined}
                    disabled={!row.editable}
                    onChange={(event) => {
                      const chosen = Number(event.target.value);
                      onChange(row.member, { ...(row.day ?? noSlots), [slot.id]: chosen === out ? undefined : chosen });
                    }}
                  >
                    {choices(row, slot).map((n) => (
                      <option key={n} value={n}>
                        {n === out ? texts.cellOut : n === 0 ? texts.cellIn : texts.cellInGuests({ guests: n })}
                      </option>
                    ))}
                  </select>
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
