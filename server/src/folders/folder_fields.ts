/*
 * Turns untyped request fields into the values FolderStore writes, answering 400 for the first one
 * that does not fit. A create fills gaps with null or an empty plate, while an edit passes
 * undefined on, which the store's coalesce reads as "keep the stored value".
 */
import { optionalText, type Fields } from '../http/request_fields';
import { ServiceError } from '../http/service_error';
import { carTypeNames } from './car_types';
import type { FolderChanges, NewFolder } from './folder_store';

const maxNameLength = 100;

/** The body of a create: "claimName", "vehicleBrandId" (or null), "vehicleLicensePlates", "isClaim". */
export function newFolderOf(fields: Fields): NewFolder {
  const claimName = optionalText(fields, 'claimName');
  if (claimName === undefined) throw ServiceError.of(400, 'folderNameRequired');
  if (typeof fields.isClaim !== 'boolean') throw ServiceError.of(400, 'folderKindInvalid');
  return {
    isClaim: fields.isClaim,
    claimName: checkedName(claimName),
    vehicleBrandId: carTypeOf(fields.vehicleBrandId) ?? null,
    vehicleLicensePlates: checkedPlate(optionalText(fields, 'vehicleLicensePlates') ?? ''),
  };
}

/** The body of an edit; a null or absent field stays as it is. */
export function folderChangesOf(fields: Fields): FolderChanges {
  const claimName = optionalText(fields, 'claimName');
  const plates = optionalText(fields, 'vehicleLicensePlates');
  return {
    claimName: claimName === undefined ? undefined : checkedName(claimName),
    vehicleLicensePlates: plates === undefined ? undefined : checkedPlate(plates),
    vehicleBrandId: carTypeOf(fields.vehicleBrandId),
  };
}

/** The id in "claimfolders/:id". */
export function folderIdOf(text: string): number {
  const id = Number(text);
  // The pattern tests the text itself because Number also accepts "1e3" or " 7 ". Fifteen digits
  // stay below 2^53, so the id is exact; "0" passes the pattern and fails the range.
  if (!/^\d{1,15}$/.test(text) || id < 1) {
    throw ServiceError.of(400, 'folderIdNotPositive');
  }
  return id;
}

// Names are trimmed, and a folder needs one to be found in the list.
function checkedName(text: string): string {
  const name = text.trim();
  if (name === '') throw ServiceError.of(400, 'folderNameRequired');
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
  if ([...name].length > maxNameLength)
    throw ServiceError.of(400, 'folderNameTooLong', { max: maxNameLength });
  return name;
}

/**
 * Unlike a name, a plate may be empty: "  " becomes "", which coalesce takes as a value, so an
 * edit can clear it.
 */
function checkedPlate(text: string): string {
  const plate = text.trim();
  if ([...plate].length > maxNameLength) {
    throw ServiceError.of(400, 'licensePlateTooLong', { max: maxNameLength });
  }
  return plate;
}

/**
 * Null and absent both give undefined, so an edit cannot clear the type. The text "5" is refused,
 * as is 2, which is not in the map.
 */
function carTypeOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !carTypeNames.has(value)) {
    throw ServiceError.of(400, 'carTypeInvalid');
  }
  return value;
}
