// Who pays whom to settle the month, and the month shared as text.
import { useState } from 'react';
import { shareText } from '../../../platform/share';
import type { AccountsTexts } from '../../../services/mess/accounts_texts';
import type { MonthAccounts } from '../../../services/mess/mess_accounts';
import { takaText } from '../../../services/mess/taka_text';
import common from '../../common.module.css';
import styles from '../mess_accounts_screen.module.css';
import messStyles from '../mess_screen.module.css';

export function SettleUp({ accounts, texts, name, shared }: { accounts: MonthAccounts; texts: AccountsTexts; name: (id: string) => string; shared: () => string }) {
  const [status, setStatus] = useState<string>();
  const share = async () => {
    const outcome = await shareText({ title: texts.accounts, text: shared() });
    setStatus(outcome === 'shared' ? texts.shared : outcome === 'copied' ? texts.copied : outcome === 'unavailable' ? texts.cannotShare : undefined);
  };
  return (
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
      {status && (
        <p className={common.statusDone} role="status">
          {status}
        </p>
      )}
    </section>
  );
}
