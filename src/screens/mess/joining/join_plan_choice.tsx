// On the join screen, for a phone with days planned: what becomes of them once the
// mess's week is the phone's. Added to the mess's days that have no dish, or kept
// aside until the member leaves.
import { useLanguage, useMealPlanner } from '../../../bindings/stores';
import type { JoinPlanChoice } from '../../../providers/mess/joiner_plan';
import { joinerPlanTexts } from '../../../services/mess/joiner_plan_texts';
import { localDigits } from '../../../shared/local_digits';
import styles from './joining.module.css';

export function JoinPlanChoiceFields({ choice, onChange }: { choice: JoinPlanChoice; onChange: (choice: JoinPlanChoice) => void }) {
  const { code } = useLanguage();
  const texts = joinerPlanTexts(code);
  const planned = useMealPlanner().dayRecipeIds.filter((id) => id !== undefined).length;
  if (planned === 0) return null;
  const options = [
    { value: 'add', text: texts.addToMess },
    { value: 'aside', text: texts.keepAside },
  ] as const;
  return (
    <fieldset className={styles.choice}>
      <legend>{texts.yourPlan({ count: localDigits(code, planned) })}</legend>
      {options.map(({ value, text }) => (
        <label key={value} className={styles.option}>
          <input type="radio" name="own-plan" checked={choice === value} onChange={() => onChange(value)} />
          {text}
        </label>
      ))}
    </fieldset>
  );
}
