/*
 * Opens a replaced document through a small fake store, lets a phone that still holds it make a
 * change, and checks what `carry` makes of that change for the live document. `replaced` builds
 * the documents afresh for each test. The live one is written separately and shares no Yjs items
 * with the other two, so a change can reach it as values but not by merging.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { EarlierDocument } from './earlier_document';
import { RefusedChange } from './mess_rooms';
import type { MessStore } from './mess_store';

/** The replaced document, a phone holding it, and the live one made anew from it with a change since. */
async function replaced(maxBytes = 2 * 1024 * 1024) {
  const old = new Y.Doc();
  old.getMap('pantry').set('rice', true);
  old.getMap('pantry').set('egg', true);
  old.getMap('plan').set('2', 'dal');
  const phone = new Y.Doc();
  Y.applyUpdate(phone, Y.encodeStateAsUpdate(old));
  const live = new Y.Doc();
  live.getMap('pantry').set('rice', true);
  live.getMap('pantry').set('egg', true);
  live.getMap('plan').set('2', 'khichuri');
  // `EarlierDocument.open` calls nothing but `updates` on the store. The list needs at least one
  // update, since an empty one makes `open` return undefined.
  const store = { updates: async () => ({ updates: [Y.encodeStateAsUpdate(old)], lastId: 1, generation: 0 }) } as unknown as MessStore;
  return { phone, live, earlier: (await EarlierDocument.open(store, 'm', 0, maxBytes))! };
}

describe("a replaced document's changes carried to the live one", () => {
  it.each([
    { what: 'a value set offline is set live', change: (doc: Y.Doc) => doc.getMap('pantry').set('onion', true), pantry: ['egg', 'onion', 'rice'], plan: 'khichuri' },
    { what: 'a value removed offline is removed live', change: (doc: Y.Doc) => doc.getMap('pantry').delete('egg'), pantry: ['rice'], plan: 'khichuri' },
    { what: 'a day planned offline replaces the one planned since', change: (doc: Y.Doc) => doc.getMap('plan').set('2', 'aloo-bharta'), pantry: ['egg', 'rice'], plan: 'aloo-bharta' },
    { what: 'a new map of plain values comes too, and a nested type does not', change: (doc: Y.Doc) => (doc.getMap('ticks').set('rice', 'rice=1'), doc.getMap('plan').set('4', new Y.Map())), pantry: ['egg', 'rice'], plan: 'khichuri' },
  ])('$what', async ({ change, pantry, plan }) => {
    const { phone, live, earlier } = await replaced();
    // Taken before the change, so the update sent holds just what the phone did after it.
    const before = Y.encodeStateVector(phone);
    change(phone);
    // A key gone from the replaced document is deleted live. The nested map under '4' is touched
    // too, but its value is not plain, so nothing is set.
    Y.applyUpdate(live, earlier.carry(Y.encodeStateAsUpdate(phone, before), live, new Map(), 'rafi').carried);
    expect([[...live.getMap('pantry').keys()].sort(), live.getMap('plan').get('2'), live.getMap('plan').has('4')]).toEqual([pantry, plan, false]);
  });

  it('carries nothing for what the replaced document had already', async () => {
    const { phone, live, earlier } = await replaced();
    const { carried } = earlier.carry(Y.encodeStateAsUpdate(phone), live, new Map(), 'rafi');
    const next = new Y.Doc();
    Y.applyUpdate(next, Y.encodeStateAsUpdate(live));
    Y.applyUpdate(next, carried);
    // Applying what is already there changes no key, so nothing is written under a new clock and
    // the state vectors stay equal.
    expect(Y.encodeStateVector(next)).toEqual(Y.encodeStateVector(live));
  });

  it("refuses a change that would take the replaced document past the mess's cap, and applies none of it", async () => {
    // The key alone is 300 characters, more than the 200 bytes allowed. The size is checked before
    // anything is applied, which is why the pantry keeps its two keys.
    const { phone, live, earlier } = await replaced(200);
    const before = Y.encodeStateVector(phone);
    phone.getMap('pantry').set('x'.repeat(300), true);
    expect(() => earlier.carry(Y.encodeStateAsUpdate(phone, before), live, new Map(), 'rafi').carried).toThrow(RefusedChange);
    expect(earlier.doc.getMap('pantry').size).toBe(2);
  });
});
