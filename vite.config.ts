/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import type { Plugin } from 'vite';
import { strictCsp } from './scripts/strict_csp_plugin';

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

export default defineConfig({
  plugins: [strictCsp(), react(), svgr(), appTheme()],
  server: {
    proxy: { '/api': `http://127.0.0.1:${serverPort}` },
  },
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
  },
});
