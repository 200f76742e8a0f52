// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Store reads go through the typed hooks, saga effects through their typed forms, and imports
// run one way (screens → components → store and workers → services).
const TYPED_PATHS = [
  {
    name: 'react-redux',
    importNames: ['useSelector', 'useDispatch'],
    message: 'Use useAppSelectorHook / useAppDispatchHook from src/store/hooks.',
  },
  {
    name: 'redux-saga/effects',
    message: "Use the typed effects of 'typed-redux-saga' with yield*.",
  },
];
function restrictImports(files, patterns) {
  return [
    {
      files,
      ignores: ['src/store/hooks.ts', '**/__tests__/**'],
      rules: { 'no-restricted-imports': ['error', { paths: TYPED_PATHS, patterns }] },
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'artifacts/*',
      '.expo/*',
      'server/data/*',
      'server/uploads/*',
    ],
  },
  {
    rules: {
      // Several providers mirror store values into local state by design.
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    // Log lines go through src/config/logger.ts, which keeps test runs quiet.
    files: ['src/**'],
    ignores: ['src/config/logger.ts', '**/__tests__/**'],
    rules: { 'no-console': 'error' },
  },
  ...restrictImports(['src/**'], []),
  ...restrictImports(
    ['src/screens/**'],
    [{ group: ['**/app/*', '**/app'], message: 'Screens do not import the app shell.' }],
  ),
  ...restrictImports(
    [
      'src/components/**',
      'src/store/**',
      'src/workers/**',
      'src/services/**',
      'src/socket/**',
      'src/notifications/**',
      'src/i18n/**',
      'src/theme/**',
      'src/config/**',
      'src/platform/**',
    ],
    [
      {
        group: ['**/app/*', '**/app', '**/screens/*', '**/screens/**'],
        message: 'Imports run one way: nothing below the app shell imports it or a screen.',
      },
    ],
  ),
  ...restrictImports(
    ['src/services/**'],
    [
      {
        group: [
          '**/app/*',
          '**/app',
          '**/screens/*',
          '**/screens/**',
          '**/store/*',
          '**/workers/*',
        ],
        message: 'Services import no slice, worker, screen or the app shell.',
      },
    ],
  ),
  {
    files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'test-utils/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // Module factories of jest.mock must load their modules lazily.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'import/no-unresolved': 'off' },
  },
]);
