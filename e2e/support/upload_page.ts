// Builds the upload test page with Vite into its own folder, for the real local deployment to serve as its app.
import react from '@vitejs/plugin-react';
import { join } from 'node:path';
import { build } from 'vite';
import { e2eWorkDir, repoRoot } from './paths';

/** The folder holding the built page's index.html. */
export async function buildUploadPage(): Promise<string> {
  const outDir = join(e2eWorkDir, 'upload_page');
  await build({
    root: join(repoRoot, 'e2e', 'upload_page'),
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    define: {
      __APP_NAME__: JSON.stringify('upload-page'),
      __APP_VERSION__: JSON.stringify('0.0.0'),
      __APP_BUILD_NUMBER__: JSON.stringify('0'),
    },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
    worker: { format: 'es' },
  });
  return outDir;
}
