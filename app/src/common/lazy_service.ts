import { registry, type RegistryKey } from './dependency_registry';

/** Registers a repository or use case lazily, rebuilt on demand after removal. */
export function lazyService<T>(key: RegistryKey<T>, factory: () => T): void {
  registry.lazyPut(key, factory, { fenix: true });
}
