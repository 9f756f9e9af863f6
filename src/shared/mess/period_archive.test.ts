/*
 * Builds a Yjs document in memory, takes January out of it with periodArchive and then
 * dropArchived, and compares what readBook gives once the archive's values are layered under the
 * live ones. The archive has to be built before anything is dropped, since dropping deletes only
 * live values equal to the archived ones. Other cases change the document around that step, and
 * the tables at the end check readPeriodArchive and isArchivable without a document.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { closePeriod, maps, putEntry, readBook, reopenPeriod, setMeals, writeMember, type BookEntry } from './book_document';
import { dropArchived, isArchivable, periodArchive, readPeriodArchive, type PeriodArchive } from './period_archive';
import { setSlotDay, setSlotSettings } from './slot_writes';
import { defaultSlots } from './meal_slots';

const bazar = (id: string, date: string, paisa: number): BookEntry => ({ id, kind: 'bazar', date, paisa, memberId: 'rafi', ownPocket: false, label: 'Bazar', note: '' });

/** Two members, January and February closed, March open; a day kept the old way and a cost carried. */
function threeMonths(): Y.Doc {
  const doc = new Y.Doc();
  writeMember(doc, { id: 'rafi', name: 'Rafi', joined: '2026-01-01' });
  writeMember(doc, { id: 'tuhin', name: 'Tuhin', joined: '2026-01-01' });
  for (const [month, days] of [['01', 31], ['02', 28], ['03', 10]] as const)
    for (let day = 1; day <= days; day++) {
      const date = `2026-${month}-${String(day).padStart(2, '0')}`;
      // An undefined slot counts nothing, while 0 still counts a meal: on the 3rd, breakfast and
      // lunch together make the 1.5 expected further down.
      setSlotDay(doc, 'rafi', date, { breakfast: 0, lunch: 0, dinner: day % 3 === 0 ? undefined : 0 }, 0);
      setSlotDay(doc, 'tuhin', date, { breakfast: undefined, lunch: 0, dinner: 1 }, 0);
      // January gets seven entries, on the 4th, 8th and so on to the 28th, with amounts that
      // differ by day (10_004 on the 4th).
      if (day % 4 === 0) putEntry(doc, bazar(`e-${month}-${day}`, date, 10_000 + day));
    }
  setMeals(doc, 'tuhin', '2026-01-02', 2);
  maps(doc).carried.set('rent|2026-01-01', true);
  // Closing follows the writes because the closed record lists entry ids, and periodArchive takes
  // only entries listed there.
  closePeriod(doc, { start: '2026-01-01', end: '2026-01-31' }, 'rafi');
  closePeriod(doc, { start: '2026-02-01', end: '2026-02-28' }, 'rafi');
  return doc;
}

/** The document with January taken out to its archive. */
function archiveJanuary(doc: Y.Doc): PeriodArchive {
  const january = readBook(doc).closed.get('2026-01-01')!;
  const archive = periodArchive(doc, january);
  dropArchived(doc, archive);
  return archive;
}

describe("a closed period's archive", () => {
  it('reads the same book with the period kept apart, and the live document no longer holds it', () => {
    const doc = threeMonths();
    const before = readBook(doc);
    const archive = archiveJanuary(doc);
    expect(readBook(doc, [archive.values])).toEqual(before);
    const live = maps(doc);
    expect([...live.slotMeals.keys()].filter((key) => key.includes('|2026-01-'))).toEqual([]);
    expect([...live.entries.keys()].filter((id) => id.startsWith('e-01-'))).toEqual([]);
    // The count set for 2 January was the one value in the older meals map, so archiving must
    // leave that map empty.
    expect([live.closed.has('2026-01-01'), live.closed.has('2026-02-01'), live.carried.has('rent|2026-01-01'), live.meals.size]).toEqual([false, true, false, 0]);
    // Sent and stored as text, it reads back whole.
    expect(readPeriodArchive(JSON.parse(JSON.stringify(archive)))).toEqual(archive);
  });

  it('lets a later change win: a late entry reads as late, a day changed after archiving counts as changed', () => {
    const doc = threeMonths();
    const archive = archiveJanuary(doc);
    putEntry(doc, bazar('late', '2026-01-20', 5_000));
    setSlotDay(doc, 'rafi', '2026-01-03', { breakfast: undefined, lunch: undefined, dinner: undefined }, 0);
    const book = readBook(doc, [archive.values]);
    expect(book.entries.some((e) => e.id === 'late')).toBe(true);
    expect(book.closed.get('2026-01-01')!.entryIds).not.toContain('late');
    // The live day wins in the book and counts 0, while the closed record keeps the 1.5 it was
    // closed with.
    expect([book.meals.get('rafi|2026-01-03'), book.closed.get('2026-01-01')!.meals['rafi|2026-01-03']]).toEqual([0, 1.5]);
  });

  it("counts the archived days anew when the slots' weights change for them", () => {
    const doc = threeMonths();
    const archive = archiveJanuary(doc);
    const list = [archive.values];
    expect(readBook(doc, list).meals.get('rafi|2026-01-03')).toBe(1.5);
    setSlotSettings(doc, defaultSlots.map((slot) => ({ ...slot, weight: 1 })), '2026-01-01');
    // The archive holds the day by slot, not its count, so breakfast and lunch at weight 1 each
    // now make 2.
    expect(readBook(doc, list).meals.get('rafi|2026-01-03')).toBe(2);
  });

  it('keeps live an entry moved out of the period, and one changed between reading the archive and taking it out', () => {
    const doc = threeMonths();
    // The id stays in January's closed record, but the new date falls outside the period, so the
    // entry is not archived.
    putEntry(doc, bazar('e-01-8', '2026-03-08', 10_008));
    const archive = periodArchive(doc, readBook(doc).closed.get('2026-01-01')!);
    // The live text no longer equals the archived one, so dropArchived must skip this key; the
    // untouched 'e-01-12' goes.
    putEntry(doc, bazar('e-01-4', '2026-01-04', 99_999));
    dropArchived(doc, archive);
    expect(Object.keys(archive.values.entries!)).not.toContain('e-01-8');
    expect([maps(doc).entries.has('e-01-4'), maps(doc).entries.has('e-01-8'), maps(doc).entries.has('e-01-12')]).toEqual([true, true, false]);
  });

  it('opens an archived period again, and closes it again with what its archive held', () => {
    const doc = threeMonths();
    const archive = archiveJanuary(doc);
    reopenPeriod(doc, readBook(doc, [archive.values]).closed.get('2026-01-01')!);
    const reopened = readBook(doc, [archive.values]);
    expect([reopened.closed.has('2026-01-01'), reopened.entries.filter((e) => e.date < '2026-02-01').length]).toEqual([false, 7]);
    putEntry(doc, bazar('late', '2026-01-20', 5_000));
    // The book passed in is read with the archive, so the close covers the seven archived entries
    // plus the late one, eight in all.
    closePeriod(doc, { start: '2026-01-01', end: '2026-01-31' }, 'rafi', undefined, readBook(doc, [archive.values]));
    const closed = readBook(doc, [archive.values]).closed.get('2026-01-01')!;
    // The earlier archive's values go in under the live ones, which keeps all 62 slot days: 31
    // days for two members.
    const again = periodArchive(doc, closed, archive.values);
    expect(Object.keys(again.values.entries!).sort()).toEqual([...closed.entryIds].sort());
    expect(closed.entryIds).toHaveLength(8);
    expect(Object.keys(again.values.slotMeals!)).toHaveLength(62);
  });

  it.each([
    ['nothing', null],
    ['a text', 'archive'],
    ['a key too long to be a period', { key: '2026-01-01-and-more', values: {} }],
    ['no values', { key: '2026-01-01' }],
  ])('reads %s as no archive', (_, value) => expect(readPeriodArchive(value)).toBeUndefined());

  it("keeps of a sent archive only its maps' plain values", () => {
    // Dropped here are a nested object, a key over 120 characters, an array in place of a map, and
    // a map that is not an archived one.
    const sent = { key: '2026-01-01', values: { entries: { a: '{}', b: { nested: true }, ['x'.repeat(200)]: '{}' }, meals: [1, 2], bookMembers: { eve: '{}' } } };
    expect(readPeriodArchive(sent)).toEqual({ key: '2026-01-01', values: { entries: { a: '{}' } } });
  });

  // The end must fall strictly before today less 62 days: from 4 April that is 1 February, so 31
  // January passes; from 3 April it is 31 January itself, which does not.
  it.each([
    ['2026-01-31', '2026-04-04', true],
    ['2026-01-31', '2026-04-03', false],
  ])('a period that ended %s is archived on %s: %s', (end, today, expected) => expect(isArchivable({ end }, today)).toBe(expected));
});
