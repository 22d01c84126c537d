/*
 * Checks the project's ESLint configuration against real files: small sources are written into the
 * app and service trees, linted in one run, and the rule ids reported for each are compared with a
 * table. The before hook fills `results`, the tests only read it, and the after hook deletes the
 * files again. One table lists files with the single rule that must report them, the other lists
 * files that must stay without a message. Fixtures in neither table are there to be imported by
 * the others.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * Built by join, which resolves the `..`, so it has no trailing separator; the cut in the before
 * hook counts on that.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Four random bytes give eight hex digits, so the names differ from run to run and from the real
 * files next to them, which the after hook must not touch.
 */
const tag = `lintFixture${randomBytes(4).toString('hex')}`;
/**
 * Relative to root and with forward slashes, since the same strings serve as paths to write, as
 * arguments to ESLint and as keys of `results`.
 */
const featureDir = `app/src/features/${tag}`;

// Small files the gate must refuse (or accept), written where their rule applies and removed afterwards.
const fixtures = {
  [`${featureDir}/cycleA.ts`]: "import { b } from './cycleB';\nexport const a = (): number => b() + 1;\n",
  [`${featureDir}/cycleB.ts`]: "import { a } from './cycleA';\nexport const b = (): number => a() + 1;\n",
  [`${featureDir}/typeA.ts`]: "import type { B } from './typeB';\nexport interface A {\n  b?: B;\n}\n",
  [`${featureDir}/typeB.ts`]: "import type { A } from './typeA';\nexport interface B {\n  a?: A;\n}\n",
  [`${featureDir}/fetches.ts`]: "export const load = (): Promise<Response> => fetch('/x');\n",
  [`${featureDir}/storage.ts`]: "export const saved = (): string | null => globalThis.localStorage.getItem('k');\n",
  [`${featureDir}/cookie.ts`]: 'export const jar = (): string => document.cookie;\n',
  [`${featureDir}/reads.ts`]: 'export const where = (): string => location.href;\n',
  [`${featureDir}/feature.ts`]: 'export const answer = 42;\n',
  [`${featureDir}/purifies.ts`]:
    "import DOMPurify from 'dompurify';\nexport const clean = (html: string): string => DOMPurify.sanitize(html);\n",
  [`${featureDir}/streamType.ts`]: "import type { HlsConfig } from 'hls.js';\nexport type Config = HlsConfig;\n",
  [`${featureDir}/streams.ts`]:
    "import Hls from 'hls.js';\nexport const supported = (): boolean => Hls.isSupported();\n",
  [`${featureDir}/purifiesLater.ts`]:
    "export const clean = async (html: string): Promise<string> => (await import('dompurify')).default.sanitize(html);\n",
  [`${featureDir}/streamsLater.ts`]: "export const load = () => import('hls.js/dist/hls.light.mjs');\n",
  [`app/src/platform/audio/${tag}.ts`]: "export const load = () => import('hls.js/dist/hls.light.mjs');\n",
  [`${featureDir}/titles.ts`]: 'export const title = (text: string): void => void (document.title = text);\n',
  [`${featureDir}/frames.ts`]: 'export const next = (draw: () => void): number => requestAnimationFrame(draw);\n',
  [`${featureDir}/framesGlobal.ts`]:
    'export const next = (draw: () => void): number => globalThis.requestAnimationFrame(draw);\n',
  [`${featureDir}/intersects.ts`]:
    'export const watch = (): IntersectionObserver => new IntersectionObserver(() => {});\n',
  [`${featureDir}/resizes.ts`]: 'export const watch = (): ResizeObserver => new ResizeObserver(() => {});\n',
  [`${featureDir}/widgets/Badge.ts`]: "export const badge = 'badge';\n",
  [`${featureDir}/screens/Page.ts`]: "export const page = 'page';\n",
  [`${featureDir}/models/drawsBadge.ts`]: "import { badge } from '../widgets/Badge';\nexport const shown = badge;\n",
  [`${featureDir}/models/opensPage.ts`]: "import { page } from '../screens/Page';\nexport const shown = page;\n",
  [`app/src/common/widgets/${tag}.ts`]: "export const frame = 'frame';\n",
  [`${featureDir}/models/drawsFrame.ts`]: `import { frame } from '../../../common/widgets/${tag}';\nexport const shown = frame;\n`,
  [`${featureDir}/utils/opensPage.ts`]: "import { page } from '../screens/Page';\nexport const shown = page;\n",
  [`${featureDir}/api/DrawingApi.ts`]: "import { badge } from '../widgets/Badge';\nexport const sent = badge;\n",
  [`${featureDir}/dialogs/asks.ts`]: "import { badge } from '../widgets/Badge';\nexport const asked = badge;\n",
  [`service/src/modules/${tag}.ts`]: 'export const routes = 1;\n',
  [`service/src/core/${tag}.ts`]: `import { routes } from '../modules/${tag}';\nexport const known = routes;\n`,
  [`app/src/common/api/${tag}.ts`]: `import { answer } from '../../features/${tag}/feature';\nexport const asked = answer;\n`,
  [`app/src/common/routes/${tag}.ts`]: `import { answer } from '../../features/${tag}/feature';\nexport const asked = answer;\n`,
  [`app/src/shell/${tag}.ts`]: 'export const composed = 1;\n',
  [`app/src/common/utils/${tag}.ts`]: `import { composed } from '../../shell/${tag}';\nexport const asked = composed;\n`,
  [`${featureDir}/composes.ts`]: `import { composed } from '../../shell/${tag}';\nexport const asked = composed;\n`,
  [`app/src/platform/${tag}.ts`]: "export const load = (): Promise<Response> => fetch('/x');\n",
  [`app/src/platform/${tag}Up.ts`]: `import { answer } from '../features/${tag}/feature';\nexport const asked = answer;\n`,
  [`${featureDir}/models/Counter.ts`]: 'export class Counter {\n  static count = 0;\n}\n',
  [`${featureDir}/models/Kinds.ts`]:
    "export class Kinds {\n  static readonly all = ['a'];\n  private static seen = 0;\n  static next(): number {\n    return ++Kinds.seen;\n  }\n}\n",
  [`${featureDir}/resets.test.ts`]: "import { vi } from 'vitest';\nvi.resetModules();\n",
};

/**
 * Maps a fixture's path to the rule ids of its messages. It is undefined while the tests are being
 * declared, so it may be read only inside the `it` callbacks.
 */
let results;

before(async () => {
  // Every file is on disk before linting starts because the import rules follow imports into other
  // files: cycleA.ts can only be reported as a cycle once cycleB.ts exists.
  for (const [path, text] of Object.entries(fixtures)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // With root as cwd, ESLint finds the repository's configuration and resolves the relative
  // fixture paths from there, whatever folder the tests are started in.
  const eslint = new ESLint({ cwd: root });
  // ESLint reports absolute paths, so root and the separator after it are cut off: with root
  // `/repo`, five characters long, slice(6) turns `/repo/app/src/shell/x.ts` into
  // `app/src/shell/x.ts`. Each message adds one id, warnings included, so a rule that reports
  // twice appears twice, and a syntax error appears as null.
  results = new Map(
    (await eslint.lintFiles(Object.keys(fixtures))).map((r) => [
      r.filePath.slice(root.length + 1),
      r.messages.map((m) => m.ruleId),
    ]),
  );
});

after(() => {
  // Files outside the feature folder sit among real sources and so are removed one by one. With
  // force, a file that was never written, because the before hook failed midway, is no error.
  for (const path of Object.keys(fixtures)) rmSync(join(root, path), { force: true });
  // Takes the feature's own folders, such as widgets and models, which the loop above leaves
  // empty.
  rmSync(join(root, featureDir), { recursive: true, force: true });
});

describe('the lint gate', () => {
  // Rows hold the test's name, the file and its one expected rule. Which rule applies depends on
  // the form of the access: a bare `fetch` is caught as a restricted global,
  // `globalThis.localStorage` as a restricted property, a static import of a wrapped library by
  // the import rule, and `import()` of it by the syntax rule.
  const refused = [
    ['a two-file import cycle', `${featureDir}/cycleA.ts`, 'import-x/no-cycle'],
    ['the other side of the cycle', `${featureDir}/cycleB.ts`, 'import-x/no-cycle'],
    ['fetch in a feature', `${featureDir}/fetches.ts`, 'no-restricted-globals'],
    ['location in a feature', `${featureDir}/reads.ts`, 'no-restricted-globals'],
    ['globalThis.localStorage in a feature', `${featureDir}/storage.ts`, 'no-restricted-properties'],
    ['document.cookie in a feature', `${featureDir}/cookie.ts`, 'no-restricted-globals'],
    ['a feature imported by common/api', `app/src/common/api/${tag}.ts`, 'import-x/no-restricted-paths'],
    ['a feature imported by common/routes', `app/src/common/routes/${tag}.ts`, 'import-x/no-restricted-paths'],
    ['the shell imported by common/', `app/src/common/utils/${tag}.ts`, 'import-x/no-restricted-paths'],
    ['the shell imported by a feature', `${featureDir}/composes.ts`, 'import-x/no-restricted-paths'],
    ['app code imported by platform/', `app/src/platform/${tag}Up.ts`, 'import-x/no-restricted-paths'],
    ['document.title in a feature', `${featureDir}/titles.ts`, 'no-restricted-globals'],
    ['requestAnimationFrame in a feature', `${featureDir}/frames.ts`, 'no-restricted-globals'],
    ['globalThis.requestAnimationFrame in a feature', `${featureDir}/framesGlobal.ts`, 'no-restricted-properties'],
    ['IntersectionObserver in a feature', `${featureDir}/intersects.ts`, 'no-restricted-globals'],
    ['ResizeObserver in a feature', `${featureDir}/resizes.ts`, 'no-restricted-globals'],
    ['dompurify imported directly', `${featureDir}/purifies.ts`, '@typescript-eslint/no-restricted-imports'],
    ['hls.js imported directly', `${featureDir}/streams.ts`, '@typescript-eslint/no-restricted-imports'],
    ['dompurify loaded by import()', `${featureDir}/purifiesLater.ts`, 'no-restricted-syntax'],
    ['hls.js loaded by import() outside the audio adapter', `${featureDir}/streamsLater.ts`, 'no-restricted-syntax'],
    ['a model importing a widget', `${featureDir}/models/drawsBadge.ts`, 'import-x/no-restricted-paths'],
    ['a model importing a screen', `${featureDir}/models/opensPage.ts`, 'import-x/no-restricted-paths'],
    [
      "a feature's model importing a widget of common/",
      `${featureDir}/models/drawsFrame.ts`,
      'import-x/no-restricted-paths',
    ],
    ['a utility importing a screen', `${featureDir}/utils/opensPage.ts`, 'import-x/no-restricted-paths'],
    ['an endpoint class importing a widget', `${featureDir}/api/DrawingApi.ts`, 'import-x/no-restricted-paths'],
    ["a module imported by the service's core", `service/src/core/${tag}.ts`, 'import-x/no-restricted-paths'],
    ['a public static that can be assigned', `${featureDir}/models/Counter.ts`, 'no-restricted-syntax'],
    ['a test that resets modules', `${featureDir}/resets.test.ts`, 'no-restricted-properties'],
  ];
  for (const [name, path, rule] of refused) {
    // The whole list is compared, not just searched, so the test also fails when a second rule
    // reports the file or the same rule reports twice. A new fixture must therefore break one
    // rule, once.
    it(`refuses ${name}`, () => assert.deepEqual(results.get(path), [rule]));
  }

  // Near neighbours of the refused cases, which show that the rules do not reach too far. The
  // `import()` of hls.js, for example, is the same text in streamsLater.ts and in the audio
  // adapter, and only its folder decides.
  const accepted = [
    ['a cycle of type-only imports', `${featureDir}/typeA.ts`],
    ['fetch inside platform/', `app/src/platform/${tag}.ts`],
    ['a type imported from a wrapped library', `${featureDir}/streamType.ts`],
    ['hls.js loaded by import() inside the audio adapter', `app/src/platform/audio/${tag}.ts`],
    ["a feature's dialog drawing its widget", `${featureDir}/dialogs/asks.ts`],
    ['a readonly static and a private one', `${featureDir}/models/Kinds.ts`],
  ];
  for (const [name, path] of accepted) {
    // An empty list means linted without a message. A path that was not linted gives undefined,
    // which is not equal to [] and so fails here too.
    it(`accepts ${name}`, () => assert.deepEqual(results.get(path), []));
  }
});
