import type { FolderModel } from '@/features/home/data/models/folder_model';

/** The argument of the video preview route: a video picked from the gallery and the folder it belongs to. */
export class VideoPreviewArg {
  constructor(
    /** Path of the picked video in the app's files. */
    readonly video: string,
    readonly folder: FolderModel,
  ) {}
}
