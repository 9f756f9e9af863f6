// How a mess's document grows with its age: months of a mess of 8 as its phones write
// them (each member's day filled and now and then changed, a bazar most days with its
// lines, a week's plan every week, each month closed), every app launch a Yjs client
// of its own, as on the phones. Prints the document's encoded size and what holding it
// open takes in memory, and what reading its book takes.
import * as Y from 'yjs';
import { closePeriod, lastDayOf, putEntry, readBook, writeMember } from '../../src/shared/mess/book_document';
import { addDays } from '../../src/shared/mess/calendar_day';
import { writeMessData } from '../../src/shared/mess/mess_document';
import { writeDayMeals } from '../../src/shared/mess/plan_meals';
import { setSlotDay } from '../../src/shared/mess/slot_writes';
import { documentValues, freshDocument } from '../../src/shared/mess/document_values';
import { dropArchived, isArchivable, periodArchive } from '../../src/shared/mess/period_archive';

const members = Array.from({ length: 8 }, (_, i) => `member-${i}-${'x'.repeat(8)}`);
const dishes = ['dal', 'egg-curry', 'khichuri', 'aloo-bharta', 'chicken-curry', 'fish-curry', 'fried-rice'];
const foods = ['rice', 'lentils', 'onion', 'potato', 'egg', 'oil', 'green-chili'];

/** A deterministic sequence, so every run writes the same months. */
export function sequence(seed: number) {
  let s = seed;
  return () => ((s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
}

/** A mess written from `first` for `months` months; `at` is told the document after each month. */
export function ageMess(first: string, months: number, at: (doc: Y.Doc, month: number) => void = () => {}): Y.Doc {
  const doc = new Y.Doc();
  const random = sequence(7);
  let client = 1;
  const launch = () => (doc.clientID = client++);
  launch();
  members.forEach((id, i) => writeMember(doc, { id, name: `Member ${i + 1}`, joined: first }));
  let date = first;
  let entry = 0;
  for (let month = 1; month <= months; month++) {
    const key = date.slice(0, 7);
    for (; date.slice(0, 7) === key; date = addDays(date, 1)) {
      for (const memberId of members) {
        // Each member's phone opens the app and fills in tomorrow, now and then changing a slot.
        launch();
        setSlotDay(doc, memberId, addDays(date, 1), { breakfast: 1, lunch: 1, dinner: random() < 0.2 ? 0 : 1 }, 0);
        if (random() < 0.2) setSlotDay(doc, memberId, addDays(date, 1), { breakfast: 0, lunch: 1, dinner: 2 }, 0);
      }
      if (random() < 0.82) {
        launch();
        const lines = foods.slice(0, 3 + Math.floor(random() * 4)).map((food) => ({ food, quantity: '1 kg', paisa: 5_000 + Math.floor(random() * 20_000) }));
        putEntry(doc, {
          id: `${(Date.UTC(2026, 0, 1) + entry++ * 1000).toString(36)}-${Math.floor(random() * 1e8).toString(36)}`,
          kind: 'bazar',
          date,
          paisa: lines.reduce((sum, line) => sum + line.paisa, 0),
          memberId: members[Math.floor(random() * members.length)]!,
          ownPocket: false,
          label: 'Bazar',
          note: '',
          lines,
        });
      }
      if (new Date(`${date}T00:00:00Z`).getUTCDay() === 5) {
        launch();
        writeMessData(doc, { week: Array.from({ length: 7 }, (_, day) => dishes[(day + month) % dishes.length]) });
        for (let day = 0; day < 7; day++) writeDayMeals(doc, day, { lunch: [dishes[day % 7]!, 'rice'], dinner: [dishes[(day + 3) % 7]!] });
      }
    }
    launch();
    closePeriod(doc, { start: `${key}-01`, end: lastDayOf(key) }, members[0]!);
    at(doc, month);
  }
  return doc;
}

/** Bytes of the document held open: its structures, after a collection (run with --expose-gc). */
export function heldBytes(make: () => Y.Doc): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  const before = process.memoryUsage().heapUsed;
  const doc = make();
  gc?.();
  const after = process.memoryUsage().heapUsed;
  doc.destroy();
  return after - before;
}

export function benchMessAge(): void {
  const sizes: Record<number, number> = {};
  const doc = ageMess('2026-01-01', 60, (d, month) => {
    if (month === 12 || month === 60) sizes[month] = Y.encodeStateAsUpdate(d).byteLength;
  });
  const stored = Y.encodeStateAsUpdate(doc);
  const reads = Array.from({ length: 5 }, () => {
    const start = performance.now();
    readBook(doc);
    return performance.now() - start;
  }).sort((a, b) => a - b);
  const memory = heldBytes(() => {
    const open = new Y.Doc();
    Y.applyUpdate(open, stored);
    return open;
  });
  // The same mess with its closed periods of more than two months ago in their archives, and its live document made anew.
  const today = addDays(lastDayOf('2030-12'), 1);
  const archives = [...readBook(doc).closed.values()].filter((period) => isArchivable(period, today)).map((period) => periodArchive(doc, period));
  archives.forEach((archive) => dropArchived(doc, archive));
  const live = freshDocument(documentValues(doc));
  const liveMemory = heldBytes(() => {
    const open = new Y.Doc();
    Y.applyUpdate(open, live);
    return open;
  });
  const liveDoc = new Y.Doc();
  Y.applyUpdate(liveDoc, live);
  // As a phone reads it: over every archive, read once for the list and again after each change.
  const values = archives.map((archive) => archive.values);
  const firstRead = performance.now();
  readBook(liveDoc, values);
  const firstReadMs = performance.now() - firstRead;
  const liveRead = Array.from({ length: 5 }, () => {
    const start = performance.now();
    readBook(liveDoc, values);
    return performance.now() - start;
  }).sort((a, b) => a - b)[2]!;
  const archivedKb = archives.reduce((sum, archive) => sum + JSON.stringify(archive).length, 0) / 1024;
  console.log(
    `\nA mess of 8 as it ages (each member's day, 300 bazars a year, a weekly plan, each month closed): ` +
      `a year ${(sizes[12]! / 1024).toFixed(0)} KB, five years ${(sizes[60]! / 1024).toFixed(0)} KB; five years open in memory ${(memory / 1024 / 1024).toFixed(1)} MB, ` +
      `and its book read in ${reads[2]!.toFixed(0)} ms (median of 5; the phone reads it again after each change). ` +
      `With ${archives.length} closed periods in archives (${archivedKb.toFixed(0)} KB as stored) and the live document made anew: ` +
      `${(live.byteLength / 1024).toFixed(0)} KB, ${(liveMemory / 1024 / 1024).toFixed(2)} MB open; its book over the archives read in ${firstReadMs.toFixed(0)} ms the first time, ${liveRead.toFixed(1)} ms after each change`,
  );
}
