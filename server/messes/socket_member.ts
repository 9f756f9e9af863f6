// Who a socket's token is, read the same way by the document's socket and the book's:
// a member of this mess, or why not.
import type { SyncCloseName } from '../../src/shared/mess/sync_messages';
import { secretHash } from './mess_secrets';
import type { MessStore } from './mess_store';

/** The member, or the close that says why not: a removed member, a mess gone, or no member of this mess at all. */
export async function socketMemberOf(store: MessStore, messId: string, token: string): Promise<{ memberId: string } | SyncCloseName> {
  const holder = token ? await store.tokenHolder(secretHash(token)) : undefined;
  if (!holder) return (await store.messExists(messId)) ? 'unauthorized' : 'gone';
  if (holder.mess.id !== messId) return 'unauthorized';
  return holder.removed ? 'removed' : { memberId: holder.member.id };
}
