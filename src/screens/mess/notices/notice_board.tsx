// The mess's notice board on its page: the notices, pinned first, then the newest, each
// with who posted it and who has read it (a notice shown here is read by this member);
// posting one, for the manager, or for every member when the manager allows it; and a
// notice removed can be put back at once.
import { useId, useState } from 'react';
import { useLanguage } from '../../../bindings/stores';
import type { ShownBook } from '../../../providers/mess/shown_book';
import { accountsTexts } from '../../../services/mess/accounts_texts';
import { noticeTexts, type NoticeTexts } from '../../../services/mess/notice_texts';
import type { LanguageCode } from '../../../shared/language_code';
import { localDigits } from '../../../shared/local_digits';
import { bookBounds } from '../../../shared/mess/book/book_bounds';
import type { Notice } from '../../../shared/mess/book/book_state';
import { boardNotices } from '../../../shared/mess/book/notice_board';
import { allows, type BookSession } from '../book_session';
import messStyles from '../mess_screen.module.css';
import { NoticeItem } from './notice_item';
import { PostNotice } from './post_notice';
import { RemovedNotice } from './removed_notice';
import styles from './notices.module.css';
import { useSeenNotices } from './use_seen_notices';

/** What the rules are asked of posting: whether this member may post at all. */
const anyNotice = { id: '', text: '', pinned: false } as const;

export function NoticeBoard({ session }: { session: BookSession }) {
  const { code } = useLanguage();
  return <NoticeBoardCard session={session} code={code} />;
}

/** The notices, pinned first, then the newest; a sentence when there are none. */
function NoticeList({ session, shown, texts, code, onRemove }: { session: BookSession; shown: ShownBook; texts: NoticeTexts; code: LanguageCode; onRemove: (notice: Notice) => void }) {
  const notices = boardNotices(shown.state);
  if (notices.length === 0) return <p className={messStyles.hint}>{texts.none}</p>;
  // A notice's own change waiting to be sent; being read is no change to mark.
  const waiting = new Set(shown.waiting.flatMap((op) => (op.kind === 'notice.post' || op.kind === 'notice.pin' ? [op.args.id] : [])));
  return (
    <ul className={styles.list}>
      {notices.map((notice) => (
        <NoticeItem key={notice.id} session={session} state={shown.state} notice={notice} waiting={waiting.has(notice.id)} texts={texts} waitingMark={accountsTexts(code).waitingMark} code={code} onRemove={onRemove} />
      ))}
    </ul>
  );
}

/** The manager's switch: whether every member may post, not the manager alone. */
function MembersPostSwitch({ session, on, texts }: { session: BookSession; on: boolean; texts: NoticeTexts }) {
  if (!allows(session.mayDo('settings.membersPostNotices', { on: !on }))) return null;
  return (
    <label className={messStyles.switchRow}>
      <input type="checkbox" role="switch" checked={on} onChange={(event) => session.act('settings.membersPostNotices', { on: event.target.checked })} />
      {texts.membersPost}
    </label>
  );
}

export function NoticeBoardCard({ session, code }: { session: BookSession; code: LanguageCode }) {
  const texts = noticeTexts(code);
  const titleId = useId();
  const shown = session.shownBook;
  const [removed, setRemoved] = useState<Notice>();
  useSeenNotices(session, shown);
  if (!shown) return null;
  const { state } = shown;
  const mayPost = allows(session.mayDo('notice.post', anyNotice));
  const remove = (notice: Notice) => {
    session.act('notice.remove', { id: notice.id });
    setRemoved(notice);
  };
  return (
    <section className={messStyles.card} aria-labelledby={titleId} data-testid="notice-board">
      <h2 id={titleId} className={messStyles.sectionTitle}>
        {texts.title}
      </h2>
      <NoticeList session={session} shown={shown} texts={texts} code={code} onRemove={remove} />
      {removed && !state.notices.has(removed.id) && <RemovedNotice session={session} notice={removed} me={shown.me} texts={texts} onPutBack={() => setRemoved(undefined)} />}
      {mayPost ? <PostNotice session={session} texts={texts} code={code} /> : <p className={messStyles.hint}>{texts.managerPosts}</p>}
      <MembersPostSwitch session={session} on={state.settings.membersPostNotices} texts={texts} />
      {mayPost && <p className={messStyles.hint}>{texts.kept({ count: localDigits(code, bookBounds.notices) })}</p>}
    </section>
  );
}
