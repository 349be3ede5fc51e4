// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import qy from './tools/eslint/plugin.mjs';

/**
 * Three layers of lint rules apply by file pattern, and a file gets the sum of every block that
 * matches it. A spec under e2e matches both TypeScript blocks, which is why 'qy/kit-selectors' can
 * be switched on there without registering the qy plugin again. The processor hands inline
 * component templates on as HTML files, so the last block's template rules reach them too. The
 * first block holds only ignores and therefore applies globally.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'out-tsc/**', '.angular/**', 'node_modules/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { qy },
    rules: {
      'qy/layering': 'error',
      'qy/folder-index': 'error',
      'qy/folder-cycles': 'error',
      'qy/testing-imports': 'error',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/no-output-native': 'off',
      '@angular-eslint/no-output-on-prefix': 'off',
      '@angular-eslint/no-input-rename': 'off',
      '@angular-eslint/no-output-rename': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-function': 'off',
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'qy/kit-selectors': 'error' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
