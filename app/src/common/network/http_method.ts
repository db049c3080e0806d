/** Sent as the member name in upper case. */
export enum HTTPMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
}
