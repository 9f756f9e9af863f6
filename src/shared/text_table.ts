// The one way to a text in both languages: a table of [English, Bangla] pairs, and
// its texts in one language. Values go in through {placeholders}, never by joining
// strings, so each language orders its own words. A feature only some users open
// (the bazar list, the price book, the mess) brings its own table, with its code.
import type { LanguageCode } from './language_code';

export type TextPairs = Readonly<Record<string, readonly [en: string, bn: string]>>;

/** The placeholder names of a template: "৳{taka} • {minutes} min" → "taka" | "minutes". */
type Slots<S extends string> = S extends `${string}{${infer Name}}${infer Rest}` ? Name | Slots<Rest> : never;

/** The keys whose English and Bangla texts do not hold the same placeholders. */
type SlotMismatch<T extends TextPairs> = {
  [K in keyof T]: [Slots<T[K][0]>] extends [Slots<T[K][1]>] ? ([Slots<T[K][1]>] extends [Slots<T[K][0]>] ? never : K) : K;
}[keyof T];

/** A text without placeholders is a string; one with placeholders is filled by name. */
export type Texts<T extends TextPairs> = {
  readonly [K in keyof T]: [Slots<T[K][0]>] extends [never] ? string : (values: Readonly<Record<Slots<T[K][0]>, string | number>>) => string;
};

function fill(template: string): string | ((values: Readonly<Record<string, string | number>>) => string) {
  if (!template.includes('{')) return template;
  return (values) => template.replace(/\{(\w+)\}/g, (_, name: string) => String(values[name]));
}

/**
 * The table's texts in each language, built once and shared. A text whose Bangla
 * holds other placeholders than its English ("{cnt}" for "{count}") fails to
 * compile here, naming the text.
 */
export function textTable<T extends TextPairs>(table: T & { readonly [K in SlotMismatch<T>]: never }): (code: LanguageCode) => Texts<T> {
  const build = (code: LanguageCode): Texts<T> => {
    const texts: Record<string, unknown> = {};
    for (const [key, pair] of Object.entries(table as TextPairs)) texts[key] = fill(pair[code === 'bn' ? 1 : 0]);
    return Object.freeze(texts) as Texts<T>;
  };
  const built = { en: build('en'), bn: build('bn') };
  return (code) => built[code];
}
