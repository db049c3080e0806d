import { useMemo } from 'react';
import type { PictureCounts } from '@/features/picture_queue/domain/picture_counts';
import type { FolderModel } from '../../../data/models/folder_model';
import type { HomeController } from '../../controllers/home_controller';

export interface RowActions {
  onTap: () => void;
  onDelete: () => void;
  /** The folder's pictures still on the device, read where the row draws them. */
  pictureCounts: () => PictureCounts;
}

/**
 * Each folder's tap and delete actions and its reader of queued pictures, made once per folder: a row whose folder is unchanged then gets the same
 * props on every drawing of the list and is not drawn again.
 */
export function useRowActions(controller: HomeController): (folder: FolderModel) => RowActions {
  return useMemo(() => {
    const made = new WeakMap<FolderModel, RowActions>();
    return (folder) => {
      let actions = made.get(folder);
      if (actions === undefined) {
        actions = {
          onTap: () => controller.openFolder(folder),
          onDelete: () => void controller.askDeleteFolder(folder),
          pictureCounts: () => controller.queuedPictures.countsOf(folder.claimId),
        };
        made.set(folder, actions);
      }
      return actions;
    };
  }, [controller]);
}
