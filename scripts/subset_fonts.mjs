// Cuts Noto Sans Bengali down to what the app shows, into src/theme/fonts:
//   latin.woff2   printable ASCII and Latin-1, and the other Latin characters the texts use
//   taka.woff2    "৳" alone, which English prices need
//   bengali.woff2 the whole Bengali block (users type any letter), without "৳"
//   mini.woff2    "বাং" alone, for the language switch, so English never needs the Bangla font
// Only the weights in use (400–800) are kept. Run by hand after changing texts:
//   node scripts/subset_fonts.mjs
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const root = join(import.meta.dirname, '..');
const source = join(root, 'node_modules/@fontsource-variable/noto-sans-bengali/files');
const out = join(root, 'src/theme/fonts');
const weights = { wght: { min: 400, max: 800 } };

function* files(dir) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(ts|tsx|html)$/.test(path)) yield path;
  }
}

const isBengali = (cp) => cp >= 0x0980 && cp <= 0x09ff;
const texts = [...files(join(root, 'src')), join(root, 'index.html')].map((file) => readFileSync(file, 'utf8')).join('');
// Printable ASCII and Latin-1, for anything a user types; then whatever else the texts use.
const latin = new Set([...Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCodePoint(0x20 + i)), ...Array.from({ length: 0x60 }, (_, i) => String.fromCodePoint(0xa0 + i))]);
for (const char of texts) if (!isBengali(char.codePointAt(0)) && char.codePointAt(0) > 0x7f) latin.add(char);
const bengali = Array.from({ length: 0x80 }, (_, i) => String.fromCodePoint(0x0980 + i)).filter((c) => c !== '৳').join('') + '\u200c\u200d\u25cc\u0964\u0965';

const jobs = [
  ['latin.woff2', 'noto-sans-bengali-latin-wght-normal.woff2', [...latin].join('')],
  ['taka.woff2', 'noto-sans-bengali-bengali-wght-normal.woff2', '৳'],
  ['bengali.woff2', 'noto-sans-bengali-bengali-wght-normal.woff2', bengali],
  ['mini.woff2', 'noto-sans-bengali-bengali-wght-normal.woff2', 'বাং'],
];
for (const [name, from, text] of jobs) {
  const font = await subsetFont(readFileSync(join(source, from)), text, { targetFormat: 'woff2', variationAxes: weights });
  writeFileSync(join(out, name), font);
  console.log(`${name}: ${(font.length / 1024).toFixed(1)} KB`);
}
