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
  'document',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'IntersectionObserver',
  'ResizeObserver',
  'MutationObserver',
];
const browserOnlyGlobals = browserOnly.map((name) => ({ name, message: platformMessage }));
// The same APIs reached through the global object.
const browserOnlyProperties = ['globalThis', 'self'].flatMap((object) =>
  browserOnly.map((property) => ({ object, property, message: platformMessage })),
);

/** Libraries used through one wrapper each; everything else goes through the wrapper. */
const wrappedLibraries = [
  {
    name: 'hls.js',
    group: ['hls.js', 'hls.js/*'],
    wrapper: 'app/src/platform/audio/**/*.ts',
    message: 'The audio SDK is used only by the platform audio adapter in app/src/platform/audio/.',
  },
  {
    name: 'dompurify',
    group: ['dompurify', 'dompurify/*'],
    wrapper: 'app/src/common/utils/htmlText.ts',
    message: 'HTML is sanitised only through the one wrapper, app/src/common/utils/htmlText.ts.',
  },
];
// Types cost nothing at run time, so `import type` of a wrapped library is free everywhere.
const restrictedImports = (except, extraPatterns = []) => [
  'error',
  {
    patterns: [
      ...wrappedLibraries
        .filter((w) => w !== except)
        .map(({ group, message }) => ({ group, message, allowTypeImports: true })),
      ...extraPatterns,
    ],
  },
];
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
// State has one owner: the instance stores start-up makes. A public static that can be assigned is state none owns.
const mutableStatic = {
  selector:
    'PropertyDefinition[static=true][readonly!=true]:not([accessibility="private"]):not([accessibility="protected"]):not([key.type="PrivateIdentifier"])',
  message:
    'A public static that can be assigned is state no store owns: keep it in an instance store made at start-up, or make it readonly.',
};
// An import rule does not see `import('…')`, which loads the library all the same.
const restrictedSyntax = (except) => [
  'error',
  ...wrappedLibraries
    .filter((w) => w !== except)
    .map(({ name, message }) => ({
      selector: `ImportExpression[source.value=/^${escapeRegExp(name)}(\\u002F|$)/]`,
      message,
    })),
  mutableStatic,
];

const app = './app/src';
/** The floors of the app, one way only: shell → features → common → platform. */
const layerZones = [
  {
    target: `${app}/common`,
    from: [`${app}/features`, `${app}/shell`],
    message:
      'common/ is the floor every feature stands on, so it imports no feature and not the shell; the shell composes the features.',
  },
  {
    target: `${app}/features`,
    from: `${app}/shell`,
    message:
      'The shell composes the features, never the other way: open a screen through the route objects of common/routes/.',
  },
  {
    target: `${app}/platform`,
    from: [`${app}/common`, `${app}/features`, `${app}/shell`],
    message: 'platform/ is the lowest floor (ports and browser adapters): it imports no app code.',
  },
];
const [commonZone, ...otherZones] = layerZones;
// Inside common/ and each feature, one way only: screens (and widgets) → models/utils → endpoint classes.
const screens = `${app}/**/screens/**`;
const widgets = `${app}/**/widgets/**`;
const modelZones = [
  {
    target: [`${app}/common/models/**`, `${app}/features/*/models/**`],
    from: [screens, widgets],
    message:
      'Models hold the state and rules that screens and widgets draw; a model importing one ties it to that drawing.',
  },
  {
    target: [`${app}/common/utils/**`, `${app}/features/*/utils/**`],
    from: [screens],
    message: 'Utilities serve the screens; one importing a screen turns the floors round (screens → models/utils).',
  },
  {
    target: `${app}/**/*Api.ts`,
    from: [screens, widgets],
    message: 'Endpoint classes only call the service; what draws stands above them and uses them, never the reverse.',
  },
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
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...modelZones] }],
      '@typescript-eslint/no-restricted-imports': restrictedImports(undefined),
      'no-restricted-syntax': restrictedSyntax(undefined),
    },
  },
  ...wrappedLibraries.map((library) => ({
    files: [library.wrapper],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports(library),
      'no-restricted-syntax': restrictedSyntax(library),
    },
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
    rules: { '@typescript-eslint/no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    // Every test builds fresh state (the stores start-up makes); reloading modules would hide state one never owns.
    files: ['app/src/**/*.test.{ts,tsx}', 'app/src/test/**/*.{ts,tsx}', 'app/src/**/testing/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['resetModules', 'doMock'].map((property) => ({
          object: 'vi',
          property,
          message: 'Tests build fresh state (installFreshStores, a slot install) instead of loading modules anew.',
        })),
      ],
    },
  },
  {
    // The route argument records carry feature records (a channel, a notice); naming their types costs nothing at
    // run time, and the records cannot live in a feature because every feature builds routes to the others.
    files: ['app/src/common/routes/routeArgs.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [{ ...commonZone, from: [`${app}/shell`] }, ...otherZones] }],
      '@typescript-eslint/no-restricted-imports': restrictedImports(undefined, [
        { group: ['**/features/**'], allowTypeImports: true, message: `${commonZone.message} Types only here.` },
      ]),
    },
  },
  {
    // Tests, their helpers and the development build's test pages put the whole app together, as the shell does.
    files: [
      'app/src/**/*.test.{ts,tsx}',
      'app/src/test/**/*.{ts,tsx}',
      'app/src/**/harness/**/*.{ts,tsx}',
      'app/src/**/testing/**/*.{ts,tsx}',
    ],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['service/src/**/*.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './service/src/core',
              from: './service/src/modules',
              message:
                'core/ is what every module stands on (envelope, settings, database, sessions); it knows no module, so a path group can be added or removed alone.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests build the whole service.
    files: ['service/src/**/*.test.ts', 'service/src/test/**/*.ts'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
