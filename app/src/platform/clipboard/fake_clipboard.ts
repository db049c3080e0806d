/*
 * Keeps written texts in call order; while refuses is true a write rejects and records nothing.
 */
import type { Clipboard } from './clipboard';

export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuses = false;

  async writeText(text: string): Promise<void> {
    if (this.refuses) throw new Error('The clipboard refused the text');
    this.copied.push(text);
  }
}
