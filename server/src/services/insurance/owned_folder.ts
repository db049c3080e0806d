import type { Account } from '../../accounts/account_store';
import { folderIdOf } from '../../folders/folder_fields';
import type { Folder, FolderStore } from '../../folders/folder_store';
import { ServiceError } from '../../http/service_error';

/**
 * The caller's folder with this id (a path text or a JSON number). Another assessor's folder answers the
 * same as a missing one, so ids reveal nothing.
 */
export async function ownedFolder(folders: FolderStore, account: Account, id: unknown): Promise<Folder> {
  const folderId = folderIdOf(typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '');
  const folder = await folders.find(account.id, folderId);
  if (folder === undefined) throw ServiceError.of(404, 'folderNotFound', { id: folderId });
  return folder;
}
