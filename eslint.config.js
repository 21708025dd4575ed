import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importBorders } from './scripts/import_borders.mjs';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-report',
      'node_modules',
      'android',
      'e2e/.out',
      'bench/.out',
      'public',
      // Probes that break the import borders on purpose, linted by scripts/import_borders.test.ts.
      'scripts/fixtures',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The end-to-end suites hold no React; their fixtures' `use` is Playwright's, not React's hook.
    files: ['src/**/*.{ts,tsx}', 'bench/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  // The layering of src/ (docs/import_borders.md).
  ...importBorders(import.meta.dirname),
  {
    // The unit tests run on the fake platform that src/test_setup.ts installs (docs/testing.md).
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='vi'][callee.property.name='mock'][arguments.0.value=/platform(\\/index)?$/]",
          message: 'Install the fake platform (installFakePlatform) instead of mocking the platform module.',
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.{ts,mjs,js}', 'scripts/**/*.{ts,mjs,js}', 'bench/**/*.{ts,mjs,js}', '*.config.{ts,js}'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
      },
    },
  },
);
