/*
 * Sets the lint rules for the repository as a list of flat config entries, each applied to the
 * files its patterns match. General JavaScript, TypeScript and React hook rules come first, then
 * accessibility rules for components, the ban on direct browser side effects, and the layer order
 * rule for everything in src.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import { layerOrder } from './scripts/lint/layerOrder.mjs';

// Outside platform/ the app reaches the browser's side effects only through ports, so clocks,
// storage and network stay replaceable in tests.
const platformOnly = {
  'no-console': 'error',
  'no-restricted-globals': [
    'error',
    { name: 'fetch', message: 'Use the http or asset port from platform/.' },
    { name: 'localStorage', message: 'Use the preferences port from platform/.' },
    { name: 'setTimeout', message: 'Use the injected timers.' },
    { name: 'setInterval', message: 'Use the injected timers.' },
  ],
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        { group: ['@capacitor/*'], message: 'Capacitor plugins are used only by platform/ adapters.' },
      ],
    },
  ],
};

/**
 * Where entries set the same rule, the later one wins, so order matters. The accessibility entry
 * spreads the recommended rules again because its own rules key replaces the one spread in above
 * it. Adapters in platform/, tests and workers are exempt from platformOnly.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'public', 'node_modules', 'coverage', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
    rules: {
      ...jsxA11y.flatConfigs.recommended.rules,
      // An opened dialog focuses its first control, through the toolkit's own autoFocus.
      'jsx-a11y/no-autofocus': ['error', { ignoreNonDOM: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/**/*.worker.ts'],
    rules: platformOnly,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { velmora: layerOrder },
    rules: { 'velmora/layer-order': 'error' },
  },
);
