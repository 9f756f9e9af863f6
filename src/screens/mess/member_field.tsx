// A choice of one member among those given, by name: who paid, whom an entry is for,
// who manages next.
import common from '../common.module.css';

export interface MemberFieldProps {
  readonly label: string;
  readonly members: readonly { readonly id: string; readonly name: string }[];
  readonly value: string;
  readonly onChange: (memberId: string) => void;
}

export function MemberField({ label, members, value, onChange }: MemberFieldProps) {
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
