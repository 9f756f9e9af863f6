// Recipe drafts from the hosted generative model: the request, the check of the
// answer's text and its parsing into a RecipeDraft. Pure TypeScript: the model is
// reached through a client handed in, so this file runs anywhere and tests give a fake.
import { GeminiRecipeException, type DraftIngredient, type ModelFailureKind, type RecipeDraft } from '../src/shared/drafts/recipe_draft';
import { systemPrompt } from './system_prompt';

export const defaultModel = 'gemini-3.5-flash';
const placeholderKey = 'PASTE_YOUR_GEMINI_API_KEY_HERE';

export const generationConfig = {
  maxOutputTokens: 1536,
  temperature: 0.7,
  topP: 0.95,
  responseMimeType: 'application/json',
} as const;

export interface GenerationRequest {
  readonly model: string;
  readonly systemInstruction: string;
  readonly userText: string;
  readonly generationConfig: typeof generationConfig;
  /** Ends the call: the time limit ran out, or the browser went away. */
  readonly signal?: AbortSignal;
}

/** A failed exchange with the model (not a bad draft): its kind, and the service's status when it sent one. */
export class ModelCallError extends Error {
  override readonly name = 'ModelCallError';
  constructor(
    readonly kind: ModelFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/** Answers larger than this are refused: a draft is a few kilobytes. */
export const maxAnswerBytes = 256 * 1024;

/** One exchange with the model: the text of the first candidate, or undefined when it has none. */
export interface GenerativeModelClient {
  generate(request: GenerationRequest): Promise<string | undefined>;
}

/** Makes a fresh client for a key; called once per request. */
export type GenerativeClientFactory = (apiKey: string) => GenerativeModelClient;

const messages = {
  blank: 'Please describe what you want to cook.',
  noKey: 'No Gemini API key configured. Paste your key into .env and restart the app.',
  empty: 'Gemini returned an empty response. Please try again.',
  utf8: 'Gemini response was not valid UTF-8: ',
  roundTrip: 'UTF-8 round-trip mismatch',
  json: 'Could not parse Gemini response as JSON: ',
  notObject: 'Gemini response was not a JSON object.',
  noTitle: 'Recipe was missing a title.',
  noIngredients: 'Recipe was missing ingredients.',
  noSteps: 'Recipe was missing steps.',
} as const;

const unconfigured: GenerativeClientFactory = () => {
  throw new Error('No generative model client is available here.');
};

export class GeminiRecipeService {
  constructor(
    readonly apiKey: string,
    readonly model: string = defaultModel,
    private readonly clientFor: GenerativeClientFactory = unconfigured,
  ) {}

  /** The trimmed key, or undefined when it is missing, blank or the placeholder. */
  static resolveApiKey(env: Readonly<Record<string, string | undefined>>): string | undefined {
    const key = env.GEMINI_API_KEY?.trim();
    if (!key || key === placeholderKey) return undefined;
    return key;
  }

  get isConfigured(): boolean {
    return this.apiKey !== '';
  }

  async generateRecipe(description: string, options: { readonly signal?: AbortSignal } = {}): Promise<RecipeDraft> {
    const userText = description.trim();
    if (userText === '') throw new GeminiRecipeException(messages.blank);
    if (!this.isConfigured) throw new GeminiRecipeException(messages.noKey);

    const client = this.clientFor(this.apiKey);
    const text = await client.generate({ model: this.model, systemInstruction: systemPrompt, userText, generationConfig, signal: options.signal });
    if (text === undefined || text.trim() === '') throw new GeminiRecipeException(messages.empty);
    if (new TextEncoder().encode(text).length > maxAnswerBytes) {
      throw new ModelCallError('too-large', `The answer was larger than ${maxAnswerBytes} bytes.`);
    }
    return parseDraft(assertUtf8Clean(text));
  }
}

// ---- The answer's text -------------------------------------------------------

/** Refuses UTF-8 bytes that were read one byte per character. */
function assertUtf8Clean(text: string): string {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) return text;
    bytes[i] = code;
  }
  let decoded: string;
  try {
    decoded = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch (error) {
    throw new GeminiRecipeException(messages.utf8 + describe(error));
  }
  if (decoded !== text) throw new GeminiRecipeException(messages.utf8 + messages.roundTrip);
  return text;
}

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const fence = '```';

function stripFence(text: string): string {
  let result = text.trim();
  if (!result.startsWith(fence)) return result;
  const newline = result.indexOf('\n');
  if (newline >= 0) result = result.slice(newline + 1);
  if (result.endsWith(fence)) result = result.slice(0, -fence.length);
  return result.trim();
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

const isObject = (value: Json | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text field: trimmed, "" when absent or null; any other kind is a type error. */
function text(object: JsonObject, key: string): string {
  const value = object[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`Expected "${key}" to be a text, got ${kindOf(value)}.`);
  return value.trim();
}

const kindOf = (value: Json): string => (Array.isArray(value) ? 'a list' : value === null ? 'null' : `a ${typeof value}`);

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** Integers as they are, reals truncated, texts holding a whole number read; anything else 0. */
function wholeNumber(value: Json | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const trimmed = value.trim();
  const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(trimmed);
  if (!match) return 0;
  const magnitude = match[2] !== undefined ? BigInt(`0x${match[2]}`) : BigInt(match[3]!);
  const signed = match[1] === '-' ? -magnitude : magnitude;
  return signed < int64Min || signed > int64Max ? 0 : Number(signed);
}

function ingredientsOf(value: Json | undefined): DraftIngredient[] {
  if (!Array.isArray(value)) return [];
  const result: DraftIngredient[] = [];
  for (const element of value) {
    if (typeof element === 'string') {
      const name = element.trim();
      if (name !== '') result.push({ nameBn: name, nameEn: name, quantity: '' });
    } else if (isObject(element)) {
      const nameBn = text(element, 'name_bn');
      const nameEn = text(element, 'name_en');
      const quantity = text(element, 'quantity');
      if (nameBn !== '' || nameEn !== '' || quantity !== '') result.push({ nameBn, nameEn: nameEn || nameBn, quantity });
    }
  }
  return result;
}

function stepsOf(value: Json | undefined): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`Expected "steps" to be a list, got ${kindOf(value)}.`);
  return value.flatMap((step) => (typeof step === 'string' && step.trim() !== '' ? [step.trim()] : []));
}

const difficultyLevels = ['সহজ', 'মাঝারি', 'কঠিন'];

function parseDraft(answer: string): RecipeDraft {
  let decoded: Json;
  try {
    decoded = JSON.parse(stripFence(answer)) as Json;
  } catch (error) {
    throw new GeminiRecipeException(messages.json + describe(error));
  }
  if (!isObject(decoded)) throw new GeminiRecipeException(messages.notObject);

  const titleBn = text(decoded, 'recipe_name_bn');
  let titleEn = text(decoded, 'recipe_name_en') || titleBn;
  const ingredients = ingredientsOf(decoded.ingredients);
  const steps = stepsOf(decoded.steps);
  const costTaka = wholeNumber(decoded.cost_taka);
  const time = decoded.time_minutes;
  const timeMinutes = wholeNumber(time === undefined || time === null ? decoded.prep_minutes : time);
  const difficulty = text(decoded, 'difficulty_bn');
  const difficultyBn = difficultyLevels.includes(difficulty) ? difficulty : 'সহজ';
  const bachelorTip = text(decoded, 'bachelor_tip');
  if (titleEn === '') titleEn = text(decoded, 'title');

  if (titleEn === '') throw new GeminiRecipeException(messages.noTitle);
  if (ingredients.length === 0) throw new GeminiRecipeException(messages.noIngredients);
  if (steps.length === 0) throw new GeminiRecipeException(messages.noSteps);

  return {
    titleBn: titleBn || titleEn,
    titleEn,
    ingredients,
    steps,
    costTaka: Math.max(0, costTaka),
    timeMinutes: Math.max(0, timeMinutes),
    difficultyBn,
    bachelorTip,
  };
}
