// Bangla in this project writes য়, ড় and ঢ় as base letter + nukta (U+09BC):
// a precomposed letter would never match the catalogue's texts. Bangla is written as
// the screen shows it, never as \u escapes: a search for a word finds every file that has it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const scanned = ['src', 'server', 'scripts', 'e2e', 'index.html', 'README.md'];
const precomposed = /[\u09DC\u09DD\u09DF]/u;

/**
 * An escaped code point of the Bangla block, unless it is written as text (after a
 * second backslash), one of the precomposed letters (never written plainly), or the
 * bound of a range (a regular expression's `[\u0980-\u09FF]`).
 */
const escapedBangla = /(?<!\\)(?<!-)\\u(?:(09[89a-f][0-9a-f])|\{0*(9[89a-f][0-9a-f])\})(?!-\\u)/giu;
const precomposedCodes = new Set(['09dc', '09dd', '09df']);

/** Escapes kept on purpose, by file. */
const keptEscapes: Readonly<Record<string, string>> = {
  // The model's instructions show it an escape as the thing not to write.
  'server/system_prompt.ts': 'the escape the model is told never to write',
};

function* files(path: string): Generator<string> {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return;
  }
  if (stat.isDirectory()) for (const entry of readdirSync(path)) yield* files(join(path, entry));
  else if (/\.(ts|tsx|js|mjs|css|html|md|json)$/.test(path)) yield path;
}

const sources = () => scanned.flatMap((entry) => [...files(join(root, entry))]).map((file) => ({ file: relative(root, file), text: readFileSync(file, 'utf8') }));

/** The Bangla letters `text` writes as escapes. */
const banglaEscapes = (text: string): string[] =>
  [...text.matchAll(escapedBangla)].map((match) => (match[1] ?? `0${match[2]!}`).toLowerCase()).filter((code) => !precomposedCodes.has(code));

describe('source texts', () => {
  it('hold no precomposed য়, ড় or ঢ়', () => {
    const offenders = sources()
      .filter(({ text }) => precomposed.test(text))
      .map(({ file }) => file);
    expect(offenders).toEqual([]);
  });

  it('write Bangla letters as letters, never as \\u escapes', () => {
    const offenders = sources()
      .filter(({ file }) => !(file in keptEscapes))
      .filter(({ text }) => banglaEscapes(text).length > 0)
      .map(({ file }) => file);
    expect(offenders).toEqual([]);
  });

  it.each([
    ['a word of escapes', "'\\u09a1\\u09bf\\u09ae'", ['09a1', '09bf', '09ae']],
    ['a nukta after a plain letter', "'পেঁ\\u09af\\u09bcাজ'", ['09af', '09bc']],
    ['upper case and braces', "'\\u09A1' + '\\u{9bc}'", ['09a1', '09bc']],
    ['an escape written as text', "'\\\\u09a1'", []],
    ['a precomposed letter named to be refused', '/[\\u09dc\\u09dd\\u09df]/', []],
    ["the Bangla block's bounds", '/[\\u0980-\\u09FF]/u', []],
    ['a letter of another block', "'\\u0964\\u200c'", []],
  ])('tell %s', (_, text, codes) => expect(banglaEscapes(text)).toEqual(codes));
});
