/*
 * Fills one Yjs document the way a month of use would, with values written, replaced and removed
 * under many client ids, then rebuilds it from its present values. The rebuilt document must give
 * the same results through each reader, while its update is smaller and names a single writer.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { closePeriod, putEntry, readBook, removeEntry, writeMember } from './book_document';
import { documentValues, freshDocument } from './document_values';
import { readMessData, writeMessData } from './mess_document';
import { readPlanMeals, writeDayMeals } from './plan_meals';
import { setSlotDay } from './slot_writes';

describe('a document made anew from its values', () => {
  it('reads the same book, plan and lists, and leaves behind what was replaced and removed', () => {
    const doc = new Y.Doc();
    writeMember(doc, { id: 'rafi', name: 'Rafi', joined: '2026-01-01' });
    // Even days remove the entry of the day before, so of 28 entries the 14 with even numbers
    // remain and the others leave only deletions behind.
    for (let day = 1; day <= 28; day++) {
      // Each day from a phone of its own, changed twice, as phones launched anew do.
      doc.clientID = 1000 + day;
      const date = `2026-02-${String(day).padStart(2, '0')}`;
      setSlotDay(doc, 'rafi', date, { breakfast: 0, lunch: 0, dinner: 0 }, 0);
      setSlotDay(doc, 'rafi', date, { breakfast: undefined, lunch: 1, dinner: 0 }, 0);
      putEntry(doc, { id: `e${day}`, kind: 'bazar', date, paisa: 1_000 * day, memberId: 'rafi', ownPocket: day % 2 === 0, label: 'Bazar', note: 'ডাল' });
      if (day % 2 === 0) removeEntry(doc, `e${day - 1}`);
      writeMessData(doc, { week: ['dal', undefined, day % 2 ? 'khichuri' : 'egg-curry'], pantry: ['rice'] });
    }
    writeDayMeals(doc, 2, { lunch: ['khichuri', 'dal'], dinner: [] });
    closePeriod(doc, { start: '2026-02-01', end: '2026-02-28' }, 'rafi');
    const fresh = new Y.Doc();
    const update = freshDocument(documentValues(doc));
    Y.applyUpdate(fresh, update);
    expect(readBook(fresh)).toEqual(readBook(doc));
    expect(readMessData(fresh)).toEqual(readMessData(doc));
    expect(readPlanMeals(fresh)).toEqual(readPlanMeals(doc));
    expect(update.byteLength).toBeLessThan(Y.encodeStateAsUpdate(doc).byteLength);
    // The state vector holds one clock per client id that wrote. The source has one for each day
    // of the loop; the copy has only that of the document made inside freshDocument, since
    // applying an update adds no writer.
    expect(Y.decodeStateVector(Y.encodeStateVector(fresh)).size).toBe(1);
  });
});
