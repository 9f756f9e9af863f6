/*
 * Fills one set of stores, turns it into a backup and restores that into the stores of a second,
 * empty phone. The first test goes through the file text and replaces everything; the second
 * passes the data directly and merges it with what the phone already holds.
 */
import { describe, expect, it } from 'vitest';
import { makeBackup, readBackup, type BackupData } from '../services/backup';
import { MemoryPreferences } from '../testing/memory_preferences';
import { backupOf, restoreBackup } from './app_backup';
import { AppStores } from './app_stores';
import { PriceBookStore } from './price_book_store';

/**
 * Gives a value to most of the stores that backupOf reads, with the language switched from English
 * to Bangla so it differs from a new phone's.
 */
async function filledStores() {
  const stores = new AppStores(new MemoryPreferences());
  await stores.language.toggle();
  await stores.favorites.toggle('dal');
  await stores.mealPlanner.setDay(2, 'khichuri');
  await stores.planServings.set(2, 3);
  await stores.pantry.haveIt('garlic');
  await stores.pantry.needIt('salt');
  await stores.instance(PriceBookStore).setPrice('onion', { taka: 80, per: { amount: 1000, unit: 'g' } }, '2026-12-20');
  return stores;
}

describe('the app as a backup', () => {
  it("comes back whole on a new phone, in the new phone's own language, and backs up the same again", async () => {
    const file = makeBackup(await backupOf(await filledStores()), new Date('2026-12-20T10:00:00Z'));
    const read = readBackup(file) as { data: BackupData };
    const phone = new AppStores(new MemoryPreferences());
    await restoreBackup(phone, read.data, 'replace');
    // The language is the phone's own: an English phone stays English.
    expect(phone.language.languageCode).toBe('en');
    expect(phone.favorites.favoriteIds).toEqual(['dal']);
    expect(phone.mealPlanner.recipeIdFor(2)).toBe('khichuri');
    expect(phone.planServings.servingsFor(2)).toBe(3);
    expect(phone.pantry.foodIds).toEqual(['garlic']);
    expect([...phone.pantry.outOfStaples]).toEqual(['salt']);
    expect(phone.instance(PriceBookStore).priceFor('onion')?.taka).toBe(80);
    // The phone stayed English, so the language is set back to bn, and the same date is given;
    // with those two equal, the text must match the first file exactly.
    expect(makeBackup({ ...(await backupOf(phone)), language: 'bn' }, new Date('2026-12-20T10:00:00Z'))).toBe(file);
  });

  it('merged, keeps what is here and adds what is not', async () => {
    const backup = await backupOf(await filledStores());
    const phone = new AppStores(new MemoryPreferences());
    await phone.favorites.toggle('lassi');
    await phone.mealPlanner.setDay(2, 'dal');
    await restoreBackup(phone, backup, 'merge');
    // The phone's own favourite comes first and the backup's is added after it.
    expect(phone.favorites.favoriteIds).toEqual(['lassi', 'dal']);
    // Day 2 is filled on both sides, khichuri in the backup and dal here, and the phone's own
    // entry wins.
    expect(phone.mealPlanner.recipeIdFor(2)).toBe('dal');
    expect(phone.language.languageCode).toBe('en');
    expect(phone.pantry.foodIds).toEqual(['garlic']);
  });
});
