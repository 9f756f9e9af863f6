// A mess's or a member's name as kept: what a person sees, and nothing that pretends.
// Composed (NFC) as one text is everywhere; no control or format character (a right-
// to-left override, a zero-width space), but the joiners Bangla spelling needs between
// two Bangla letters; spaces as one; 1 to 40 letters as a person counts them
// (graphemes: a Bangla conjunct is one, whatever its code points).
export const nameMaxLength = 40;
/** What is read of a name at all: past this it is not one. */
const textMaxLength = 1_000;

const bangla = /^[\u0980-\u09FF]$/u;
const invisible = /^[\p{Cc}\p{Cf}\p{Co}\p{Cs}]$/u;
const joiners = new Set(['\u200C', '\u200D']);

function withoutInvisibles(text: string): string {
  const chars = [...text];
  return chars
    .filter((char, i) => {
      if (!invisible.test(char)) return true;
      return joiners.has(char) && bangla.test(chars[i - 1] ?? '') && bangla.test(chars[i + 1] ?? '');
    })
    .join('');
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The letters of a text as a person counts them. */
export function letterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/** The name as kept, or undefined when it is not one. */
export function readName(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length > textMaxLength) return undefined;
  const name = withoutInvisibles(value.normalize('NFC'))
    .replace(/[\s\p{Z}]+/gu, ' ')
    .trim();
  const length = letterCount(name);
  return length >= 1 && length <= nameMaxLength ? name : undefined;
}

/** Two names that look the same have the same key: compatibility forms folded, case ignored. */
export const nameKey = (name: string): string => name.normalize('NFKC').toLocaleLowerCase('en');
