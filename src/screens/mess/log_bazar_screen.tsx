// "Log this bazar" from the list: one short form of what was paid. The amount starts
// as the priced lines together (an estimate while a line has no price) and follows
// the prices typed until the amount itself is typed; who paid is this phone's member
// unless another is chosen (the manager's to choose); from the fund or their own
// pocket; the day; each line's price, checked against the last price paid as it is
// typed; and the receipt's photo. Saving logs the bazar in the book and the prices in
// the price book, and goes back to the list with what was logged.
import { useState } from 'react';
import { useLanguage, useStores } from '../../bindings/stores';
import { findFood } from '../../models/foods';
import { PriceBookStore } from '../../providers/price_book_store';
import type { BazarLine } from '../../services/bazar_list';
import { accountsTexts } from '../../services/mess/accounts_texts';
import { amountFromLines, estimateText, paidLinesOf, readBazarPaid, type BazarPaidFields, type PaidLine } from '../../services/mess/bazar_paid';
import { newBookId } from '../../shared/mess/book/book_entry';
import type { BookState } from '../../shared/mess/book/book_state';
import type { LanguageCode } from '../../shared/language_code';
import { membersOn } from '../../services/mess/meal_day';
import { messDay } from '../../shared/mess/mess_calendar';
import { AppBar } from '../../toolkit/app_bar';
import { useNow } from '../../toolkit/use_now';
import { useNavigator } from '../../toolkit/navigator';
import common from '../common.module.css';
import styles from './mess_accounts_screen.module.css';
import messStyles from './mess_screen.module.css';
import { allows, useBookSession, type BookSession } from './book_session';
import { AmountPaidField } from './log_bazar/amount_paid_field';
import { PaidByFields } from './log_bazar/paid_by_fields';
import { PaidLineField } from './log_bazar/paid_line_field';
import { ReceiptField } from './receipts/receipt_field';
import { FormEnd } from './month/form_end';

/** What the form gives back to the list once it has logged the bazar. */
export interface LoggedBazar {
  readonly id: string;
  readonly paisa: number;
}

/** The form's fields: the amount follows the lines' prices until it is typed itself. */
function useBazarFields(lines: readonly BazarLine[], memberId: string, today: string, code: LanguageCode) {
  const [fields, setFields] = useState<BazarPaidFields>(() => {
    const paid = paidLinesOf(lines, code);
    return { amount: amountFromLines(paid, code), memberId, ownPocket: false, date: today, lines: paid };
  });
  const [amountTyped, setAmountTyped] = useState(false);
  const set = (change: Partial<BazarPaidFields>) => setFields((all) => ({ ...all, ...change }));
  const setPrice = (index: number, price: string) =>
    setFields((all) => {
      const paid = all.lines.map((line, i): PaidLine => (i === index ? { ...line, price } : line));
      return { ...all, lines: paid, amount: amountTyped ? all.amount : amountFromLines(paid, code) };
    });
  const typeAmount = (amount: string) => {
    setAmountTyped(true);
    set({ amount });
  };
  return { fields, set, setPrice, typeAmount, amountTyped };
}

/** Whom the book takes a bazar from this member for, on the day chosen: the manager anyone, a member themself. */
const payersOn = (session: BookSession, state: BookState, date: string) =>
  membersOn(state, date).filter((m) => allows(session.mayDo('entry.add', { entry: { id: newBookId(), kind: 'bazar', date, paisa: 100, memberId: m.id, ownPocket: false, label: '', note: '' } })));

export function LogBazarScreen({ lines }: { lines: readonly BazarLine[] }) {
  const { code, pick } = useLanguage();
  const texts = accountsTexts(code);
  const session = useBookSession();
  const prices = useStores().instance(PriceBookStore);
  const navigator = useNavigator();
  const today = messDay(useNow(true, Date.now, 60_000));
  const { fields, set, setPrice, typeAmount, amountTyped } = useBazarFields(lines, session?.membership?.memberId ?? '', today, code);
  const [problem, setProblem] = useState<string>();
  const book = session?.shownBook;
  if (!session || !book || !session.membership) return <AppBar title={texts.logBazarTitle} />;

  const save = () => {
    const read = readBazarPaid(fields, texts);
    if (!read.ok) return setProblem(read.problem);
    session.act('entry.add', { entry: read.entry });
    for (const { foodId, taka, per } of read.prices) void prices.setPrice(foodId, { taka, per }, read.entry.date, { kind: 'paid' });
    const logged: LoggedBazar = { id: read.entry.id, paisa: read.entry.paisa };
    navigator.pop(logged);
  };
  const foodName = (foodId: string) => {
    const food = findFood(foodId);
    return food ? pick(food, 'name') : foodId;
  };

  return (
    <div className="screen">
      <AppBar title={texts.logBazarTitle} />
      <main className="screen-body">
        <form
          className={`${messStyles.card} ${styles.page}`}
          aria-label={texts.logBazarTitle}
          onSubmit={(event) => {
            event.preventDefault();
            save();
          }}
        >
          <AmountPaidField amount={fields.amount} estimate={amountTyped ? undefined : estimateText(fields.lines, code)} texts={texts} onType={typeAmount} />
          <PaidByFields members={payersOn(session, book.state, fields.date)} memberId={fields.memberId} ownPocket={fields.ownPocket} texts={texts} onChange={set} />
          <label className={common.field}>
            {texts.date}
            <input className={common.input} type="date" value={fields.date} max={today} onChange={(e) => set({ date: e.target.value || fields.date })} />
          </label>
          <fieldset className={styles.lines}>
            <legend>{texts.lines}</legend>
            {fields.lines.map((line, index) => (
              <PaidLineField key={line.foodId} line={line} food={foodName(line.foodId)} prices={prices.history(line.foodId)} date={fields.date} texts={texts} code={code} onPrice={(price) => setPrice(index, price)} />
            ))}
          </fieldset>
          <ReceiptField session={session} hash={fields.receipt} onChange={(receipt) => set({ receipt })} />
          <FormEnd problem={problem} texts={texts} onCancel={() => navigator.pop()} />
        </form>
      </main>
    </div>
  );
}
