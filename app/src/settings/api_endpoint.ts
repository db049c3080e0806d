/*
 * Holds the table of service operations and derives everything else from it. The path builders
 * fill an operation's placeholder with a value, and the log masking takes its exact paths and
 * secret prefixes from the same table, so a changed path reaches all three together.
 */
import { HTTPMethod } from '@/common/network/http_method';

export interface ApiOperation {
  service: 'admin' | 'insurance';
  method: HTTPMethod;
  /** Relative to the service's base URL; ":name" stands for a value filled in by a path builder. */
  path: string;
}

const admin = (method: HTTPMethod, path: string): ApiOperation => ({ service: 'admin', method, path });
const insurance = (method: HTTPMethod, path: string): ApiOperation => ({
  service: 'insurance',
  method,
  path,
});

/** Every operation of the two services. */
export const ApiOperations = {
  sendSignUpCode: admin(HTTPMethod.post, 'register'),
  verifySignUpCode: admin(HTTPMethod.post, 'register/verify-otp'),
  completeAccount: admin(HTTPMethod.put, 'register/:token'),
  startPasswordRecovery: admin(HTTPMethod.post, 'forgot-password/v2'),
  setNewPassword: admin(HTTPMethod.post, 'reset-password/:token'),
  addEmail: admin(HTTPMethod.post, 'update-authentication'),
  deleteOwnAccount: admin(HTTPMethod.delete, 'users/self-delete'),
  isSignUpEnabled: admin(HTTPMethod.get, 'register/is-enable'),
  login: insurance(HTTPMethod.post, 'assessors/login'),
  signOut: insurance(HTTPMethod.post, 'assessors/logout'),
  listFolders: insurance(HTTPMethod.get, 'video/claimfolders'),
  createFolder: insurance(HTTPMethod.post, 'video/claimfolders'),
  readFolder: insurance(HTTPMethod.get, 'claimfolders/:id'),
  renameFolder: insurance(HTTPMethod.put, 'claimfolders/:id'),
  deleteFolder: insurance(HTTPMethod.delete, 'claimfolders/:id'),
  uploadUrls: insurance(HTTPMethod.post, 'images/url'),
  assessImage: insurance(HTTPMethod.post, 'claimimages/vadova-assessment'),
  attachPreviewVideo: insurance(HTTPMethod.post, 'video/preview'),
  folderImageResults: insurance(HTTPMethod.get, 'claimfolders/:id/get-image-results'),
  folderFrames: insurance(HTTPMethod.get, 'claimFolder/:id'),
  imageDetails: insurance(HTTPMethod.get, 'insurance/images/:id'),
  deleteAllFolderImages: insurance(HTTPMethod.delete, 'video/claimimages/all/:id'),
  checkCar: insurance(HTTPMethod.get, 'checkCar/:claimId'),
  folderReportUrl: insurance(HTTPMethod.post, 'claimfolders/:id/report-url'),
} satisfies Record<string, ApiOperation>;

/**
 * Replaces the first placeholder only, so an operation may carry one value; a second would stay in
 * the path as text. The replacement is a function because a string would have `$` sequences in the
 * value interpreted. The value is not percent-encoded. For example, 12 in
 * `claimfolders/:id/get-image-results` gives `claimfolders/12/get-image-results`.
 */
function fill(operation: ApiOperation, value: string | number): string {
  return operation.path.replace(/:\w+/, () => String(value));
}

/** Paths that carry a value. */
export const Endpoint = {
  registerUserInfo: (id: string) => fill(ApiOperations.completeAccount, id),
  resetPassword: (id: string) => fill(ApiOperations.setNewPassword, id),
  // Reading, renaming and deleting share this path, so the builder serves all three; the method
  // comes from the chosen operation.
  folder: (id: number) => fill(ApiOperations.readFolder, id),
  folderImageResults: (id: number) => fill(ApiOperations.folderImageResults, id),
  folderFrames: (id: number) => fill(ApiOperations.folderFrames, id),
  imageDetails: (id: number | string) => fill(ApiOperations.imageDetails, id),
  deleteAllFolderImages: (id: number) => fill(ApiOperations.deleteAllFolderImages, id),
  checkCar: (claimId: number) => fill(ApiOperations.checkCar, claimId),
  folderReportUrl: (id: number) => fill(ApiOperations.folderReportUrl, id),
};

const fixedPaths = new Set<string>(Object.values(ApiOperations).map((operation) => operation.path));
/**
 * Masking depends on the placeholder being named `:token` and standing last: `register/:token`
 * loses its final six characters and leaves `register/`. A secret under another placeholder name
 * would be logged in full.
 */
const tokenPathPrefixes = Object.values(ApiOperations)
  .filter((operation) => operation.path.endsWith('/:token'))
  .map((operation) => operation.path.slice(0, -':token'.length));

/** The path as a log line may show it: one-time tokens in sign-up and password paths are hidden. */
export function loggablePath(path: string): string {
  // The exact match must come first, or `register/verify-otp` would match the prefix `register/`
  // and be logged as `register/<token>`.
  if (fixedPaths.has(path)) return path;
  const prefix = tokenPathPrefixes.find((candidate) => path.startsWith(candidate));
  return prefix === undefined ? path : `${prefix}<token>`;
}
