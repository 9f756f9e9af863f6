// The lines ticked as bought, in a group; a phone in a mess logs them as the mess's
// bazar, as it was paid.
import { useRoutes } from '../../bindings/routes_context';
import { useLanguage, useMess } from '../../bindings/stores';
import type { BazarLine } from '../../services/bazar_list';
import { bazarTexts } from '../../services/bazar_texts';
import { takaText } from '../../services/taka_text';
import { localDigits } from '../../shared/local_digits';
import { useNavigator } from '../../toolkit/navigator';
import { BuyRow } from './buy_row';
import { ListGroup } from './list_group';
import styles from './shopping_list_screen.module.css';

/** `onLogged` is told what to say once the bazar is in the mess's accounts. */
export function BoughtLines({ lines, onLogged }: { lines: readonly BazarLine[]; onLogged: (status: string) => void }) {
  const { code } = useLanguage();
  const bazar = bazarTexts(code);
  const mess = useMess();
  const navigator = useNavigator();
  const routes = useRoutes();
  if (lines.length === 0) return null;
  const logBazar = async () => {
    const paisa = await navigator.push<number>(routes.messLogBazar(lines));
    if (paisa !== undefined) onLogged(bazar.bazarLogged({ taka: localDigits(code, takaText(paisa)) }));
  };
  return (
    <>
      <ListGroup title={bazar.boughtGroup} count={lines.length}>
        {lines.map((line) => (
          <BuyRow key={line.foodId} line={line} />
        ))}
      </ListGroup>
      {mess?.membership && (
        <button type="button" className={`raised-button ${styles.logBazar}`} onClick={() => void logBazar()}>
          {bazar.logBazar}
        </button>
      )}
    </>
  );
}
