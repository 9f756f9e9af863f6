// Share with my mess: make a mess (its name and yours), then its page: the status of
// this phone's sync, its cards (the day, the duties, the notices, the members), the
// invite link (shared, or replaced by a new one), leaving and deleting.
import { useEffect, useState } from 'react';
import { useLanguage } from '../../bindings/stores';
import { shareText } from '../../platform/share';
import type { MessSession } from '../../providers/mess/mess_session';
import { sharedInvite } from '../../services/invite_language';
import { messTexts, type MessTexts } from '../../services/mess/mess_texts';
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
import { useAction } from './page/mess_action';
import { MembersCard } from './page/members_card';
import common from '../common.module.css';
import { OutcomeLine, type Outcome } from '../outcome_line';
import styles from './mess_screen.module.css';

/** The invite shared through the share sheet or the clipboard, marked with the language it is shared in, with what came of it. */
async function shareInvite(code: LanguageCode, messName: string, invite: string): Promise<Outcome> {
  const texts = messTexts(code);
  const link = sharedInvite(invite, code);
  // `shareText` answers with what happened, and each answer becomes the line shown to the member.
  // Only the last case below counts as failed.
  const outcome = await shareText({ title: texts.title, text: texts.inviteText({ mess: messName }), url: link });
  if (outcome === 'shared') return { text: texts.inviteShared, failed: false };
  if (outcome === 'copied') return { text: texts.inviteCopied, failed: false };
  // Closing the share sheet is no failure, so it gives no line at all.
  if (outcome === 'cancelled') return undefined;
  // The link is put into the message itself, so it can still be passed on by hand.
  return { text: texts.inviteUnavailable({ link }), failed: true };
}

/**
 * The form keeps both names locally and calls `onMade` only after the mess has been made. The
 * parent does the sharing, because this form disappears once the session has a membership.
 */
function MakeMess({ session, texts, onMade }: { session: MessSession; texts: MessTexts; onMade: () => void }) {
  const [name, setName] = useState('');
  const [memberName, setMemberName] = useState('');
  const { busy, outcome, setOutcome, run } = useAction(texts);
  const make = async () => {
    // Both names must pass before anything is asked of the session. One bad name stops the whole
    // form, and the same message covers either field.
    if (!readName(name) || !readName(memberName)) return setOutcome({ text: texts.badName, failed: true });
    // `run` gives a truthy result only on success. After a failure `onMade` is skipped and the
    // form stays with its outcome line, the typed names still in place.
    if (await run(() => session.make(name, memberName))) onMade();
  };
  return (
    <form
      className={styles.card}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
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

/** How this phone's sync stands, and the mess's invite link, shared or made anew (the mess's name is the page's title). */
function InviteCard({ session, texts, shared }: { session: BookSession; texts: MessTexts; shared: Outcome }) {
  const { code } = useLanguage();
  // The assertion holds because `MessPage`, which renders this card, is itself rendered only when
  // the session has a membership.
  const record = session.membership!;
  // Undefined until something is shared from this card. Until then the line at the bottom falls
  // back to `shared`, the result of the share that followed making the mess.
  const [outcome, setOutcome] = useState<Outcome>();
  const share = async () => {
    // The mess's live link, the book's: a new one the manager made reaches every member.
    const invite = session.invite;
    // With no live link to share, the button goes through `renew`, which makes one and then shares
    // it, or shows why it could not.
    if (invite) setOutcome(await shareInvite(code, record.messName, invite));
    else await renew();
  };
  const renew = async () => {
    // Clears this card's earlier result first, so it does not stand beside the new link while that
    // is being made.
    setOutcome(undefined);
    const made = await session.newInvite();
    // The failure's code is also the key of its message in the texts. On success the fresh link is
    // shared straight from the answer, without waiting for `session.invite` to show it.
    if ('failure' in made) setOutcome({ text: texts[made.failure] as string, failed: true });
    else setOutcome(await shareInvite(code, record.messName, made.invite));
  };
  return (
    <section className={styles.card}>
      <p className={styles.status} data-state={session.status} role="status" data-testid="mess-status">
        {syncStatusText(code, session)}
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
  // With no book to show yet the switch reads as off and is disabled, so the default is never sent
  // as a choice. Its position comes from the book alone: a tap records an action, and the switch
  // moves when the shown book has changed.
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
  // One value for both questions, so they cannot be open together: undefined shows the buttons,
  // and either answer replaces them with its own question.
  const [asking, setAsking] = useState<'leave' | 'delete'>();
  // Leaving and deleting share one busy flag and one outcome. Both close their question when `run`
  // resolves, without looking at its result; the outcome line sits outside the question, so a
  // failure can still be read afterwards.
  const { busy, outcome, run } = useAction(texts);
  // The hint about handing over shows for a manager with others in the mess: with two members it
  // appears, with one it does not. It only informs and does not disable the yes button.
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

/**
 * Each card gets the same session and reads its own part of it. `shared` is only passed through to
 * `InviteCard`, since the form that led to that share is gone by now.
 */
function MessPage({ session, texts, shared }: { session: BookSession; texts: MessTexts; shared: Outcome }) {
  // A member who comes online that this phone has not listed yet: the list is asked for again.
  const present = [...session.present].sort().join();
  // The sorted, joined string lets React compare who is present by value: b,a and a,b both give
  // "a,b" and cause no new request, while a newcomer changes it. A change of sync status asks
  // again too. `void` keeps the promise from being returned, as React takes an effect's return
  // value for its cleanup.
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
      <MembersCard session={session} texts={texts} />
      <LeaveCard session={session} texts={texts} />
    </>
  );
}

/**
 * Three states share this screen: no session yet shows the busy text, a session without a
 * membership shows the form, and one with a membership shows the mess's page. The notice that a
 * membership ended is separate from these and can stand above the form.
 */
export function MessScreen() {
  const { code } = useLanguage();
  const texts = messTexts(code);
  const session = useBookSession();
  // The invite is shared as soon as the mess is made; its outcome shows on the mess's page.
  const [shared, setShared] = useState<Outcome>();
  // Runs after `make` has succeeded and reads the membership and the invite from the session at
  // that moment. If either is absent nothing is shared and no line appears. The result is held in
  // this component because it outlives the switch from the form to the page.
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
