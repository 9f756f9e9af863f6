// The choice of the next period's manager: the members the book lets this member name
// (the manager's alone). Undefined for anyone else: the field is not shown.
import { membersOn } from '../../../services/mess/meal_day';
import type { BookState } from '../../../shared/mess/book/book_state';
import { managerOn } from '../../../shared/mess/book/book_rules';
import common from '../../common.module.css';
import { allows, type BookSession } from '../book_session';

/** Whom this member may name to manage the next period; none unless they manage. */
export const nextManagerChoices = (session: BookSession, state: BookState, today: string) => membersOn(state, today).filter((m) => allows(session.mayDo('role.nextManager', { member: m.id })));

/** The next period's manager as the book has it now: the one named, else the manager staying on. */
export const nextManagerOf = (state: BookState, today: string): string => state.nextManager?.member ?? managerOn(state, today);

export function NextManagerField({ label, members, value, onChange }: { label: string; members: readonly { readonly id: string; readonly name: string }[]; value: string; onChange: (memberId: string) => void }) {
  return (
    <label className={common.field}>
      {label}
      <select className={common.input} value={value} onChange={(e) => onChange(e.target.value)}>
        {members.map((m) => (
          <option key={m.id} value={m.id}>
            {m.name}
          </option>
        ))}
      </select>
    </label>
  );
}
