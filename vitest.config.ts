import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// With a PostgreSQL role that may create databases, the services' tests run a second time on PostgreSQL.
const postgresUrl = process.env.TEST_DATABASE_URL ?? '';
const serverTests = ['server/src/**/*.test.ts'];

export default defineConfig({
  plugins: [react()],
  // The app's own path alias, as its Vite build resolves it.
  resolve: { alias: { '@': fileURLToPath(new URL('./app/src', import.meta.url)) } },
  define: {
    __APP_NAME__: JSON.stringify('orvanti-vedar-360'),
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
    __APP_BUILD_NUMBER__: JSON.stringify('0'),
  },
  test: {
    projects: [
      {
        extends: true,
        resolve: { conditions: ['browser'] },
        test: {
          name: 'app',
          include: ['app/src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['app/src/testing/all_languages.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'tools', include: ['tools/**/*.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        test: { name: 'server', include: serverTests, environment: 'node', env: { TEST_DATABASE_URL: '' } },
      },
      ...(postgresUrl === ''
        ? []
        : [
            {
              extends: true as const,
              test: {
                name: 'server-postgres',
                include: serverTests,
                environment: 'node',
                env: { TEST_DATABASE_URL: postgresUrl },
                globalSetup: ['server/src/testing/postgres_test_run.ts'],
                // After the other projects, so the machine runs one set of the services' tests at a time.
                sequence: { groupOrder: 1 },
              },
            },
          ]),
    ],
  },
});
