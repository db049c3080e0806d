/*
 * Exercises lazy building, sharing, removal, tags, lifecycle hooks and failures of the registry.
 * Each test gets its own registry, so entries never carry over. The small classes serve as keys as
 * well as values; the two use cases look their repository up through the registry inside their
 * factories, which drives nested builds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DependencyCycleError, DependencyRegistry } from './dependency_registry';

class Repository {}
class UseCaseA {
  constructor(readonly repository: Repository) {}
}
class UseCaseB {
  constructor(readonly repository: Repository) {}
}
class Tracked {
  events: string[] = [];
  onInit() {
    this.events.push('init');
  }
  onReady() {}
  onClose() {
    this.events.push('close');
  }
}

describe('DependencyRegistry', () => {
  let registry: DependencyRegistry;
  beforeEach(() => {
    registry = new DependencyRegistry();
  });

  it('builds lazily and once, even when several use cases share the repository', () => {
    let builds = 0;
    registry.lazyPut(Repository, () => {
      builds += 1;
      return new Repository();
    });
    registry.lazyPut(UseCaseA, () => new UseCaseA(registry.find(Repository)));
    registry.lazyPut(UseCaseB, () => new UseCaseB(registry.find(Repository)));
    // Nothing has run yet: registering only stores factories. The first lookup of UseCaseA builds
    // the repository inside its own build, and UseCaseB then finds that same instance.
    expect(builds).toBe(0);
    expect(registry.find(UseCaseA).repository).toBe(registry.find(UseCaseB).repository);
    expect(builds).toBe(1);
  });

  it('rebuilds a fenix entry after removal and forgets a plain one', () => {
    registry.lazyPut(Repository, () => new Repository(), { fenix: true });
    registry.lazyPut(UseCaseA, () => new UseCaseA(new Repository()));
    const first = registry.find(Repository);
    registry.find(UseCaseA);
    // With fenix the entry stays and only its instance is cleared, so the next lookup runs the
    // factory again; the plain entry goes together with its factory.
    registry.delete(Repository);
    registry.delete(UseCaseA);
    expect(registry.find(Repository)).not.toBe(first);
    expect(registry.isRegistered(UseCaseA)).toBe(false);
  });

  it('keeps permanent entries unless forced, and keys tagged entries apart', () => {
    registry.put(Repository, new Repository(), { permanent: true });
    expect(registry.delete(Repository)).toBe(false);
    // The tag becomes part of the entry's id, so this put leaves the untagged permanent entry in
    // place.
    registry.put(Repository, new Repository(), { tag: 'other' });
    expect(registry.find(Repository, 'other')).not.toBe(registry.find(Repository));
    expect(registry.delete(Repository, { force: true })).toBe(true);
  });

  it('runs onInit when built and onClose when removed', () => {
    registry.lazyPut(Tracked, () => new Tracked());
    const tracked = registry.find(Tracked);
    registry.delete(Tracked);
    expect(tracked.events).toEqual(['init', 'close']);
  });

  it('names the cycle instead of overflowing the stack', () => {
    registry.lazyPut(UseCaseA, () => new UseCaseA(registry.find(UseCaseB)));
    registry.lazyPut(UseCaseB, () => new UseCaseB(registry.find(UseCaseA)));
    expect(() => registry.find(UseCaseA)).toThrow(DependencyCycleError);
    // The second lookup fails the same way because each failed build takes its id off the build
    // path again. The message lists that path, UseCaseA, UseCaseB, then UseCaseA once more.
    expect(() => registry.find(UseCaseA)).toThrow(/UseCaseA.*UseCaseB.*UseCaseA/);
  });

  it('fails clearly for a key that was never registered', () => {
    expect(() => registry.find(Repository)).toThrow('Repository is not registered');
  });
});
