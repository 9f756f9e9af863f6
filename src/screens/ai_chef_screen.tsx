import { AppBar } from '../platform/app_bar';
import { useLanguage } from '../platform/stores';

export function AiChefScreen() {
  const { t } = useLanguage();
  return (
    <div className="screen">
      <AppBar title={t.aiChef} />
      <main className="screen-body" />
    </div>
  );
}
