/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { precompress } from './scripts/precompress.ts';
import { serviceWorker } from './scripts/serviceWorker.ts';

const tabRootModule = fileURLToPath(new URL('./src/shell/screens/tabRootPage.ts', import.meta.url));

const reached = new Map<string, Set<string>>();
/** Every module `from` imports, directly or through others, without the ones it loads on demand. */
function staticallyReached(ctx: Rolldown.ChunkingContext, from: string): Set<string> {
  let found = reached.get(from);
  if (found) return found;
  found = new Set();
  const pending = [from];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (found.has(id)) continue;
    found.add(id);
    pending.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  reached.set(from, found);
  return found;
}

// Two flavours, two entry points: `--mode dev` builds main.tsx, `--mode prod` builds main_prod.tsx.
function flavourEntry(mode: string): Plugin {
  return {
    name: 'flavour-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (mode === 'prod' ? html.replace('/src/main.tsx', '/src/main_prod.tsx') : html),
    },
  };
}

/**
 * The first screen (splash and login) is one chunk; the tab root with its tabs is another, with every module a page
 * behind it shares; the other pages keep chunks of their own.
 */
const chunkGroups: Rolldown.CodeSplittingGroup[] = [
  { name: 'first', tags: ['$initial'] },
  { name: (id, ctx) => (staticallyReached(ctx, tabRootModule).has(id) ? 'tabRoot' : null), debugName: 'tabRoot' },
];

export default defineConfig(({ mode }) => ({
  plugins: [react(), flavourEntry(mode), serviceWorker(), precompress()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    outDir: mode === 'prod' ? 'dist/prod' : 'dist/dev',
    sourcemap: true,
    emptyOutDir: true,
    rolldownOptions: { output: { codeSplitting: { groups: chunkGroups } } },
    // The kit gallery and the playback harness are extra pages of the development build only.
    ...(mode === 'prod'
      ? {}
      : {
          rolldownOptions: {
            input: { main: 'index.html', gallery: 'gallery.html', playerHarness: 'harness/player.html' },
          },
        }),
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    // Screen tests draw whole dialogues in jsdom; on a busy shared machine one may take several seconds.
    testTimeout: 15_000,
    hookTimeout: 20_000,
  },
}));
