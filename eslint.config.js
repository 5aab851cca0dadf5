import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The two lower layers hold the rules of the system; they must run in Node without a browser,
// so they may not reach React, the DOM or the browser side of the platform ports.
const lowerLayerImports = {
  patterns: [
    {
      group: ['react', 'react/*', 'react-dom', 'react-dom/*', 'react-i18next'],
      message: 'core and state stay free of React.',
    },
    {
      group: ['@ionic/*', 'ionicons', 'ionicons/*', 'lottie-web'],
      message: 'core and state stay free of UI libraries.',
    },
    {
      group: ['**/*.web', '**/*.web.ts', '**/*.web.tsx'],
      message: 'core and state reach the platform through its ports only.',
    },
    {
      group: ['**/ui/**', '**/pages/**', '**/app/**', '**/behaviours/**', '**/debug/**'],
      message: 'imports flow downwards only.',
    },
  ],
};
// Each layer above them imports only what lies below it. src/debug (the test builds' screens and
// hooks) may import everything, and only the app's test-build switch, src/app/testBuild.ts, imports it.
const upward = (layers, message) => ({ group: layers.map((l) => `**/${l}/**`), message });
const debugOnlyInTests = upward(['debug'], 'only the test-build switch, src/app/testBuild.ts, imports src/debug.');
const layerRules = {
  'src/ui': [
    upward(['app', 'pages', 'behaviours'], 'ui is the kit: it imports no behaviours, pages or app.'),
    debugOnlyInTests,
  ],
  'src/behaviours': [
    upward(['app', 'pages'], 'behaviours open pages through the page table, never by import.'),
    debugOnlyInTests,
  ],
  'src/pages': [
    upward(['app'], 'pages open other pages through the route helpers, never through the app.'),
    debugOnlyInTests,
  ],
};
// The ports sit below everything; of core they may know the record types, but run none of its code.
const platformImports = {
  patterns: [
    { group: ['**/core/**'], allowTypeImports: true, message: 'platform takes only types from core.' },
    upward(['state', 'ui', 'behaviours', 'pages', 'app', 'debug'], 'platform is the lowest layer.'),
  ],
};

const domGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'navigator',
  'indexedDB',
  'HTMLElement',
  'location',
].map((name) => ({ name, message: 'core and state stay free of the DOM; use a platform port.' }));

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'node_modules', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}', 'src/state/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', lowerLayerImports],
      'no-restricted-globals': ['error', ...domGlobals],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...lowerLayerImports.patterns, upward(['state'], 'core holds no state holder.')] },
      ],
    },
  },
  ...Object.entries(layerRules).map(([folder, patterns]) => ({
    files: [`${folder}/**/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  })),
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/testBuild.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [debugOnlyInTests] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', platformImports],
    },
  },
  {
    // Diagnostic lines go through the one logger, which the unit tests hold back until a test fails.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/log.ts', 'src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Glyphs by name from the glyph table: a bare code point says nothing of what it shows, and one
    // missing from the table draws as an empty circle. The folder icons' list is the stored values
    // themselves, in core, below the table; tests may write the stored numbers they check.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/glyphs.ts', 'src/core/constants/folderIconList.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[raw=/^(0[xX][fF][0-8][0-9a-fA-F]{2}|6(14[4-9]|1[5-9]\\d|[23]\\d\\d)\\d)$/]',
          message: 'Name the glyph from src/ui/glyphs.ts instead of writing its code point.',
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', '.ci/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
);
