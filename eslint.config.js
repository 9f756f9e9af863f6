import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Arrows point one way: models and services know nothing of React, the DOM or the screens.
    files: ['src/models/**', 'src/services/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: viewCode.filter((p) => !p.includes('*')).map((name) => ({ name, message: 'Models and services import no React.' })),
          patterns: [
            { group: ['react-dom/*', '*.svg?react'], message: 'Models and services import no React.' },
            { group: ['**/screens/**', '**/widgets/**', '**/providers/**', '**/platform/**', '**/theme/**'], message: 'Models and services depend on nothing above them.' },
          ],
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
          patterns: [{ group: ['**/screens/**', '**/widgets/**'], message: 'Stores do not know the screens.' }],
        },
      ],
    },
  },
);
