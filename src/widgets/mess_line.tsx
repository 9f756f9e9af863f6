// The planner's mess line: "Share with my mess" on a solo phone, the mess's name and
// sync status on a member's, and the notice of a change replaced on merge. A solo
// phone loads none of the mess's code for them.
import { Suspense } from 'react';
import { useRoutes } from '../bindings/routes_context';
import { useLanguage, useMess } from '../bindings/stores';
import { lazyWithReload } from '../toolkit/lazy_with_reload';
import { useNavigator } from '../toolkit/navigator';
import styles from './mess_line.module.css';

const MessStatusLine = lazyWithReload('mess_status_line', () => import('./mess/mess_status_line'), (m) => m.MessStatusLine);

const ReplacedNotice = lazyWithReload('replaced_notice', () => import('./mess/replaced_notice'), (m) => m.ReplacedNotice);

/** A member's phone told of its own change replaced on merge; nothing on a solo phone. */
export function MessNotice() {
  const session = useMess();
  if (!session?.membership || !session.replaced) return null;
  return (
    <Suspense fallback={null}>
      <ReplacedNotice session={session} />
    </Suspense>
  );
}

export function MessLine() {
  const { texts } = useLanguage();
  const session = useMess();
  const navigator = useNavigator();
  const routes = useRoutes();
  const member = session?.membership !== undefined;
  return (
    <button type="button" className={styles.line} onClick={() => void navigator.push(routes.mess())}>
      {member ? (
        <Suspense fallback={<span className={styles.name}>{session.membership?.messName}</span>}>
          <MessStatusLine session={session} />
        </Suspense>
      ) : (
        <span className={styles.invite}>{texts.shareWithMess}</span>
      )}
    </button>
  );
}
