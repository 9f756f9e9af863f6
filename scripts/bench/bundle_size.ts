// What a phone downloads before the first paint and before the shell, as the server
// sends it (the build's brotli-11 files; gzip beside them): the entry's JavaScript and
// CSS, the app's and the root shell's chunk graphs (asked for together), and the fonts.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
  readonly assets?: readonly string[];
  readonly isEntry?: boolean;
}

type Manifest = Readonly<Record<string, ManifestChunk>>;

const kb = (bytes: number) => Number((bytes / 1024).toFixed(1));

/** The files a chunk needs before it runs: itself, its static imports, their CSS. */
function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk || seen.has(chunk.file)) return seen;
  seen.add(chunk.file);
  for (const css of chunk.css ?? []) seen.add(css);
  for (const imported of chunk.imports ?? []) closure(manifest, imported, seen);
  return seen;
}

export interface BundleReport {
  readonly rows: { readonly chunk: string; readonly files: number; readonly 'js+css brotli KB': number; readonly 'js+css gzip KB': number }[];
  readonly fontKb: number;
  /** The Latin face and the two tiny ones ("৳", "বাং"). */
  readonly englishFontKb: number;
}

export function measureBundle(dist: string): BundleReport {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  const br = (file: string) => (existsSync(join(dist, `${file}.br`)) ? statSync(join(dist, `${file}.br`)).size : gz(file));
  const sizes = (files: Set<string>) => {
    let brotli = 0;
    let gzip = 0;
    for (const file of files) {
      if (!file.endsWith('.js') && !file.endsWith('.css')) continue;
      brotli += br(file);
      gzip += gz(file);
    }
    return { brotli, gzip };
  };
  const key = (suffix: string) => Object.keys(manifest).find((k) => k.endsWith(suffix))!;
  const entry = closure(manifest, Object.keys(manifest).find((k) => manifest[k]!.isEntry)!);
  const app = closure(manifest, key('src/main.tsx'));
  const shell = closure(manifest, key('root_shell.tsx'));
  const both = new Set([...entry, ...app, ...shell]);
  const row = (chunk: string, files: Set<string>) => {
    const { brotli, gzip } = sizes(files);
    return { chunk, files: files.size, 'js+css brotli KB': kb(brotli), 'js+css gzip KB': kb(gzip) };
  };
  const appOnly = new Set([...app].filter((file) => !entry.has(file)));
  const shellOnly = new Set([...shell].filter((file) => !entry.has(file) && !app.has(file)));
  const rows = [
    row('boot (HTML splash, first paint)', entry),
    row('app (Preact, stores, splash screen)', appOnly),
    row('root shell (loaded during the splash)', shellOnly),
    row('total before the shell shows', both),
  ];
  // Fonts appear as assets of the chunks whose CSS uses them.
  const fonts = new Set(
    Object.values(manifest).flatMap((chunk) => [chunk.file, ...(chunk.assets ?? [])].filter((file) => file.endsWith('.woff2'))),
  );
  const fontBytes = [...fonts].reduce((sum, file) => sum + statSync(join(dist, file)).size, 0);
  const english = [...fonts].filter((file) => /\/(latin|taka|mini)-/.test(file));
  const englishBytes = english.reduce((sum, file) => sum + statSync(join(dist, file)).size, 0);
  return { rows, fontKb: kb(fontBytes), englishFontKb: kb(englishBytes) };
}
