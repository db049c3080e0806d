/*
 * Records the last call in a flag that tests can read.
 */
import type { KeepAwake } from './keep_awake';

export class FakeKeepAwake implements KeepAwake {
  isAwake = false;

  async enable(): Promise<void> {
    this.isAwake = true;
  }

  async disable(): Promise<void> {
    this.isAwake = false;
  }
}
