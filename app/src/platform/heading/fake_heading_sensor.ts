/*
 * Keeps listeners in a set and calls them synchronously with each given angle, so the same
 * function added twice still gets one call per turn.
 */
import type { HeadingListener, HeadingSensor } from './heading_sensor';

/** A heading that tests turn by hand. */
export class FakeHeadingSensor implements HeadingSensor {
  private readonly listeners = new Set<HeadingListener>();

  watch(listener: HeadingListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  face(degrees: number): void {
    for (const listener of this.listeners) listener(degrees);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
