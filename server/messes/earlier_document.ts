// A document of the mess's that a renewal replaced, opened for a phone that comes back
// holding it (offline since, say) with changes the server never had. Its changes are
// applied to that document, as they were made, and what they changed is carried to the
// live document as values: each key they set, or removed, becomes the same change there.
import * as Y from 'yjs';
import { admitChange, type ClientOwners } from './change_admission';
import { RefusedChange } from './mess_rooms';
import type { MessStore } from './mess_store';
import { applyStored } from './stored_document';

type Plain = string | number | boolean;
const isPlain = (value: unknown): value is Plain => typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

export class EarlierDocument {
  private constructor(
    readonly generation: number,
    readonly doc: Y.Doc,
    /** What it holds, and what changes have added since: the mess's cap holds here too. */
    private size: number,
    private readonly maxBytes: number,
  ) {}

  /** The replaced document as stored; undefined once it is no longer kept. */
  static async open(store: MessStore, messId: string, generation: number, maxBytes: number): Promise<EarlierDocument | undefined> {
    const stored = await store.updates(messId, generation);
    if (stored.updates.length === 0) return undefined;
    const doc = new Y.Doc();
    applyStored(doc, stored.updates);
    return new EarlierDocument(generation, doc, Y.encodeStateAsUpdate(doc).byteLength, maxBytes);
  }

  /**
   * Applies the phone's change here, checked as a change to the live document is (with
   * nothing held aside: one that waits is refused); returns what it changed, as a change
   * to `live`, and the client ids it wrote under first.
   */
  carry(update: Uint8Array, live: Y.Doc, owners: ClientOwners, memberId: string): { readonly carried: Uint8Array; readonly claims: readonly number[] } {
    if (this.size + update.byteLength > this.maxBytes) throw new RefusedChange('tooLarge');
    const admission = admitChange(this.doc, update, owners, memberId);
    if (admission.kind === 'refused') throw new RefusedChange(admission.why);
    if (admission.kind === 'waits') throw new RefusedChange('incomplete');
    this.size += update.byteLength;
    const touched = new Map<string, Set<string>>();
    const listen = (transaction: Y.Transaction) => {
      for (const [type, keys] of transaction.changed) {
        if (type._item !== null) continue;
        const name = Y.findRootTypeKey(type);
        for (const key of keys) if (key !== null) touched.set(name, (touched.get(name) ?? new Set()).add(key));
      }
    };
    this.doc.on('afterTransaction', listen);
    try {
      Y.applyUpdate(this.doc, update);
    } finally {
      this.doc.off('afterTransaction', listen);
    }
    const next = new Y.Doc();
    Y.applyUpdate(next, Y.encodeStateAsUpdate(live));
    const before = Y.encodeStateVector(next);
    next.transact(() => {
      for (const [name, keys] of touched) {
        const from = this.doc.getMap(name);
        const to = next.getMap(name);
        for (const key of keys) {
          const value = from.get(key);
          if (!from.has(key)) to.delete(key);
          else if (isPlain(value) && to.get(key) !== value) to.set(key, value);
        }
      }
    });
    const carried = Y.encodeStateAsUpdate(next, before);
    next.destroy();
    return { carried, claims: admission.claims };
  }

  destroy(): void {
    this.doc.destroy();
  }
}
