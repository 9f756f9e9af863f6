// The one way to a text in both languages: a table of [English, Bangla] pairs, and
// its texts in one language. Values go in through {placeholders}, never by joining
// strings, so each language orders its own words. A feature only some users open
// (the bazar list, the price book, the mess) brings its own table, with its code.
//
// A placeholder is one of:
//   {count}                the value as given;
//   {count|change|changes} the word for the value's number: the first for one (up to
//                          one: "0.5 meal"), the second for any other ("0 changes");
//   {name:কে}              the value with its Bangla case ending (এর, কে or এ, see
//                          bangla_case_endings.ts). Such a pair has a third text: the
//                          Bangla for a value that takes no ending ("Mitu"), written
//                          so it needs none ("৳{taka} পাঠান: {to}").
import { isCaseEnding, withCaseEnding } from './bangla_case_endings';
import type { LanguageCode } from './language_code';
import { latinDigits } from './latin_digits';

export type TextPair = readonly [en: string, bn: string] | readonly [en: string, bn: string, bnWithoutEnding: string];
export type TextPairs = Readonly<Record<string, TextPair>>;

/** A placeholder's name, without its word choice or its ending: "count|change|changes" → "count". */
type SlotName<P extends string> = P extends `${infer Name}|${string}` ? Name : P extends `${infer Name}:${string}` ? Name : P;

/** The placeholders of a template as written: "{count} {count|day|days}" → "count" | "count|day|days". */
type Placeholders<S extends string> = S extends `${string}{${infer P}}${infer Rest}` ? P | Placeholders<Rest> : never;

/** The placeholder names of a template: "৳{taka} • {minutes} min" → "taka" | "minutes". */
type Slots<S extends string> = SlotName<Placeholders<S>>;

/** Whether a template puts a case ending on a placeholder. */
type HasEnding<S extends string> = [Extract<Placeholders<S>, `${string}:${string}`>] extends [never] ? false : true;

type SameSlots<A extends string, B extends string> = [Slots<A>] extends [Slots<B>] ? ([Slots<B>] extends [Slots<A>] ? true : false) : false;

/** Whether a pair is sound: the same placeholders in every text, and a text without endings wherever the Bangla has one. */
type Sound<P extends TextPair> = P extends readonly [infer En extends string, infer Bn extends string, infer Plain extends string]
  ? SameSlots<En, Bn> extends true
    ? SameSlots<En, Plain> extends true
      ? HasEnding<Plain> extends false
        ? HasEnding<Bn>
        : false
      : false
    : false
  : P extends readonly [infer En extends string, infer Bn extends string]
    ? SameSlots<En, Bn> extends true
      ? HasEnding<Bn> extends true
        ? false
        : true
      : false
    : false;

/** The keys whose texts are not sound; English never takes a case ending. */
type Unsound<T extends TextPairs> = { [K in keyof T]: Sound<T[K]> extends true ? (HasEnding<T[K][0]> extends true ? K : never) : K }[keyof T];

type Values = Readonly<Record<string, string | number>>;

/** A text without placeholders is a string; one with placeholders is filled by name. */
export type Texts<T extends TextPairs> = {
  readonly [K in keyof T]: [Slots<T[K][0]>] extends [never] ? string : (values: Readonly<Record<Slots<T[K][0]>, string | number>>) => string;
};

/** Whether a value counts as one: 1 itself, or a half as the mess counts meals. Bangla digits read as Latin. */
const isOne = (value: string | number): boolean => {
  const n = typeof value === 'number' ? value : Number(latinDigits(value));
  return n > 0 && n <= 1;
};

const placeholder = /\{(\w+)(?:\|([^|}]*)\|([^}]*)|:([^}]*))?\}/gu;

/** The template filled; undefined when a value cannot take the ending the template puts on it. */
function filled(template: string, values: Values): string | undefined {
  let unending = false;
  const text = template.replace(placeholder, (_, name: string, one?: string, other?: string, ending?: string) => {
    const value = values[name]!;
    if (one !== undefined) return isOne(value) ? one : other!;
    if (ending === undefined || !isCaseEnding(ending)) return String(value);
    const declined = withCaseEnding(String(value), ending);
    if (declined === undefined) unending = true;
    return declined ?? '';
  });
  return unending ? undefined : text;
}

function compile(key: string, template: string, withoutEnding: string | undefined): string | ((values: Values) => string) {
  for (const [, , , , ending] of template.matchAll(placeholder)) {
    if (ending !== undefined && !isCaseEnding(ending)) throw new Error(`${key}: "${ending}" is no case ending`);
  }
  if (!template.includes('{')) return template;
  return (values) => filled(template, values) ?? filled(withoutEnding ?? template, values) ?? '';
}

/**
 * The table's texts in each language, built once and shared. A text whose Bangla
 * holds other placeholders than its English ("{cnt}" for "{count}"), or puts an
 * ending on one without a text for a name that takes none, fails to compile here,
 * naming the text.
 */
export function textTable<const T extends TextPairs>(table: T & { readonly [K in Unsound<T>]: never }): (code: LanguageCode) => Texts<T> {
  const build = (code: LanguageCode): Texts<T> => {
    const texts: Record<string, unknown> = {};
    for (const [key, [en, bn, bnWithoutEnding]] of Object.entries(table as TextPairs)) {
      texts[key] = code === 'bn' ? compile(key, bn, bnWithoutEnding) : compile(key, en, undefined);
    }
    return Object.freeze(texts) as Texts<T>;
  };
  const built = { en: build('en'), bn: build('bn') };
  return (code) => built[code];
}
