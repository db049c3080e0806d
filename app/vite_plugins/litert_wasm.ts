// Serves LiteRT's wasm runtime from the app's own assets ("assets/litert/"): straight from the installed package
// while developing, copied into the build otherwise, so that the runtime is never fetched from elsewhere.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

export const litertAssetFolder = 'assets/litert/';

// The single-threaded, the threaded and the build for engines without relaxed SIMD; each a loader and its wasm,
// and the loader again as a module: the inference worker is a module worker, where the classic loader cannot be
// run (no importScripts) and no text may be evaluated (the page's content security policy).
const runtimeNames = ['litert_wasm_internal', 'litert_wasm_threaded_internal', 'litert_wasm_compat_internal'];
const runtimeFiles = runtimeNames.flatMap((name) => [`${name}.js`, `${name}.wasm`, `${name}.mjs`]);

function runtimeFile(folder: string, name: string): Buffer {
  if (!name.endsWith('.mjs')) return readFileSync(join(folder, name));
  const loader = readFileSync(join(folder, name.replace(/\.mjs$/, '.js')), 'utf8');
  return Buffer.from(`${loader}\nexport default ModuleFactory;\n`);
}

function packageWasmFolder(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('@litertjs/core/package.json')), 'wasm');
}

export function litertWasm(): Plugin {
  const folder = packageWasmFolder();
  return {
    name: 'litert-wasm',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0];
        const name = path.startsWith(`/${litertAssetFolder}`) ? path.slice(litertAssetFolder.length + 1) : '';
        if (!runtimeFiles.includes(name)) return next();
        // The server's own headers (cross-origin isolation among them) hold for these files too.
        for (const [header, value] of Object.entries(server.config.server.headers ?? {})) {
          if (value !== undefined) response.setHeader(header, value);
        }
        response.setHeader('content-type', name.endsWith('.wasm') ? 'application/wasm' : 'text/javascript');
        response.end(runtimeFile(folder, name));
      });
    },
    generateBundle() {
      for (const name of runtimeFiles) {
        this.emitFile({
          type: 'asset',
          fileName: `${litertAssetFolder}${name}`,
          source: runtimeFile(folder, name),
        });
      }
    },
  };
}
