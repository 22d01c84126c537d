import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';

/**
 * Writes `sw.js` next to the build: the worker's code from `serviceWorker.template.js` with the build's own file list
 * (the app shell, no source maps, no fonts: those are kept as they are used), the build's font files (the worker keeps
 * only those, and drops the others' when it takes over) and a version made from those files' names and contents, so a
 * new build is a new worker.
 */
/**
 * What a start needs before anything else: the page, what it names (its scripts, style sheet, icons, splash picture)
 * and every script and style sheet its entry imports statically. A first visit has just loaded these, so keeping them
 * at install costs next to nothing on the network; the rest of the shell is kept later (see the worker).
 */
export function startFiles(bundle: OutputBundle, files: readonly string[]): string[] {
  const page = bundle['index.html'];
  const html = page?.type === 'asset' ? String(page.source) : '';
  const named = [...html.matchAll(/(?:src|href)="(\/[^"]+)"/g)].map((match) => match[1]);
  const wanted = new Set(['/', ...named]);
  const visit = (name: string) => {
    const chunk = bundle[name];
    if (chunk?.type !== 'chunk' || wanted.has(`/${name}`)) return;
    wanted.add(`/${name}`);
    for (const css of chunk.viteMetadata?.importedCss ?? []) wanted.add(`/${css}`);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName);
  return files.filter((file) => wanted.has(file));
}

export function serviceWorker(): Plugin {
  return {
    name: 'service-worker',
    apply: 'build',
    // After the bundler's own plugins, which drop the empty script chunks of style-only imports: the list must name
    // only files that exist, or the worker's install fails and nothing is kept.
    enforce: 'post',
    generateBundle(_options, bundle) {
      const publicDir = fileURLToPath(new URL('../public', import.meta.url));
      const publicFiles = readdirSync(publicDir, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => `${entry.parentPath}/${entry.name}`.slice(publicDir.length + 1));
      const shell = [...Object.keys(bundle), ...publicFiles]
        .filter((file) => !/\.(map|woff2?|br|gz)$/.test(file))
        // The development build's extra pages are not part of the app.
        .filter((file) => !/(^|\/)(gallery|playerHarness)[-.]|^harness\//.test(file))
        .map((file) => `/${file}`);
      const files = ['/', ...shell.filter((file) => file !== '/index.html')].sort();
      const start = startFiles(bundle, files);
      // Every browser with service workers reads WOFF2, so the style sheets' WOFF twins are never asked for.
      const fonts = Object.keys(bundle)
        .filter((file) => file.endsWith('.woff2'))
        .map((file) => `/${file}`)
        .sort();
      // The version follows what the files hold, not only their names: a changed picture of `public/` (whose name
      // stays) or a changed page must reach installed apps too.
      const hash = createHash('sha256');
      for (const file of files) {
        const name = file === '/' ? 'index.html' : file.slice(1);
        const output = bundle[name];
        const content =
          output === undefined
            ? readFileSync(`${publicDir}/${name}`)
            : output.type === 'chunk'
              ? output.code
              : output.source;
        hash.update(`${file}\n`).update(content).update('\n');
      }
      // A font's name holds its content's hash.
      for (const font of fonts) hash.update(`${font}\n`);
      const version = hash.digest('hex').slice(0, 12);
      const code = readFileSync(new URL('./serviceWorker.template.js', import.meta.url), 'utf8')
        .replace('__SHELL_VERSION__', version)
        .replace('__SHELL_FILES__', JSON.stringify(files))
        .replace('__START_FILES__', JSON.stringify(start))
        .replace('__FONT_FILES__', JSON.stringify(fonts));
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: code });
    },
  };
}
