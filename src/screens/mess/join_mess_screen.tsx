// Opened from an invite link: which mess it opens and who manages it, then the
// member's name, what becomes of this phone's own plan, and Join; the mess's page follows. It opens in the language the
// invite was shared in (main.tsx), and has the language switch of the tabs.
import { useRoutes } from '../../bindings/routes_context';
import { useLanguage, useMess } from '../../bindings/stores';
import { messTexts } from '../../services/mess/mess_texts';
import { AppBar } from '../../toolkit/app_bar';
import { useNavigator } from '../../toolkit/navigator';
import { LanguageButton } from '../../widgets/language_button';
import { InvitationLine } from './joining/invitation_line';
import { JoinForm } from './joining/join_form';
import styles from './mess_screen.module.css';

export function JoinMessScreen({ invite }: { invite: string }) {
  const { code } = useLanguage();
  const texts = messTexts(code);
  const session = useMess(true);
  const navigator = useNavigator();
  const routes = useRoutes();
  const openMess = () => {
    navigator.pop();
    void navigator.push(routes.mess());
  };

  return (
    <div className="screen">
      <AppBar title={texts.joinTitle} actions={<LanguageButton />} />
      <main className="screen-body">
        <div className={styles.page}>
          <InvitationLine invite={invite} texts={texts} />
          <p className={styles.intro}>{texts.joinIntro}</p>
          <JoinForm invite={invite} session={session} texts={texts} onJoined={openMess} />
        </div>
      </main>
    </div>
  );
}
