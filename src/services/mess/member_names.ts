// Each member's name as this phone shows it: the book's (those who left included),
// and the server's member list where it has a newer one.
import type { BookState } from '../../shared/mess/book/book_state';

export function memberNames(state: Pick<BookState, 'members'> | undefined, listed: readonly { readonly id: string; readonly name: string }[]): ReadonlyMap<string, string> {
  return new Map([...[...(state?.members.values() ?? [])].map((m) => [m.id, m.name] as const), ...listed.map((m) => [m.id, m.name] as const)]);
}
