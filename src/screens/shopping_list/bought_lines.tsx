// The lines ticked as bought, in a group; a phone in a mess logs them as the mess's
// bazar, as it was paid. Lines logged leave the group (their ticks say as which
// entry, on every phone of the mess), and what was logged shows in their place, with
// Undo while it may be taken back.
import { Suspense } from 'react';
import { useRoutes } from '../../bindings/routes_context';
import { useLanguage, useMess, useShoppingTicks } from '../../bindings/stores';
import type { BazarLine } from '../../services/bazar_list';
import { bazarTexts } from '../../services/bazar_texts';
import { takaText } from '../../services/taka_text';
import { localDigits } from '../../shared/local_digits';
import type { LoggedBazar } from '../mess/log_bazar_screen';
import { lazyWithReload } from '../../toolkit/lazy_with_reload';
import { useNavigator } from '../../toolkit/navigator';
import { ReloadBoundary } from '../../widgets/reload_boundary';
import { BuyRow } from './buy_row';
import { ListGroup } from './list_group';
import styles from './shopping_list_screen.module.css';

// What was logged comes with the mess's code, on a mess's phones alone.
const LoggedBazars = lazyWithReload('logged_bazars', () => import('../mess/bazar_list/logged_bazars'), (m) => m.default);

/** `onLogged` is told what to say once the bazar is in the mess's accounts. */
export function BoughtLines({ lines, onLogged }: { lines: readonly BazarLine[]; onLogged: (status: string) => void }) {
  const { code } = useLanguage();
  const bazar = bazarTexts(code);
  const mess = useMess();
  const ticks = useShoppingTicks();
  const navigator = useNavigator();
  const routes = useRoutes();
  // The entry a line was logged as, while the mess's book still has it; else the line is only bought.
  const loggedIn = (line: BazarLine) => {
    const id = ticks.loggedIn(line.foodId);
    return id !== undefined && mess?.loggedEntry(id) ? id : undefined;
  };
  const bought = lines.filter((line) => loggedIn(line) === undefined);
  const logged = [...new Set(lines.flatMap((line) => loggedIn(line) ?? []))];
  const logBazar = async () => {
    const entry = await navigator.push<LoggedBazar>(routes.messLogBazar(bought));
    if (!entry) return;
    onLogged(bazar.bazarLogged({ taka: localDigits(code, takaText(entry.paisa)) }));
    await ticks.markLogged(bought, entry.id);
  };
  return (
    <>
      {bought.length > 0 && (
        <ListGroup title={bazar.boughtGroup} count={bought.length}>
          {bought.map((line) => (
            <BuyRow key={line.foodId} line={line} />
          ))}
        </ListGroup>
      )}
      {logged.length > 0 && (
        <ReloadBoundary>
          <Suspense fallback={null}>
            <LoggedBazars ids={logged} />
          </Suspense>
        </ReloadBoundary>
      )}
      {mess?.membership && bought.length > 0 && (
        <button type="button" className={`raised-button ${styles.logBazar}`} onClick={() => void logBazar()}>
          {bazar.logBazar}
        </button>
      )}
    </>
  );
}
