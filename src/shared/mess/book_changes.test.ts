/*
 * Checks that applying one phone's update to a server copy yields the expected list of book
 * changes. Each case gives a starting state, a change and the changes expected; `changesOf` plays
 * both through two Yjs documents and hands the applying step to `bookChangesOf`. Cases share no
 * document, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { bookChangesOf } from './book_changes';
import { closePeriod, putEntry, removeEntry, setMeals, type BookEntry } from './book_document';
import { setSlotDay } from './slot_writes';
import { readSlotDay } from './meal_slots';

/**
 * The id is fixed, so a second `putEntry` overwrites the first and is reported as one change with
 * both values.
 */
const bazar = (paisa: number): BookEntry => ({ id: 'b1', kind: 'bazar', date: '2026-12-12', paisa, memberId: 'rafi', ownPocket: false, label: '', note: '' });

/** What a phone's change does to the server's copy, as the server reads it. */
function changesOf(before: (doc: Y.Doc) => void, change: (doc: Y.Doc) => void) {
  // The state vector must be taken before `change` runs, so the second update carries just what
  // the phone did since the copy. It is applied inside the callback because `bookChangesOf`
  // observes the maps only while that runs.
  const phone = new Y.Doc();
  before(phone);
  const server = new Y.Doc();
  Y.applyUpdate(server, Y.encodeStateAsUpdate(phone));
  const vector = Y.encodeStateVector(phone);
  change(phone);
  return bookChangesOf(server, () => Y.applyUpdate(server, Y.encodeStateAsUpdate(phone, vector)));
}

// In the last row '{' fails to parse, so before and after are both null and nothing is recorded.
describe("what a change did to the book", () => {
  it.each([
    { case: 'an entry added', before: () => {}, change: (d: Y.Doc) => putEntry(d, bazar(85_000)), changes: [{ kind: 'entry', id: 'b1', before: null, after: bazar(85_000) }] },
    { case: 'an entry changed', before: (d: Y.Doc) => putEntry(d, bazar(85_000)), change: (d: Y.Doc) => putEntry(d, bazar(95_000)), changes: [{ kind: 'entry', id: 'b1', before: bazar(85_000), after: bazar(95_000) }] },
    { case: 'an entry removed', before: (d: Y.Doc) => putEntry(d, bazar(85_000)), change: (d: Y.Doc) => removeEntry(d, 'b1'), changes: [{ kind: 'entry', id: 'b1', before: bazar(85_000), after: null }] },
    { case: 'a meal count changed', before: (d: Y.Doc) => setMeals(d, 'rafi', '2026-12-12', 2), change: (d: Y.Doc) => setMeals(d, 'rafi', '2026-12-12', 3), changes: [{ kind: 'meal', key: 'rafi|2026-12-12', before: 2, after: 3 }] },
    { case: 'a day by slot changed: its count', before: (d: Y.Doc) => setSlotDay(d, 'rafi', '2026-12-12', readSlotDay('-,0,0')!, 1), change: (d: Y.Doc) => setSlotDay(d, 'rafi', '2026-12-12', readSlotDay('0,1,0')!, 2), changes: [{ kind: 'meal', key: 'rafi|2026-12-12', before: 2, after: 3.5 }] },
    { case: 'a period closed', before: () => {}, change: (d: Y.Doc) => closePeriod(d, { start: '2026-12-01', end: '2026-12-31' }, 'rafi'), changes: [{ kind: 'period', start: '2026-12-01', closed: true }] },
    { case: 'nonsense written as an entry', before: () => {}, change: (d: Y.Doc) => d.getMap('entries').set('x', '{'), changes: [] },
  ])('$case', ({ before, change, changes }) => {
    expect(changesOf(before, change)).toEqual(changes);
  });
});
