// Inlines src/theme/critical.css into index.html, so the page and its splash paint
// before any stylesheet or script arrives. The server allows this one inline style
// by its hash in the Content-Security-Policy (server/app.ts).
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

export function criticalCss(path: string): Plugin {
  return {
    name: 'tiffinora-critical-css',
    transformIndexHtml: {
      order: 'post',
      handler: () => {
        const css = readFileSync(path, 'utf8')
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .replace(/\s*\n\s*/g, '\n')
          .trim();
        return [{ tag: 'style', children: css, injectTo: 'head-prepend' }];
      },
    },
  };
}
