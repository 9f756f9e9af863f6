// Whether a phone's change may go into the mess's document as it stands, read with
// Yjs's own decoder before anything of it is applied. Each Yjs client id belongs to the
// member whose socket first wrote under it: a change that writes anew under another
// member's id, or deletes clocks that nobody has written yet (which Yjs would keep
// waiting, to erase whatever that phone writes there next), is refused whole. A change
// that builds on items the document lacks would wait inside Yjs until they come: it is
// told apart, so that the room holds it aside instead, never inside the document.
import * as Y from 'yjs';

export type Admission =
  /** It goes in; `claims` are the client ids nobody owned that it writes under first. */
  | { readonly kind: 'admitted'; readonly claims: readonly number[] }
  /** It builds on items the document does not have yet. */
  | { readonly kind: 'waits' }
  | { readonly kind: 'refused'; readonly why: 'notYours' | 'unreadable' };

/** The member who owns each client id, as far as the caller knows. */
export type ClientOwners = ReadonlyMap<number, string>;

export function admitChange(doc: Y.Doc, update: Uint8Array, owners: ClientOwners, memberId: string): Admission {
  let decoded: ReturnType<typeof Y.decodeUpdate>;
  try {
    decoded = Y.decodeUpdate(update);
  } catch {
    return { kind: 'refused', why: 'unreadable' };
  }
  // Each client's next clock once this change is in: the document's, then past its own items.
  const next = new Map<number, number>();
  const nextOf = (client: number) => next.get(client) ?? Y.getState(doc.store, client);
  const written = new Set<number>();
  let gap = false;
  for (const struct of decoded.structs) {
    if (struct instanceof Y.Skip) continue;
    const { client, clock } = struct.id;
    const end = clock + struct.length;
    if (end <= nextOf(client)) continue;
    written.add(client);
    if (clock > nextOf(client)) gap = true;
    else next.set(client, end);
  }
  for (const client of written) {
    const owner = owners.get(client);
    if (owner !== undefined && owner !== memberId) return { kind: 'refused', why: 'notYours' };
  }
  if (gap || decoded.structs.some((struct) => struct instanceof Y.Item && dependencies(struct).some((id) => id.clock >= nextOf(id.client)))) return { kind: 'waits' };
  for (const [client, deletes] of decoded.ds.clients) if (deletes.some(({ clock, len }) => clock + len > nextOf(client))) return { kind: 'refused', why: 'notYours' };
  return { kind: 'admitted', claims: [...written].filter((client) => !owners.has(client)) };
}

/** The items an item is placed by: its neighbours when written, and the type it is in. */
function dependencies(item: Y.Item): Y.ID[] {
  const parent = item.parent instanceof Y.ID ? item.parent : null;
  return [item.origin, item.rightOrigin, parent].filter((id): id is Y.ID => id !== null);
}
