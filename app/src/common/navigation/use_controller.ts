import { registry, type RegistryKey } from '../dependency_registry';

/** A screen looks its controller up; the route's binding builds it on this first lookup. */
export function useController<T>(key: RegistryKey<T>): T {
  return registry.find(key);
}
