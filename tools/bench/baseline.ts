// The baseline: an empty React page built by Vite the same way as the app (precompressed copies included), so
// ratios show the app's own cost. Its button stands for a second screen whose code comes on a tap, as the
// app's home screen does after the app type is chosen: it loads a small chunk that draws a list, with no data
// request.
import react from '@vitejs/plugin-react';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { precompress } from '../../app/vite_plugins/precompress';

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

const mainTsx = `import { lazy, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';

const List = lazy(() => import('./list'));

function Baseline() {
  const [listShown, showList] = useState(false);
  return (
    <div data-route="baseline">
      <p>Baseline</p>
      <button onClick={() => showList(true)}>List</button>
      {listShown && (
        <Suspense fallback={null}>
          <List />
        </Suspense>
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Baseline />);
`;

const listTsx = `export default function List() {
  return (
    <ul data-route="baseline-list">
      {Array.from({ length: 20 }, (_, index) => (
        <li key={index}>Item {index + 1}</li>
      ))}
    </ul>
  );
}
`;

export const baselineReadySelector = '[data-route="baseline"]';
export const baselineListButton = 'List';
export const baselineListSelector = '[data-route="baseline-list"]';

/** Builds the baseline page into `workDir` and returns the folder holding its index.html. */
export async function buildBaseline(workDir: string): Promise<string> {
  const root = join(workDir, 'baseline');
  const outDir = join(root, 'dist');
  await mkdir(root, { recursive: true });
  await writeFile(join(root, 'index.html'), indexHtml);
  await writeFile(join(root, 'main.tsx'), mainTsx);
  await writeFile(join(root, 'list.tsx'), listTsx);
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), precompress()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}
