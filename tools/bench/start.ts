// Starts the bench through Vite's module runner, the loader the end-to-end tests run under. Functions handed to
// `page.evaluate` and `addInitScript` reach the page as written: tsx compiles with esbuild's keepNames, which
// wraps named functions in a `__name` helper that exists only in Node, so the page would throw on it.
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const nodeEnv = process.env.NODE_ENV;

// Resolving the runner's config sets NODE_ENV to "development" for the whole process, which would make the
// bench's own builds (the baseline page) development builds; it goes back to what it was.
const keepNodeEnv: Plugin = {
  name: 'bench-keep-node-env',
  configResolved() {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  },
};

await runnerImport(fileURLToPath(new URL('./run.ts', import.meta.url)), {
  root,
  configFile: false,
  logLevel: 'warn',
  plugins: [keepNodeEnv],
});
