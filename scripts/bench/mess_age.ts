// How a mess's shared document grows with its age: months of a mess of 8 as its phones
// write it (the list ticked and cleared at most bazars, the pantry kept, the prices of
// what was bought, a week's plan every week), every app launch a Yjs client of its own,
// as on the phones. The book is not in it (its age is the `aged` part's). Prints the
// document's encoded size and what holding it open takes in memory, and the same
// document made anew from its values, as the server renews it.
import * as Y from 'yjs';
import { addDays } from '../../src/shared/mess/calendar_day';
import { readMessData, writeMessData } from '../../src/shared/mess/mess_document';
import { writeDayMeals } from '../../src/shared/mess/plan_meals';
import { documentValues, freshDocument } from '../../src/shared/mess/document_values';
import { pricesKept, type FoodPrices } from '../../src/shared/price_record';

const dishes = ['dal', 'egg-curry', 'khichuri', 'aloo-bharta', 'chicken-curry', 'fish-curry', 'fried-rice'];
const foods = ['rice', 'lentils', 'onion', 'potato', 'egg', 'oil', 'green-chili', 'garlic', 'ginger', 'turmeric', 'salt', 'chicken'];

/** A deterministic sequence, so every run writes the same months. */
export function sequence(seed: number) {
  let s = seed;
  return () => ((s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
}

/** Each bought food's price of `date` added to what the document holds, its last `pricesKept` kept. */
function pricesAfter(doc: Y.Doc, bought: readonly string[], date: string, random: () => number): FoodPrices[] {
  const held = new Map(readMessData(doc).prices.map((food) => [food.foodId, food] as const));
  for (const foodId of bought) {
    const price = { taka: 40 + Math.floor(random() * 160), per: { amount: 1000, unit: 'g' as const }, date, source: { kind: 'paid' as const } };
    held.set(foodId, { foodId, prices: [...(held.get(foodId)?.prices ?? []), price].slice(-pricesKept) });
  }
  return [...held.values()];
}

/** A mess's document written from `first` for `months` months; `at` is told the document after each month. */
export function ageMess(first: string, months: number, at: (doc: Y.Doc, month: number) => void = () => {}): Y.Doc {
  const doc = new Y.Doc();
  const random = sequence(7);
  let client = 1;
  const launch = () => (doc.clientID = client++);
  let date = first;
  for (let month = 1; month <= months; month++) {
    const key = date.slice(0, 7);
    for (; date.slice(0, 7) === key; date = addDays(date, 1)) {
      if (random() < 0.82) {
        // The shopper ticks what they buy, a phone logs the bazar (the prices paid, the list cleared), the pantry follows.
        const bought = foods.filter(() => random() < 0.5);
        launch();
        writeMessData(doc, { ticks: bought.map((food) => `${food}=g:${250 * (1 + Math.floor(random() * 8))}`) });
        launch();
        writeMessData(doc, { ticks: [], prices: pricesAfter(doc, bought, date, random), pantry: foods.filter(() => random() < 0.6), outOfStaples: foods.filter(() => random() < 0.1) });
      }
      if (new Date(`${date}T00:00:00Z`).getUTCDay() === 5) {
        launch();
        writeMessData(doc, { week: Array.from({ length: 7 }, (_, day) => dishes[(day + month) % dishes.length]), servings: Array.from({ length: 7 }, () => 6 + Math.floor(random() * 6)) });
        for (let day = 0; day < 7; day++) writeDayMeals(doc, day, { lunch: [dishes[day % 7]!, 'rice'], dinner: [dishes[(day + 3) % 7]!] });
      }
    }
    at(doc, month);
  }
  return doc;
}

/**
 * Bytes of one copy of `update` held open: twenty held at once, after a collection
 * (run with --expose-gc), so that what else the process does at the time weighs a
 * twentieth; the median of three.
 */
function heldOpen(update: Uint8Array): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  const copies = 20;
  const once = () => {
    gc?.();
    const before = process.memoryUsage().heapUsed;
    const docs = Array.from({ length: copies }, () => {
      const doc = new Y.Doc();
      Y.applyUpdate(doc, update);
      return doc;
    });
    gc?.();
    const after = process.memoryUsage().heapUsed;
    docs.forEach((doc) => doc.destroy());
    return (after - before) / copies;
  };
  return [once(), once(), once()].sort((a, b) => a - b)[1]!;
}

export function benchMessAge(): void {
  const sizes: Record<number, number> = {};
  const doc = ageMess('2026-01-01', 60, (d, month) => {
    if (month === 12 || month === 60) sizes[month] = Y.encodeStateAsUpdate(d).byteLength;
  });
  const stored = Y.encodeStateAsUpdate(doc);
  const live = freshDocument(documentValues(doc));
  const reads = Array.from({ length: 5 }, () => {
    const start = performance.now();
    readMessData(doc);
    return performance.now() - start;
  }).sort((a, b) => a - b);
  const kb = (bytes: number) => (bytes / 1024).toFixed(0);
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
  console.log(
    `\nA mess's shared document as it ages (8 phones, 300 bazars a year ticked and logged, the pantry and the prices kept, a weekly plan): ` +
      `a year ${kb(sizes[12]!)} KB, five years ${kb(sizes[60]!)} KB, ${mb(heldOpen(stored))} MB open, read in ${reads[2]!.toFixed(1)} ms (median of 5); ` +
      `the server makes it anew past 64 KB, most of it replaced values: ${kb(live.byteLength)} KB, ${mb(heldOpen(live))} MB open`,
  );
}
