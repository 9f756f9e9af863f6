// Opened from an invite link: which mess it opens and who manages it, then the
// member's name, what becomes of this phone's own plan, and Join; the mess's page follows. It opens in the language the
// invite was shared in (main.tsx), and has the language switch of the tabs.
import { useEffect, useState } from 'react';
import { useRoutes } from '../../bindings/routes_context';
import { useLanguage, useMess } from '../../bindings/stores';
import { MessApi } from '../../services/mess/mess_api';
import { messTexts, type MessTextKey } from '../../services/mess/mess_texts';
import { readName } from '../../shared/mess/mess_name';
import { AppBar } from '../../toolkit/app_bar';
import { useNavigator } from '../../toolkit/navigator';
import { LanguageButton } from '../../widgets/language_button';
import type { JoinPlanChoice } from '../../providers/mess/joiner_plan';
import { JoinPlanChoiceFields } from './joining/join_plan_choice';
import { MessNameField } from './mess_name_field';
import common from '../common.module.css';
import styles from './mess_screen.module.css';

export function JoinMessScreen({ invite }: { invite: string }) {
  const { code } = useLanguage();
  const texts = messTexts(code);
  const session = useMess(true);
  const navigator = useNavigator();
  const routes = useRoutes();
  const [name, setName] = useState('');
  const [plan, setPlan] = useState<JoinPlanChoice>('add');
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string>();
  const [invitation, setInvitation] = useState<{ mess: string; manager: string } | { failure: MessTextKey }>();
  useEffect(() => {
    let shown = true;
    void new MessApi().invitation(invite).then((answer) => {
      if (shown) setInvitation(answer.ok ? { mess: answer.value.mess.name, manager: answer.value.managerName } : { failure: answer.failure });
    });
    return () => void (shown = false);
  }, [invite]);

  const join = async () => {
    if (!session) return;
    if (!readName(name)) return setFailure(texts.badName);
    setBusy(true);
    setFailure(undefined);
    const refused = await session.join(invite, name, plan);
    setBusy(false);
    if (refused) return setFailure(texts[refused] as string);
    navigator.pop();
    void navigator.push(routes.mess());
  };

  return (
    <div className="screen">
      <AppBar title={texts.joinTitle} actions={<LanguageButton />} />
      <main className="screen-body">
        <div className={styles.page}>
          {invitation === undefined && (
            <p className={styles.status} role="status">
              {texts.invitationUnread}
            </p>
          )}
          {invitation && 'mess' in invitation && <p className={styles.intro}>{texts.invitedTo({ mess: invitation.mess, manager: invitation.manager })}</p>}
          {invitation && 'failure' in invitation && (
            <p className={common.statusFailed} role="alert">
              {texts[invitation.failure] as string}
            </p>
          )}
          <p className={styles.intro}>{texts.joinIntro}</p>
          <form
            className={styles.card}
            onSubmit={(event) => {
              event.preventDefault();
              void join();
            }}
          >
            <MessNameField label={texts.yourName} hint={texts.nameRule} value={name} onChange={setName} autoFocus />
            <JoinPlanChoiceFields choice={plan} onChange={setPlan} />
            <button type="submit" className="raised-button" disabled={busy || !session}>
              {busy ? texts.joining : texts.join}
            </button>
            {!session && (
              <p className={styles.hint} role="status">
                {texts.busy}
              </p>
            )}
            {failure && (
              <p className={common.statusFailed} role="alert">
                {failure}
              </p>
            )}
          </form>
        </div>
      </main>
    </div>
  );
}
