/*
 * Runs `admitChange` over a table of updates and compares the whole verdict: its kind, the ids it
 * claims, or the reason for refusing. Each case starts from a fresh document holding two items of
 * client 101. The cases share one `owners` map in which 101 alone has an owner, so an admitted
 * write under 202 has to come back as a claim.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { changeAs, deletesOf } from '../testing/raw_sync_client';
import { admitChange } from './change_admission';

const rafi = 101;
const tuhin = 202;

/** The server's document: Rafi's phone wrote twice, day 0 then day 1. */
function serverDoc(): Y.Doc {
  const doc = new Y.Doc();
  // The id is set before the writes because Yjs stamps an item with the document's client id of
  // that moment. The two sets take clocks 0 and 1, so the next clock of 101 is 2: deleting clocks
  // 0 and 1 is admitted, and deleting from 2 on is refused.
  doc.clientID = rafi;
  doc.getMap('plan').set('0', 'khichuri');
  doc.getMap('plan').set('1', 'dal');
  return doc;
}
const owners = new Map([[rafi, 'rafi-member']]);

/** Two changes Tuhin's phone made in a row, of which only the second is sent. */
function secondOfTwo(base: Y.Doc): Uint8Array {
  const phone = new Y.Doc();
  Y.applyUpdate(phone, Y.encodeStateAsUpdate(base));
  // 'rice' takes clock 0 of 202 and 'egg' clock 1. The server's next clock for 202 is 0, and 1 > 0
  // is a gap, so the verdict is `waits`.
  phone.clientID = tuhin;
  phone.getMap('pantry').set('rice', true);
  return changeAs(tuhin, phone, (doc) => doc.getMap('pantry').set('egg', true));
}

describe('a change, before it goes into the document', () => {
  it.each([
    { case: "a member's first change: their id is claimed", sender: 'tuhin-member', make: (doc: Y.Doc) => changeAs(tuhin, doc, (d) => d.getMap('plan').set('2', 'egg_curry')), expected: { kind: 'admitted', claims: [tuhin] } },
    { case: 'a change under an id the sender owns already', sender: 'rafi-member', make: (doc: Y.Doc) => changeAs(rafi, doc, (d) => d.getMap('plan').set('2', 'egg_curry')), expected: { kind: 'admitted', claims: [] } },
    { case: "overwriting another member's value under one's own id", sender: 'tuhin-member', make: (doc: Y.Doc) => changeAs(tuhin, doc, (d) => d.getMap('plan').set('0', 'rice')), expected: { kind: 'admitted', claims: [tuhin] } },
    { case: "what the document has already, resent under another member's id", sender: 'tuhin-member', make: (doc: Y.Doc) => Y.encodeStateAsUpdate(doc), expected: { kind: 'admitted', claims: [] } },
    { case: "a change under another member's id", sender: 'tuhin-member', make: (doc: Y.Doc) => changeAs(rafi, doc, (d) => d.getMap('plan').set('0', 'poison')), expected: { kind: 'refused', why: 'notYours' } },
    { case: "deleting another member's items that exist", sender: 'tuhin-member', make: () => deletesOf(rafi, 0, 2), expected: { kind: 'admitted', claims: [] } },
    { case: 'deleting clocks not written yet', sender: 'tuhin-member', make: () => deletesOf(rafi, 2, 1000), expected: { kind: 'refused', why: 'notYours' } },
    { case: "a change after one of the sender's own the server never had", sender: 'tuhin-member', make: secondOfTwo, expected: { kind: 'waits' } },
    { case: 'bytes that are not an update', sender: 'tuhin-member', make: () => new Uint8Array([9, 9, 9, 9, 200, 1]), expected: { kind: 'refused', why: 'unreadable' } },
  ])('$case', ({ sender, make, expected }) => {
    const doc = serverDoc();
    // `make` gets the very document that is then checked. When that document is resent whole, its
    // items end at or below the next clock and are skipped before ownership is looked at.
    expect(admitChange(doc, make(doc), owners, sender)).toEqual(expected);
  });

  it('a change placed beside an item of another phone the document lacks waits for it', () => {
    const doc = serverDoc();
    const other = new Y.Doc();
    other.clientID = 303;
    Y.applyUpdate(other, Y.encodeStateAsUpdate(doc));
    other.getArray('list').insert(0, ['a']);
    // Inserting at 1 puts 'b' right after 'a', so its left neighbour is clock 0 of client 303. The
    // server's next clock for 303 is 0 as well, and 0 >= 0 makes the change wait.
    const placedAfter = changeAs(tuhin, other, (d) => d.getArray('list').insert(1, ['b']));
    expect(admitChange(doc, placedAfter, owners, 'tuhin-member')).toEqual({ kind: 'waits' });
  });
});
