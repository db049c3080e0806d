// Builds one of the test pages under e2e/ with Vite, outside the app's own build configuration.
import { join } from 'node:path';
import { build, type PluginOption } from 'vite';
import { repoRoot } from './paths';

/** Builds `e2e/<page>` into `outDir`; the app's build-time names get test values. */
export async function buildTestPage(
  page: string,
  outDir: string,
  plugins: PluginOption[] = [],
): Promise<void> {
  await build({
    root: join(repoRoot, 'e2e', page),
    configFile: false,
    logLevel: 'error',
    plugins,
    // The app's own code imports across its folders through this alias.
    resolve: { alias: { '@': join(repoRoot, 'app', 'src') } },
    define: {
      __APP_NAME__: JSON.stringify(page),
      __APP_VERSION__: JSON.stringify('0.0.0'),
      __APP_BUILD_NUMBER__: JSON.stringify('0'),
    },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
    worker: { format: 'es' },
  });
}
