const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');

// The layers (CONTRIBUTING.md): each may import only what stands below it. Relative imports
// only climb, so a forbidden layer shows as "../" steps followed by its folder name.
const layer = (names, message) => ({
  regex: `^(\\.\\./)+(${names.join('|')})(/|$)`,
  message,
});
const zone = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

const noStoreInScreens = {
  regex: '(^|/)app/store$',
  importNames: ['store'],
  message: 'Screens read slices with useAppSelector and act through actions, never store.getState().',
};
const noHttpInScreens = {
  regex: '(^|/)app/http$',
  message: "A screen's requests live in the api.ts beside it or in an action.",
};

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'bench/blank/dist/**',
      'e2e/artifacts/**',
      'server/data/**',
      'test-results/**',
      'playwright-report/**',
      '.expo/**',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/bench.mjs', 'scripts/renderProbe.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  zone(
    ['src/common/**'],
    [
      layer(
        ['app', 'screens'],
        'The kit stands below the app: take it from configureKit / the kit provider.',
      ),
    ],
  ),
  zone(
    ['src/locales/**'],
    [layer(['app', 'screens', 'common'], 'The catalogues stand below the app and the kit.')],
  ),
  zone(
    ['src/platform/**'],
    [
      layer(
        ['app', 'common', 'screens', 'locales'],
        'Platform facilities stand below everything else.',
      ),
    ],
  ),
  zone(
    ['src/app/**'],
    [layer(['screens'], 'Only the screen registry (src/app/screens.tsx) imports screens.')],
    ['src/app/screens.tsx'],
  ),
  // the brand colours are written once, in the theme
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/common/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/common/theme/colors.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#(FEC500|53575A|E14141)$/i]', message: 'Brand colours come from brandColors (common/theme).' },
      ],
    },
  },
  // a screen reads the store through its hooks and changes it through actions
  // (a later zone replaces an earlier one's list for the files both match: api.ts may use http)
  zone(['src/screens/**'], [noStoreInScreens, noHttpInScreens], ['src/screens/**/*.test.{ts,tsx}']),
  zone(['src/screens/**/api.ts'], [noStoreInScreens]),
  // server/ has its own src/: only a climb out of server/ reaches the app's
  ...[1, 2, 3, 4].map((depth) =>
    zone(
      [`server/${'*/'.repeat(depth - 1)}*.{ts,js,mjs}`],
      [{ regex: `^(\\.\\./){${depth},}src(/|$)`, message: 'The backend never imports the app.' }],
    ),
  ),
);
