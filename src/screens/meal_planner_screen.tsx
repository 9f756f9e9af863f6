import { AppBar } from '../platform/app_bar';
import { useLanguage } from '../platform/stores';

export function MealPlannerScreen() {
  const { t } = useLanguage();
  return (
    <div className="screen">
      <AppBar title={t.weeklyPlan} />
      <main className="screen-body" />
    </div>
  );
}
