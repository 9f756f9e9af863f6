// Share with my mess: make a mess (its name and yours), then its page: the status of
// this phone's sync, the members with who is online now, renaming yourself, removing
// a member, the invite link (shared, or replaced by a new one), leaving and deleting.
import { useEffect, useState } from 'react';
import { useLanguage } from '../../bindings/stores';
import { shareText } from '../../platform/share';
import type { MessSession } from '../../providers/mess/mess_session';
import { sharedInvite } from '../../services/invite_language';
import { messTexts, type MessTextKey, type MessTexts } from '../../services/mess/mess_texts';
import type { LanguageCode } from '../../shared/language_code';
import { readName } from '../../shared/mess/mess_name';
import { useRoutes } from '../../bindings/routes_context';
import { AppBar } from '../../toolkit/app_bar';
import { useNavigator } from '../../toolkit/navigator';
import { syncStatusText } from '../../widgets/mess/mess_status_line';
import { BookNotices } from './book_notices';
import { useBookSession, type BookSession } from './book_session';
import { DeleteMess } from './delete_mess';
import { JoinedPlan } from './joining/joined_plan_notice';
import { KeptAccountsCard } from './kept_accounts_card';
import { LeaveNotes } from './leave/leave_notes';
import { DayCountsCard } from './meals/day_counts_card';
import { DutiesCard } from './duties/duties_card';
import { MessNameField } from './mess_name_field';
import { Question } from './mess_question';
import { NoticeBoard } from './notices/notice_board';
import { WaitingSign } from './signs/waiting_sign';
import { MessPageReminders } from './reminders/mess_page_reminders';
import common from '../common.module.css';
import styles from './mess_screen.module.css';

type Outcome = { readonly text: string; readonly failed: boolean } | undefined;

/** Runs a mess action with the busy state and its outcome's sentence. */
function useAction(texts: MessTexts) {
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>();
  const run = async (action: () => Promise<MessTextKey | undefined>, done?: string) => {
    setBusy(true);
    setOutcome(undefined);
    const failure = await action();
    setBusy(false);
    setOutcome(failure ? { text: texts[failure] as string, failed: true } : done ? { text: done, failed: false } : undefined);
    return failure === undefined;
  };
  return { busy, outcome, setOutcome, run };
}

function OutcomeLine({ outcome }: { outcome: Outcome }) {
  if (!outcome) return null;
  return (
    <p className={outcome.failed ? common.statusFailed : common.statusDone} role={outcome.failed ? 'alert' : 'status'}>
      {outcome.text}
    </p>
  );
}

/** The invite shared through the share sheet or the clipboard, marked with the language it is shared in, with what came of it. */
async function shareInvite(code: LanguageCode, messName: string, invite: string): Promise<Outcome> {
  const texts = messTexts(code);
  const link = sharedInvite(invite, code);
  const outcome = await shareText({ title: texts.title, text: texts.inviteText({ mess: messName }), url: link });
  if (outcome === 'shared') return { text: texts.inviteShared, failed: false };
  if (outcome === 'copied') return { text: texts.inviteCopied, failed: false };
  if (outcome === 'cancelled') return undefined;
  return { text: texts.inviteUnavailable({ link }), failed: true };
}

function MakeMess({ session, texts, onMade }: { session: MessSession; texts: MessTexts; onMade: () => void }) {
  const [name, setName] = useState('');
  const [memberName, setMemberName] = useState('');
  const { busy, outcome, setOutcome, run } = useAction(texts);
  const make = async () => {
    if (!readName(name) || !readName(memberName)) return setOutcome({ text: texts.badName, failed: true });
    if (await run(() => session.make(name, memberName))) onMade();
  };
  return (
    <form
      className={styles.card}
      onSubmit={(event) => {
        event.preventDefault();
        void make();
      }}
    >
      <MessNameField label={texts.messName} hint={texts.nameRule} value={name} onChange={setName} />
      <MessNameField label={texts.yourName} hint={texts.nameRule} value={memberName} onChange={setMemberName} />
      <button type="submit" className="raised-button" disabled={busy}>
        {busy ? texts.making : texts.makeMess}
      </button>
      <OutcomeLine outcome={outcome} />
    </form>
  );
}

function Members({ session, texts }: { session: MessSession; texts: MessTexts }) {
  const record = session.membership!;
  const [renaming, setRenaming] = useState<string>();
  const [removing, setRemoving] = useState<string>();
  const [handing, setHanding] = useState<string>();
  const manages = session.isManager;
  const { busy, outcome, setOutcome, run } = useAction(texts);
  const present = session.present;
  return (
    <section className={styles.card} aria-labelledby="mess-members">
      <h2 id="mess-members" className={styles.sectionTitle}>
        {texts.members}
      </h2>
      <ul className={styles.members}>
        {session.members.map((member) => {
          const you = member.id === record.memberId;
          const online = you ? session.status === 'online' : present.has(member.id);
          return (
            <li key={member.id} className={styles.member}>
              <span className={styles.dot} data-online={online} aria-hidden="true" />
              <span className={styles.memberName}>{you ? texts.you({ name: record.memberName }) : member.name}</span>
              {member.id === session.managerId && <span className={styles.presence}>{texts.manager}</span>}
              {online && <span className={styles.presence}>{texts.onlineNow}</span>}
              {you && renaming === undefined && (
                <div className={styles.memberActions}>
                  <button type="button" className={common.secondaryButton} onClick={() => setRenaming(record.memberName)}>
                    {texts.rename}
                  </button>
                </div>
              )}
              {!you && (manages || session.isOwner) && member.id !== session.managerId && removing !== member.id && handing !== member.id && (
                <div className={styles.memberActions}>
                  <button type="button" className={common.secondaryButton} onClick={() => setHanding(member.id)}>
                    {texts.makeManager({ name: member.name })}
                  </button>
                  {manages && member.id !== session.ownerId && (
                    <button type="button" className={common.secondaryButton} onClick={() => setRemoving(member.id)}>
                      {texts.remove({ name: member.name })}
                    </button>
                  )}
                </div>
              )}
              {handing === member.id && (
                <Question
                  question={texts.handOverAsk({ name: member.name })}
                  yes={texts.confirm}
                  no={texts.cancel}
                  working={texts.busy}
                  busy={busy}
                  onYes={() => void run(() => session.handOver(member.id)).then(() => setHanding(undefined))}
                  onNo={() => setHanding(undefined)}
                />
              )}
              {you && renaming !== undefined && (
                <form
                  className={styles.question}
                  onSubmit={(event) => {
                    event.preventDefault();
                    if (!readName(renaming)) return setOutcome({ text: texts.badName, failed: true });
                    void run(() => session.renameSelf(renaming)).then((ok) => ok && setRenaming(undefined));
                  }}
                >
                  <MessNameField label={texts.yourName} hint={texts.nameRule} value={renaming} onChange={setRenaming} autoFocus />
                  <div className={styles.actions}>
                    <button type="submit" className="raised-button" disabled={busy}>
                      {busy ? texts.busy : texts.saveName}
                    </button>
                    <button type="button" className={common.secondaryButton} onClick={() => setRenaming(undefined)}>
                      {texts.cancel}
                    </button>
                  </div>
                </form>
              )}
              {removing === member.id && (
                <Question
                  question={texts.removeAsk({ name: member.name })}
                  yes={texts.confirm}
                  no={texts.cancel}
                  working={texts.busy}
                  busy={busy}
                  onYes={() => void run(() => session.removeMember(member.id)).then(() => setRemoving(undefined))}
                  onNo={() => setRemoving(undefined)}
                />
              )}
            </li>
          );
        })}
      </ul>
      {session.status !== 'online' && session.members.length <= 1 && <p className={styles.hint}>{texts.membersOffline}</p>}
      <OutcomeLine outcome={outcome} />
    </section>
  );
}

/** How this phone's sync stands, and the mess's invite link, shared or made anew (the mess's name is the page's title). */
function InviteCard({ session, texts, shared }: { session: BookSession; texts: MessTexts; shared: Outcome }) {
  const { code } = useLanguage();
  const record = session.membership!;
  const [outcome, setOutcome] = useState<Outcome>();
  const share = async () => {
    // The mess's live link, the book's: a new one the manager made reaches every member.
    const invite = session.invite;
    if (invite) setOutcome(await shareInvite(code, record.messName, invite));
    else await renew();
  };
  const renew = async () => {
    setOutcome(undefined);
    const made = await session.newInvite();
    if ('failure' in made) setOutcome({ text: texts[made.failure] as string, failed: true });
    else setOutcome(await shareInvite(code, record.messName, made.invite));
  };
  return (
    <section className={styles.card}>
      <p className={styles.status} data-state={session.status} role="status" data-testid="mess-status">
        {syncStatusText(texts, session)}
      </p>
      <div className={styles.actions}>
        <button type="button" className="raised-button" onClick={() => void share()}>
          {texts.shareInvite}
        </button>
        {session.isManager && (
          <button type="button" className={common.secondaryButton} onClick={() => void renew()}>
            {texts.newInvite}
          </button>
        )}
      </div>
      {session.isManager && <p className={styles.hint}>{texts.newInviteHint}</p>}
      <OutcomeLine outcome={outcome ?? shared} />
    </section>
  );
}

/** The way to the meals and the accounts, and whether the plan's servings follow the meals. */
function BookCard({ session, texts }: { session: BookSession; texts: MessTexts }) {
  const navigator = useNavigator();
  const routes = useRoutes();
  const follows = session.shownBook?.state.settings.servingsFollowMeals ?? false;
  return (
    <section className={styles.card}>
      <div className={styles.actions}>
        <button type="button" className="raised-button" onClick={() => void navigator.push(routes.messMeals())}>
          {texts.mealsLink}
        </button>
        <button type="button" className="raised-button" onClick={() => void navigator.push(routes.messMonth())}>
          {texts.accountsLink}
        </button>
      </div>
      <label className={styles.switchRow}>
        <input type="checkbox" role="switch" checked={follows} disabled={!session.shownBook} onChange={(event) => session.act('settings.servingsFollowMeals', { on: event.target.checked })} />
        {texts.servingsFollow}
      </label>
    </section>
  );
}

/** Leaving the mess, and deleting it (the owner's), each asked first. */
function LeaveCard({ session, texts }: { session: BookSession; texts: MessTexts }) {
  const [asking, setAsking] = useState<'leave' | 'delete'>();
  const { busy, outcome, run } = useAction(texts);
  return (
    <section className={styles.card}>
      {asking === undefined && (
        <div className={styles.actions}>
          <button type="button" className={common.secondaryButton} onClick={() => setAsking('leave')}>
            {texts.leave}
          </button>
          {session.isOwner && (
            <button type="button" className={`${common.secondaryButton} ${styles.danger}`} onClick={() => setAsking('delete')}>
              {texts.deleteMess}
            </button>
          )}
        </div>
      )}
      {asking === 'leave' && session.isManager && session.members.length > 1 && <p className={styles.hint}>{texts.handOverFirst}</p>}
      {asking === 'leave' && <LeaveNotes session={session} />}
      {asking === 'leave' && (
        <Question
          question={texts.leaveAsk}
          yes={texts.confirm}
          no={texts.cancel}
          working={texts.busy}
          busy={busy}
          onYes={() => void run(() => session.leave()).then(() => setAsking(undefined))}
          onNo={() => setAsking(undefined)}
        />
      )}
      {asking === 'delete' && <DeleteMess session={session} texts={texts} busy={busy} onDelete={() => void run(() => session.deleteMess()).then(() => setAsking(undefined))} onCancel={() => setAsking(undefined)} />}
      <OutcomeLine outcome={outcome} />
    </section>
  );
}

function MessPage({ session, texts, shared }: { session: BookSession; texts: MessTexts; shared: Outcome }) {
  // A member who comes online that this phone has not listed yet: the list is asked for again.
  const present = [...session.present].sort().join();
  useEffect(() => void session.refreshMembers(), [session, session.status, present]);
  return (
    <>
      <BookNotices session={session} />
      <WaitingSign session={session} />
      <JoinedPlan session={session} />
      <DayCountsCard session={session} />
      <DutiesCard session={session} />
      <NoticeBoard session={session} />
      <InviteCard session={session} texts={texts} shared={shared} />
      <BookCard session={session} texts={texts} />
      <MessPageReminders session={session} />
      <Members session={session} texts={texts} />
      <LeaveCard session={session} texts={texts} />
    </>
  );
}

export function MessScreen() {
  const { code } = useLanguage();
  const texts = messTexts(code);
  const session = useBookSession();
  // The invite is shared as soon as the mess is made; its outcome shows on the mess's page.
  const [shared, setShared] = useState<Outcome>();
  const shareNew = async () => {
    const record = session?.membership;
    const invite = session?.invite;
    if (record && invite) setShared(await shareInvite(code, record.messName, invite));
  };
  return (
    <div className="screen">
      {/* Reached as "Share with my mess"; once the phone is in a mess, the page is the mess's own. */}
      <AppBar title={session?.membership?.messName ?? texts.title} />
      <main className="screen-body">
        <div className={styles.page}>
          {session?.ended && (
            <p className={common.statusFailed} role="alert">
              {texts[session.ended === 'gone' ? 'gone' : 'removed']}
            </p>
          )}
          {!session && (
            <p className={styles.status} role="status">
              {texts.busy}
            </p>
          )}
          {session && !session.membership && (
            <>
              {session.keptAccounts && <KeptAccountsCard session={session} texts={texts} />}
              <p className={styles.intro}>{texts.intro}</p>
              <MakeMess session={session} texts={texts} onMade={() => void shareNew()} />
            </>
          )}
          {session?.membership && <MessPage session={session} texts={texts} shared={shared} />}
        </div>
      </main>
    </div>
  );
}
