// Who manages: the owner (who made the mess), the manager of this period, the next
// period's manager once named ("Next period: Mitu manages") and the co-managers. The
// manager names the next period's manager and names or removes co-managers; everyone
// else reads it.
import { useState } from 'react';
import { MemberField } from '../member_field';
import { membersOn } from '../../../services/mess/meal_day';
import { managerOn } from '../../../shared/mess/book/book_rules';
import common from '../../common.module.css';
import { allows } from '../book_session';
import accounts from '../mess_accounts_screen.module.css';
import styles from '../mess_screen.module.css';
import type { DutyPartProps } from './duty_part';
import { nextManagerChoices, nextManagerOf } from './next_manager';

/**
 * Shows nothing when there is no member the choice could fall on. The choice is a draft until the
 * button sends it.
 */
function NextManager({ session, shown, today, texts }: DutyPartProps) {
  const choices = nextManagerChoices(session, shown.state, today);
  const named = nextManagerOf(shown.state, today);
  // Starts from the member already named, and the button stays disabled until the choice differs,
  // so the same name is not sent twice. It stands above the early return because hooks must run on
  // each render.
  const [chosen, setChosen] = useState(named);
  if (choices.length === 0) return null;
  return (
    <div className={styles.actions}>
      <MemberField label={texts.nextManagerPick} members={choices} value={chosen} onChange={setChosen} />
      <button type="button" className={common.secondaryButton} disabled={chosen === named} onClick={() => session.act('role.nextManager', { member: chosen })}>
        {texts.nameNextManager}
      </button>
    </div>
  );
}

/**
 * Draws its ticks straight from the book and keeps no draft: a click sends the change, and the box
 * follows once the book shows it.
 */
function CoManagers({ session, shown, today, name, texts }: DutyPartProps) {
  const { state } = shown;
  const manager = managerOn(state, today);
  // The book is asked about the opposite of each member's present state, which is what a click
  // would send. If Tuhin is a co-manager he is tried with on: false, and Sumon, who is not, with
  // on: true. The manager of the day is left out.
  const members = membersOn(state, today).filter((m) => m.id !== manager && allows(session.mayDo('role.coManager', { member: m.id, on: !state.coManagers.has(m.id) })));
  if (members.length === 0) return null;
  return (
    <fieldset className={accounts.lines}>
      <legend>{texts.coManagersTitle}</legend>
      {members.map((m) => (
        <label key={m.id} className={accounts.check}>
          <input type="checkbox" checked={state.coManagers.has(m.id)} onChange={(e) => session.act('role.coManager', { member: m.id, on: e.target.checked })} />
          {texts.coManagerOf({ name: name(m.id) })}
        </label>
      ))}
    </fieldset>
  );
}

/** "Next period: Mitu manages", once the manager has named one. */
export function NextManagerLine({ shown, today, name, texts }: Pick<DutyPartProps, 'shown' | 'today' | 'name' | 'texts'>) {
  const next = shown.state.nextManager;
  // The days are compared as year-month-day text, which sorts as dates do. With a next period from
  // 2027-02-01 the line shows through 2027-01-31 and is gone on the 1st, when that period has
  // begun.
  if (!next || today >= next.from) return null;
  return (
    <p className={styles.hint} data-testid="next-manager">
      {texts.nextManagerLine({ name: name(next.member) })}
    </p>
  );
}

/**
 * The lines of who holds which role are drawn for everyone. The two parts that change roles decide
 * for themselves whether to appear, by what the book allows this member.
 */
export function MessRoles(props: DutyPartProps) {
  const { shown, today, name, texts } = props;
  const { state } = shown;
  // A co-manager whose member record has a last day set is dropped from the line, though the id
  // may still be in the book's set. The names keep the order of that set.
  const coManagers = [...state.coManagers].filter((id) => state.members.get(id)?.last === undefined);
  return (
    <section className={styles.card} aria-labelledby="roles-title">
      <h2 id="roles-title" className={accounts.title}>
        {texts.rolesTitle}
      </h2>
      <p className={accounts.requestText}>{texts.ownerLine({ name: name(state.owner) })}</p>
      <p className={styles.hint}>{texts.ownerHint}</p>
      <p className={accounts.requestText}>{texts.managerLine({ name: name(managerOn(state, today)) })}</p>
      <NextManagerLine {...props} />
      <p className={accounts.requestText}>{coManagers.length === 0 ? texts.noCoManager : texts.coManagersLine({ names: coManagers.map(name).join(', ') })}</p>
      <NextManager {...props} />
      <CoManagers {...props} />
      <p className={styles.hint}>{texts.coManagerHint}</p>
    </section>
  );
}
