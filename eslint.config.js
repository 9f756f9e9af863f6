import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import checkFile from 'eslint-plugin-check-file';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { builtinModules } from 'node:module';

// The app's layers, lowest first, and what each may import. Arrows point one way:
// nothing imports a layer above it, and no file imports a screen but a screen or
// the app's root.
// `shared` is the code the server runs too: it imports no other layer.
const layers = {
  shared: [],
  models: ['shared'],
  services: ['shared', 'models'],
  theme: ['models'],
  providers: ['shared', 'models', 'services'],
  platform: ['shared', 'providers'],
  toolkit: ['providers', 'platform', 'theme'],
  bindings: ['shared', 'models', 'services', 'providers', 'toolkit'],
  widgets: ['shared', 'models', 'services', 'theme', 'providers', 'platform', 'toolkit', 'bindings'],
  screens: ['shared', 'models', 'services', 'theme', 'providers', 'platform', 'toolkit', 'bindings', 'widgets'],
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

// The mess's folders: only the mess's own code imports them (a type import aside),
// so a solo phone never loads them; the build checks the rest (scripts/build/mess_chunks.ts).
const messFolders = ['shared', 'services', 'providers', 'platform', 'screens', 'widgets'].map((layer) => `src/${layer}/mess/**`);
const messImports = {
  group: ['**/mess/*'],
  allowTypeImports: true,
  message: "Only the mess's own code imports a mess folder (its code loads only on a mess's phones); reach it through a dynamic import, or import its types.",
};

// Code the server runs too knows neither the browser nor Node.
const nodeModules = builtinModules.flatMap((name) => [name, `node:${name}`]);
const runtimeGlobals = [...Object.keys(globals.browser), 'process', 'Buffer', 'global', '__dirname', '__filename', 'require', 'setImmediate'].filter(
  (name) => !(name in globals.es2021),
);

const viewCode = ['react', 'react-dom', 'react-dom/*', 'vaul', '*.svg?react'];
const domGlobals = ['window', 'document', 'localStorage', 'navigator', 'location', 'HTMLElement'].map((name) => ({
  name,
  message: 'Models and services are pure: no DOM.',
}));

export default tseslint.config(
  { ignores: ['dist/', 'dist-server/', 'node_modules/', 'test-results/', 'playwright-report/', 'dev-dist/'] },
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
    files: ['src/shared/**'],
    ignores: ['src/shared/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...nodeModules, ...viewCode.filter((p) => !p.includes('*'))].map((name) => ({ name, message: 'src/shared runs in the browser and on the server: no Node, no React.' })),
          patterns: [{ group: ['react-dom/*', '*.svg?react'], message: 'src/shared runs on the server too: no React.' }, serverImports],
        },
      ],
      'no-restricted-globals': ['error', ...runtimeGlobals.map((name) => ({ name, message: 'src/shared runs in the browser and on the server: neither the DOM nor Node.' }))],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...messFolders, 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [messImports] }] },
  },
  {
    // The server reaches the app's code only through what the two share.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'server/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '/src/(?!shared/)', message: 'The server imports only src/shared from the app: the rest is the browser\'s.' }] },
      ],
    },
  },
  {
    // One import path for each thing: a module exports what it defines, never another module's.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportAllDeclaration', message: 'Import from the module that defines it: no re-exports.' },
        { selector: 'ExportNamedDeclaration[source]', message: 'Import from the module that defines it: no re-exports.' },
      ],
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
