// What the join screen says of the invite before anything is typed: that it is being
// read, which mess it opens and who manages it, or why it cannot be used.
import { useEffect, useState } from 'react';
import { MessApi } from '../../../services/mess/mess_api';
import type { MessTextKey, MessTexts } from '../../../services/mess/mess_texts';
import common from '../../common.module.css';
import styles from '../mess_screen.module.css';

type Invitation = { readonly mess: string; readonly manager: string } | { readonly failure: MessTextKey };

/** The invite as the server reads it; undefined until it answers. */
function useInvitation(invite: string): Invitation | undefined {
  const [invitation, setInvitation] = useState<Invitation>();
  useEffect(() => {
    let shown = true;
    void new MessApi().invitation(invite).then((answer) => {
      if (shown) setInvitation(answer.ok ? { mess: answer.value.mess.name, manager: answer.value.managerName } : { failure: answer.failure });
    });
    return () => void (shown = false);
  }, [invite]);
  return invitation;
}

export function InvitationLine({ invite, texts }: { invite: string; texts: MessTexts }) {
  const invitation = useInvitation(invite);
  if (invitation === undefined)
    return (
      <p className={styles.status} role="status">
        {texts.invitationUnread}
      </p>
    );
  if ('mess' in invitation) return <p className={styles.intro}>{texts.invitedTo({ mess: invitation.mess, manager: invitation.manager })}</p>;
  return (
    <p className={common.statusFailed} role="alert">
      {texts[invitation.failure] as string}
    </p>
  );
}
