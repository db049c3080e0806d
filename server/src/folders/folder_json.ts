/*
 * Maps a stored folder and its owner's account to the JSON the app reads, without touching the
 * database. Most values are copied; the dates, the assessor's name and the car type's name are
 * worked out here.
 */
import type { Account } from '../accounts/account_store';
import { carTypeNames } from './car_types';
import type { Folder } from './folder_store';

/** One folder as the app reads it. `claimId` is the number; the app keeps its text. */
export type FolderJson = {
  claimId: number;
  claimName: string;
  isClaim: boolean;
  vehicleLicensePlates: string;
  licensePlatesEngine: string | null;
  /**
   * False in each answer, because FolderStore.delete removes the row instead of marking it.
   */
  deletedFlag: boolean;
  /**
   * ISO 8601 text in UTC: a stored 0 becomes "1970-01-01T00:00:00.000Z".
   */
  createdDate: string;
  updatedDate: string;
  createdBy: string;
  /**
   * First and last name joined by a space; trimming drops that space when either is empty.
   */
  assessorName: string;
  vehicleBrandId: number | null;
  /**
   * Looked up from vehicleBrandId: 5 gives "Sedan", an id outside the map gives null. vehicleBrand
   * comes from its own column.
   */
  vehicleBrandName: string | null;
  vehicleName: string | null;
  vehicleBrand: string | null;
  resultsAvailable: boolean;
  hasLicensePlate: boolean;
  /** How many pictures the folder holds. */
  totalItem: number;
  videoFolderStatus: string;
};

/**
 * A Folder carries no account id, so the caller must pass the account it was fetched for.
 */
export function folderJson(folder: Folder, owner: Account): FolderJson {
  return {
    claimId: folder.id,
    claimName: folder.claimName,
    isClaim: folder.isClaim,
    vehicleLicensePlates: folder.vehicleLicensePlates,
    licensePlatesEngine: folder.licensePlatesEngine,
    deletedFlag: false,
    createdDate: new Date(folder.createdAt).toISOString(),
    updatedDate: new Date(folder.updatedAt).toISOString(),
    createdBy: owner.userId,
    assessorName: `${owner.firstName} ${owner.lastName}`.trim(),
    vehicleBrandId: folder.vehicleBrandId,
    vehicleBrandName:
      folder.vehicleBrandId === null ? null : (carTypeNames.get(folder.vehicleBrandId) ?? null),
    vehicleName: folder.vehicleName,
    vehicleBrand: folder.vehicleBrand,
    resultsAvailable: folder.resultsAvailable,
    hasLicensePlate: folder.hasLicensePlate,
    totalItem: folder.pictureCount,
    videoFolderStatus: folder.videoFolderStatus,
  };
}
