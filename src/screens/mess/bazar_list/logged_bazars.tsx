// The bazars logged from the list, where its bought lines were: what each logged and
// when ("Logged ৳1240 today"), and Undo while the entry may be taken back, which
// removes it from the mess's accounts and puts its lines back as bought.
import { useLanguage, useShoppingTicks } from '../../../bindings/stores';
import { loggedBazarTexts } from '../../../services/mess/logged_bazar_texts';
import { takaText } from '../../../services/taka_text';
import { localDigits } from '../../../shared/local_digits';
import { messDay } from '../../../shared/mess/mess_calendar';
import { shortDay } from '../../../shared/mess/period_name';
import { useNow } from '../../../toolkit/use_now';
import common from '../../common.module.css';
import { allows, useBookSession } from '../book_session';
import styles from './logged_bazars.module.css';

/** `ids`: the entries the list's ticks say its lines were logged as. */
export default function LoggedBazars({ ids }: { ids: readonly string[] }) {
  const { code, texts: screenTexts } = useLanguage();
  const texts = loggedBazarTexts(code);
  const session = useBookSession();
  const ticks = useShoppingTicks();
  const today = messDay(useNow(true, Date.now, 60_000));
  if (!session) return null;
  return (
    <>
      {ids.map((id) => {
        const found = session.loggedEntry(id);
        if (!found) return null;
        const { entry } = found;
        const taka = localDigits(code, takaText(entry.paisa));
        const undo = () => {
          session.act('entry.remove', { id });
          void ticks.unmarkLogged(id);
        };
        return (
          <div key={id} className={`${common.undoBar} ${styles.logged}`} data-testid="logged-bazar">
            <span>{entry.date === today ? texts.loggedToday({ taka }) : texts.loggedOn({ taka, date: shortDay(entry.date, code) })}</span>
            {found.open && allows(session.mayDo('entry.remove', { id })) && (
              <button type="button" className={common.undoButton} onClick={undo}>
                {screenTexts.undo}
              </button>
            )}
          </div>
        );
      })}
    </>
  );
}
