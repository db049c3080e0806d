// Starts LiteRT's wasm runtime from the app's own assets inside the inference worker.
import { loadLiteRt, supportsFeature } from '@litertjs/core';

interface RuntimeScope {
  Module?: { locateFile(file: string): string; mainScriptUrlOrBlob: string };
  ModuleFactory?: unknown;
  importScripts?: (url: string) => void;
}

/** The runtime build for this engine: threads need shared memory (a cross-origin isolated page) and relaxed SIMD. */
async function runtimeName(threads: boolean): Promise<string> {
  if (!(await supportsFeature('relaxedSimd'))) return 'litert_wasm_compat_internal';
  return threads ? 'litert_wasm_threaded_internal' : 'litert_wasm_internal';
}

export async function startLiteRt(folderUrl: string, threads: boolean): Promise<void> {
  const name = await runtimeName(threads);
  const loader = `${folderUrl}${name}.js`;
  const scope = self as unknown as RuntimeScope;
  // The runtime would look for its wasm and its thread workers beside the worker's own script.
  scope.Module = { locateFile: (file) => `${folderUrl}${file}`, mainScriptUrlOrBlob: loader };
  // The runtime runs its classic loader with importScripts, which a module worker refuses: the same loader,
  // served as a module, is imported first, and the runtime's own attempt then finds it already run.
  const module = (await import(/* @vite-ignore */ `${folderUrl}${name}.mjs`)) as { default: unknown };
  scope.ModuleFactory = module.default;
  scope.importScripts = () => undefined;
  await loadLiteRt(loader);
}
