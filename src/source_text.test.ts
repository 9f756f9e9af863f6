// Bangla in this project writes য়, ড় and ঢ় as base letter + nukta (U+09BC):
// a precomposed letter would never match the catalogue's texts.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const scanned = ['src', 'server', 'scripts', 'e2e', 'index.html', 'README.md'];
const precomposed = /[\u09DC\u09DD\u09DF]/u;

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

describe('source texts', () => {
  it('hold no precomposed য়, ড় or ঢ়', () => {
    const offenders = scanned
      .flatMap((entry) => [...files(join(root, entry))])
      .filter((file) => precomposed.test(readFileSync(file, 'utf8')))
      .map((file) => relative(root, file));
    expect(offenders).toEqual([]);
  });
});
