import { queryText } from '../http/request_fields';
import { ServiceError } from '../http/service_error';
import { folderOrders, type FolderOrder } from './folder_order';

export interface FolderListQuery {
  currentPage: number;
  pageSize: number;
  /** Matched as a case-insensitive part of the folder name or the plate the engine read. */
  search: string | undefined;
  orderBy: FolderOrder;
  isClaim: boolean;
}

const maxPage = 1_000_000;
const maxPageSize = 100;
// A folder name or plate is at most 100 characters; a longer text cannot match.
const maxSearchLength = 100;

/** The query of "video/claimfolders", with the app's defaults for what it leaves out. */
export function readFolderListQuery(query: unknown): FolderListQuery {
  const search = queryText(query, 'claimName')?.trim();
  if (search !== undefined && [...search].length > maxSearchLength) {
    throw ServiceError.of(400, 'searchTooLong', { max: maxSearchLength });
  }
  return {
    currentPage: readWholeNumber(queryText(query, 'currentPage'), 1, maxPage),
    pageSize: readWholeNumber(queryText(query, 'pageSize'), 20, maxPageSize),
    search: search === '' ? undefined : search,
    orderBy: readOrder(queryText(query, 'orderBy')),
    isClaim: readTruth(queryText(query, 'isClaim')),
  };
}

function readWholeNumber(text: string | undefined, fallback: number, max: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > max) {
    throw ServiceError.of(400, 'pageValueInvalid', { max });
  }
  return value;
}

function readOrder(text: string | undefined): FolderOrder {
  if (text === undefined) return 'createdDate DESC';
  const order = folderOrders.find((candidate) => candidate === text);
  if (order === undefined) {
    throw ServiceError.of(400, 'folderOrderInvalid');
  }
  return order;
}

function readTruth(text: string | undefined): boolean {
  if (text === undefined || text === 'true') return true;
  if (text === 'false') return false;
  throw ServiceError.of(400, 'folderKindInvalid');
}
