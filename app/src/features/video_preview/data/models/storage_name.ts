import { baseName } from '@/platform/file_store/file_store';

/** The name a file is asked for its upload slot by: the service's folder and the file's own name. */
export function storageNameOf(file: string): string {
  return `INSURANCE/${baseName(file)}`;
}
