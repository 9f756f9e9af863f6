// Members as rows and the meal slots as columns, each cell out, in, or in with guests:
// a day of the mess, or each member's usual day. A cell is one slot: choosing in it
// changes that slot alone. Fits twelve members on a 360-px phone: the day's count sits
// under the member's name, not in a column of its own, and a slot's name wraps only
// between its words. A day ends with each slot's total.
import { useId } from 'react';
import type { LanguageCode } from '../../../shared/language_code';
import { localDigits } from '../../../shared/local_digits';
import { maxGuests, slotDayCount, type MealSlot, type SlotDay, type SlotId } from '../../../shared/mess/meal_slots';
import type { BookMember } from '../../../shared/mess/book/book_state';
import { slotName } from '../../../services/mess/meal_day';
import type { MealTexts } from '../../../services/mess/meal_texts';
import styles from '../mess_accounts_screen.module.css';

export interface SlotRow {
  readonly member: BookMember;
  readonly day: SlotDay;
  /** The count the day stands at, said under the name. */
  readonly count: number | undefined;
  readonly editable: boolean;
  /** The slots whose change waits to be sent. */
  readonly waiting: ReadonlySet<SlotId>;
}

const countText = (n: number, code: LanguageCode) => localDigits(code, Number.isInteger(n) ? n : `${Math.floor(n) || ''}½`);
const out = -1;

interface SlotGridProps {
  readonly label: string;
  readonly rows: readonly SlotRow[];
  readonly slots: readonly MealSlot[];
  readonly texts: MealTexts;
  /** A slot of a member's chosen: in with guests, or out (null). */
  readonly onChange: (member: BookMember, slot: SlotId, guests: number | null) => void;
  /** Each cell's name: a slot of a member on the day shown, or in their usual day. */
  readonly cellLabel: (slot: string, name: string) => string;
  /** Said after a cell's name while its change waits to be sent. */
  readonly waitingMark: string;
  /** Each slot's plates on the day (members in and their guests), in a last row; none for a usual day. */
  readonly totals?: Readonly<Record<SlotId, number>>;
  readonly code: LanguageCode;
}

/** Only what keeps the day within the count the accounts take. */
const choices = (row: SlotRow, slot: MealSlot, slots: readonly MealSlot[]) =>
  [out, ...Array.from({ length: maxGuests + 1 }, (_, guests) => guests)].filter((value) => value === out || slotDayCount({ ...row.day, [slot.id]: value }, slots) !== undefined);

type CellProps = Pick<SlotGridProps, 'slots' | 'texts' | 'onChange' | 'cellLabel' | 'code'> & {
  readonly row: SlotRow;
  /** The hidden mark a cell waiting to be sent is described by. */
  readonly waitingId: string;
};

/** One member's one slot: out, in, or in with guests. */
function SlotCell({ row, slot, slots, texts, onChange, cellLabel, waitingId, code }: CellProps & { readonly slot: MealSlot }) {
  const value = row.day[slot.id];
  const waiting = row.waiting.has(slot.id);
  return (
    <td>
      <select
        className={styles.slotCell}
        aria-label={cellLabel(slotName(slot, texts), row.member.name)}
        aria-describedby={waiting ? waitingId : undefined}
        value={value ?? out}
        data-in={value !== undefined}
        data-waiting={waiting}
        disabled={!row.editable}
        onChange={(event) => {
          const chosen = Number(event.target.value);
          onChange(row.member, slot.id, chosen === out ? null : chosen);
        }}
      >
        {choices(row, slot, slots).map((n) => (
          <option key={n} value={n}>
            {n === out ? texts.cellOut : n === 0 ? texts.cellIn : texts.cellInGuests({ guests: localDigits(code, n) })}
          </option>
        ))}
      </select>
    </td>
  );
}

/** A member's row: their name and the day's count, then a cell for each slot. */
function MemberRow(props: CellProps) {
  const { row, slots, texts, code } = props;
  return (
    <tr>
      <th scope="row" className={styles.memberCell}>
        <span className={styles.memberName}>{row.member.name}</span>
        {row.count !== undefined && <span className={styles.memberCount}>{texts.countOfDay({ count: countText(row.count, code) })}</span>}
      </th>
      {slots.map((slot) => (
        <SlotCell key={slot.id} {...props} slot={slot} />
      ))}
    </tr>
  );
}

/** The day's last row: each slot's plates. */
function SlotTotals({ slots, totals, texts, code }: Pick<SlotGridProps, 'slots' | 'texts' | 'code'> & { readonly totals: Readonly<Record<SlotId, number>> }) {
  return (
    <tfoot>
      <tr className={styles.totalRow}>
        <th scope="row">{texts.slotsTotal}</th>
        {slots.map((slot) => (
          <td key={slot.id} data-testid={`total-${slot.id}`}>
            {localDigits(code, totals[slot.id])}
          </td>
        ))}
      </tr>
    </tfoot>
  );
}

export function SlotGrid({ label, rows, slots, texts, onChange, cellLabel, waitingMark, totals, code }: SlotGridProps) {
  const waitingId = useId();
  return (
    <>
      {/* What a cell whose change waits to be sent is described by: never read on its own. */}
      <span id={waitingId} hidden>
        {waitingMark}
      </span>
      <table className={styles.grid} aria-label={label}>
        <thead>
          <tr>
            <th scope="col">
              <span className="visually-hidden">{label}</span>
            </th>
            {slots.map((slot) => (
              <th key={slot.id} scope="col" className={styles.slotHead}>
                {slotName(slot, texts)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <MemberRow key={row.member.id} row={row} slots={slots} texts={texts} onChange={onChange} cellLabel={cellLabel} waitingId={waitingId} code={code} />
          ))}
        </tbody>
        {totals && <SlotTotals slots={slots} totals={totals} texts={texts} code={code} />}
      </table>
    </>
  );
}
