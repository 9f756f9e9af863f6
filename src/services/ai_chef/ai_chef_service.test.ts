/*
 * Pins down the offline engine against the real catalogue: how words are split and mapped to keys,
 * how recipes are ranked, when and how one is composed, and what a plain search finds. The clock
 * is an input here, as a composed recipe takes its id from the millisecond, its dish name from the
 * second and its technique from the minute. Tests therefore set the date before composing wherever
 * the result depends on it. Expected scores, orders and counts rest on the catalogue's 18 recipes,
 * so a change to those recipes can change them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allRecipes } from '../../models/catalogue';
import { AiApiClient, AiChefService, engineInternals, type RecipeMatch } from './ai_chef_service';

const { tokenize, normalizeTokens, resolveBangla, toBnGuess, startsWith, pickTechnique, pickDishName, techniqueLabel, fallbackMatch } =
  engineInternals;
const chef = new AiChefService();
const ids = (matches: readonly RecipeMatch[]) => matches.map((m) => m.recipe.id);
const at = (iso: string) => vi.setSystemTime(new Date(iso));

// Only Date is faked, so the timer inside `suggest` stays real and awaiting it needs no advancing.
// The tests of the time limit call `useFakeTimers` again without the restriction.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('words', () => {
  it.each([
    ['', []],
    [' ,, ;\t\n।  ', []],
    ['Rice,EGG;Onion\tdal।ডিম', ['rice', 'egg', 'onion', 'dal', 'ডিম']],
    ['rice\r\negg', ['rice', 'egg']],
    ['green chili', ['green', 'chili']],
    ['egg,,onion', ['egg', 'onion']],
    ['egg egg', ['egg', 'egg']],
  ])('tokenize(%j) gives %j', (text, tokens) => {
    expect(tokenize(text)).toEqual(tokens);
  });

  // Spellings of one food share a key, and the first occurrence fixes its place: the Bangla word,
  // "eggs" and "dim" all become a single "egg" ahead of "rice". Empty words drop out.
  it.each([
    [['ডিম', 'eggs', 'dim', 'rice'], ['egg', 'rice']],
    [['pepper', 'capsicum'], ['capsicum']],
    [['ghee', 'ঘি'], ['ghee']],
    [['', 'salt', 'Salt'], ['salt']],
  ])('normalizeTokens(%j) gives %j', (words, keys) => {
    expect(normalizeTokens(words)).toEqual(keys);
  });

  // Undefined means that this lookup has no key for the word, not that the engine does not know
  // it: "ghee" gives nothing here, yet toBnGuess translates it. The last case spells a letter with
  // the single code point U+09DF and finds nothing, so the spelling must match by code point.
  it.each([
    ['rice', undefined],
    ['ghee', undefined],
    ['tomato', 'tomato'],
    ['Eggplant', 'brinjal'],
    ['cooked', undefined],
    ['পেঁয়াজ', 'onion'],
    ['পেঁ\u09dfাজ', undefined],
  ])('resolveBangla(%j) is %j', (word, key) => {
    expect(resolveBangla(word)).toBe(key);
  });

  // Looks up the exact key only. "eggs" comes back as it is, so a word has to go through
  // normalizeTokens first to get its Bangla name.
  it.each([
    ['egg', 'ডিম'],
    ['ghee', 'ঘি'],
    ['eggs', 'eggs'],
    ['mixed vegetables', 'mixed vegetables'],
  ])('toBnGuess(%j) is %j', (word, bn) => {
    expect(toBnGuess(word)).toBe(bn);
  });

  // The order of the arguments matters: "peyaj" with "pe" holds, while two emoji with three do
  // not, though the longer begins with the shorter. Four equal leading characters are enough even
  // when the rest differs. The emoji show that characters are counted, not UTF-16 units, of which
  // two emoji already have four.
  it.each([
    ['peyaji', 'peyaj', true],
    ['peyaj', 'pe', true],
    ['alu', 'aloo', false],
    ['aloo', 'alu', false],
    ['', 'egg', false],
    ['egg', '', false],
    ['মরিচ', 'মরিচ গুঁড়া', true],
    ['মরিচ গুঁড়া', 'মরিচ', true],
    ['😀😀😀😀x', '😀😀😀😀y', true],
    ['😀😀', '😀😀😀', false],
  ])('startsWith(%j, %j) is %s', (a, b, answer) => {
    expect(startsWith(a, b)).toBe(answer);
  });
});

describe('suggest', () => {
  // Without a single word left, `suggest` returns before it reaches the hook, so blank input costs
  // no request and composes nothing.
  it.each(['', '  , ;  '])('gives nothing for %j without asking the draft hook', async (text) => {
    const hook = vi.spyOn(AiApiClient.instance, 'maybeDraftRecipe');
    expect(await chef.suggest(text)).toEqual([]);
    expect(hook).not.toHaveBeenCalled();
  });

  // The score is the matched share of a recipe's ingredients plus 0.05: 3 of 7 gives about 0.479.
  // Single words, further down, score without that bonus. The best is well over 0.2, so nothing is
  // composed and the 18 entries are the catalogue.
  it('ranks "rice, egg, onion" with rice_egg_fry first and lists what is missing', async () => {
    const matches = await chef.suggest('rice, egg, onion');
    expect(matches).toHaveLength(18);
    expect(matches.some((m) => m.synthesized)).toBe(false);
    expect(ids(matches).slice(0, 5)).toEqual(['rice_egg_fry', 'dim_cha', 'peyaji', 'fried_rice', 'egg_curry']);
    const [first, second, third, fourth, fifth] = matches;
    expect(first).toMatchObject({ matchedCount: 3, totalCount: 7, missing: ['Green chili', 'Soy sauce', 'Mustard oil', 'Salt'] });
    expect(first!.score).toBeCloseTo(3 / 7 + 0.05, 12);
    expect([second, third, fourth, fifth].map((m) => m!.score)).toEqual([2 / 7 + 0.05, 2 / 8 + 0.05, 2 / 9 + 0.05, 2 / 11 + 0.05]);
    // "rice" is contained in "rice flour"
    expect(matches.find((m) => m.recipe.id === 'beguni')!.missing).not.toContain('Rice flour');
  });

  // Unmatched recipes are kept, not filtered out. Filtering the catalogue by the same ids gives
  // the expected order, so this holds only while the sort leaves equal scores where they were.
  it('scores every recipe, the unmatched ones with just the bonus, in catalogue order on ties', async () => {
    const matches = await chef.suggest('yogurt, milk, sugar');
    expect(matches[0]).toMatchObject({ matchedCount: 3, totalCount: 5 });
    expect(matches[0]!.recipe.id).toBe('lassi');
    expect(matches[0]!.score).toBeCloseTo(0.65, 12);
    const zeros = matches.filter((m) => m.matchedCount === 0);
    expect(zeros.every((m) => m.score === 0.05)).toBe(true);
    expect(ids(zeros)).toEqual(allRecipes.map((r) => r.id).filter((id) => ids(zeros).includes(id)));
  });

  it.each([
    ['ডিম, পেঁয়াজ', ['rice_egg_fry', 'dim_cha'], [2 / 7 + 0.05, 2 / 7 + 0.05]],
    ['dim, peyaj', ['aloo_bharta', 'rice_egg_fry'], [1 / 6 + 0.05, 1 / 7 + 0.05]],
    ['tea, milk, sugar, ginger, cardamom, cinnamon, water, clove', ['masala_cha', 'lassi'], [1, 0.65]],
  ])('ranks %j', async (text, leaders, scores) => {
    const matches = await chef.suggest(text);
    expect(ids(matches).slice(0, leaders.length)).toEqual(leaders);
    matches.slice(0, scores.length).forEach((m, i) => expect(m.score).toBeCloseTo(scores[i]!, 12));
  });

  // All the ingredients match, so the share is 1 and the bonus would make 1.05; the score is
  // capped at 1. `toBe` asks for the exact number, where the table above allows rounding.
  it('scores the eight masala-cha words exactly 1.0', async () => {
    const [first] = await chef.suggest('tea, milk, sugar, ginger, cardamom, cinnamon, water, clove');
    expect(first!.score).toBe(1);
    expect(first!.missing).toEqual([]);
  });

  // A best score under 0.2 brings in a composed recipe, one entry on top of the 18. It carries
  // score 1 and stands first, so the catalogue's best is at index 1.
  it.each([
    ['egg', 1 / 7],
    ['chicken', 0.1],
    ['chocolate', 0],
  ])('puts a composed recipe first for %j, where the best scores %f', async (word, best) => {
    at('2026-12-19T10:00:00.123Z');
    const matches = await chef.suggest(word);
    expect(matches).toHaveLength(19);
    expect(matches[0]).toMatchObject({ score: 1, matchedCount: 1, totalCount: 1, missing: [], synthesized: true });
    expect(matches[0]!.recipe.id).toBe(`ai_synth_${Date.parse('2026-12-19T10:00:00.123Z')}`);
    expect(matches[1]!.score).toBeCloseTo(best, 12);
    expect(matches.slice(1).every((m) => !m.synthesized)).toBe(true);
  });

  it('keeps catalogue order when nothing matches', async () => {
    const matches = await chef.suggest('chocolate');
    expect(ids(matches.slice(1))).toEqual(allRecipes.map((r) => r.id));
  });

  // The limit is strict: 1 of 5 is exactly 0.2 and composes nothing, while 1 of 6, about 0.167,
  // does. `find` skips the composed entry to reach the catalogue's best.
  it.each([
    ['yogurt', 'lassi', 0.2, false], // 1 of 5 ingredients: exactly the threshold
    ['chicken', 'chicken_curry', 0.1, true],
    ['salt', 'aloo_bharta', 1 / 6, true],
  ])('for %j the best recipe %s scores %f; composed first: %s', async (text, best, score, composed) => {
    const matches = await chef.suggest(text);
    expect(matches[0]!.synthesized).toBe(composed);
    const top = matches.find((m) => !m.synthesized)!;
    expect(top.recipe.id).toBe(best);
    expect(top.score).toBeCloseTo(score, 12);
  });

  // "chocolate" matches nothing and would otherwise get a composed recipe. The total of 19 shows
  // that the draft takes that place instead of joining it; it carries the same `synthesized` flag.
  it('puts a remote draft first and composes nothing then', async () => {
    const draft = { ...allRecipes[1]!, id: 'remote_draft' };
    vi.spyOn(AiApiClient.instance, 'maybeDraftRecipe').mockResolvedValue(draft);
    const matches = await chef.suggest('chocolate');
    expect(ids(matches)[0]).toBe('remote_draft');
    expect(matches).toHaveLength(19);
    expect(matches[0]).toMatchObject({ score: 1, synthesized: true, matchedCount: 1, totalCount: 1 });
  });

  // A rejected hook is not treated like a silent one: the whole call rejects, catalogue matches
  // included, and `run` turns that into its "AI Chef failed" message.
  it('passes an error of the draft hook on to the caller', async () => {
    vi.spyOn(AiApiClient.instance, 'maybeDraftRecipe').mockRejectedValue(new Error('hook broke'));
    await expect(chef.suggest('egg')).rejects.toThrow('hook broke');
  });

  // The hook's promise never settles, so only the timer can end the wait. The call is not awaited,
  // since the clock must be moved first; the async advance also lets the promise callbacks run
  // before each check.
  it('gives up on a silent draft hook after 4 seconds and leaves no timer behind', async () => {
    vi.useFakeTimers();
    vi.spyOn(AiApiClient.instance, 'maybeDraftRecipe').mockReturnValue(new Promise(() => {}));
    let result: RecipeMatch[] | undefined;
    void chef.suggest('rice, egg').then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(3999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toHaveLength(18);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Here the hook wins, and a timer left running would still be counted after `suggest` has
  // returned.
  it('clears its timer when the hook answers', async () => {
    vi.useFakeTimers();
    await chef.suggest('rice, egg');
    expect(vi.getTimerCount()).toBe(0);
  });

  // A separate instance keeps the throwing stub off the shared `chef`. An error while composing is
  // swallowed, unlike one from the hook, because the ranked catalogue is already a usable answer.
  it('returns the catalogue list unchanged when composing fails', async () => {
    at('2026-12-19T10:00:00.000Z');
    const failing = new AiChefService();
    vi.spyOn(failing, 'synthesizeRecipe').mockImplementation(() => {
      throw new Error('no');
    });
    const matches = await failing.suggest('chocolate');
    expect(matches).toHaveLength(18);
    expect(matches[0]!.synthesized).toBe(false);
  });

  // Called directly, as no input above leads to it. The title uses the first word and the
  // description all of them; with no words, "mixed" stands in for the name.
  it('builds the last-resort entry from the words', () => {
    at('2026-12-19T10:00:00.000Z');
    const match = fallbackMatch(['jam', 'toast']);
    expect(match).toMatchObject({ score: 0.5, missing: [], matchedCount: 2, totalCount: 2, synthesized: true });
    expect(match.recipe).toMatchObject({
      id: `ai_fallback_${Date.now()}`,
      titleEn: 'Quick jam Mix',
      titleBn: 'তাৎক্ষণিক jam মিশ্রণ',
      descriptionEn: 'Quick idea using jam, toast.',
      timeMinutes: 15,
      costTaka: 50,
      tagsBn: ['jam', 'toast'],
    });
    expect(match.recipe.ingredients[1]).toEqual({ nameEn: 'toast', nameBn: 'toast', quantity: 'as needed' });
    expect(fallbackMatch([]).recipe.titleEn).toBe('Quick mixed Mix');
  });
});

describe('synthesizeRecipe', () => {
  it('composes from "rice", "egg", "onion"', () => {
    at('2026-12-19T10:00:00.000Z');
    const recipe = chef.synthesizeRecipe(['rice', 'egg', 'onion']);
    // Time and cost grow with the number of words. The figures in these tests fit 12 minutes plus
    // 4 a word and 30 taka plus 15 a word: three words give 24 and 75, one gives 16 and 45, none
    // 12 and 30.
    expect(recipe).toMatchObject({
      id: `ai_synth_${Date.now()}`,
      timeMinutes: 24,
      costTaka: 75,
      category: 'lunch',
      difficulty: 'easy',
      servings: 1,
      color: 0xffe64a19,
      tagsEn: ['rice', 'egg', 'onion'],
      tagsBn: ['ভাত', 'ডিম', 'পেঁয়াজ'],
    });
    // The dish name changes with the second, so one of the names for rice is accepted rather than
    // a fixed one.
    expect(['Bhaja Khichuri', 'Bhath with Bhaja', 'Leftover Rice Fry']).toContain(recipe.titleEn);
    expect(recipe.ingredients.slice(0, 3).map((i) => [i.nameEn, i.nameBn])).toEqual([
      ['rice', 'ভাত'],
      ['egg', 'ডিম'],
      ['onion', 'পেঁয়াজ'],
    ]);
  });

  // The first word is the main one and the others are the extras, joined in a step of their own.
  // The ingredient lines go beyond the three words because each technique adds its own.
  it.each([
    ['bhaja', 6, 10, 'Add egg, onion and toss to coat. Cook 3-4 more minutes.'],
    ['jhol', 7, 13, 'Stir in egg, onion. Pour 1 cup of water and cover.'],
    ['bhorta', 5, 8, 'Optionally fold in egg, onion for extra bite.'],
    ['torkari', 7, 14, 'Tip in egg, onion with 1/2 cup water. Cover.'],
  ])('with the technique %s has %i steps and %i ingredient lines, and an extras step', (technique, steps, lines, extrasStep) => {
    // The technique follows from the words and the minute together, so the minute has to be
    // searched for with the same words that are composed afterwards.
    const minute = minuteFor(['rice', 'egg', 'onion'], technique);
    at(new Date(minute * 60000).toISOString());
    const recipe = chef.synthesizeRecipe(['rice', 'egg', 'onion']);
    expect([recipe.stepsEn.length, recipe.stepsBn.length, recipe.ingredients.length]).toEqual([steps, steps, lines]);
    expect(recipe.stepsEn).toContain(extrasStep);
  });

  // The three spellings merge into one "egg", which leaves no extras: jhol has 6 steps here
  // against 7 with three words. The minute is looked up for the merged key, as the technique is
  // chosen from that.
  it('has no extras step for one word, and names the main word in the Bangla steps', () => {
    const minute = minuteFor(['egg'], 'jhol');
    at(new Date(minute * 60000).toISOString());
    const recipe = chef.synthesizeRecipe(['ডিম', 'eggs', 'dim']);
    expect(recipe).toMatchObject({ timeMinutes: 16, costTaka: 45, descriptionEn: 'A light curry made with egg.' });
    expect(recipe.stepsBn).toHaveLength(6);
    expect(recipe.stepsBn[3]).toBe('প্রধান উপকরণ (egg) দিন এবং ২ মিনিট ভেজে নিন।');
    expect(recipe.descriptionBn).toBe('আপনার দেওয়া egg দিয়ে তৈরি একটি ঝোল পদ।');
  });

  it('uses a word it does not know as it is, with "Mixed Sabzi"', () => {
    const recipe = chef.synthesizeRecipe(['quinoa']);
    expect(recipe).toMatchObject({ titleEn: 'Mixed Sabzi', titleBn: 'মিক্স সবজি', tagsBn: ['quinoa'] });
    expect(recipe.ingredients[0]).toMatchObject({ nameEn: 'quinoa', nameBn: 'quinoa' });
  });

  // "salt" stays the main ingredient but has no dish names, so the title comes from "egg", by the
  // second modulo its five names.
  it('takes the dish from the first word that has names, not from the main word', () => {
    at('2026-12-19T10:00:02.000Z');
    const recipe = chef.synthesizeRecipe(['salt', 'egg']);
    expect(recipe.ingredients[0]!.nameEn).toBe('salt');
    const seconds = Math.trunc(Date.now() / 1000);
    expect(recipe.titleEn).toBe(['Dim Bhaji', 'Dim Do Peyaza', 'Dim Bhuna', 'Egg Onion Sabzi', 'Dim Torka'][seconds % 5]);
  });

  // The placeholder fills the main ingredient only; the tags stay empty. No date is set, because
  // without words the technique is bhaja at any minute, and its 6 steps lose the one for extras.
  it('composes "mixed vegetables" with the stir-fry from no words', () => {
    const recipe = chef.synthesizeRecipe([]);
    expect(recipe).toMatchObject({ titleEn: 'Mixed Sabzi', timeMinutes: 12, costTaka: 30, tagsEn: [] });
    expect(recipe.ingredients[0]!.nameEn).toBe('mixed vegetables');
    expect(recipe.stepsEn).toHaveLength(5);
  });

  // Four results forming a set of four leave no room for a repeat. Each minute is tried at its
  // first and its last millisecond.
  it('visits all four techniques over four consecutive minutes, fixed within a minute', () => {
    const words = ['potato', 'egg'];
    const seen = [0, 1, 2, 3].map((i) => {
      at(new Date(Date.UTC(2026, 11, 19, 10, i, 0)).toISOString());
      const early = pickTechnique(words);
      at(new Date(Date.UTC(2026, 11, 19, 10, i, 59, 999)).toISOString());
      expect(pickTechnique(words)).toBe(early);
      return early;
    });
    expect(new Set(seen)).toEqual(new Set(['bhaja', 'jhol', 'bhorta', 'torkari']));
    expect(pickTechnique([])).toBe('bhaja');
  });

  it('picks the dish name by the second', () => {
    expect(pickDishName(['capsicum'])).toEqual({ en: 'Capsicum Tarkari', bn: 'ক্যাপসিকাম তরকারি' });
    at('2026-12-19T10:00:03.000Z');
    const s = Math.trunc(Date.now() / 1000);
    expect(pickDishName(['egg']).en).toBe(['Dim Bhaji', 'Dim Do Peyaza', 'Dim Bhuna', 'Egg Onion Sabzi', 'Dim Torka'][s % 5]);
  });

  // An unknown language or technique falls back to the technique's own name instead of failing.
  it.each([
    ['jhol', 'bn', 'ঝোল'],
    ['jhol', 'en', 'light curry'],
    ['jhol', 'fr', 'jhol'],
    ['steam', 'en', 'steam'],
  ])('techniqueLabel(%s, %s) is %s', (technique, code, label) => {
    expect(techniqueLabel(technique, code)).toBe(label);
  });
});

describe('searchByQuery', () => {
  // Unlike `suggest`, the search leaves out recipes that do not match, so "chocolate" finds
  // nothing. A repeated word does not list a recipe twice, and letter case makes no difference.
  it.each([
    ['', []],
    [' ; , ', []],
    ['tea', ['masala_cha']],
    ['TEA', ['masala_cha']],
    ['ডিম', ['rice_egg_fry', 'dim_cha', 'egg_curry']],
    ['curry', ['chicken_curry', 'egg_curry']],
    ['aloo', ['aloo_bharta', 'aloo_paratha']],
    ['dal dal', ['dal', 'khichuri']],
    ['bhat', []],
    ['chocolate', []],
    [
      'mustard oil',
      ['rice_egg_fry', 'aloo_bharta', 'chicken_curry', 'dal', 'beguni', 'peyaji', 'fish_fry', 'tomato_chutney', 'egg_curry',
        'dim_cha', 'fried_rice', 'shobji_bhaji', 'shingara', 'khichuri', 'aloo_paratha'],
    ],
  ])('%j finds %j', (query, expected) => {
    expect(chef.searchByQuery(query).map((r) => r.id)).toEqual(expected);
  });

  it('finds "চা" inside other Bangla words: 13 recipes', () => {
    expect(chef.searchByQuery('চা')).toHaveLength(13);
  });
});

/** The first minute from a fixed start at which `words` get `technique`. */
function minuteFor(words: string[], technique: string): number {
  // The techniques take turns by the minute, so four minutes in a row cover them all. The clock is
  // left at the minute found, and the fake Date from `beforeEach` must be in place.
  const start = Math.trunc(Date.UTC(2026, 11, 19) / 60000);
  for (let m = start; m < start + 4; m++) {
    vi.setSystemTime(m * 60000);
    if (pickTechnique(words) === technique) return m;
  }
  // Reached for a name that is not one of the four, or for an empty word list with any technique
  // but bhaja.
  throw new Error(`no minute gives ${technique}`);
}
