import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import checkFile from 'eslint-plugin-check-file';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// The app's layers, lowest first, and what each may import. Arrows point one way:
// nothing imports a layer above it, and no file imports a screen but a screen or
// the app's root.
const layers = {
  models: [],
  services: ['models'],
  theme: ['models'],
  providers: ['models', 'services'],
  platform: ['providers'],
  toolkit: ['providers', 'platform', 'theme'],
  bindings: ['models', 'services', 'providers', 'toolkit'],
  widgets: ['models', 'services', 'theme', 'providers', 'platform', 'toolkit', 'bindings'],
  screens: ['models', 'services', 'theme', 'providers', 'platform', 'toolkit', 'bindings', 'widgets'],
};
const folders = [...Object.keys(layers), 'testing'];

const boundaryZones = Object.entries(layers).flatMap(([layer, allowed]) =>
  folders
    .filter((other) => other !== layer && !allowed.includes(other))
    .map((other) => ({
      target: `./src/${layer}/**`,
      from: `./src/${other}/**`,
      message: `${layer}/ may not import ${other}/ (layers: ${Object.keys(layers).join(' < ')}).`,
    })),
);


const serverImports = { group: ['**/server/**'], message: 'Browser code never imports the server: the key and the model\'s instructions live there.' };

const viewCode = ['react', 'react-dom', 'react-dom/*', 'vaul', '*.svg?react'];
const domGlobals = ['window', 'document', 'localStorage', 'navigator', 'location', 'HTMLElement'].map((name) => ({
  name,
  message: 'Models and services are pure: no DOM.',
}));

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'dev-dist/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'check-file': checkFile },
    settings: {
      // Without these the cycle check never opens a TypeScript file and passes silently.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': 'error',
      'check-file/filename-naming-convention': ['error', { '**/*.{ts,tsx,js,mjs}': 'SNAKE_CASE' }, { ignoreMiddleExtensions: true }],
      'check-file/folder-naming-convention': ['error', { '{src,server,scripts,e2e}/**/': 'SNAKE_CASE' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...boundaryZones.filter((zone) => !zone.from.startsWith('./src/testing')),
            { target: './src/**', from: './src/testing/**', message: 'Test helpers are for tests only.' },
          ],
        },
      ],
    },
  },
  {
    // The browser never imports the server: the key-holding service and the model's
    // instruction text live there.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [serverImports] }],
    },
  },
  {
    // Models and services know nothing of React, the DOM or the screens.
    files: ['src/models/**', 'src/services/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: viewCode.filter((p) => !p.includes('*')).map((name) => ({ name, message: 'Models and services import no React.' })),
          patterns: [{ group: ['react-dom/*', '*.svg?react'], message: 'Models and services import no React.' }, serverImports],
        },
      ],
      'no-restricted-globals': ['error', ...domGlobals],
    },
  },
  {
    files: ['src/providers/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: viewCode.filter((p) => !p.includes('*')).map((name) => ({ name, message: 'Stores are plain classes: no React.' })),
          patterns: [serverImports],
        },
      ],
    },
  },
);
