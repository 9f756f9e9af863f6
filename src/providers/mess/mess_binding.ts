// Ties the phone's stores to a mess's document both ways: a change that arrives from
// another phone is put into the stores; a change made in a store is written into the
// document. Only the parts a store itself changed are written, so a value one store
// reads differently (a servings count it caps) never overwrites another phone's.
import * as Y from 'yjs';
import { findFood } from '../../models/foods';
import { typedFoodName } from '../../models/pantry_entry';
import { recipeBook } from '../../services/recipe_book';
import { readMessData, writeMessData, type MessData } from '../../shared/mess/mess_document';
import type { AppStores } from '../app_stores';
import { PriceBookStore } from '../price_book_store';

type Part = keyof MessData;

/** Each part as the stores held it when they last agreed with the document. */
export type SyncedParts = Readonly<Partial<Record<Part, string>>>;

export interface BindOptions {
  /** The stores start the mess (its founder). */
  readonly seed: boolean;
  /** The origin of the document changes the stores make. */
  readonly origin: unknown;
  /** What the stores held when last bound: a part changed since was changed on this phone meanwhile. */
  readonly lastSynced?: SyncedParts;
  /** Told each time the stores and the document agree anew, to be kept for the next binding. */
  readonly remember?: (synced: SyncedParts) => void;
}

interface Binding {
  readonly read: () => MessData[Part];
  readonly apply: (data: MessData) => Promise<void>;
}

type Parts = Readonly<Record<Part, Binding>>;

const known = (foodId: string) => findFood(foodId) !== undefined;
/** A pantry entry this phone can show: a food it knows, or one kept as typed. */
const shown = (entry: string) => known(entry) || typedFoodName(entry) !== undefined;

function bindings(stores: AppStores): Parts {
  const prices = stores.instance(PriceBookStore);
  const { mealPlanner, planServings, shoppingTicks, pantry } = stores;
  return {
    // A recipe this phone does not know (another phone's own, a newer app's) stays in the mess, not in this phone's plan.
    week: { read: () => mealPlanner.dayRecipeIds, apply: (d) => mealPlanner.restoreWeek(d.week.map((id) => (id !== undefined && recipeBook(stores.ownRecipes.recipes).find(id) ? id : undefined))) },
    servings: { read: () => Array.from({ length: 7 }, (_, day) => planServings.servingsFor(day)), apply: (d) => planServings.replace(d.servings) },
    ticks: { read: () => [...shoppingTicks.all].sort(), apply: (d) => shoppingTicks.replace(d.ticks.filter((tick) => known(tick.slice(0, tick.indexOf('='))))) },
    pantry: { read: () => [...pantry.foodIds].sort(), apply: (d) => pantry.replace(d.pantry.filter(shown), d.outOfStaples.filter(known)) },
    outOfStaples: { read: () => [...pantry.outOfStaples].sort(), apply: (d) => pantry.replace(d.pantry.filter(shown), d.outOfStaples.filter(known)) },
    prices: { read: () => [...prices.own].map(([foodId, list]) => ({ foodId, prices: list })).sort((a, b) => (a.foodId < b.foodId ? -1 : 1)), apply: (d) => prices.replace(d.prices) },
  };
}

/** The stores a mess's document holds the parts of: each reads what it keeps, and notifies of its changes. */
const boundStores = (stores: AppStores) => [stores.mealPlanner, stores.planServings, stores.shoppingTicks, stores.pantry, stores.instance(PriceBookStore)] as const;

/** Waits until every store has read what it keeps. */
export async function storesLoaded(stores: AppStores): Promise<void> {
  await Promise.all(boundStores(stores).map((store) => store.loaded));
}

const namesOf = (parts: Parts) => Object.keys(parts) as Part[];

/** A part as the stores hold it, as text to compare. */
const textOf = (parts: Parts, part: Part) => JSON.stringify(parts[part].read());

/** What the stores and the document last agreed on, part by part, told to `remember` each time it changes. */
function agreement(lastSynced: SyncedParts, remember: (synced: SyncedParts) => void) {
  const seen = new Map<Part, string>();
  // Kept only when it changed: a change from another phone to a part already agreed writes nothing.
  let remembered = JSON.stringify(lastSynced);
  const keep = () => {
    const synced = Object.fromEntries(seen) as SyncedParts;
    const text = JSON.stringify(synced);
    if (text === remembered) return;
    remembered = text;
    remember(synced);
  };
  return { seen, keep };
}

/** The parts the stores changed since they were last `seen`, each as it reads now; `seen` takes them as they are. */
function changedParts(parts: Parts, seen: Map<Part, string>): Partial<MessData> | undefined {
  const changed: Partial<Record<Part, unknown>> = {};
  for (const part of namesOf(parts)) {
    const now = textOf(parts, part);
    if (seen.get(part) === now) continue;
    seen.set(part, now);
    changed[part] = parts[part].read();
  }
  return Object.keys(changed).length > 0 ? (changed as Partial<MessData>) : undefined;
}

/** Parts changed here while unbound count as this phone's edits: they go to the document first. */
function writeUnboundEdits(doc: Y.Doc, parts: Parts, lastSynced: SyncedParts, origin: unknown): void {
  for (const part of namesOf(parts)) {
    const before = lastSynced[part];
    if (before !== undefined && before !== textOf(parts, part)) writeMessData(doc, { [part]: parts[part].read() } as Partial<MessData>, origin);
  }
}

/** Puts into each store the document's value of its part, where the two differ. */
function applyDocument(parts: Parts, data: MessData): void {
  // Each store changes in memory and notifies at once; the writes to storage follow.
  for (const part of namesOf(parts)) if (textOf(parts, part) !== JSON.stringify(data[part])) void parts[part].apply(data);
}

/**
 * Binds the stores (already loaded) to `doc`. With `seed`, the stores' values are the
 * mess's start; otherwise the document's values replace the stores', except a part
 * the stores changed while they were not bound (the mess's code could not load
 * offline, say), which goes into the document instead. Returns the unbinding.
 */
export function bindStores(doc: Y.Doc, stores: AppStores, { seed, origin, lastSynced = {}, remember = () => {} }: BindOptions): () => void {
  const parts = bindings(stores);
  const agreed = agreement(lastSynced, remember);
  let applying = false;

  const writeChanged = () => {
    if (applying) return;
    const changed = changedParts(parts, agreed.seen);
    if (!changed) return;
    writeMessData(doc, changed, origin);
    agreed.keep();
  };

  const takeDocument = () => {
    const data = readMessData(doc, known);
    applying = true;
    try {
      applyDocument(parts, data);
    } finally {
      applying = false;
    }
    for (const part of namesOf(parts)) agreed.seen.set(part, textOf(parts, part));
    agreed.keep();
  };

  if (seed) writeChanged();
  else {
    writeUnboundEdits(doc, parts, lastSynced, origin);
    takeDocument();
  }
  const onUpdate = (_update: Uint8Array, from: unknown) => from !== origin && takeDocument();
  doc.on('update', onUpdate);
  const unsubscribe = boundStores(stores).map((store) => store.subscribe(writeChanged));
  return () => {
    doc.off('update', onUpdate);
    unsubscribe.forEach((stop) => stop());
  };
}
