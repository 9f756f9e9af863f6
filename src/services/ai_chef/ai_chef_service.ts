// The offline AI chef: turns typed words into ranked catalogue suggestions, composes
// a recipe by rule when nothing fits, and runs the search tab's query search.
// Lengths and prefixes count code points; sorts are stable (ties keep catalogue order).
import type { Ingredient, Recipe, RecipeWithSteps } from '../../models/recipe';
import { allRecipes } from '../../models/catalogue';
import {
  dishNames,
  ingredientAliases,
  ingredientTemplates,
  mixedDish,
  stepTemplates,
  techniqueLabels,
  techniques,
  type DishName,
  type Technique,
} from './ai_chef_tables';
import { isNotFood } from './not_food_words';

/** One scored suggestion. */
export interface RecipeMatch {
  readonly recipe: Recipe;
  /** 0.0 to 1.0. */
  readonly score: number;
  /** English names of the ingredients no word matched, in ingredient order. */
  readonly missing: readonly string[];
  readonly matchedCount: number;
  readonly totalCount: number;
  /** Composed for this request rather than taken from the catalogue. */
  readonly synthesized: boolean;
}

/** The hook for a remote recipe draft; this build never has one. */
export class AiApiClient {
  private static shared: AiApiClient | undefined;

  static get instance(): AiApiClient {
    return (AiApiClient.shared ??= new AiApiClient());
  }

  /**
   * suggest reads undefined as no draft and carries on with the catalogue. A recipe returned here
   * would enter the list with score 1, which also stops the engine from composing one.
   */
  async maybeDraftRecipe(): Promise<Recipe | undefined> {
    return undefined;
  }
}

const draftHookLimitMs = 4000;
/**
 * The bound itself counts as a fit: one word covering 1 of 5 ingredients scores 0.2 and nothing is
 * composed, while 1 of 6 scores about 0.17 and falls below it.
 */
export const composeBelowScore = 0.2;
const sparklesIcon = 'star_shine';
const accentColor = 0xffe64a19;

// ---- Words -------------------------------------------------------------------

/** The text's words, as they were typed. */
export function tokenize(text: string): string[] {
  // Separators become spaces before the split, so "Egg,Rice; dim" gives egg, rice, dim. Repeated
  // words stay, and a two-word name such as "green chili" becomes two tokens.
  const spaced = text
    .toLowerCase()
    .replace(/[,;\n\r\t।]+/gu, ' ')
    .replace(/\s+/gu, ' ')
    .trim();
  if (spaced === '') return [];
  return spaced
    .split(' ')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The AI Chef's words, the engine's and the chips the screen shows alike: the text's words but those that name no food ("with", "রাতে"). */
export const ingredientWords = (text: string): string[] => tokenize(text).filter((word) => !isNotFood(word));

function resolveBangla(word: string): string | undefined {
  const lower = word.toLowerCase();
  // The first entry holding the word wins, so table order decides between entries. Keys are not
  // compared: "dim" gives egg, but "egg" gives undefined and normalizeTokens then keeps the word
  // as typed.
  for (const [key, aliases] of ingredientAliases) {
    if (aliases.some((alias) => alias === word || alias.toLowerCase() === lower)) return key;
  }
  return undefined;
}

/**
 * Turns aliases into table keys and drops repeats by lower case, keeping first-seen order: dim,
 * eggs, rice becomes egg, rice. Order matters because synthesizeRecipe takes the first word as the
 * main ingredient.
 */
function normalizeTokens(words: readonly string[]): string[] {
  const seen = new Set<string>();
  const result: string[] = [];
  for (const word of words) {
    if (word === '') continue;
    const resolved = resolveBangla(word) ?? word;
    const lower = resolved.toLowerCase();
    if (seen.has(lower)) continue;
    seen.add(lower);
    result.push(resolved);
  }
  return result;
}

/** Only keys translate; aliases are not consulted. */
function toBnGuess(word: string): string {
  return ingredientAliases.get(word)?.[0] ?? word;
}

/** Whether `a` begins with the first (up to) four code points of `b`. Not symmetric. */
function startsWith(a: string, b: string): boolean {
  if (a === '' || b === '') return false;
  const aPoints = Array.from(a);
  const bPoints = Array.from(b);
  // With b "eggplant" k is 4, so a "egg" is too short and fails; swapped, k is 3 and the test
  // passes.
  const k = Math.min(bPoints.length, 4);
  if (aPoints.length < k) return false;
  for (let i = 0; i < k; i++) if (aPoints[i] !== bPoints[i]) return false;
  return true;
}

// ---- Suggestions -------------------------------------------------------------

function wordsMatch(candidate: string, token: string): boolean {
  // Every string includes the empty string, so without this guard an empty token would match every
  // ingredient.
  if (token === '') return false;
  if (candidate === token) return true;
  if (candidate.includes(token) || token.includes(candidate)) return true;
  // Here neither text contains the other, so a match means they share their first four code
  // points, as "tomatillo" and "tomato" share "toma".
  return startsWith(candidate, token) || startsWith(token, candidate);
}

function candidatesFor(ingredient: Ingredient): string[] {
  const en = ingredient.nameEn.toLowerCase().trim();
  const bn = ingredient.nameBn.trim();
  // Aliases are added only when the whole English name is a table key: "Egg" brings in dim and
  // eggs, while "Green chili" is left with its own two names.
  return [...new Set([en, bn, ...(ingredientAliases.get(en) ?? [])])].map((c) => c.toLowerCase());
}

function scoreRecipe(recipe: Recipe, tokens: readonly string[]): RecipeMatch {
  let matched = 0;
  const missing: string[] = [];
  for (const ingredient of recipe.ingredients) {
    // Counts ingredients, not words: one word may cover several ingredients, and a word that
    // covers none costs nothing.
    const found = candidatesFor(ingredient).some((candidate) => tokens.some((token) => wordsMatch(candidate, token)));
    if (found) matched += 1;
    else if (!missing.includes(ingredient.nameEn)) missing.push(ingredient.nameEn);
  }
  const n = recipe.ingredients.length;
  // An empty ingredient list would give 0/0, and the resulting NaN would upset the sort in
  // suggest.
  const base = n === 0 ? 0 : matched / n;
  // With two words, 2 of 5 ingredients score 0.4 + 0.05 = 0.45. A recipe with no match gets only
  // 0.05, still under composeBelowScore, and a full match is capped at 1 below.
  const bonus = tokens.length >= 2 ? 0.05 : 0;
  const score = Math.min(1, Math.max(0, base + bonus));
  return { recipe, score, missing, matchedCount: matched, totalCount: n, synthesized: false };
}

function synthMatch(recipe: Recipe, wordCount: number, score = 1): RecipeMatch {
  return { recipe, score, missing: [], matchedCount: wordCount, totalCount: wordCount, synthesized: true };
}

function fallbackMatch(tokens: readonly string[]): RecipeMatch {
  const first = tokens[0] ?? 'mixed';
  const recipe: Recipe = {
    id: `ai_fallback_${Date.now()}`,
    titleEn: `Quick ${first} Mix`,
    titleBn: `তাৎক্ষণিক ${first} মিশ্রণ`,
    descriptionEn: `Quick idea using ${tokens.join(', ')}.`,
    descriptionBn: 'আপনার দেওয়া উপকরণ দিয়ে একটি দ্রুত রেসিপি।',
    icon: sparklesIcon,
    color: accentColor,
    category: 'lunch',
    difficulty: 'easy',
    timeMinutes: 15,
    costTaka: 50,
    servings: 1,
    ingredients: tokens.map((token) => ({ nameEn: token, nameBn: token, quantity: 'as needed' })),
    stepsEn: ['Combine all ingredients in a pan.', 'Cook for 10 minutes, stirring occasionally.', 'Serve hot.'],
    stepsBn: ['সব উপকরণ একটি প্যানে মেশান।', '১০ মিনিট রান্না করুন, মাঝে মাঝে নেড়ে দিন।', 'গরম পরিবেশন করুন।'],
    tagsEn: [...tokens],
    tagsBn: [...tokens],
  };
  return synthMatch(recipe, tokens.length, 0.5);
}

/** Waits for the hook at most `ms`; the timer never outlives the wait. */
async function withinLimit<T>(pending: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  try {
    // The await has to stay inside the try. Returning the bare promise would run the finally block
    // at once, clearing the timer before it could end the wait. Losing the race does not cancel
    // the pending work, and a rejection reaches the caller.
    return await Promise.race([pending, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

// ---- Synthesis ---------------------------------------------------------------

/** Java-style string hash, kept in 32 bits. */
function hashCode(text: string): number {
  let h = 0;
  // Math.imul and the final | 0 wrap both steps to signed 32 bits, so the result may be negative.
  // "ab" gives 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function pickTechnique(words: readonly string[]): Technique {
  if (words.length === 0) return 'bhaja';
  const h = hashCode(words.join('|'));
  const minutes = Math.trunc(Date.now() / 60000);
  // The mask clears the sign so the index stays within 0 to 3. "egg" hashes to 100357, whose low
  // two bits are 1; when minutes % 4 is 3, 1 ^ 3 = 2 picks bhorta. The same words run through all
  // four techniques in four consecutive minutes.
  const index = ((h ^ (minutes % 4)) & 0x7fffffff) % 4;
  return techniques[index]!;
}

function pickDishName(words: readonly string[]): DishName {
  // Takes the first word that has names, which need not be the main one: salt, egg is named after
  // egg. Lookup is by exact key, so words must be normalized first.
  const key = words.find((word) => dishNames.has(word));
  if (key === undefined) return mixedDish;
  const names = dishNames.get(key)!;
  const seconds = Math.trunc(Date.now() / 1000);
  // Egg has five names, so second 1000007 gives index 2, Dim Bhuna. An empty list would make the
  // index NaN and return undefined despite the type.
  return names[seconds % names.length]!;
}

function techniqueLabel(technique: string, languageCode: string): string {
  // The parameter is a plain string, so the cast admits undefined, and an unknown technique comes
  // back as its own name.
  const labels = techniqueLabels[technique as Technique] as (typeof techniqueLabels)[Technique] | undefined;
  if (labels === undefined) return technique;
  if (languageCode === 'en') return labels.en;
  if (languageCode === 'bn') return labels.bn;
  return technique;
}

function ingredientsFor(technique: Technique, main: string, extras: readonly string[]): Ingredient[] {
  const template = ingredientTemplates[technique] ?? ingredientTemplates.bhaja;
  const wordLine = (word: string, quantity: string): Ingredient => ({ nameEn: word, nameBn: toBnGuess(word), quantity });
  // The spread copies the list but not the fixed entries, which stay shared with the template
  // table and must not be changed in place.
  return [
    wordLine(main, template.mainQuantity),
    ...extras.map((extra) => wordLine(extra, template.extraQuantity)),
    ...template.fixed,
  ];
}

function stepsFor(technique: Technique, languageCode: string, main: string, extras: readonly string[]): string[] {
  const joined = extras.join(', ');
  // A callback inserts the words literally, where a replacement string would interpret patterns
  // such as $&. Filling is a single pass, so braces within the user's words are not expanded.
  const fill = (text: string) => text.replace(/\{(main|extras)\}/g, (_, name: string) => (name === 'main' ? main : joined));
  return (stepTemplates[technique] ?? stepTemplates.bhaja)
    .filter((step) => !step.extrasOnly || extras.length > 0)
    .map((step) => fill(languageCode === 'bn' ? step.bn : step.en));
}

// ---- Query search ------------------------------------------------------------

interface ScoredRecipe {
  readonly recipe: Recipe;
  readonly score: number;
}

/**
 * Lowercased to suit the tokens from tokenize. Cooking steps are not searched.
 */
function searchableTexts(recipe: Recipe): string[] {
  return [
    recipe.titleEn,
    recipe.titleBn,
    recipe.descriptionEn,
    recipe.descriptionBn,
    ...recipe.tagsEn,
    ...recipe.tagsBn,
    ...recipe.ingredients.map((i) => i.nameEn),
    ...recipe.ingredients.map((i) => i.nameBn),
  ].map((text) => text.toLowerCase());
}

// ---- The engine --------------------------------------------------------------

/** Stateless: any screen may make its own. */
export class AiChefService {
  /** Every recipe (the catalogue's, and the user's own when given) ranked by how much of it the words cover; a composed one first when nothing fits. */
  async suggest(text: string, recipes: readonly Recipe[] = allRecipes): Promise<RecipeMatch[]> {
    const tokens = ingredientWords(text);
    if (tokens.length === 0) return [];

    const matches: RecipeMatch[] = [];
    const draft = await withinLimit(AiApiClient.instance.maybeDraftRecipe(), draftHookLimitMs);
    if (draft) matches.push(synthMatch(draft, tokens.length));

    for (const recipe of recipes) {
      try {
        matches.push(scoreRecipe(recipe, tokens));
      } catch {
        // A recipe that cannot be scored is left out.
      }
    }
    matches.sort((a, b) => b.score - a.score);

    if (!matches.some((m) => m.synthesized || m.score >= composeBelowScore)) {
      try {
        matches.unshift(synthMatch(this.synthesizeRecipe(tokens), tokens.length));
      } catch {
        if (matches.length === 0) matches.push(fallbackMatch(tokens));
      }
    }
    return matches;
  }

  /** A recipe composed by rule; technique, dish name and id follow the clock. */
  synthesizeRecipe(tokens: readonly string[]): RecipeWithSteps {
    const words = normalizeTokens(tokens.filter((token) => !isNotFood(token)));
    const n = words.length;
    const main = words[0] ?? 'mixed vegetables';
    const extras = words.length >= 2 ? words.slice(1) : [];
    const dish = pickDishName(words);
    const technique = pickTechnique(words);
    const joined = words.join(', ');
    return {
      id: `ai_synth_${Date.now()}`,
      titleEn: dish.en,
      titleBn: dish.bn,
      descriptionEn: `A ${techniqueLabel(technique, 'en')} made with ${joined}.`,
      descriptionBn: `আপনার দেওয়া ${joined} দিয়ে তৈরি একটি ${techniqueLabel(technique, 'bn')} পদ।`,
      icon: sparklesIcon,
      color: accentColor,
      category: 'lunch',
      difficulty: 'easy',
      timeMinutes: 12 + 4 * n,
      costTaka: 30 + 15 * n,
      servings: 1,
      ingredients: ingredientsFor(technique, main, extras),
      stepsEn: stepsFor(technique, 'en', main, extras),
      stepsBn: stepsFor(technique, 'bn', main, extras),
      tagsEn: words,
      tagsBn: words.map(toBnGuess),
    };
  }

  /** The recipes (the catalogue's unless given) containing the query's words, most words first. */
  searchByQuery(query: string, recipes: readonly Recipe[] = allRecipes): Recipe[] {
    const tokens = tokenize(query);
    if (tokens.length === 0) return [];
    const scored: ScoredRecipe[] = [];
    for (const recipe of recipes) {
      const texts = searchableTexts(recipe);
      // Counts query words found anywhere as a substring, so "egg" also hits "eggplant". Aliases
      // are not consulted here.
      const score = tokens.filter((token) => texts.some((text) => text.includes(token))).length;
      if (score > 0) scored.push({ recipe, score });
    }
    scored.sort((a, b) => b.score - a.score);
    return scored.map((s) => s.recipe);
  }
}

/** Internals, exported for the engine's own tests only. */
export const engineInternals = {
  tokenize,
  normalizeTokens,
  resolveBangla,
  toBnGuess,
  startsWith,
  pickTechnique,
  pickDishName,
  techniqueLabel,
  fallbackMatch,
};
