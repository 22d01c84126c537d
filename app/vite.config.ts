/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { precompress } from './scripts/precompress.ts';
import { serviceWorker } from './scripts/serviceWorker.ts';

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

export default defineConfig(({ mode }) => ({
  plugins: [react(), flavourEntry(mode), serviceWorker(), precompress()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    outDir: mode === 'prod' ? 'dist/prod' : 'dist/dev',
    sourcemap: true,
    emptyOutDir: true,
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
  },
}));
