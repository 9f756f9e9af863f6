/*
 * Takes one sample of the phone's data through the backup functions: written to text and read
 * back, refused when damaged, counted, and merged with other data. The sample is shared by all the
 * tests, so they must not change it; damaged files are made from a parsed copy.
 */
import { describe, expect, it } from 'vitest';
import { backupCounts, makeBackup, mergeBackup, readBackup, type BackupData } from './backup';
import { mumsDal } from '../testing/own_recipe_fixture';
import { ownRecipe } from './own_recipe';

const kilo = { amount: 1000, unit: 'g' as const };
const yours = { kind: 'yours' as const };
/**
 * `plan` and `servings` run side by side, seven days each, and an empty string is a day with
 * nothing planned.
 */
const data: BackupData = {
  language: 'bn',
  favorites: ['dal', 'khichuri'],
  plan: ['khichuri', '', 'dal', '', '', '', 'egg_curry'],
  servings: [2, 1, 3, 1, 1, 1, 1],
  ticks: ['rice=g:63.333'],
  pantry: ['garlic'],
  outOfStaples: ['salt'],
  prices: [{ foodId: 'onion', prices: [{ taka: 80, per: kilo, date: '2026-12-01', source: yours }] }],
  ownRecipes: [
    ownRecipe('own-1', mumsDal),
  ],
};
const saved = new Date('2026-12-20T10:00:00Z');

describe('a backup file', () => {
  it('reads back as the same data, with its date', () => {
    const read = readBackup(makeBackup(data, saved));
    expect(read).toEqual({ data, savedAt: '2026-12-20T10:00:00.000Z' });
    // Writing the restored data again must give the identical text, which also catches a change in
    // key order that `toEqual` would let through.
    expect(makeBackup((read as { data: BackupData }).data, saved)).toBe(makeBackup(data, saved));
  });

  it("holds a member's mess as last synced beside the phone's data, which reads back unchanged", () => {
    const mess = { kind: 'tiffinora-mess', mess: { id: 'm1', name: 'Green House' }, book: { entries: [] } };
    const text = makeBackup(data, saved, mess);
    expect((JSON.parse(text) as { mess: unknown }).mess).toEqual(mess);
    // The mess is in the file, but the result holds only the data and the date.
    expect(readBackup(text)).toEqual({ data, savedAt: '2026-12-20T10:00:00.000Z' });
  });

  // Starts from a valid backup and applies one change, so each case is refused for that change
  // alone. Every call parses its own copy.
  const file = (change: (f: Record<string, unknown>) => void) => {
    const f = JSON.parse(makeBackup(data, saved)) as Record<string, unknown>;
    change(f);
    return JSON.stringify(f);
  };
  // Text that does not parse, such as a file cut at 80 characters, and JSON of another shape share
  // one error. "broken" is for a recognised backup whose contents break a rule.
  it.each([
    ['not JSON at all', 'my notes', 'not-a-backup'],
    ['JSON of another app', JSON.stringify({ favorites: [] }), 'not-a-backup'],
    ['a newer format', file((f) => (f.format = 2)), 'newer'],
    ['a plan of six days', file((f) => ((f.data as BackupData & { plan: string[] }).plan = ['', '', '', '', '', ''])), 'broken'],
    ['servings of 9', file((f) => ((f.data as { servings: number[] }).servings = [9, 1, 1, 1, 1, 1, 1])), 'broken'],
    ['a bad price', file((f) => ((f.data as { prices: unknown[] }).prices = [{ foodId: 'onion', prices: [{ taka: -1 }] }])), 'broken'],
    ['a recipe without a name', file((f) => Object.assign((f.data as { ownRecipes: object[] }).ownRecipes[0]!, { titleEn: '', titleBn: '' })), 'broken'],
    ['a cut file', makeBackup(data, saved).slice(0, 80), 'not-a-backup'],
  ])('is refused when it is %s', (_, text, error) => {
    expect(readBackup(text)).toEqual({ error });
  });

  it('says how much it holds', () => {
    // Only filled days count: three of the seven.
    expect(backupCounts(data)).toEqual({ favorites: 2, plannedDays: 3, pantry: 1, prices: 1, ownRecipes: 1 });
  });
});

describe('merging a backup with what is here', () => {
  // Ticks and own recipes stay the same as in the backup, which sets up the duplicate recipe case.
  const here: BackupData = {
    ...data,
    language: 'en',
    favorites: ['lassi', 'dal'],
    plan: ['fried_rice', 'lassi', '', '', '', '', ''],
    servings: [4, 1, 1, 1, 1, 1, 1],
    pantry: ['onion'],
    outOfStaples: [],
    prices: [{ foodId: 'onion', prices: [{ taka: 90, per: kilo, date: '2026-12-10', source: yours }] }],
  };
  // What is here comes first and wins conflicts. Day one keeps fried_rice for 4 over khichuri for
  // 2; day three is empty here, so it takes dal together with its 3 servings.
  const merged = mergeBackup(here, data);

  it.each([
    ['keeps the language here', merged.language, 'en'],
    ['joins the favourites', merged.favorites, ['lassi', 'dal', 'khichuri']],
    ['keeps planned days and fills the empty ones', merged.plan, ['fried_rice', 'lassi', 'dal', '', '', '', 'egg_curry']],
    ['keeps a planned day\'s servings and takes a filled day\'s', merged.servings, [4, 1, 3, 1, 1, 1, 1]],
    ['joins the pantry', merged.pantry, ['onion', 'garlic']],
    ['joins a food\'s prices in date order', merged.prices[0]!.prices.map((p) => p.taka), [80, 90]],
    ['keeps one copy of a recipe both have', merged.ownRecipes.map((r) => r.id), ['own-1']],
  ])('%s', (_, got, expected) => {
    expect(got).toEqual(expected);
  });
});
