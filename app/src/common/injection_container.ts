import { registry, type RegistryKey } from './dependency_registry';

/** Registers a repository or use case lazily, rebuilt on demand after removal. */
export function lazyService<T>(key: RegistryKey<T>, factory: () => T): void {
  registry.lazyPut(key, factory, { fenix: true });
}

/** Fills the registry with every repository and the use cases over it, feature by feature. */
export class InjectionContainer {
  private static readonly steps: ReadonlyArray<() => void> = [
    () => InjectionContainer._auth(),
    () => InjectionContainer._home(),
    () => InjectionContainer._folder(),
    () => InjectionContainer._video(),
  ];

  static initialRepository(): void {
    for (const step of InjectionContainer.steps) step();
  }

  private static _auth(): void {}

  private static _home(): void {}

  private static _folder(): void {}

  private static _video(): void {}
}
