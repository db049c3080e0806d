import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Each file starts its own server and browser, so a few files run side by side.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['e2e/**/*.e2e.ts'],
    exclude: ['e2e/.work/**', 'node_modules/**'],
    environment: 'node',
    globalSetup: ['e2e/support/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: 4,
    retry: 0,
  },
});
