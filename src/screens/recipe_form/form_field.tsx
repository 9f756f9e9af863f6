// A labelled field of the form: one line, or several.
import common from '../common.module.css';

interface FormFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** A text of several lines, this many shown. */
  readonly rows?: number;
  readonly inputMode?: 'numeric' | 'text';
  readonly lang?: string;
}

export function FormField({ label, value, onChange, rows, inputMode, lang }: FormFieldProps) {
  return (
    <label className={common.field}>
      <span>{label}</span>
      {rows ? (
        <textarea className={common.input} rows={rows} value={value} onChange={(event) => onChange(event.target.value)} />
      ) : (
        <input className={common.input} inputMode={inputMode} lang={lang} value={value} onChange={(event) => onChange(event.target.value)} />
      )}
    </label>
  );
}

/** A labelled choice of one of a few values. */
export function ChoiceField<T extends string>({ label, value, options, onChange }: { label: string; value: T; options: readonly { value: T; label: string }[]; onChange: (value: T) => void }) {
  return (
    <label className={common.field}>
      <span>{label}</span>
      <select className={common.input} value={value} onChange={(event) => onChange(event.target.value as T)}>
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </label>
  );
}
