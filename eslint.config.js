import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The two lower layers hold the rules of the system; they must run in Node without a browser,
// so they may not reach React, the DOM or the browser side of the platform ports.
const lowerLayerImports = {
  patterns: [
    { group: ['react', 'react/*', 'react-dom', 'react-dom/*', 'react-i18next'], message: 'core and state stay free of React.' },
    { group: ['@ionic/*', 'ionicons', 'ionicons/*', 'lottie-web'], message: 'core and state stay free of UI libraries.' },
    { group: ['**/*.web', '**/*.web.ts', '**/*.web.tsx'], message: 'core and state reach the platform through its ports only.' },
    { group: ['**/ui/**', '**/pages/**', '**/app/**', '**/behaviours/**'], message: 'imports flow downwards only.' },
  ],
};
const domGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'indexedDB', 'HTMLElement', 'location'].map(
  (name) => ({ name, message: 'core and state stay free of the DOM; use a platform port.' }),
);

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'coverage'] },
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
    files: ['scripts/**/*.mjs', '.ci/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
);
