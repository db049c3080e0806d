// Builds the upload test page into its own folder, for the real local deployment to serve as its app.
import react from '@vitejs/plugin-react';
import { join } from 'node:path';
import { e2eWorkDir } from './paths';
import { buildTestPage } from './test_page_build';

/** The folder holding the built page's index.html. */
export async function buildUploadPage(): Promise<string> {
  const outDir = join(e2eWorkDir, 'upload_page');
  // The page starts the app itself, screens included, so it needs the app's JSX transform.
  await buildTestPage('upload_page', outDir, [react()]);
  return outDir;
}
