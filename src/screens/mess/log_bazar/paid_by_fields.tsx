// Who paid a bazar (those this member may log one for: the manager anyone, a member
// themself), and whether from the mess's fund or their own pocket.
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import styles from '../mess_accounts_screen.module.css';
import { MemberField } from '../member_field';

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
      <MemberField label={texts.paidBy} members={members} value={memberId} onChange={(id) => onChange({ memberId: id })} />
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
