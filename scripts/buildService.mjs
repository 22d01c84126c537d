// Compiles the service to plain JavaScript in service/dist, runnable by Node alone (production dependencies only).
// The sources import without file extensions, as a bundler resolves them; Node's ES modules need the file itself,
// so every relative specifier of the output is written out in full.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { root, run } from './setup.mjs';

const out = join(root, 'service', 'dist');

/** The specifier of the file Node must load for a relative import written without an extension. */
function fullSpecifier(fromFile, specifier) {
  if (/\.(m?js|json)$/.test(specifier)) return specifier;
  const base = join(dirname(fromFile), specifier);
  if (existsSync(`${base}.js`)) return `${specifier}.js`;
  if (existsSync(join(base, 'index.js'))) return `${specifier}/index.js`;
  throw new Error(`${fromFile}: cannot resolve "${specifier}"`);
}

const relativeImport = /(\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])(\.{1,2}\/[^'"]+)\2/g;

function rewrite(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) rewrite(file);
    else if (entry.name.endsWith('.js')) {
      const text = readFileSync(file, 'utf8');
      const next = text.replace(relativeImport, (_m, lead, q, spec) => `${lead}${q}${fullSpecifier(file, spec)}${q}`);
      if (next !== text) writeFileSync(file, next);
    }
  }
}

export function buildService() {
  rmSync(out, { recursive: true, force: true });
  run('npx', ['tsc', '-p', 'service/tsconfig.build.json']);
  rewrite(out);
}

if (import.meta.url === `file://${process.argv[1]}`) buildService();
