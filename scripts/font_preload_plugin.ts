// Asks for the fonts an English page shows with the page itself: otherwise they are
// found only once the stylesheets have arrived and the shell is laid out, and the
// whole shell is laid out again when each one lands.
import type { Plugin } from 'vite';

/** `faces`: the font files' names before their hash ("latin" for assets/latin-<hash>.woff2). */
export function fontPreload(faces: readonly string[]): Plugin {
  return {
    name: 'tiffinora-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        faces.map((face) => {
          const pattern = new RegExp(`^assets/${face}-[\\w-]+\\.woff2$`);
          const font = Object.keys(context.bundle ?? {}).find((file) => pattern.test(file));
          if (!font) throw new Error(`font preload: no built file matches ${pattern}`);
          return { tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${font}`, crossorigin: '' }, injectTo: 'head' as const };
        }),
    },
  };
}
