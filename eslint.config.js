import js from '@eslint/js';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Dependencies inside src/ point one way: platform, then prefs, i18n and content, then the
 * models and the shell (app), then the pages. A folder is named either through the `@/` alias
 * or by a relative path climbing out of the importing folder.
 */
const folder = (names) => `^(@/|(\\.\\./)+)(${names})(/|$)`;
const capacitor = {
  group: ['@capacitor/*', '@capacitor-community/*'],
  message: 'Platform plugins are wrapped in src/platform/.',
};
// vite.config.ts reaches scripts/ and through them src/content/: Vite's native config loader
// resolves relative imports only with their file extension.
const withExtension = {
  regex: '^\\.{1,2}/(?:[^/]+/)*[^/.]+$',
  message: 'Name relative imports with their file extension (Vite loads its config natively).',
};
// Tests and their helpers may reach into any layer, to set up or fake it. A layer's rule
// replaces the one for all of src/, so each repeats the Capacitor pattern.
const layer = (files, patterns) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

export default tseslint.config(
  { ignores: ['dist', 'var', 'node_modules', 'android', 'ios', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // Fakes and adapters implement asynchronous interfaces without awaiting anything.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
  { files: ['src/**/*.tsx'], ...jsxA11y.flatConfigs.recommended },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': ['error', { patterns: [capacitor] }],
    },
  },
  layer(
    ['src/platform/**'],
    [
      {
        regex: `^@/(?!platform(/|$))|${folder('app|pages|prefs|content|i18n|ads')}`,
        message: 'src/platform/ imports nothing else of the app.',
      },
    ],
  ),
  layer(
    ['src/prefs/**', 'src/i18n/**'],
    [capacitor, { regex: folder('app|pages|ads'), message: 'prefs, content and i18n build on src/platform/ only.' }],
  ),
  layer(
    ['src/content/**'],
    [
      capacitor,
      withExtension,
      { regex: folder('app|pages|ads'), message: 'prefs, content and i18n build on src/platform/ only.' },
    ],
  ),
  layer(
    ['src/ads/**'],
    [capacitor, { regex: folder('app|pages'), message: 'The banner slot builds on src/platform/ only.' }],
  ),
  layer(
    ['src/app/**'],
    [capacitor, { regex: folder('pages'), message: 'The shell knows no page: src/main.tsx hands it the tab pages.' }],
  ),
  layer(
    ['src/pages/**'],
    [capacitor, { regex: folder('platform'), message: 'Pages reach the platform through the models in src/app/.' }],
  ),
  {
    files: ['server/**/*.ts', 'scripts/**/*.ts', 'tests/**/*.ts', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['scripts/**/*.ts', 'vite.config.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [withExtension] }] },
  },
);
