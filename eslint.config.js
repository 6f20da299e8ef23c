const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['app.config.ts', '*.config.js', 'plugins/**', 'scripts/**', 'server/**', 'e2e/**'],
    languageOptions: { globals: { __dirname: 'readonly', process: 'readonly', require: 'readonly', module: 'writable' } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // the index of either package pulls every icon family's glyph map or
    // every date function into the app's bundle
    files: ['App/**', 'index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: "Draw icons from '@/Theme/Icons'." },
            { name: 'date-fns', message: "Import the function itself: 'date-fns/format'." },
          ],
          patterns: [{ group: ['@expo/vector-icons/*'], message: "Draw icons from '@/Theme/Icons' (add the name there)." }],
        },
      ],
    },
  },
  {
    files: ['App/Theme/Icons.tsx', 'App/Theme/Icons.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'scripts/bench/.launch/*', 'scripts/bench/.wheel/*', 'node_modules/*', 'android/*', 'e2e/artifacts/*', 'e2e/.build/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'import/no-cycle': 'error',
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
]);
