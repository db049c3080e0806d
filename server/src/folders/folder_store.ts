import { sql, type RawBuilder } from 'kysely';
import { changesOf, firstOf, isPostgres, rowsOf, type Db } from '../db/db';
import type { FolderListQuery } from './folder_list_query';
import { orderClauseOf } from './folder_order';
import type { FolderRow } from './folder_row';
import { folderSearchQuery } from './folder_search_query';
import { postgresFolderSearch } from './postgres_folder_search';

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

/** Every operation is scoped to one owner: another assessor's folder is simply not found. */
export class FolderStore {
  constructor(private readonly db: Db) {}

  async create(accountId: number, folder: NewFolder, now: number): Promise<Folder> {
    const row = await firstOf(
      this.db,
      sql<FolderRow>`INSERT INTO folders (account_id, is_claim, claim_name, vehicle_brand_id, vehicle_license_plates,
          created_at, updated_at)
        VALUES (${accountId}, ${folder.isClaim ? 1 : 0}, ${folder.claimName}, ${folder.vehicleBrandId},
          ${folder.vehicleLicensePlates}, ${now}, ${now})
        RETURNING *`,
    );
    return folderOf(row as FolderRow);
  }

  async find(accountId: number, id: number): Promise<Folder | undefined> {
    const row = await firstOf(
      this.db,
      sql<FolderRow>`SELECT * FROM folders WHERE id = ${id} AND account_id = ${accountId}`,
    );
    return row === undefined ? undefined : folderOf(row);
  }

  async update(
    accountId: number,
    id: number,
    changes: FolderChanges,
    now: number,
  ): Promise<Folder | undefined> {
    const row = await firstOf(
      this.db,
      sql<FolderRow>`UPDATE folders SET claim_name = coalesce(${changes.claimName ?? null}, claim_name),
          vehicle_brand_id = coalesce(${changes.vehicleBrandId ?? null}, vehicle_brand_id),
          vehicle_license_plates = coalesce(${changes.vehicleLicensePlates ?? null}, vehicle_license_plates),
          updated_at = ${now}
        WHERE id = ${id} AND account_id = ${accountId}
        RETURNING *`,
    );
    return row === undefined ? undefined : folderOf(row);
  }

  async delete(accountId: number, id: number): Promise<boolean> {
    const deleted = await changesOf(
      this.db,
      sql`DELETE FROM folders WHERE id = ${id} AND account_id = ${accountId}`,
    );
    return deleted > 0;
  }

  async page(accountId: number, query: FolderListQuery): Promise<FolderPage> {
    const owner = { accountId, isClaim: query.isClaim ? 1 : 0 };
    if (query.search === undefined) {
      const owned = sql<FolderRow>`SELECT * FROM folders
        WHERE account_id = ${owner.accountId} AND is_claim = ${owner.isClaim}`;
      const counted = await firstOf(
        this.db,
        sql<{ count: number }>`SELECT COUNT(*) AS count FROM folders
          WHERE account_id = ${owner.accountId} AND is_claim = ${owner.isClaim}`,
      );
      return this.pageOf(owned, query, counted?.count ?? 0);
    }
    const search = isPostgres(this.db)
      ? postgresFolderSearch(owner, query.search)
      : folderSearchQuery(owner, query.search);
    const total = (await firstOf(this.db, search.count))?.count ?? 0;
    return this.pageOf(search.matches(total), query, total);
  }

  private async pageOf(
    selected: RawBuilder<FolderRow>,
    query: FolderListQuery,
    total: number,
  ): Promise<FolderPage> {
    const rows = await rowsOf(
      this.db,
      sql<FolderRow>`${selected} ORDER BY ${sql.raw(orderClauseOf(query.orderBy))}
        LIMIT ${query.pageSize} OFFSET ${(query.currentPage - 1) * query.pageSize}`,
    );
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
