// Who paid a bazar (those this member may log one for: the manager anyone, a member
// themself), and whether from the mess's fund or their own pocket.
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import common from '../../common.module.css';
import styles from '../mess_accounts_screen.module.css';

interface PaidByFieldsProps {
  readonly members: readonly { readonly id: string; readonly name: string }[];
  readonly memberId: string;
  readonly ownPocket: boolean;
  readonly texts: AccountsTexts;
  readonly onChange: (change: { readonly memberId?: string; readonly ownPocket?: boolean }) => void;
}

export function PaidByFields({ members, memberId, ownPocket, texts, onChange }: PaidByFieldsProps) {
  return (
    <>
      <label className={common.field}>
        {texts.paidBy}
        <select className={common.input} value={memberId} onChange={(e) => onChange({ memberId: e.target.value })}>
          {members.map((m) => (
            <option key={m.id} value={m.id}>
              {m.name}
            </option>
          ))}
        </select>
      </label>
      <fieldset className={styles.lines}>
        <legend>{texts.paidFrom}</legend>
        {[
          { pocket: false, text: texts.fromFund },
          { pocket: true, text: texts.fromPocket },
        ].map(({ pocket, text }) => (
          <label key={text} className={styles.check}>
            <input type="radio" name="paid-from" checked={ownPocket === pocket} onChange={() => onChange({ ownPocket: pocket })} />
            {text}
          </label>
        ))}
      </fieldset>
    </>
  );
}
