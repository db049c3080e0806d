import type { AppShell } from './app_shell';

/** Counts what the app asked of its shell. */
export class FakeAppShell implements AppShell {
  kept = 0;
  updateLookups = 0;
  readonly wakeTags: string[] = [];

  async keepOnDevice(): Promise<void> {
    this.kept += 1;
  }

  async lookForUpdate(): Promise<void> {
    this.updateLookups += 1;
  }

  async wakeInBackground(tag: string): Promise<void> {
    this.wakeTags.push(tag);
  }
}
