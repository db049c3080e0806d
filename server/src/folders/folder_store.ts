import type { Database } from 'better-sqlite3';
import type { FolderListQuery } from './folder_list_query';
import { orderClauseOf } from './folder_order';
import { folderSearchQuery } from './folder_search_query';

export interface Folder {
  id: number;
  isClaim: boolean;
  claimName: string;
  vehicleBrandId: number | null;
  vehicleLicensePlates: string;
  licensePlatesEngine: string | null;
  vehicleName: string | null;
  vehicleBrand: string | null;
  videoFolderStatus: string;
  resultsAvailable: boolean;
  hasLicensePlate: boolean;
  pictureCount: number;
  createdAt: number;
  updatedAt: number;
}

export interface NewFolder {
  isClaim: boolean;
  claimName: string;
  vehicleBrandId: number | null;
  vehicleLicensePlates: string;
}

/** Absent fields stay as they are. */
export type FolderChanges = Partial<Pick<NewFolder, 'claimName' | 'vehicleBrandId' | 'vehicleLicensePlates'>>;

export interface FolderPage {
  folders: Folder[];
  total: number;
}

interface FolderRow {
  id: number;
  is_claim: number;
  claim_name: string;
  vehicle_brand_id: number | null;
  vehicle_license_plates: string;
  license_plates_engine: string | null;
  vehicle_name: string | null;
  vehicle_brand: string | null;
  video_folder_status: string;
  results_available: number;
  has_license_plate: number;
  picture_count: number;
  created_at: number;
  updated_at: number;
}

/** Every operation is scoped to one owner: another assessor's folder is simply not found. */
export class FolderStore {
  constructor(private readonly db: Database) {}

  create(accountId: number, folder: NewFolder, now: number): Folder {
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO folders (account_id, is_claim, claim_name, vehicle_brand_id, vehicle_license_plates,
           created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        accountId,
        folder.isClaim ? 1 : 0,
        folder.claimName,
        folder.vehicleBrandId,
        folder.vehicleLicensePlates,
        now,
        now,
      );
    return this.find(accountId, Number(lastInsertRowid)) as Folder;
  }

  find(accountId: number, id: number): Folder | undefined {
    const row = this.db.prepare('SELECT * FROM folders WHERE id = ? AND account_id = ?').get(id, accountId);
    return row === undefined ? undefined : folderOf(row as FolderRow);
  }

  update(accountId: number, id: number, changes: FolderChanges, now: number): Folder | undefined {
    this.db
      .prepare(
        `UPDATE folders SET claim_name = coalesce(:claimName, claim_name),
           vehicle_brand_id = coalesce(:vehicleBrandId, vehicle_brand_id),
           vehicle_license_plates = coalesce(:vehicleLicensePlates, vehicle_license_plates),
           updated_at = :now
         WHERE id = :id AND account_id = :accountId`,
      )
      .run({
        claimName: changes.claimName ?? null,
        vehicleBrandId: changes.vehicleBrandId ?? null,
        vehicleLicensePlates: changes.vehicleLicensePlates ?? null,
        now,
        id,
        accountId,
      });
    return this.find(accountId, id);
  }

  delete(accountId: number, id: number): boolean {
    return (
      this.db.prepare('DELETE FROM folders WHERE id = ? AND account_id = ?').run(id, accountId).changes > 0
    );
  }

  page(accountId: number, query: FolderListQuery): FolderPage {
    const owner = { accountId, isClaim: query.isClaim ? 1 : 0 };
    const owned = 'account_id = :accountId AND is_claim = :isClaim';
    if (query.search === undefined) {
      const total = this.db.prepare(`SELECT COUNT(*) FROM folders WHERE ${owned}`).pluck().get(owner);
      return this.pageOf(`SELECT * FROM folders WHERE ${owned}`, owner, query, total as number);
    }
    const search = folderSearchQuery(owned, owner, query.search);
    const total = this.db.prepare(search.countSql).pluck().get(search.parameters) as number;
    return this.pageOf(search.matchesSql(total), search.parameters, query, total);
  }

  private pageOf(
    selected: string,
    parameters: Record<string, unknown>,
    query: FolderListQuery,
    total: number,
  ): FolderPage {
    const rows = this.db
      .prepare(`${selected} ORDER BY ${orderClauseOf(query.orderBy)} LIMIT :limit OFFSET :offset`)
      .all({
        ...parameters,
        limit: query.pageSize,
        offset: (query.currentPage - 1) * query.pageSize,
      }) as FolderRow[];
    return { folders: rows.map(folderOf), total };
  }
}

function folderOf(row: FolderRow): Folder {
  return {
    id: row.id,
    isClaim: row.is_claim === 1,
    claimName: row.claim_name,
    vehicleBrandId: row.vehicle_brand_id,
    vehicleLicensePlates: row.vehicle_license_plates,
    licensePlatesEngine: row.license_plates_engine,
    vehicleName: row.vehicle_name,
    vehicleBrand: row.vehicle_brand,
    videoFolderStatus: row.video_folder_status,
    resultsAvailable: row.results_available === 1,
    hasLicensePlate: row.has_license_plate === 1,
    pictureCount: row.picture_count,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}
