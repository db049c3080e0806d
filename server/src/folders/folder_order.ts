// The only ORDER BY texts a list query can reach; ties keep the order of creation.
const orderClauses = {
  'createdDate DESC': 'created_at DESC, id DESC',
  'createdDate ASC': 'created_at ASC, id ASC',
} as const;

/** The "orderBy" values the app sends. */
export type FolderOrder = keyof typeof orderClauses;
export const folderOrders = Object.keys(orderClauses) as FolderOrder[];

export function orderClauseOf(order: FolderOrder): string {
  return orderClauses[order];
}
