import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'android/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Tests may assert presence with `!` where a failed lookup fails the test anyway.
    files: ['**/*.test.ts', '**/*.test.tsx', 'tests/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    // The proctor room's script: a classic script in the browser, served as it is.
    files: ['server/ruang_pengawas.js'],
    languageOptions: {
      sourceType: 'script',
      globals: Object.fromEntries(
        'document location history sessionStorage confirm setInterval fetch FormData URLSearchParams'
          .split(' ')
          .map((nama) => [nama, 'readonly']),
      ),
    },
  },
  {
    // Scripts the service worker imports run in the worker's scope.
    files: ['public/**/*.js'],
    languageOptions: { globals: { self: 'readonly' } },
  },
  {
    // The app itself never writes to the console.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
);
