/*
 * Checks what `watchReplaced` reports when two in-memory Yjs documents merge. Each case edits both
 * documents, applies the second one's state to the first, and compares the reports gathered
 * through the callback with the expected list. No socket or timer takes part.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { watchReplaced, type Replaced } from './replaced_watch';

const local = Symbol('this phone');

/** This phone and another, in sync, each changing; then met, this one hearing the other. */
function meet(here: (doc: Y.Doc) => void, there: (doc: Y.Doc) => void, { seen = false } = {}) {
  const phone = new Y.Doc();
  const other = new Y.Doc();
  // This phone's client sorts first, so the other one's value wins a tie.
  phone.clientID = 1;
  other.clientID = 2;
  const told: Replaced[] = [];
  watchReplaced(phone, (origin) => origin === local, (r) => told.push(r));
  // The outer transaction carries `local` as its origin; a bare `set` would have a null origin and
  // fail the predicate above.
  phone.transact(() => here(phone), local);
  // With the first edit already applied, the other document's write follows it causally instead of
  // being concurrent with it.
  if (seen) Y.applyUpdate(other, Y.encodeStateAsUpdate(phone));
  there(other);
  // The origin `'sync'` differs from `local`, so the predicate tells this merge from the phone's
  // own edit.
  Y.applyUpdate(phone, Y.encodeStateAsUpdate(other), 'sync');
  return { told, phone };
}

type Edit = (doc: Y.Doc) => void;

describe('a change of its own replaced on merge', () => {
  it.each<{ case: string; here: Edit; there: Edit; told: Replaced[] }>([
    {
      case: 'servings set apart, the other wins: told once, with both values',
      // The map key is the string `'0'`, while the report gives day as the number 0.
      here: (d: Y.Doc) => d.getMap('servings').set('0', 3),
      there: (d: Y.Doc) => d.getMap('servings').set('0', 5),
      told: [{ part: 'servings', day: 0, mine: 3, theirs: 5, byClient: 2 }],
    },
    {
      case: "a dish set apart on the same day",
      here: (d: Y.Doc) => d.getMap('plan').set('4', 'khichuri'),
      there: (d: Y.Doc) => d.getMap('plan').set('4', 'dal'),
      told: [{ part: 'plan', day: 4, mine: 'khichuri', theirs: 'dal', byClient: 2 }],
    },
    { case: 'different days: nothing replaced', here: (d: Y.Doc) => d.getMap('servings').set('0', 3), there: (d: Y.Doc) => d.getMap('servings').set('1', 5), told: [] },
    { case: 'the same value on both: nothing lost', here: (d: Y.Doc) => d.getMap('servings').set('0', 5), there: (d: Y.Doc) => d.getMap('servings').set('0', 5), told: [] },
  ])('$case', ({ here, there, told }) => {
    // Comparing the whole array makes a duplicate report fail too.
    expect(meet(here, there).told).toEqual(told);
  });

  it('a later change by a member who saw this one is no replacement', () => {
    const { told } = meet((d) => d.getMap('servings').set('0', 3), (d) => d.getMap('servings').set('0', 5), { seen: true });
    expect(told).toEqual([]);
  });
});
