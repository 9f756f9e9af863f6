// The mess's members: who is online now, who manages, renaming yourself, and for
// the manager (or the owner) handing the role on and removing a member, each asked first.
import { useState } from 'react';
import type { MessSession } from '../../../providers/mess/mess_session';
import type { MessMember } from '../../../services/mess/mess_api';
import type { MessTexts } from '../../../services/mess/mess_texts';
import { readName } from '../../../shared/mess/mess_name';
import { MessNameField } from '../mess_name_field';
import { Question } from '../mess_question';
import { useAction } from './mess_action';
import common from '../../common.module.css';
import { OutcomeLine } from '../../outcome_line';
import styles from '../mess_screen.module.css';

/**
 * Taken from the hook's own return, so the rename form accepts just what useAction gives.
 */
type Action = ReturnType<typeof useAction>;

export function MembersCard({ session, texts }: { session: MessSession; texts: MessTexts }) {
  // One action for the whole card: renaming, handing over and removing share its busy state, and
  // its outcome is shown in the single line under the list.
  const action = useAction(texts);
  // One value for the whole list, so at most one row has a question open. Pressing a button in
  // another row moves the question there.
  const [asking, setAsking] = useState<{ readonly member: string; readonly what: 'rename' | 'handOver' | 'remove' }>();
  const present = session.present;
  // The card needs a membership: without one this line throws, so it must be rendered only once
  // the member has joined.
  const me = session.membership!.memberId;
  return (
    <section className={styles.card} aria-labelledby="mess-members">
      <h2 id="mess-members" className={styles.sectionTitle}>
        {texts.members}
      </h2>
      <ul className={styles.members}>
        {session.members.map((member) => {
          const you = member.id === me;
          // This phone's own row follows the state of its connection, and the other rows follow
          // the set of members present. When the connection is lost, your own mark goes out at
          // once, whatever that set still holds.
          const online = you ? session.status === 'online' : present.has(member.id);
          // Undefined in every row but the one being asked about. It picks what the row shows: the
          // buttons, the rename form or one of the two questions.
          const asked = asking?.member === member.id ? asking.what : undefined;
          // Closes the question and brings the buttons back. Handing over and removing call it
          // whatever result the action gives, leaving the outcome line to tell how it went;
          // renaming calls it only on success or on cancel.
          const done = () => setAsking(undefined);
          return (
            <li key={member.id} className={styles.member}>
              <span className={styles.dot} data-online={online} aria-hidden="true" />
              <span className={styles.memberName}>{you ? texts.you({ name: session.membership!.memberName }) : member.name}</span>
              {member.id === session.managerId && <span className={styles.presence}>{texts.manager}</span>}
              {online && <span className={styles.presence}>{texts.onlineNow}</span>}
              {asked === undefined && <Levers session={session} member={member} texts={texts} onAsk={(what) => setAsking({ member: member.id, what })} />}
              {asked === 'rename' && <RenameSelf session={session} texts={texts} action={action} onDone={done} />}
              {asked === 'handOver' && (
                <Question question={texts.handOverAsk({ name: member.name })} yes={texts.confirm} no={texts.cancel} working={texts.busy} busy={action.busy} onYes={() => void action.run(() => session.handOver(member.id)).then(done)} onNo={done} />
              )}
              {asked === 'remove' && (
                <Question question={texts.removeAsk({ name: member.name })} yes={texts.confirm} no={texts.cancel} working={texts.busy} busy={action.busy} onYes={() => void action.run(() => session.removeMember(member.id)).then(done)} onNo={done} />
              )}
            </li>
          );
        })}
      </ul>
      {session.status !== 'online' && session.members.length <= 1 && <p className={styles.hint}>{texts.membersOffline}</p>}
      <OutcomeLine outcome={action.outcome} />
    </section>
  );
}

/** What this phone's member may do about a member: rename themself; hand the role on (the manager, the owner); remove (the manager, never the owner). */
function Levers({ session, member, texts, onAsk }: { session: MessSession; member: MessMember; texts: MessTexts; onAsk: (what: 'rename' | 'handOver' | 'remove') => void }) {
  // Your own row ends here, so neither the manager nor the owner is offered to hand the role to
  // themself or to remove themself.
  if (member.id === session.membership!.memberId) {
    return (
      <div className={styles.memberActions}>
        <button type="button" className={common.secondaryButton} onClick={() => onAsk('rename')}>
          {texts.rename}
        </button>
      </div>
    );
  }
  // Not offered on the present manager's row, where it would change nothing. An owner who is not
  // the manager gets it on the rows of the other members.
  const handsOver = (session.isManager || session.isOwner) && member.id !== session.managerId;
  // Needs the manager, and the owner's row is spared. So a manager who is not the owner may hand
  // the role to the owner but not remove them, and an owner who does not manage removes nobody.
  const removes = session.isManager && member.id !== session.ownerId;
  // An ordinary member gets no empty box of actions beside the others.
  if (!handsOver && !removes) return null;
  return (
    <div className={styles.memberActions}>
      {handsOver && (
        <button type="button" className={common.secondaryButton} onClick={() => onAsk('handOver')}>
          {texts.makeManager({ name: member.name })}
        </button>
      )}
      {removes && (
        <button type="button" className={common.secondaryButton} onClick={() => onAsk('remove')}>
          {texts.remove({ name: member.name })}
        </button>
      )}
    </div>
  );
}

function RenameSelf({ session, texts, action, onDone }: { session: MessSession; texts: MessTexts; action: Action; onDone: () => void }) {
  // The present name is only the starting value. Closing the form drops what was typed, and
  // opening it again starts from the name held then.
  const [name, setName] = useState(session.membership!.memberName);
  return (
    <form
      className={styles.question}
      onSubmit={(event) => {
        event.preventDefault();
        // A name that readName does not accept never reaches the session. The refusal goes to the
        // card's shared outcome line, and the form stays open with the text in it.
        if (!readName(name)) return action.setOutcome({ text: texts.badName, failed: true });
        // Closes the form only when the run reports success; otherwise the typed name is kept for
        // another try.
        void action.run(() => session.renameSelf(name)).then((ok) => ok && onDone());
      }}
    >
      <MessNameField label={texts.yourName} hint={texts.nameRule} value={name} onChange={setName} autoFocus />
      <div className={styles.actions}>
        <button type="submit" className="raised-button" disabled={action.busy}>
          {action.busy ? texts.busy : texts.saveName}
        </button>
        <button type="button" className={common.secondaryButton} onClick={onDone}>
          {texts.cancel}
        </button>
      </div>
    </form>
  );
}
