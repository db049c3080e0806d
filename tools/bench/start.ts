// Starts the bench through Vite's module runner, the loader the end-to-end tests run under. Functions handed to
// `page.evaluate` and `addInitScript` reach the page as written: tsx compiles with esbuild's keepNames, which
// wraps named functions in a `__name` helper that exists only in Node, so the page would throw on it.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

await runnerImport(fileURLToPath(new URL('./run.ts', import.meta.url)), {
  root,
  configFile: false,
  logLevel: 'warn',
});
