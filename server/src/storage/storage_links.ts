import type { FastifyRequest } from 'fastify';
import type { SignedMethod, UrlSigner } from './url_signer';

export const storagePrefix = '/storage';

export interface LinkLifetimes {
  uploadUrlMinutes: number;
  fetchUrlHours: number;
}

/** Absolute signed addresses of stored objects, on the origin the caller reached the service at. */
export class StorageLinks {
  constructor(
    private readonly signer: UrlSigner,
    private readonly lifetimes: LinkLifetimes,
    private readonly now: () => number,
  ) {}

  uploadUrl(origin: string, key: string): string {
    return this.signed(
      origin,
      'PUT',
      key,
      Math.floor(this.now() / 1000) + this.lifetimes.uploadUrlMinutes * 60,
    );
  }

  /**
   * Valid for one to two lifetimes: the expiry is rounded up to the end of the next whole lifetime, so the
   * address of a file stays the same for a while and the app's picture cache recognises it.
   */
  fetchUrl(origin: string, key: string): string {
    const lifetime = this.lifetimes.fetchUrlHours * 3600;
    const expires = (Math.floor(this.now() / 1000 / lifetime) + 2) * lifetime;
    return this.signed(origin, 'GET', key, expires);
  }

  private signed(origin: string, method: SignedMethod, key: string, expires: number): string {
    const path = storagePathOf(key);
    const signature = this.signer.sign(method, path, expires);
    return `${origin}${path}?expires=${expires}&signature=${signature}`;
  }
}

/** Keys hold only URL-safe characters (`storage_names`), so the path needs no escaping. */
export function storagePathOf(key: string): string {
  return `${storagePrefix}/${key}`;
}

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
