import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tag = `lintFixture${randomBytes(4).toString('hex')}`;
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
  [`${featureDir}/animates.ts`]:
    "import type { AnimationItem } from 'lottie-web';\nexport type Item = AnimationItem;\n",
  [`app/src/common/api/${tag}.ts`]: `import { answer } from '../../features/${tag}/feature';\nexport const asked = answer;\n`,
  [`app/src/common/routes/${tag}.ts`]: `import { answer } from '../../features/${tag}/feature';\nexport const asked = answer;\n`,
  [`app/src/shell/${tag}.ts`]: 'export const composed = 1;\n',
  [`app/src/common/utils/${tag}.ts`]: `import { composed } from '../../shell/${tag}';\nexport const asked = composed;\n`,
  [`${featureDir}/composes.ts`]: `import { composed } from '../../shell/${tag}';\nexport const asked = composed;\n`,
  [`app/src/platform/${tag}.ts`]: "export const load = (): Promise<Response> => fetch('/x');\n",
  [`app/src/platform/${tag}Up.ts`]: `import { answer } from '../features/${tag}/feature';\nexport const asked = answer;\n`,
};

let results;

before(async () => {
  for (const [path, text] of Object.entries(fixtures)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  const eslint = new ESLint({ cwd: root });
  results = new Map(
    (await eslint.lintFiles(Object.keys(fixtures))).map((r) => [
      r.filePath.slice(root.length + 1),
      r.messages.map((m) => m.ruleId),
    ]),
  );
});

after(() => {
  for (const path of Object.keys(fixtures)) rmSync(join(root, path), { force: true });
  rmSync(join(root, featureDir), { recursive: true, force: true });
});

describe('the lint gate', () => {
  const refused = [
    ['a two-file import cycle', `${featureDir}/cycleA.ts`, 'import-x/no-cycle'],
    ['the other side of the cycle', `${featureDir}/cycleB.ts`, 'import-x/no-cycle'],
    ['fetch in a feature', `${featureDir}/fetches.ts`, 'no-restricted-globals'],
    ['location in a feature', `${featureDir}/reads.ts`, 'no-restricted-globals'],
    ['globalThis.localStorage in a feature', `${featureDir}/storage.ts`, 'no-restricted-properties'],
    ['document.cookie in a feature', `${featureDir}/cookie.ts`, 'no-restricted-properties'],
    ['a feature imported by common/api', `app/src/common/api/${tag}.ts`, 'import-x/no-restricted-paths'],
    ['a feature imported by common/routes', `app/src/common/routes/${tag}.ts`, 'import-x/no-restricted-paths'],
    ['the shell imported by common/', `app/src/common/utils/${tag}.ts`, 'import-x/no-restricted-paths'],
    ['the shell imported by a feature', `${featureDir}/composes.ts`, 'import-x/no-restricted-paths'],
    ['app code imported by platform/', `app/src/platform/${tag}Up.ts`, 'import-x/no-restricted-paths'],
    ['dompurify imported directly', `${featureDir}/purifies.ts`, 'no-restricted-imports'],
    ['lottie-web imported directly', `${featureDir}/animates.ts`, 'no-restricted-imports'],
  ];
  for (const [name, path, rule] of refused) {
    it(`refuses ${name}`, () => assert.deepEqual(results.get(path), [rule]));
  }

  const accepted = [
    ['a cycle of type-only imports', `${featureDir}/typeA.ts`],
    ['fetch inside platform/', `app/src/platform/${tag}.ts`],
  ];
  for (const [name, path] of accepted) {
    it(`accepts ${name}`, () => assert.deepEqual(results.get(path), []));
  }
});
