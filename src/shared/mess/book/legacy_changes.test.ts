/*
 * Checks that the difference between two readings of a Yjs document comes out as the operations a
 * phone would send now. Each case builds a new document with two members, one usual day and one
 * deposit, reads it, makes a single change and reads it again. The two readings go to
 * `legacyChanges` with Tuhin as the sender, and the whole list must match, order included.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { closePeriod, maps, putEntry, readBook, removeEntry, setPaymentNumber, writeMember } from '../book_document';
import { setCutOff, setSlotDay } from '../slot_writes';
import { legacyChanges } from './legacy_changes';

const entry = { id: 'd1', kind: 'deposit' as const, date: '2027-01-02', paisa: 100_000, memberId: 'tuhin', ownPocket: false, label: '', note: '' };

/** A book kept in the document, and what one phone's change made of it. */
function changed(change: (doc: Y.Doc) => void) {
  const doc = new Y.Doc();
  writeMember(doc, { id: 'rafi', name: 'Rafi', joined: '2027-01-01' });
  writeMember(doc, { id: 'tuhin', name: 'Tuhin', joined: '2027-01-01' });
  // Breakfast off, lunch and dinner on with no guests: the base a day is compared with when it has
  // no slots of its own yet.
  maps(doc).usualSlots.set('tuhin', '-,0,0');
  putEntry(doc, entry);
  // Must be read before `change` runs, or both readings would hold the change and no operation
  // would come out.
  const before = readBook(doc);
  change(doc);
  // The last date is used only as the day a removed recurring cost stops from, which none of these
  // cases reaches.
  return legacyChanges(before, readBook(doc), 'tuhin', '2027-01-05');
}

describe('a change a phone from before the log made to the book in its document', () => {
  // An edit carries only the fields that differ, so 100,000 to 150,000 gives `paisa` alone.
  // Payment numbers are compared for the sender only, which is why a change to Rafi's gives an
  // empty list.
  it.each([
    { what: 'an entry added', change: (doc: Y.Doc) => putEntry(doc, { ...entry, id: 'b1', kind: 'bazar' }), ops: [{ kind: 'entry.add', args: { entry: { ...entry, id: 'b1', kind: 'bazar' } } }] },
    { what: 'an entry changed', change: (doc: Y.Doc) => putEntry(doc, { ...entry, paisa: 150_000 }), ops: [{ kind: 'entry.edit', args: { id: 'd1', changes: { paisa: 150_000 } } }] },
    { what: 'an entry removed', change: (doc: Y.Doc) => removeEntry(doc, 'd1'), ops: [{ kind: 'entry.remove', args: { id: 'd1' } }] },
    {
      what: 'a day by slot: only the slots that differ from the usual day',
      // Against the usual day, breakfast is off in both and gives nothing, lunch goes from 0 to
      // null, and dinner from 0 to 2. The operations follow the order of `slotIds`.
      change: (doc: Y.Doc) => setSlotDay(doc, 'tuhin', '2027-01-04', { breakfast: undefined, lunch: undefined, dinner: 2 }, 1),
      ops: [
        { kind: 'day.slot', args: { member: 'tuhin', date: '2027-01-04', slot: 'lunch', guests: null } },
        { kind: 'day.slot', args: { member: 'tuhin', date: '2027-01-04', slot: 'dinner', guests: 2 } },
      ],
    },
    { what: 'a period closed', change: (doc: Y.Doc) => closePeriod(doc, { start: '2027-01-01', end: '2027-01-03' }, 'tuhin'), ops: [{ kind: 'period.close', args: { start: '2027-01-01', end: '2027-01-03' } }] },
    { what: 'the cut-off', change: (doc: Y.Doc) => setCutOff(doc, '23:30'), ops: [{ kind: 'settings.cutOff', args: { minutes: 23 * 60 + 30 } }] },
    { what: "the sender's own payment number", change: (doc: Y.Doc) => setPaymentNumber(doc, 'tuhin', { service: 'bkash', number: '01712345678' }), ops: [{ kind: 'payment.set', args: { number: { service: 'bkash', number: '01712345678' } } }] },
    { what: "another member's payment number: nothing the sender may make", change: (doc: Y.Doc) => setPaymentNumber(doc, 'rafi', { service: 'bkash', number: '01799999999' }), ops: [] },
  ])('$what', ({ change, ops }) => {
    expect(changed(change)).toEqual(ops);
  });
});
