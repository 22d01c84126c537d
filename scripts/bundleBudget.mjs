// Size rules of the production build, read from its output directory (index.html, assets/*.js, their maps, CSS).
// First-screen CSS is what index.html links: it blocks the first paint; style sheets loaded later block nothing.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Gzipped kilobytes of 1000 bytes. A build exactly at a limit passes, because the checks ask for
 * more than the limit.
 */
export const DEFAULT_LIMITS = { firstScreenKb: 120, totalKb: 350, firstScreenCssKb: 25 };

/** Modules that may never be in the build, and modules that may only load on demand (by source path). */
const FORBIDDEN = [
  {
    pattern: /node_modules\/hls\.js\/(dist\/hls\.(mjs|js)|src\/)/,
    why: 'the full hls.js build (use hls.js/dist/hls.light.mjs)',
  },
];
const ON_DEMAND = [
  {
    pattern: /node_modules\/hls\.js\/(?!dist\/hls\.light)/,
    why: 'only the light hls.js build may be on the first screen',
  },
  { pattern: /\/common\/widgets\/gallery\//, why: 'the kit gallery is not part of the first screen' },
];

/**
 * Works on minified code, where no space follows the keyword. In `import("./x.js")` a parenthesis
 * comes before the quote, so dynamic imports do not match.
 */
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.js)["']/g;
/**
 * Group 1 is set for a module script and group 2 for a preload. The attributes must come in this
 * order, `type` or `rel` before the address.
 */
const HTML_ENTRY =
  /<script[^>]*type="module"[^>]*src="([^"]+\.js)"|<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g;

const HTML_STYLESHEET = /<link[^>]*rel="stylesheet"[^>]*href="([^"]+\.css)"/g;

/** The style sheets index.html links (render-blocking), as paths inside the build. */
export function firstScreenStyleSheets(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  // Addresses start at the site root, so /assets/index.css becomes assets/index.css; links to
  // files outside the build are dropped.
  return [...html.matchAll(HTML_STYLESHEET)]
    .map((m) => posix.normalize(m[1].replace(/^\//, '')))
    .filter((file) => existsSync(join(distDir, file)))
    .sort();
}

const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;
/**
 * Rounds to two decimals: 12345 bytes give 12.35.
 */
const kb = (bytes) => Math.round(bytes / 10) / 100;

/** The chunks a first visit loads before anything is requested on demand: entries, preloads and their static imports. */
export function firstScreenChunks(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(HTML_ENTRY)].map((m) => (m[1] ?? m[2]).replace(/^\//, ''));
  const seen = new Set();
  while (pending.length > 0) {
    const chunk = posix.normalize(pending.pop());
    // Skipping chunks already seen ends the walk when chunks import each other in a circle.
    if (seen.has(chunk) || !existsSync(join(distDir, chunk))) continue;
    seen.add(chunk);
    const code = readFileSync(join(distDir, chunk), 'utf8');
    // Import paths are relative to the importing chunk: ./shared.js in assets/index.js becomes
    // assets/shared.js, the form allFiles returns, which checkBundle relies on to match the two
    // lists.
    for (const m of code.matchAll(STATIC_IMPORT)) pending.push(posix.join(posix.dirname(chunk), m[1]));
  }
  return [...seen].sort();
}

/**
 * A chunk without a map gives an empty list: its size still counts, but the rules on source paths
 * have nothing to test.
 */
function sourcesOf(distDir, chunk) {
  const map = join(distDir, `${chunk}.map`);
  return existsSync(map) ? JSON.parse(readFileSync(map, 'utf8')).sources : [];
}

function packagesOf(sources) {
  const names = sources.map((s) => {
    const after = s.split('node_modules/').at(-1);
    if (after === s) return 'app';
    const parts = after.split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  });
  return [...new Set(names)].sort();
}

/**
 * `base` stays the top directory through the recursion, so that results are relative to the build:
 * /tmp/x/assets/a.js under /tmp/x becomes assets/a.js. It must have the normalised form that
 * join() produces, as the prefix is cut off by length.
 */
function allFiles(dir, ext, base = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return allFiles(path, ext, base);
    return e.name.endsWith(ext)
      ? [
          posix.normalize(
            path
              .slice(base.length + 1)
              .split('\\')
              .join('/'),
          ),
        ]
      : [];
  });
}

/** Every `@font-face` of the CSS must name the Unicode range it covers, so a page only fetches the subsets it shows. */
export function fontFacesWithoutRange(css) {
  // Names an offending face by its first url(), or by the first 80 characters of its body when it
  // has none.
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)]
    .map((m) => m[1])
    .filter((body) => !/unicode-range\s*:/.test(body))
    .map((body) => /src\s*:\s*url\(([^)]+)\)/.exec(body)?.[1] ?? body.trim().slice(0, 80));
}

/** Measures the build and lists every broken rule; `problems` is empty when the build keeps its budget. */
export function checkBundle(distDir, limits = DEFAULT_LIMITS) {
  const first = new Set(firstScreenChunks(distDir));
  const chunks = allFiles(distDir, '.js').map((file) => {
    const sources = sourcesOf(distDir, file);
    const gzipBytes = gzipSize(readFileSync(join(distDir, file)));
    return { file, gzipBytes, gzipKb: kb(gzipBytes), firstScreen: first.has(file), sources };
  });
  // Adds exact bytes and rounds once: three chunks of 1004 bytes make 3.01 KB, where adding
  // rounded sizes would give 3.
  const sum = (list) => kb(list.reduce((total, c) => total + c.gzipBytes, 0));
  const firstScreenKb = sum(chunks.filter((c) => c.firstScreen));
  const totalKb = sum(chunks);
  const styleSheets = firstScreenStyleSheets(distDir).map((file) => ({
    file,
    gzipBytes: gzipSize(readFileSync(join(distDir, file))),
  }));
  const firstScreenCssKb = sum(styleSheets);
  const problems = [];
  // Sorts a copy, because the total check passes `chunks` itself and the report keeps that list's
  // order.
  const biggest = (list) =>
    [...list]
      .sort((a, b) => b.gzipKb - a.gzipKb)
      .map((c) => `${c.file} ${c.gzipKb} KB (${packagesOf(c.sources).join(', ')})`)
      .join('; ');
  // Without this a page whose entry was not recognised would measure 0 KB and pass the
  // first-screen limit.
  if (first.size === 0) problems.push('index.html loads no JavaScript module');
  if (firstScreenKb > limits.firstScreenKb)
    problems.push(
      `first screen ${firstScreenKb} KB gzipped > ${limits.firstScreenKb} KB: ${biggest(chunks.filter((c) => c.firstScreen))}`,
    );
  if (firstScreenCssKb > limits.firstScreenCssKb)
    problems.push(
      `first-screen CSS ${firstScreenCssKb} KB gzipped > ${limits.firstScreenCssKb} KB: ${styleSheets.map((c) => `${c.file} ${kb(c.gzipBytes)} KB`).join('; ')}`,
    );
  if (totalKb > limits.totalKb)
    problems.push(`all JavaScript ${totalKb} KB gzipped > ${limits.totalKb} KB: ${biggest(chunks)}`);
  for (const c of chunks) {
    // Runs before the first-screen test below so that chunks loaded on demand are covered too. The
    // full hls.js build in a first-screen chunk breaks both rule lists and is reported twice.
    for (const rule of FORBIDDEN)
      for (const s of c.sources.filter((s) => rule.pattern.test(s))) problems.push(`${c.file} holds ${s}: ${rule.why}`);
    if (!c.firstScreen) continue;
    for (const rule of ON_DEMAND)
      for (const s of c.sources.filter((s) => rule.pattern.test(s)))
        problems.push(`${c.file} is on the first screen and holds ${s}: ${rule.why}`);
  }
  // Covers every style sheet of the build, including those index.html does not link.
  for (const css of allFiles(distDir, '.css'))
    for (const face of fontFacesWithoutRange(readFileSync(join(distDir, css), 'utf8')))
      problems.push(`${css}: a font face without unicode-range (${face})`);
  return {
    firstScreenKb,
    totalKb,
    firstScreenCssKb,
    styleSheets: styleSheets.map(({ file, gzipBytes }) => ({ file, gzipKb: kb(gzipBytes) })),
    limits,
    chunks: chunks.map(({ sources, gzipBytes: _bytes, ...c }) => ({ ...c, packages: packagesOf(sources) })),
    problems,
  };
}
