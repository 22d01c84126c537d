import { defineConfig } from 'vitest/config';

// TEST_STORE=postgres (with PG_BIN) runs the same suite against a PostgreSQL cluster made for the run.
const onPostgres = process.env.TEST_STORE === 'postgres';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'media/**/*.test.ts'],
    testTimeout: 20000,
    globalSetup: onPostgres ? ['src/test/postgresSetup.ts'] : [],
  },
});
