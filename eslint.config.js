/*
 * Sets the lint rules and guards the layers of src by banning imports. Entries apply from top to
 * bottom, and when two of them set the same rule for a file, the later options replace the earlier
 * ones instead of adding to them. That is why the entries for src/support and src/repository state
 * a platform ban again beside their own. A file in src/support/util, for example, gets the support
 * entry's list, while one in src/support/di keeps the general list. The entry for plain JavaScript
 * comes last so that it can turn the type-aware rules off.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const platformPackages = {
  group: ['@capacitor/*', 'embla-carousel*'],
  message: 'Platform packages are used only behind src/platform; import its layer instead.',
};

/**
 * An entry holding only `ignores` drops those paths from linting altogether; beside `files`, it
 * only narrows that entry. The promise rules need type information, which `projectService`
 * supplies. A promise left unawaited on purpose passes when marked with `void`.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'ios', 'test-results', 'playwright-report', 'assets-src/**/*.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/only-throw-error': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [platformPackages],
        },
      ],
    },
  },
  {
    // Layers only look down; the registration tables of src/support/di are where the app is put together.
    files: ['src/support/**/*.{ts,tsx}'],
    ignores: ['src/support/di/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            platformPackages,
            {
              group: ['**/pages', '**/pages/**', '**/widgets', '**/widgets/**'],
              message:
                'Core services never depend on pages or widgets: take what a view provides as a registration made at start-up (src/support/di), or move the code up to src/widgets.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/repository/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/pages/**', '**/widgets/**'], message: 'Repositories never depend on pages or widgets.' },
            { group: ['@capacitor/*'], message: 'Platform packages are used only behind src/platform.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/support/sharedPref/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use SharedPreferencesUtil (src/support/sharedPref) for stored values.' },
      ],
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
