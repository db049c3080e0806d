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
    return this.signed(origin, 'PUT', key, this.lifetimes.uploadUrlMinutes * 60);
  }

  fetchUrl(origin: string, key: string): string {
    return this.signed(origin, 'GET', key, this.lifetimes.fetchUrlHours * 3600);
  }

  private signed(origin: string, method: SignedMethod, key: string, seconds: number): string {
    const path = storagePathOf(key);
    const expires = Math.floor(this.now() / 1000) + seconds;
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
