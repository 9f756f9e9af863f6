// "Log this bazar" from the list: one short form of what was paid. The amount starts
// as the priced lines together (an estimate while a line has no price) and follows
// the prices typed until the amount itself is typed; who paid is this phone's member
// unless another is chosen; from the fund or their own pocket; the day; and each
// line's price. Saving goes back to the list with what was logged.
import { useState } from 'react';
import { useLanguage, useMess } from '../../bindings/stores';
import { findFood } from '../../models/foods';
import { localDay } from '../../services/local_day';
import type { BazarLine } from '../../services/bazar_list';
import { accountsTexts } from '../../services/mess/accounts_texts';
import { amountFromLines, estimateText, paidLineAmount, paidLinesOf, readBazarPaid, type BazarPaidFields, type PaidLine } from '../../services/mess/bazar_paid';
import { AppBar } from '../../toolkit/app_bar';
import { useNavigator } from '../../toolkit/navigator';
import common from '../common.module.css';
import styles from './mess_accounts_screen.module.css';
import messStyles from './mess_screen.module.css';
import { FormEnd } from './month/form_end';

export function LogBazarScreen({ lines }: { lines: readonly BazarLine[] }) {
  const { code, pick } = useLanguage();
  const texts = accountsTexts(code);
  const session = useMess(true);
  const navigator = useNavigator();
  const [fields, setFields] = useState<BazarPaidFields>(() => {
    const paid = paidLinesOf(lines);
    return { amount: amountFromLines(paid), memberId: session?.membership?.memberId ?? '', ownPocket: false, date: localDay(new Date()), lines: paid };
  });
  const [amountTyped, setAmountTyped] = useState(false);
  const [problem, setProblem] = useState<string>();
  const book = session?.book;
  if (!session || !book || !session.membership) return <AppBar title={texts.logBazarTitle} />;

  const set = (change: Partial<BazarPaidFields>) => setFields((all) => ({ ...all, ...change }));
  const setPrice = (index: number, price: string) =>
    setFields((all) => {
      const paid = all.lines.map((line, i): PaidLine => (i === index ? { ...line, price } : line));
      return { ...all, lines: paid, amount: amountTyped ? all.amount : amountFromLines(paid) };
    });
  const save = () => {
    const read = readBazarPaid(fields, texts);
    if (!read.ok) return setProblem(read.problem);
    session.logBazar(read.entry, read.prices);
    navigator.pop(read.entry.paisa);
  };
  const foodName = (foodId: string) => {
    const food = findFood(foodId);
    return food ? pick(food, 'name') : foodId;
  };
  const members = book.members.some((m) => m.id === fields.memberId) ? book.members : [...book.members, { id: fields.memberId, name: session.membership.memberName }];
  const estimate = amountTyped ? undefined : estimateText(fields.lines, code);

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
          <label className={common.field}>
            {texts.amountPaid}
            <input
              className={common.input}
              inputMode="decimal"
              value={fields.amount}
              onChange={(e) => {
                setAmountTyped(true);
                set({ amount: e.target.value });
              }}
            />
          </label>
          {estimate && <p className={messStyles.hint}>{estimate}</p>}
          <label className={common.field}>
            {texts.paidBy}
            <select className={common.input} value={fields.memberId} onChange={(e) => set({ memberId: e.target.value })}>
              {members.map((m) => (
                <option key={m.id} value={m.id}>
                  {m.name}
                </option>
              ))}
            </select>
          </label>
          <fieldset className={styles.lines}>
            <legend>{texts.paidFrom}</legend>
            {[
              { pocket: false, text: texts.fromFund },
              { pocket: true, text: texts.fromPocket },
            ].map(({ pocket, text }) => (
              <label key={text} className={styles.check}>
                <input type="radio" name="paid-from" checked={fields.ownPocket === pocket} onChange={() => set({ ownPocket: pocket })} />
                {text}
              </label>
            ))}
          </fieldset>
          <label className={common.field}>
            {texts.date}
            <input className={common.input} type="date" value={fields.date} max={localDay(new Date())} onChange={(e) => set({ date: e.target.value || fields.date })} />
          </label>
          <fieldset className={styles.lines}>
            <legend>{texts.lines}</legend>
            {fields.lines.map((line, index) => (
              <label key={line.foodId} className={common.field}>
                {foodName(line.foodId)} {line.per && `· ${paidLineAmount(line, code)}`}
                <input className={common.input} inputMode="decimal" aria-label={texts.pricePaid({ food: foodName(line.foodId) })} value={line.price} onChange={(e) => setPrice(index, e.target.value)} />
              </label>
            ))}
          </fieldset>
          <FormEnd problem={problem} texts={texts} onCancel={() => navigator.pop()} />
        </form>
      </main>
    </div>
  );
}
