// Writes brotli (quality 11) and gzip (level 9) copies beside every text file of
// the build, once, so the server sends them as they are: no compression per
// request, smaller files than on-the-fly compression gives.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const compressible = /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/;
const minBytes = 1024;

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

export function precompressFiles(dir: string): number {
  let written = 0;
  for (const path of files(dir)) {
    if (!compressible.test(path)) continue;
    const source = readFileSync(path);
    if (source.length < minBytes) continue;
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(source, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: source.length },
      }),
    );
    writeFileSync(`${path}.gz`, gzipSync(source, { level: 9 }));
    written += 1;
  }
  return written;
}

export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'tiffinora-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved: (config) => void (outDir = join(config.root, config.build.outDir)),
    closeBundle: { order: 'post', sequential: true, handler: () => void precompressFiles(outDir) },
  };
}
