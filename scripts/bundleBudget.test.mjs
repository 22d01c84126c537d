/*
 * Tests the bundle size rules against small throwaway builds written to the temp directory. Each
 * case starts from one build that keeps the rules and overrides a chunk, a source list or a style
 * sheet, so a reported problem can be traced to that override. The report is computed from real
 * files on disk, and the directory is removed afterwards even when a check throws.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { describe, it } from 'node:test';
import { checkBundle, firstScreenChunks } from './bundleBudget.mjs';

const GALLERY = '../../src/common/widgets/gallery/KitGallery.tsx';
/**
 * Differs from the full build's path only in `hls.light.mjs`; the forbidden pattern wants `hls.`
 * followed directly by `mjs` or `js`, so this path passes it.
 */
const HLS_LIGHT = '../../node_modules/hls.js/dist/hls.light.mjs';
const HLS_FULL = '../../node_modules/hls.js/dist/hls.mjs';
const FONT_FACE = '@font-face{font-family:x;src:url(/assets/x-1.woff2);unicode-range:U+AC00-D7A3}';

/** A small build: the entry imports a shared chunk statically and the player chunks on demand. */
function build(overrides = {}) {
  const chunks = {
    'assets/index.js':
      'import{a}from"./shared.js";import"./side.js";const p=()=>import("./player.js");const g=()=>import("./gallery.js");',
    'assets/shared.js': 'export const a=1;',
    'assets/side.js': 'console.log(1);',
    'assets/player.js': 'export default 1;',
    'assets/gallery.js': 'export default 1;',
  };
  // Sources are replaced per chunk, so a case can change what a chunk claims to hold without
  // touching its code or size.
  const sources = {
    'assets/index.js': ['../../src/main.tsx'],
    'assets/shared.js': ['../../node_modules/react/index.js'],
    'assets/side.js': ['../../src/side.ts'],
    'assets/player.js': [HLS_LIGHT],
    'assets/gallery.js': [GALLERY],
    ...overrides.sources,
  };
  const dir = mkdtempSync(join(tmpdir(), 'budget-fixture-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(
    join(dir, 'index.html'),
    '<script type="module" crossorigin src="/assets/index.js"></script><link rel="modulepreload" href="/assets/pre.js"><link rel="stylesheet" crossorigin href="/assets/index.css">',
  );
  // Reached only through the modulepreload link, and written without a map, so its source list is
  // read as empty.
  writeFileSync(join(dir, 'assets/pre.js'), 'export {};');
  for (const [file, code] of Object.entries({ ...chunks, ...overrides.chunks })) {
    writeFileSync(join(dir, file), code);
    writeFileSync(join(dir, `${file}.map`), JSON.stringify({ sources: sources[file] ?? [] }));
  }
  writeFileSync(join(dir, 'assets/index.css'), overrides.css ?? FONT_FACE);
  // Loaded on demand (font faces that block nothing): never counted as first-screen CSS.
  writeFileSync(join(dir, 'assets/fonts.css'), overrides.lateCss ?? FONT_FACE);
  return dir;
}

/**
 * Omitted limits fall back to the defaults of `checkBundle`. The report holds plain values, so it
 * stays usable after the directory is gone.
 */
function check(overrides, limits) {
  const dir = build(overrides);
  try {
    return checkBundle(dir, limits);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('bundle budget', () => {
  it('follows the entry, its preloads and static imports, never dynamic ones', () => {
    const dir = build();
    try {
      assert.deepEqual(firstScreenChunks(dir), [
        'assets/index.js',
        'assets/pre.js',
        'assets/shared.js',
        'assets/side.js',
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('passes a build that keeps its rules', () => {
    assert.deepEqual(check().problems, []);
  });

  // Random text barely compresses: n bytes of it stay about n bytes gzipped.
  const noise = (bytes) => randomBytes(bytes).toString('base64');

  it('counts only the style sheets index.html links as first-screen CSS', () => {
    // About 5 KB gzipped, above both the 2 KB CSS limit and the 4 KB total, so this also shows
    // that style sheets stay out of the JavaScript total.
    const late = `${FONT_FACE}.a{content:"${noise(5000)}"}`;
    const report = check({ lateCss: late }, { firstScreenKb: 2, totalKb: 4, firstScreenCssKb: 2 });
    assert.deepEqual(report.problems, []);
    assert.deepEqual(
      report.styleSheets.map((c) => c.file),
      ['assets/index.css'],
    );
  });
  // Sizes are picked to break one limit at a time: 2500 random bytes in a first-screen chunk give
  // about 2.5 KB, over 2 but under the total of 4, while 4500 in the on-demand player exceed only
  // the total.
  const cases = [
    [
      'a first screen over its limit',
      { chunks: { 'assets/shared.js': `export const a="${noise(2500)}";` } },
      /first screen .* > 2 KB/,
    ],
    [
      'all JavaScript over its limit',
      { chunks: { 'assets/player.js': `export default "${noise(4500)}";` } },
      /all JavaScript .* > 4 KB/,
    ],
    [
      'the full hls.js build, even on demand',
      { sources: { 'assets/player.js': [HLS_FULL] } },
      /player\.js holds .*hls\.mjs/,
    ],
    ['the kit gallery on the first screen', { sources: { 'assets/side.js': [GALLERY] } }, /kit gallery/],
    [
      'render-blocking CSS over its limit',
      { css: `${FONT_FACE}.a{content:"${noise(2500)}"}` },
      /first-screen CSS .* > 2 KB: assets\/index\.css/,
    ],
    [
      'a font face without a Unicode range',
      { lateCss: `${FONT_FACE}@font-face{font-family:y;src:url(/assets/y.woff2)}` },
      /without unicode-range \(\/assets\/y\.woff2\)/,
    ],
  ];
  for (const [name, overrides, problem] of cases)
    it(`fails ${name}`, () => {
      const { problems } = check(overrides, { firstScreenKb: 2, totalKb: 4, firstScreenCssKb: 2 });
      // Exactly one problem is required, so a rule that starts firing on another case's build
      // fails here too; the joined list shows which.
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], problem);
    });
});
