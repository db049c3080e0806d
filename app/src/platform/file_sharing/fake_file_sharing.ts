/*
 * Records each file passed to share and answers with the settable outcome, 'downloaded' at first.
 */
import type { FileSharing, SharedFile, SharingOutcome } from './file_sharing';

export class FakeFileSharing implements FileSharing {
  readonly shared: SharedFile[] = [];
  outcome: SharingOutcome = 'downloaded';

  async share(file: SharedFile): Promise<SharingOutcome> {
    this.shared.push(file);
    return this.outcome;
  }
}
