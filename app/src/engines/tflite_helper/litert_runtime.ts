// Starts LiteRT's wasm runtime from the app's own assets inside the inference worker.
import { loadLiteRt, supportsFeature } from '@litertjs/core';

interface RuntimeScope {
  Module?: { locateFile(file: string): string; mainScriptUrlOrBlob: string };
  importScripts?: (url: string) => void;
}

/** The runtime build for this engine: threads need shared memory (a cross-origin isolated page) and relaxed SIMD. */
async function runtimeName(threads: boolean): Promise<string> {
  if (!(await supportsFeature('relaxedSimd'))) return 'litert_wasm_compat_internal';
  return threads ? 'litert_wasm_threaded_internal' : 'litert_wasm_internal';
}

export async function startLiteRt(folderUrl: string, threads: boolean): Promise<void> {
  const loader = `${folderUrl}${await runtimeName(threads)}.js`;
  const scope = self as unknown as RuntimeScope;
  // The runtime would look for its wasm and its thread workers beside the worker's own script.
  scope.Module = { locateFile: (file) => `${folderUrl}${file}`, mainScriptUrlOrBlob: loader };
  // The runtime runs its loader with importScripts, which module workers refuse: run the same same-origin
  // script synchronously in the worker's global scope instead, as importScripts would.
  scope.importScripts = runClassicScript;
  await loadLiteRt(loader);
}

function runClassicScript(url: string): void {
  const request = new XMLHttpRequest();
  request.open('GET', url, false);
  request.send();
  if (request.status !== 200) throw new Error(`${url} could not be read (HTTP ${request.status})`);
  // Indirect eval runs the script in the global scope, where its top-level declarations must land.
  (0, eval)(`${request.responseText}\n//# sourceURL=${url}`);
}
