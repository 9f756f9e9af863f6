/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import svgr from 'vite-plugin-svgr';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { messChunks } from './scripts/build/mess_chunks.ts';
import { criticalCss } from './scripts/critical_css_plugin.ts';
import { fontPreload } from './scripts/font_preload_plugin.ts';
import { precompress } from './scripts/precompress_plugin.ts';
import { strictCsp } from './scripts/strict_csp_plugin.ts';

/** The theme's CSS custom properties, computed at build time so the colour library never ships. */
function appTheme(): Plugin {
  const id = 'virtual:app-theme.css';
  return {
    name: 'tiffinora-app-theme',
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    async load(resolved) {
      if (resolved !== `\0${id}`) return undefined;
      // Loaded through tsx: the colour library's own imports need a lenient resolver.
      const { tsImport } = await import('tsx/esm/api');
      const { AppTheme } = (await tsImport('./src/theme/app_theme.ts', import.meta.url)) as typeof import('./src/theme/app_theme');
      return AppTheme.css();
    },
  };
}

const serverPort = Number(process.env.PORT ?? 8080);

// The app runs on Preact's compatibility layer: React's API at a fraction of the
// bytes. Every import of React, ours and our dependencies', lands here.
const preactCompat = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];

// A mess's code is fetched only by a mess's members (see scripts/build/mess_chunks.ts):
// its chunks go under assets/mess/, out of the offline copy every phone fetches, and
// are kept for offline use once a member's phone has fetched them.
const mess = messChunks();

export default defineConfig({
  plugins: [
    strictCsp(),
    mess.plugin,
    svgr(),
    appTheme(),
    criticalCss('src/theme/critical.css'),
    fontPreload(['latin', 'taka', 'mini']),
    VitePWA({
      // Registered by main.tsx after the first paint; a new version waits for the next launch.
      injectRegister: false,
      registerType: 'prompt',
      // The launcher icons are fetched by the system when the app is installed, online:
      // only the small one is kept, for the timers' notifications.
      includeManifestIcons: false,
      manifest: {
        name: 'Tiffinora',
        short_name: 'Tiffinora',
        description: 'Easy, low-budget recipes for students — in English and Bangla.',
        lang: 'en',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#E64A19',
        background_color: '#FFF8F4',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2}', 'icons/icon-48.png'],
        // An English reader never needs the Bangla face, so a first visit does not fetch it:
        // it is kept the first time a page shows Bangla (the rule below), for offline use after.
        globIgnores: ['**/bengali-*.woff2', 'assets/mess/**', 'push_handler.js'],
        // The first copy takes charge of the page it was stored from, so a screen not yet
        // opened opens offline in that first visit too; a new version still waits (no
        // skipWaiting), for the next launch.
        clientsClaim: true,
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/api\//],
        cleanupOutdatedCaches: true,
        // The mess's reminders: the worker shows their pushes and opens the screen a tap names
        // (the browser keeps an imported script with the worker: it is no part of the offline copy).
        importScripts: ['/push_handler.js'],
        // Model drafts and the status are never cached: offline means offline.
        runtimeCaching: [
          {
            urlPattern: ({ url }) => /^\/assets\/bengali-[\w-]+\.woff2$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'bangla-font', expiration: { maxEntries: 2 } },
          },
          {
            urlPattern: ({ url }) => url.pathname.startsWith('/assets/mess/'),
            handler: 'CacheFirst',
            options: { cacheName: 'mess-code', expiration: { maxEntries: 80 } },
          },
        ],
      },
    }),
    precompress(),
  ],
  resolve: { alias: preactCompat },
  server: {
    proxy: { '/api': `http://127.0.0.1:${serverPort}` },
  },
  build: {
    target: 'es2022',
    manifest: true,
    assetsInlineLimit: 0,
    rollupOptions: {
      output: {
        chunkFileNames: (chunk) => (mess.isMessChunk(chunk.moduleIds) ? 'assets/mess/[name]-[hash].js' : 'assets/[name]-[hash].js'),
        assetFileNames: (asset) => (mess.isMessStyles(asset.names) ? 'assets/mess/[name]-[hash][extname]' : 'assets/[name]-[hash][extname]'),
      },
    },
  },
  test: {
    environment: 'node',
    setupFiles: ['./src/test_setup.ts'],
    // Testing Library's CommonJS build would reach React itself past the aliases.
    alias: [{ find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' }, ...preactCompat],
    restoreMocks: true,
    // The model's time limit is tested with garbage collection forced.
    execArgv: ['--expose-gc'],
    projects: [
      { extends: true, test: { name: 'unit', include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'], exclude: ['**/*.services.test.ts'] } },
      // Tests against a real Redis and Postgres (`*.services.test.ts`): only they start them.
      { extends: true, test: { name: 'services', include: ['server/**/*.services.test.ts'], globalSetup: ['./server/testing/services_global_setup.ts'] } },
    ],
  },
});
