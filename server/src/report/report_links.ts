import type { Language } from '../http/service_messages';
import type { SignatureCheck, UrlSigner } from '../storage/url_signer';

export const reportsPrefix = '/insurance/reports';

export interface ReportAddress {
  ownerId: number;
  folderId: number;
  language: Language;
}

/**
 * Signed addresses of folder reports, for someone without the app: the signature is the only credential,
 * and it lasts as long as a picture's address.
 */
export class ReportLinks {
  constructor(
    private readonly signer: UrlSigner,
    private readonly lifetimeHours: number,
    private readonly now: () => number,
  ) {}

  url(origin: string, address: ReportAddress): string {
    const path = reportPathOf(address);
    const expires = Math.floor(this.now() / 1000) + this.lifetimeHours * 3600;
    return `${origin}${path}?expires=${expires}&signature=${this.signer.sign('GET', path, expires)}`;
  }

  check(address: ReportAddress, expires: string, signature: string): SignatureCheck {
    return this.signer.check('GET', reportPathOf(address), expires, signature, this.now());
  }
}

function reportPathOf({ ownerId, folderId, language }: ReportAddress): string {
  return `${reportsPrefix}/${ownerId}/${folderId}/${language}`;
}
