import { useMemo } from 'react';
import type { FolderModel } from '../../../data/models/folder_model';
import type { HomeController } from '../../controllers/home_controller';

export interface RowActions {
  onTap: () => void;
  onDelete: () => void;
}

/**
 * Each folder's tap and delete actions, made once per folder: a row whose folder is unchanged then gets the same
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
        };
        made.set(folder, actions);
      }
      return actions;
    };
  }, [controller]);
}
