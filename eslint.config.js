// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const platformMessage =
  'Browser and device APIs are reached only through app/src/platform/ (adapters keep the rest testable).';
const browserOnly = [
  'window',
  'navigator',
  'localStorage',
  'sessionStorage',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'location',
  'history',
  'matchMedia',
  'screen',
  'visualViewport',
  'indexedDB',
  'caches',
];
const browserOnlyGlobals = browserOnly.map((name) => ({ name, message: platformMessage }));
// The same APIs reached through the global object, and the cookie jar of the document.
const browserOnlyProperties = [
  ...['globalThis', 'self'].flatMap((object) =>
    browserOnly.map((property) => ({ object, property, message: platformMessage })),
  ),
  { object: 'document', property: 'cookie', message: platformMessage },
];

/** Libraries used through one wrapper each; everything else goes through the wrapper. */
const wrappedLibraries = [
  {
    group: ['hls.js', 'hls.js/*'],
    wrapper: 'app/src/platform/audio/**/*.ts',
    message: 'The audio SDK is used only by the platform audio adapter in app/src/platform/audio/.',
  },
  {
    group: ['dompurify', 'dompurify/*'],
    wrapper: 'app/src/common/utils/htmlText.ts',
    message: 'HTML is sanitised only through the one wrapper, app/src/common/utils/htmlText.ts.',
  },
  {
    group: ['lottie-web', 'lottie-web/*'],
    wrapper: 'app/src/platform/animation/lottiePlayer.ts',
    message: 'Vector animations are played only through app/src/platform/animation/lottiePlayer.ts.',
  },
];
const restrictedImports = (except) => [
  'error',
  { patterns: wrappedLibraries.filter((w) => w !== except).map(({ group, message }) => ({ group, message })) },
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.data/**',
      '**/test-results/**',
      '**/playwright-report/**',
      'app/public/**',
      'service/media/music/**',
      'service/media/out/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.node },
    },
    plugins: { 'import-x': importX },
    settings: {
      // Without a parser for .ts/.tsx the import rules cannot read the files they follow, and pass in silence.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver': { typescript: true, node: true },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    // The service worker's code; the build fills in the shell's file list.
    files: ['app/scripts/serviceWorker.template.js'],
    languageOptions: {
      globals: {
        ...globals.serviceworker,
        __SHELL_FILES__: 'readonly',
        __FONT_FILES__: 'readonly',
        __START_FILES__: 'readonly',
      },
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-globals': ['error', ...browserOnlyGlobals],
      'no-restricted-properties': ['error', ...browserOnlyProperties],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: ['api', 'constants', 'dialogs', 'models', 'utils', 'widgets'].map((dir) => ({
            target: `./app/src/common/${dir}`,
            from: './app/src/features',
            message:
              'The core of common/ must not depend on features; features build on it. Only start-up, routes and the root screens compose features.',
          })),
        },
      ],
      'no-restricted-imports': restrictedImports(undefined),
    },
  },
  ...wrappedLibraries.map((library) => ({
    files: [library.wrapper],
    rules: { 'no-restricted-imports': restrictedImports(library) },
  })),
  {
    // The playback harness is a test page of the development build, driven by the journeys and the bench.
    files: [
      'app/src/platform/**/*.{ts,tsx}',
      'app/src/**/*.test.{ts,tsx}',
      'app/src/test/**/*.{ts,tsx}',
      'app/src/**/harness/**/*.{ts,tsx}',
    ],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['app/src/**/*.test.{ts,tsx}', 'app/src/test/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
