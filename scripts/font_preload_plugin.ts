// Asks for the Latin font with the page itself: otherwise it is found only once the
// main stylesheet has arrived, and the shell's text waits for a second round trip.
import type { Plugin } from 'vite';

export function fontPreload(fontName: RegExp): Plugin {
  return {
    name: 'tiffinora-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const font = Object.keys(context.bundle ?? {}).find((file) => fontName.test(file));
        if (!font) throw new Error(`font preload: no built file matches ${fontName}`);
        return [{ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${font}`, crossorigin: '' }, injectTo: 'head' }];
      },
    },
  };
}
