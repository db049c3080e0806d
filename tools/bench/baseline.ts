// The baseline: an empty React page built by Vite the same way as the app, so ratios show the app's own cost.
import react from '@vitejs/plugin-react';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';

const indexHtml = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Baseline</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.tsx"></script>
  </body>
</html>
`;

const mainTsx = `import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div data-route="baseline">Baseline</div>);
`;

export const baselineReadySelector = '[data-route="baseline"]';

/** Builds the baseline page into `workDir` and returns the folder holding its index.html. */
export async function buildBaseline(workDir: string): Promise<string> {
  const root = join(workDir, 'baseline');
  const outDir = join(root, 'dist');
  await mkdir(root, { recursive: true });
  await writeFile(join(root, 'index.html'), indexHtml);
  await writeFile(join(root, 'main.tsx'), mainTsx);
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}
