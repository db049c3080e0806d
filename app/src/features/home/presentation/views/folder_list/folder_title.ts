import type { FolderModel } from '../../../data/models/folder_model';

const noName = '[No name]';

/**
 * The name the assessor typed, whatever plate the engine read (that one goes beside it); an empty name shows
 * "[No name]", an absent one nothing.
 */
export function folderTitle(folder: FolderModel): string {
  if (folder.claimName === undefined) return '';
  return folder.claimName === '' ? noName : folder.claimName;
}

/** "HH:mm - dd/MM/yyyy" in local time; empty when absent. */
export function folderCreatedText(folder: FolderModel): string {
  const date = folder.createdDate;
  if (date === undefined) return '';
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${pad(date.getHours())}:${pad(date.getMinutes())} - ` +
    `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`
  );
}

export type FolderStatus = 'processing' | 'completed' | undefined;

/** The pill of a row: still assessing, or results ready. */
export function folderStatus(folder: FolderModel): FolderStatus {
  if (folder.isProcessing) return 'processing';
  return folder.resultsAvailable === true ? 'completed' : undefined;
}
