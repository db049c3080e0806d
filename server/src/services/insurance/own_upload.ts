import type { Account } from '../../accounts/account_store';
import { requiredText, type Fields } from '../../http/request_fields';
import { ServiceError } from '../../http/service_error';
import type { UploadStore } from '../../storage/upload_store';

/** The body's "filePath", when the caller uploaded its bytes; another assessor's file is refused. */
export async function ownUploadOf(uploads: UploadStore, account: Account, fields: Fields): Promise<string> {
  const filePath = requiredText(fields, 'filePath');
  if (!(await uploads.isStoredBy(account.id, filePath))) {
    throw ServiceError.of(403, 'filePathNotUploaded', { path: filePath.slice(0, 120) });
  }
  return filePath;
}
