// The list before any day is planned: what makes it, and the way back to the planner.
import { useLanguage } from '../../bindings/stores';
import { Icon } from '../../toolkit/icon';
import { useNavigator } from '../../toolkit/navigator';
import common from '../common.module.css';

export function EmptyList() {
  const { texts } = useLanguage();
  const navigator = useNavigator();
  return (
    <div className={common.empty}>
      <Icon name="shopping_basket" size={72} className={common.emptyIcon} />
      <p>{texts.emptyList}</p>
      <button type="button" className="raised-button" onClick={() => navigator.pop()}>
        <Icon name="calendar_month" size={20} />
        {texts.backToPlanner}
      </button>
    </div>
  );
}
