import type { FolderModel } from '@/features/home/data/models/folder_model';

/** The argument of the AI camera route: the folder being captured. */
export class CameraArg {
  constructor(readonly folder: FolderModel) {}

  equals(other: unknown): boolean {
    return other instanceof CameraArg && this.folder.equals(other.folder);
  }
}
