import { describe, expect, it, vi } from 'vitest';
import { AiChefService, tokenize } from './ai_chef_service';
import { GeminiRecipeException, type RecipeDraft } from '../../shared/drafts/recipe_draft';
import { looksLikeIngredientList, type RunOptions, offlineNotice, run, type DraftSource } from './ai_chef_run';
import { aiChefReducer, initialAiChefState, resultView, type AiChefState } from './ai_chef_state';
import { allRecipes } from '../../models/catalogue';
import type { Recipe } from '../../models/recipe';
import { matchPantry } from './pantry_match';
import { foodsInWish } from './wish_foods';

/**
 * `run` passes a draft on unaltered in its 'drafted' action, so the same content is expected back
 * in the outcome. Nothing in it affects which path a run takes.
 */
const draft: RecipeDraft = {
  titleBn: 'ডিম তরকা',
  titleEn: 'Dim Torka',
  ingredients: [{ nameBn: 'ডিম', nameEn: 'Egg', quantity: '২টা' }],
  steps: ['ডিম ভাজুন।'],
  costTaka: 40,
  timeMinutes: 15,
  difficultyBn: 'সহজ',
  bachelorTip: '',
};

describe('looksLikeIngredientList', () => {
  // Builds a piece of an exact length, to put cases on either side of the limits. Two pieces of 18
  // count as short words and make a list; two of 19 do not, though the whole text is only 39
  // characters.
  const word = (n: number) => 'x'.repeat(n);
  // Separators are looked for before the length: the third case has 80 characters ahead of its
  // comma and is still a list. Without one, both limits apply, so the 54-character sentence fails
  // on length and "egg" fails for being one word.
  it.each([
    ['rice, egg', true],
    ['a;b', true],
    [`${'a '.repeat(40)}, long text with a comma`, true],
    ['rice egg onion', true],
    ['egg curry', true],
    ['egg', false],
    ['something spicy with the leftover rice from last night', false],
    [`${word(24)} ${word(25)}`, false], // 50 characters, but no word of 18 or fewer
    [`${word(18)} ${word(18)}`, true],
    [`${word(19)} ${word(19)}`, false],
    [`ab ${word(47)}`, false], // one short word only
  ])('%j → %s', (text, expected) => {
    expect(looksLikeIngredientList(text)).toBe(expected);
  });

  it('takes exactly 50 characters with two short words as a list, and 51 as a wish', () => {
    // 9 characters and 41 more make 50. The long piece is over 18 and does not count, so "rice"
    // and "egg" alone supply the two short words. One more x leaves those two as they are, which
    // pins the second answer on the length limit.
    const fifty = 'rice egg ' + 'x'.repeat(41);
    expect(fifty).toHaveLength(50);
    expect(looksLikeIngredientList(fifty)).toBe(true);
    expect(looksLikeIngredientList(fifty + 'x')).toBe(false);
  });
});

describe('the word chips, the engine\'s own words', () => {
  // Separators are dropped in runs, the Bangla danda among them, and Latin letters are lowercased.
  // A repeated word stays repeated here; merging happens later, in normalizeTokens.
  it.each([
    ['ডিম।ভাত', ['ডিম', 'ভাত']],
    ['  rice ,  egg ', ['rice', 'egg']],
    ['Rice, EGG;onion', ['rice', 'egg', 'onion']],
    ['rice  egg', ['rice', 'egg']],
    ['a\tb\nc', ['a', 'b', 'c']],
    ['egg egg', ['egg', 'egg']],
  ])('%j → %j', (text, tokens) => {
    expect(tokenize(text)).toEqual(tokens);
  });
});

/** A wish read as the screen reads it: for the foods it names, ranked by those alone. */
const readWish = async (wish: string) => {
  // The names become the chips and the ids do the ranking. With no food named the ranking is
  // skipped and stays empty, which the result view reports as no results.
  const named = foodsInWish(wish);
  return { names: named.map((food) => food.nameEn), matches: named.length === 0 ? [] : matchPantry(named.map((food) => food.id), allRecipes) };
};

/** A screen stand-in: the state, and whether it is still shown. */
function screen(drafts: DraftSource, chef = new AiChefService(), wishes = false) {
  // Each dispatch replaces this variable, so `view.state` is a function: a test that kept the
  // object itself would go on seeing the state from before the run.
  let state: AiChefState = initialAiChefState;
  const view = { shown: true, state: () => state };
  const context = {
    chef,
    drafts,
    // Read again at each call, so a test can clear `view.shown` while a run is still waiting for
    // the model.
    isShown: () => view.shown,
    dispatch: (action: Parameters<typeof aiChefReducer>[1]) => (state = aiChefReducer(state, action)),
    ...(wishes ? { readWish } : {}),
  };
  // Returns the run's own promise without awaiting it, which lets a test start a second run before
  // the first has ended.
  return { view, start: (text: string, options?: RunOptions) => run(text, context, options) };
}

const deferred = <T>() => {
  // The Promise constructor calls its executor at once, so both functions are assigned before the
  // return below; the `!` marks rest on that.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};

// A wish is a text of more than 50 characters without a comma (see looksLikeIngredientList).
describe('a wish no model answers', () => {
  const offline: DraftSource = { isConfigured: false, generateRecipe: vi.fn() };
  it.each([
    { wish: 'a quick spicy dinner I can make from the leftover rice in my fridge', named: ['Cooked rice'] },
    { wish: 'রাতে ফ্রিজের বাসি ভাত দিয়ে ঝাল ঝাল কিছু একটা তাড়াতাড়ি রান্না করতে চাই', named: ['Cooked rice'] },
    { wish: 'I would love something filling with eggs and potatoes for my dinner tonight', named: ['Egg', 'Potato'] },
  ])('"$wish" is read for $named alone: no recipe is a perfect match for foods it does not name', async ({ wish, named }) => {
    const { view, start } = screen(offline, undefined, true);
    await start(wish);
    const { matches, words } = view.state().last;
    expect(words).toEqual(named);
    // A full score on a long recipe would mean that other words of the wish had counted as foods.
    // For "Cooked rice" alone, a recipe scoring 1 may have at most three ingredients. Composed
    // entries are left out, as they are built from the words instead of found in the catalogue.
    for (const match of matches.filter((m) => !m.synthesized && m.score >= 1)) expect(match.recipe.ingredients.length).toBeLessThanOrEqual(named.length + 2);
    // The word by word reading found "perfect" recipes in these wishes' small words.
    const composed = matches.find((m) => m.synthesized);
    if (composed) expect(composed.recipe.ingredients.map((i) => i.nameEn.toLowerCase()).join(' ')).not.toMatch(/রাতে|ফ্রিজের|চাই|fridge|quick/);
  });

  // Finding nothing is not a failure: `run` still dispatches 'suggested', with empty matches and
  // words, and the view is what tells an empty list from a filled one.
  it('names no food: nothing to rank, and the screen says so', async () => {
    const { view, start } = screen(offline, undefined, true);
    await start('I want something cheap and tasty for dinner tonight after my long day');
    expect(resultView(view.state())).toBe('noResults');
  });

  it('a comma list is no wish: the same results as the engine gives', async () => {
    // The comma makes the text a list, so `run` never calls `readWish` and both screens go through
    // `chef.suggest`. Composed entries are dropped before comparing because their ids hold the
    // clock's milliseconds and could differ between two runs.
    const [plain, reading] = [screen(offline), screen(offline, undefined, true)];
    await plain.start('আলু, পেঁয়াজ, মরিচ');
    await reading.start('আলু, পেঁয়াজ, মরিচ');
    const shown = (s: AiChefState) => s.last.matches.filter((m) => !m.synthesized).map((m) => [m.recipe.id, m.score, m.missing]);
    expect(shown(reading.view.state())).toEqual(shown(plain.view.state()));
  });
});

// The words of a wish that name no food: read as the engine reads a short text, word by word.
describe('a short sentence of a wish, no model', () => {
  const offline: DraftSource = { isConfigured: false, generateRecipe: vi.fn() };
  // Anchored at both ends, so it hits whole words only. Its Latin words are lowercase, which is
  // why the recipe's words are lowercased before the test.
  const notFood = /^(with|some|something|from|for|tonight|today|please|i|want|make|me|my|spicy|leftover|দিয়ে|কিছু|রাতে|চাই|একটা|আজ|বাসি|ঝাল|বানাতে)$/u;
  /** Every word a composed recipe shows of what was typed: its ingredients, its tags and its description's list. */
  const shownWords = (recipe: Recipe) => [
    ...recipe.ingredients.flatMap((i) => [i.nameEn, i.nameBn]),
    ...recipe.tagsEn,
    ...recipe.tagsBn,
    ...recipe.descriptionEn.replace(/^.* made with (.*)\.$/u, '$1').split(', '),
  ];
  // None is longer than 50 characters and each has two short words, so `run` takes them for lists
  // and hands them to the engine. Dropping the words that name no food is therefore the engine's
  // work here, not that of `readWish`.
  it.each([
    { text: 'something spicy with leftover rice', main: 'rice' },
    { text: 'I want something with potato tonight', main: 'potato' },
    { text: 'please make me some chicken', main: 'chicken' },
    { text: 'something with okra please', main: 'okra' },
    { text: 'রাতে বাসি ভাত দিয়ে ঝাল কিছু', main: 'rice' },
    { text: 'আজ ডিম দিয়ে কিছু একটা চাই', main: 'egg' },
    { text: 'আলু দিয়ে কিছু বানাতে চাই', main: 'potato' },
    // A word the app does not know, and no function word either, still counts.
    { text: 'ঢেঁড়স দিয়ে কিছু একটা', main: 'ঢেঁড়স' },
  ])('"$text" composes a recipe of $main, with no word that names no food', async ({ text, main }) => {
    const { view, start } = screen(offline);
    await start(text);
    const { matches, words } = view.state().last;
    const composed = matches.find((m) => m.synthesized);
    // The main word becomes the first ingredient line. This also fails first when nothing was
    // composed, so the `!` below is reached only with a recipe.
    expect(composed?.recipe.ingredients[0]?.nameEn).toBe(main);
    expect(shownWords(composed!.recipe).filter((word) => notFood.test(word.toLowerCase()))).toEqual([]);
    expect(words.filter((word) => notFood.test(word))).toEqual([]);
  });

  it('gives nothing to rank for a sentence of such words alone', async () => {
    const { view, start } = screen(offline);
    await start('something for tonight please');
    expect(resultView(view.state())).toBe('noResults');
  });
});

describe('a run', () => {
  // A configured source opens the model path, but only for text that is not taken for a list.
  const keyed = (generateRecipe: DraftSource['generateRecipe']): DraftSource => ({ isConfigured: true, generateRecipe });

  it('goes offline for an ingredient list, storing the matches and the words', async () => {
    const generate = vi.fn();
    const { view, start } = screen(keyed(generate));
    await start('  rice, egg, onion  ');
    expect(view.state()).toMatchObject({ outcome: { kind: 'suggestions', notice: undefined }, loading: false, last: { words: ['rice', 'egg', 'onion'] } });
    expect(view.state().last.matches[0]!.recipe.id).toBe('rice_egg_fry');
    expect(generate).not.toHaveBeenCalled();
  });

  // "Egg" alone would go to the model when there is a key; `offline` makes it count as a list,
  // which also keeps the notice away. The given words replace the split ones, so "Green chili"
  // stays one chip instead of two.
  it('keeps the pantry offline even as one word, with a key, each food one chip and no staple missing', async () => {
    const generate = vi.fn();
    const { view, start } = screen(keyed(generate));
    await start('Egg', { offline: true, words: ['Egg'] });
    expect(generate).not.toHaveBeenCalled();
    expect(view.state()).toMatchObject({ outcome: { kind: 'suggestions', notice: undefined }, last: { words: ['Egg'] } });
    await start('Egg, Green chili, Salt, Turmeric', { offline: true, words: ['Egg', 'Green chili', 'Salt', 'Turmeric'] });
    expect(view.state().last.words).toEqual(['Egg', 'Green chili', 'Salt', 'Turmeric']);
    expect(view.state().last.matches.flatMap((match) => match.missing)).not.toContain('Salt');
  });

  // One word is not a list, hence the notice. The best catalogue score for "egg" is 1/7, below the
  // 0.2 at which composing stops, so a composed recipe leads.
  it('goes offline for a single word without a key, with the notice', async () => {
    const { view, start } = screen({ isConfigured: false, generateRecipe: vi.fn() });
    await start('egg');
    expect(view.state().outcome).toEqual({ kind: 'suggestions', notice: offlineNotice });
    expect(view.state().last.matches[0]!.synthesized).toBe(true);
  });

  it('asks the model for a wish and stores the draft, keeping the earlier matches', async () => {
    const { view, start } = screen(keyed(async () => draft));
    await start('rice, egg');
    const earlier = view.state().last.matches;
    await start('something spicy with the leftover rice from last night');
    expect(view.state()).toMatchObject({ outcome: { kind: 'draft', draft }, last: { words: [] }, loading: false });
    // The same array, not an equal one: a draft empties the words but leaves the stored matches
    // untouched.
    expect(view.state().last.matches).toBe(earlier);
  });

  it.each([
    ['a draft error', new GeminiRecipeException('Recipe was missing steps.'), 'Recipe was missing steps.'],
    ['any other error', new TypeError('fetch failed'), 'Unexpected error: TypeError: fetch failed'],
  ])('shows %s in the message box above the last offline results', async (_, error, message) => {
    const { view, start } = screen(
      keyed(async () => {
        throw error;
      }),
    );
    // The list fills the matches offline, then the single word goes to the model and fails. "rice,
    // egg" scores 2/7 + 0.05 at best, enough that nothing is composed, so the 18 are the
    // catalogue's recipes alone.
    await start('rice, egg');
    await start('egg');
    expect(view.state()).toMatchObject({ outcome: { kind: 'error', message }, last: { words: ['rice', 'egg'] }, loading: false });
    expect(view.state().last.matches).toHaveLength(18);
    expect(resultView(view.state())).toBe('suggestions');
  });

  it('reports an engine failure as "AI Chef failed: "', async () => {
    const chef = new AiChefService();
    vi.spyOn(chef, 'suggest').mockRejectedValue(new Error('boom'));
    const { view, start } = screen(keyed(vi.fn()), chef);
    await start('rice, egg');
    expect(view.state()).toMatchObject({ outcome: { kind: 'error', message: 'AI Chef failed: Error: boom' }, loading: false });
  });

  // The text is trimmed to nothing and `run` returns after 'cleared', before 'started', so no
  // loading state appears and the earlier results go.
  it('returns to idle on blank text, asking neither engine', async () => {
    const generate = vi.fn();
    const { view, start } = screen(keyed(generate));
    await start('rice, egg');
    await start('   ');
    expect(view.state()).toMatchObject({ outcome: { kind: 'idle' }, last: { matches: [], words: [] } });
    expect(resultView(view.state())).toBe('idle');
    expect(generate).not.toHaveBeenCalled();
  });

  // The list starts and ends while the model's promise is still open, and its suggestions show
  // meanwhile. The late draft then replaces them, since a run checks only that the screen is
  // shown, not whether a newer run has finished.
  it('lets the run that completes last decide', async () => {
    const model = deferred<RecipeDraft>();
    const { view, start } = screen(keyed(() => model.promise));
    const wish = start('egg');
    expect(view.state()).toMatchObject({ loading: true, outcome: { kind: 'waiting' } });
    expect(resultView(view.state())).toBe('generating');
    await start('rice, egg'); // a quick chip while the model is thinking
    expect(view.state()).toMatchObject({ outcome: { kind: 'suggestions' }, loading: false });
    model.resolve(draft);
    await wish;
    expect(view.state()).toMatchObject({ outcome: { kind: 'draft', draft }, modelRuns: 0 });
  });

  // Identity shows that the reducer was not called at all: neither 'drafted' nor the 'ended' in
  // the `finally` block goes out.
  it('changes nothing once the screen is gone', async () => {
    const model = deferred<RecipeDraft>();
    const { view, start } = screen(keyed(() => model.promise));
    const wish = start('egg');
    const before = view.state();
    view.shown = false;
    model.resolve(draft);
    await wish;
    expect(view.state()).toBe(before);
  });
});
