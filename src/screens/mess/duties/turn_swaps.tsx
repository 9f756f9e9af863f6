// The swaps of bazar turns still to come, as every member (the manager among them) sees
// them: one asked and waiting for the other member, who accepts or turns it down here;
// one agreed, as who shops for whom on which day.
import type { TurnSwap } from '../../../shared/mess/book/book_state';
import { weekdayDay } from '../../../shared/mess/period_name';
import common from '../../common.module.css';
import { allows } from '../book_session';
import accounts from '../mess_accounts_screen.module.css';
import styles from '../mess_screen.module.css';
import type { DutyPartProps } from './duty_part';

/** A swap not wholly past: one of its days is today or later. */
const ahead = (swap: TurnSwap, today: string) => swap.date >= today || (swap.withDate !== undefined && swap.withDate >= today);

/** The swaps still to come, by their first day. */
export const swapsAhead = (swaps: ReadonlyMap<string, TurnSwap>, today: string): TurnSwap[] => [...swaps.values()].filter((swap) => ahead(swap, today)).sort((a, b) => (a.date === b.date ? a.at - b.at : a.date < b.date ? -1 : 1));

export function SwapLine({ session, shown, swap, name, texts, code }: Omit<DutyPartProps, 'today'> & { swap: TurnSwap }) {
  const day = (d: string) => weekdayDay(d, code);
  const waiting = swap.acceptedAt === undefined;
  const asked = swap.with === shown.me;
  const answers = waiting && allows(session.mayDo('rota.swapAnswer', { id: swap.id, accept: true }));
  const lines = waiting
    ? [
        asked ? texts.askedOfYou({ by: name(swap.by), date: day(swap.date) }) : texts.swapAsked({ by: name(swap.by), with: name(swap.with), date: day(swap.date) }),
        ...(swap.withDate ? [texts.swapInReturn({ by: name(swap.by), date: day(swap.withDate) })] : []),
      ]
    : [texts.swapTaken({ date: day(swap.date), with: name(swap.with), by: name(swap.by) }), ...(swap.withDate ? [texts.swapTaken({ date: day(swap.withDate), with: name(swap.by), by: name(swap.with) })] : [])];
  return (
    <li className={accounts.request} data-testid="swap">
      {lines.map((line) => (
        <p key={line} className={accounts.requestText}>
          {line}
        </p>
      ))}
      {waiting && !answers && <p className={styles.hint}>{texts.swapWaiting({ name: name(swap.with) })}</p>}
      {answers && (
        <div className={styles.actions}>
          <button type="button" className="raised-button" onClick={() => session.act('rota.swapAnswer', { id: swap.id, accept: true })}>
            {texts.accept}
          </button>
          <button type="button" className={common.secondaryButton} onClick={() => session.act('rota.swapAnswer', { id: swap.id, accept: false })}>
            {texts.turnDown}
          </button>
        </div>
      )}
    </li>
  );
}

export function TurnSwaps(props: DutyPartProps) {
  const { shown, today, texts } = props;
  const swaps = swapsAhead(shown.state.swaps, today);
  if (swaps.length === 0) return null;
  return (
    <section className={styles.card} aria-labelledby="swaps-title">
      <h2 id="swaps-title" className={accounts.title}>
        {texts.swapsTitle}
      </h2>
      <ul className={accounts.list}>
        {swaps.map((swap) => (
          <SwapLine key={swap.id} {...props} swap={swap} />
        ))}
      </ul>
    </section>
  );
}
