/** The list order sent to the server. */
export enum OrderBy {
  asc = 'createdDate ASC',
  desc = 'createdDate DESC',
}
