const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, lowest first; a folder imports only from its own layer and the
// ones below it (see the README's layout):
//   App/Base       the record guards; imports nothing of the app
//   App/Platform,  the platform adapters, the look, the form engine
//   App/Theme,
//   App/Forms
//   App/Config     the app's settings, read through Platform
//   App/Data       built-in data and the stored product information
//   App/Services   the API, the database, the app's own rules
//   App/Shell,     navigation and the screens
//   App/Screens
//   server/        the stand-in API: never the app's Shell or Screens
// Tests and test support may cross (they check that both sides agree). Zones
// match the imported file once it is resolved (the Expo config resolves the
// "@/" alias of tsconfig.json), so an alias and a relative path are caught alike.
const layerZones = [
  {
    target: 'App/Base',
    from: 'App',
    except: ['./Base'],
    message: 'App/Base sits below every layer: it imports nothing of the app.',
  },
  {
    target: 'App/Config',
    from: 'App',
    except: ['./Base', './Config', './Platform'],
    message: 'App/Config takes only App/Base and App/Platform.',
  },
  ...['App/Forms', 'App/Theme', 'App/Platform'].map((target) => ({
    target,
    from: ['App/Config', 'App/Data', 'App/Services', 'App/Shell', 'App/Screens'],
    message: `${target} sits below Config, Data, Services, Shell and Screens: move what it needs down, or the code up.`,
  })),
  {
    target: 'App/Data',
    from: ['App/Services', 'App/Shell', 'App/Screens'],
    message: 'App/Data sits below Services, Shell and Screens: move what it needs down, or the code up.',
  },
  {
    target: 'App/Services',
    from: ['App/Shell', 'App/Screens'],
    message: 'App/Services sits below Shell and Screens.',
  },
  {
    target: ['App', 'index.ts'],
    from: ['server', 'e2e'],
    message: 'The app never imports the stand-in or the browser tests.',
  },
  {
    target: 'server',
    from: ['App/Shell', 'App/Screens'],
    message: "The stand-in answers as the maker's API would: it keeps its own rules, not the app's screens.",
  },
];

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
    files: ['App/**/*.ts', 'App/**/*.tsx', 'index.ts', 'server/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/testing.ts', '**/testSupport/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    ignores: ['dist/*', 'scripts/bench/.launch/*', 'scripts/bench/.wheel/*', 'scripts/bench/.lists/*', 'node_modules/*', 'android/*', 'e2e/artifacts/*', 'e2e/.build/*', 'coverage/*'],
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
