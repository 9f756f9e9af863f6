// The server's Content-Security-Policy allows styles from the app's own origin only.
// Two dependencies of the bottom sheet insert <style> elements at run time; this
// plugin moves vaul's stylesheet into the bundle's CSS and drops the scroll-bar
// compensation of react-remove-scroll-bar (the app frame never scrolls the page;
// base.css locks the body instead). A pattern that stops matching fails the build.
import type { Plugin } from 'vite';

interface Rewrite {
  readonly file: RegExp;
  readonly find: RegExp;
  readonly replacement: string;
  /** Sees the matched code before it is replaced. */
  readonly onMatch?: (match: RegExpExecArray) => void;
}

const vaulCss = 'virtual:vaul.css';

export function strictCsp(): Plugin {
  let vaulStyles = '';
  const rewrites: readonly Rewrite[] = [
    {
      file: /node_modules\/vaul\/dist\/index\.mjs$/,
      find: /__insertCSS\(("(?:[^"\\]|\\.)*")\);/,
      replacement: `import ${JSON.stringify(vaulCss)};`,
      // vaul ships one malformed selector (`[…]:{`) that browsers skip but CSS minifiers reject.
      onMatch: (match) => {
        vaulStyles = (JSON.parse(match[1]!) as string).replace('[data-vaul-handle-hitarea]:{', '[data-vaul-handle-hitarea]{');
      },
    },
    {
      file: /node_modules\/react-remove-scroll-bar\/dist\/es2015\/component\.js$/,
      find: /return React\.createElement\(Style, \{ styles: getStyles\([^)]*\) \}\);/,
      replacement: 'return null;',
    },
  ];
  return {
    name: 'tiffinora-strict-csp',
    enforce: 'pre',
    resolveId: (source) => (source === vaulCss ? `\0${vaulCss}` : undefined),
    load: (id) => (id === `\0${vaulCss}` ? vaulStyles : undefined),
    transform(code, id) {
      const rewrite = rewrites.find((r) => r.file.test(id));
      if (!rewrite) return undefined;
      const match = rewrite.find.exec(code);
      if (!match) this.error(`strict CSP: the expected code was not found in ${id}; check the dependency's update`);
      rewrite.onMatch?.(match);
      return { code: code.replace(rewrite.find, () => rewrite.replacement), map: null };
    },
  };
}
