import type { FolderModel } from '../data/models/folder_model';

/** A car plate once written without spaces, dots and dashes, in capitals: province, series letters, number. */
const platePattern = /^\d{2}[A-Z]{1,2}\d{4,5}$/;

/** How a plate is compared: "30A-123.45" and "30a 12345" are one plate. */
export function plateKey(text: string): string {
  return text.toUpperCase().replace(/[\s.-]/g, '');
}

/**
 * The engine read another plate than the assessor typed: both texts are plates and they differ. A name that is
 * no plate, or no reading at all, is never a mismatch.
 */
export function platesDiffer(typed: string | undefined, read: string | undefined): boolean {
  if (typed === undefined || read === undefined) return false;
  const [typedKey, readKey] = [plateKey(typed), plateKey(read)];
  return platePattern.test(typedKey) && platePattern.test(readKey) && typedKey !== readKey;
}

/** What the engine read of the folder's plate, shown beside the name the assessor typed. */
export interface PlateReading {
  /** Absent when the engine read none. */
  enginePlate: string | undefined;
  /** The reading is another plate than the typed one. */
  differs: boolean;
}

export function plateReadingOf(folder: FolderModel): PlateReading {
  const read = folder.licensePlatesEngine;
  const enginePlate = read === undefined || read === '' ? undefined : read;
  return { enginePlate, differs: platesDiffer(folder.claimName, enginePlate) };
}
