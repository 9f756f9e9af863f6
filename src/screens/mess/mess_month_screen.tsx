// The mess's accounts for a month: the totals and meal rate, each member's meals,
// costs, what they put in and their balance, the settle-up, shared as text; the
// month's bazar, fixed costs and deposits, added and removed; closing the month; and
// the late entries that reached a closed month, each moved here or applied there.
import { useState } from 'react';
import { useLanguage, useMess } from '../../bindings/stores';
import { shareText } from '../../platform/share';
import type { MessSession } from '../../providers/mess/mess_session';
import { isoDay, readAmount } from '../../services/amount_input';
import type { LanguageCode } from '../../services/app_translations';
import { fundId, monthAccounts } from '../../services/mess/mess_accounts';
import { accountsTexts, type AccountsTexts } from '../../services/mess/accounts_texts';
import { closeMonth, lateItems, monthInput, monthOf, moveEntry, newEntryId, putEntry, removeEntry, reopenMonth, type BookEntry, type EntryKind, type MessBook } from '../../services/mess/mess_book';
import { balanceText, mealRateText, monthText } from '../../services/mess/month_share_text';
import { takaText } from '../../services/mess/taka_text';
import { foodNamed } from '../../models/foods';
import { AppBar } from '../../toolkit/app_bar';
import { monthName } from '../../services/mess/month_name';
import { Question } from './mess_question';
import common from '../common.module.css';
import styles from './mess_accounts_screen.module.css';
import messStyles from './mess_screen.module.css';

const entryKinds: readonly EntryKind[] = ['bazar', 'deposit', 'fixed'];
const addText = { bazar: 'addBazar', deposit: 'addDeposit', fixed: 'addFixed' } as const satisfies Record<EntryKind, keyof AccountsTexts>;


/** Every month with something in it, and this one, newest first. */
function monthsOf(book: MessBook, current: string): string[] {
  const months = new Set([current, ...book.entries.map((e) => monthOf(e.date)), ...[...book.meals.keys()].map((k) => monthOf(k.split('|')[1]!)), ...book.closed.keys()]);
  return [...months].sort().reverse();
}

const amountError = (texts: AccountsTexts, reason: 'empty' | 'not-a-number' | 'too-large') =>
  reason === 'empty' ? texts.amountEmpty : reason === 'too-large' ? texts.amountLarge : texts.amountBad;

function EntryForm({ kind, session, month, texts, onDone }: { kind: EntryKind; session: MessSession; month: string; texts: AccountsTexts; onDone: () => void }) {
  const book = session.book!;
  const today = isoDay(new Date());
  const [date, setDate] = useState(monthOf(today) === month ? today : `${month}-01`);
  const [memberId, setMemberId] = useState(session.membership!.memberId);
  const [amount, setAmount] = useState('');
  const [label, setLabel] = useState('');
  const [note, setNote] = useState('');
  const [ownPocket, setOwnPocket] = useState(false);
  const [lines, setLines] = useState<readonly { food: string; quantity: string; price: string }[]>([]);
  const [error, setError] = useState<string>();
  const setLine = (index: number, field: 'food' | 'quantity' | 'price', value: string) =>
    setLines((all) => all.map((line, i) => (i === index ? { ...line, [field]: value } : line)));
  const save = () => {
    const kept = lines.filter((line) => line.food.trim() !== '');
    const linePaisa: number[] = [];
    for (const line of kept) {
      if (line.price.trim() === '') {
        linePaisa.push(0);
        continue;
      }
      const price = readAmount(line.price, 10_000_000);
      if (!price.ok) return setError(amountError(texts, price.reason));
      linePaisa.push(Math.round(price.value * 100));
    }
    const fromLines = linePaisa.reduce((a, b) => a + b, 0);
    const read = amount.trim() === '' && fromLines > 0 ? ({ ok: true, value: fromLines / 100 } as const) : readAmount(amount, 10_000_000);
    if (!read.ok) return setError(amountError(texts, read.reason));
    if (kind === 'fixed' && label.trim() === '') return setError(texts.labelEmpty);
    const entryLines = kept.map((line, i) => ({ food: foodNamed(line.food.trim())?.id ?? line.food.trim(), quantity: line.quantity.trim(), paisa: linePaisa[i]! }));
    const entry: BookEntry = {
      id: newEntryId(),
      kind,
      date,
      paisa: Math.round(read.value * 100),
      memberId,
      ownPocket: kind !== 'deposit' && ownPocket,
      label: label.trim(),
      note: note.trim(),
      ...(kind === 'bazar' && entryLines.length > 0 ? { lines: entryLines } : {}),
    };
    session.editBook((doc, origin) => putEntry(doc, entry, origin));
    onDone();
  };
  const title = texts[addText[kind]];
  return (
    <form
      className={messStyles.card}
      aria-label={title}
      onSubmit={(event) => {
        event.preventDefault();
        save();
      }}
    >
      <h3 className={styles.title}>{title}</h3>
      <label className={common.field}>
        {texts.date}
        <input className={common.input} type="date" value={date} min={`${month}-01`} max={`${month}-31`} onChange={(e) => setDate(e.target.value || date)} />
      </label>
      <label className={common.field}>
        {texts.who}
        <select className={common.input} value={memberId} onChange={(e) => setMemberId(e.target.value)}>
          {book.members.map((m) => (
            <option key={m.id} value={m.id}>
              {m.name}
            </option>
          ))}
        </select>
      </label>
      {kind === 'fixed' && (
        <label className={common.field}>
          {texts.label}
          <input className={common.input} value={label} maxLength={60} onChange={(e) => setLabel(e.target.value)} />
        </label>
      )}
      <label className={common.field}>
        {texts.amount}
        <input className={common.input} inputMode="decimal" value={amount} onChange={(e) => setAmount(e.target.value)} />
      </label>
      {kind === 'bazar' && (
        <fieldset className={styles.lines}>
          <legend>{texts.lines}</legend>
          {lines.map((line, index) => (
            <div key={index} className={styles.lineRow}>
              <input className={common.input} aria-label={texts.lineFood({ n: index + 1 })} value={line.food} maxLength={60} onChange={(e) => setLine(index, 'food', e.target.value)} />
              <input className={common.input} aria-label={texts.lineQuantity({ n: index + 1 })} value={line.quantity} maxLength={30} onChange={(e) => setLine(index, 'quantity', e.target.value)} />
              <input className={common.input} aria-label={texts.linePrice({ n: index + 1 })} inputMode="decimal" value={line.price} onChange={(e) => setLine(index, 'price', e.target.value)} />
              <button type="button" className={common.secondaryButton} aria-label={texts.removeLine({ n: index + 1 })} onClick={() => setLines((all) => all.filter((_, i) => i !== index))}>
                ✕
              </button>
            </div>
          ))}
          <button type="button" className={common.secondaryButton} onClick={() => setLines((all) => [...all, { food: '', quantity: '', price: '' }])}>
            {texts.addLine}
          </button>
          <p className={messStyles.hint}>{texts.amountFromLines}</p>
        </fieldset>
      )}
      {kind === 'bazar' && (
        <label className={common.field}>
          {texts.note}
          <input className={common.input} value={note} maxLength={200} onChange={(e) => setNote(e.target.value)} />
        </label>
      )}
      {kind !== 'deposit' && (
        <label className={styles.check}>
          <input type="checkbox" checked={ownPocket} onChange={(e) => setOwnPocket(e.target.checked)} />
          {texts.ownPocket}
        </label>
      )}
      {error && (
        <p className={common.statusFailed} role="alert">
          {error}
        </p>
      )}
      <div className={messStyles.actions}>
        <button type="submit" className="raised-button">
          {texts.save}
        </button>
        <button type="button" className={common.secondaryButton} onClick={onDone}>
          {texts.cancel}
        </button>
      </div>
    </form>
  );
}

function entryText(texts: AccountsTexts, entry: BookEntry, name: (id: string) => string): string {
  const who = name(entry.memberId);
  const what = entry.kind === 'bazar' ? texts.bazarBy({ name: who }) : entry.kind === 'deposit' ? texts.depositBy({ name: who }) : texts.fixedBy({ label: entry.label, name: who });
  const parts = [entry.date.slice(8), what, `৳${takaText(entry.paisa)}`];
  if (entry.lines) parts.push(texts.lineCount({ count: entry.lines.length }));
  if (entry.ownPocket) parts.push(texts.ownPocketMark);
  if (entry.note) parts.push(entry.note);
  return parts.join(' · ');
}

function LateEntries({ session, texts, code, name }: { session: MessSession; texts: AccountsTexts; code: LanguageCode; name: (id: string) => string }) {
  const late = lateItems(session.book!);
  if (late.length === 0) return null;
  const today = isoDay(new Date());
  return (
    <section className={messStyles.card} aria-labelledby="late-entries">
      <h2 id="late-entries" className={styles.title}>
        {texts.lateEntries}
      </h2>
      <p className={messStyles.hint}>{texts.lateHint}</p>
      <ul className={styles.list}>
        {late.map((item) => {
          const [memberId, date] = item.kind === 'meal' ? (item.key.split('|') as [string, string]) : [item.entry.memberId, item.entry.date];
          const text = item.kind === 'entry' ? entryText(texts, item.entry, name) : texts.lateMeal({ name: name(memberId), count: item.count, date, closedWith: item.closedWith });
          return (
            <li key={item.kind === 'entry' ? item.entry.id : item.key} className={styles.entry}>
              <span className={styles.entryText}>
                {monthName(item.month, code)} · {text}
              </span>
              <div className={messStyles.actions}>
                {item.kind === 'entry' && monthOf(today) !== item.month && (
                  <button type="button" className={common.secondaryButton} onClick={() => session.editBook((doc, origin) => moveEntry(doc, item.entry, today, origin))}>
                    {texts.moveHere}
                  </button>
                )}
                <button type="button" className={common.secondaryButton} onClick={() => session.editBook((doc, origin) => reopenMonth(doc, item.month, origin))}>
                  {texts.applyThere({ month: monthName(item.month, code) })}
                </button>
              </div>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

export function MessMonthScreen() {
  const { code } = useLanguage();
  const texts = accountsTexts(code);
  const session = useMess(true);
  const today = isoDay(new Date());
  const [month, setMonth] = useState(monthOf(today));
  const [adding, setAdding] = useState<EntryKind>();
  const [asking, setAsking] = useState(false);
  const [shared, setShared] = useState<string>();
  const book = session?.book;
  if (!session || !book || !session.membership) {
    return (
      <div className="screen">
        <AppBar title={texts.accounts} />
      </div>
    );
  }
  const names = new Map([...book.members.map((m) => [m.id, m.name] as const), ...session.members.map((m) => [m.id, m.name] as const)]);
  const name = (id: string) => (id === fundId ? texts.fund : (names.get(id) ?? id));
  const accounts = monthAccounts(monthInput(book, month));
  const closed = book.closed.has(month);
  const entries = book.entries.filter((e) => monthOf(e.date) === month && (!closed || book.closed.get(month)!.entryIds.includes(e.id)));
  const share = async () => {
    const outcome = await shareText({ title: texts.accounts, text: monthText(texts, accounts, names, { mess: session.membership!.messName, month: monthName(month, code) }) });
    setShared(outcome === 'shared' ? texts.shared : outcome === 'copied' ? texts.copied : outcome === 'unavailable' ? texts.cannotShare : undefined);
  };

  return (
    <div className="screen">
      <AppBar title={texts.accounts} />
      <main className="screen-body">
        <div className={styles.page}>
          <div className={styles.months} role="group" aria-label={texts.pastMonths}>
            {monthsOf(book, monthOf(today)).map((m) => (
              <button key={m} type="button" className={common.secondaryButton} aria-pressed={m === month} onClick={() => setMonth(m)}>
                {monthName(m, code)}
              </button>
            ))}
          </div>
          <LateEntries session={session} texts={texts} code={code} name={name} />
          <section className={messStyles.card} aria-label={monthName(month, code)}>
            <h2 className={styles.title}>{monthName(month, code)}</h2>
            {closed && <p className={messStyles.hint}>{texts.closed({ month: monthName(month, code) })}</p>}
            <dl className={styles.figures}>
              <dt>{texts.totalBazar}</dt>
              <dd data-testid="total-bazar">৳{takaText(accounts.totalBazarPaisa)}</dd>
              <dt>{texts.totalMeals}</dt>
              <dd data-testid="total-meals">{accounts.totalMeals}</dd>
              <dt>{texts.mealRate}</dt>
              <dd data-testid="meal-rate">{mealRateText(texts, accounts)}</dd>
              <dt>{texts.fixedCosts}</dt>
              <dd>৳{takaText(accounts.totalFixedPaisa)}</dd>
              <dt>{texts.cashInHand}</dt>
              <dd>
                {accounts.cashInHandPaisa < 0 ? '−' : ''}৳{takaText(accounts.cashInHandPaisa)}
              </dd>
            </dl>
          </section>
          <section className={messStyles.card} aria-label={texts.member}>
            {accounts.members.map((m) => (
              <div key={m.memberId} className={styles.memberLine} data-testid="member-month">
                <div className={styles.memberTop}>
                  <span>{name(m.memberId)}</span>
                  <span className={m.balancePaisa > 0 ? styles.gets : m.balancePaisa < 0 ? styles.pays : undefined}>{balanceText(texts, m.balancePaisa)}</span>
                </div>
                <span className={styles.memberDetail}>
                  {texts.meals} {m.meals} · {texts.mealCost} ৳{takaText(m.mealCostPaisa)} · {texts.fixedShare} ৳{takaText(m.fixedSharePaisa)} · {texts.deposited} ৳{takaText(m.depositedPaisa)}
                </span>
              </div>
            ))}
          </section>
          <section className={messStyles.card} aria-labelledby="settle-up">
            <h2 id="settle-up" className={styles.title}>
              {texts.settleUp}
            </h2>
            <ul className={styles.list}>
              {accounts.settlements.length === 0 && <li>{texts.allSquare}</li>}
              {accounts.settlements.map((s) => (
                <li key={`${s.from}-${s.to}`}>{texts.transfer({ from: name(s.from), to: name(s.to), taka: takaText(s.paisa) })}</li>
              ))}
            </ul>
            <div className={messStyles.actions}>
              <button type="button" className="raised-button" onClick={() => void share()}>
                {texts.shareMonth}
              </button>
            </div>
            {shared && (
              <p className={common.statusDone} role="status">
                {shared}
              </p>
            )}
          </section>
          <section className={messStyles.card} aria-labelledby="entries">
            <h2 id="entries" className={styles.title}>
              {texts.entries}
            </h2>
            <ul className={styles.list}>
              {entries.length === 0 && <li className={messStyles.hint}>{texts.noEntries}</li>}
              {entries.map((entry) => (
                <li key={entry.id} className={styles.entry}>
                  <span className={styles.entryText}>{entryText(texts, entry, name)}</span>
                  {!closed && (
                    <button type="button" className={common.secondaryButton} aria-label={`${texts.remove}: ${entryText(texts, entry, name)}`} onClick={() => session.editBook((doc, origin) => removeEntry(doc, entry.id, origin))}>
                      {texts.remove}
                    </button>
                  )}
                </li>
              ))}
            </ul>
            {!closed && adding === undefined && (
              <div className={messStyles.actions}>
                {entryKinds.map((kind) => (
                  <button key={kind} type="button" className={common.secondaryButton} onClick={() => setAdding(kind)}>
                    {texts[addText[kind]]}
                  </button>
                ))}
              </div>
            )}
          </section>
          {!closed && adding && <EntryForm kind={adding} session={session} month={month} texts={texts} onDone={() => setAdding(undefined)} />}
          {!closed && (
            <section className={messStyles.card}>
              {!asking ? (
                <button type="button" className={common.secondaryButton} onClick={() => setAsking(true)}>
                  {texts.closeMonth({ month: monthName(month, code) })}
                </button>
              ) : (
                <Question
                  question={texts.closeAsk({ month: monthName(month, code) })}
                  yes={texts.confirm}
                  no={texts.cancel}
                  onYes={() => {
                    session.editBook((doc, origin) => closeMonth(doc, month, session.membership!.memberId, origin));
                    setAsking(false);
                  }}
                  onNo={() => setAsking(false)}
                />
              )}
            </section>
          )}
        </div>
      </main>
    </div>
  );
}
