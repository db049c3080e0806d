import { createHmac, timingSafeEqual } from 'node:crypto';

export type SignedMethod = 'GET' | 'PUT';

export type SignatureCheck = 'valid' | 'expired' | 'invalid';

/** HMAC-SHA256 over method, path and expiry: a signed address opens exactly one operation until it expires. */
export class UrlSigner {
  constructor(private readonly secret: Buffer) {}

  /** `expires` is in seconds since the epoch. */
  sign(method: SignedMethod, path: string, expires: number): string {
    return createHmac('sha256', this.secret).update(`${method}\n${path}\n${expires}`).digest('base64url');
  }

  check(
    method: SignedMethod,
    path: string,
    expires: string,
    signature: string,
    nowMs: number,
  ): SignatureCheck {
    if (!/^\d{1,12}$/.test(expires)) return 'invalid';
    const expected = Buffer.from(this.sign(method, path, Number(expires)));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'invalid';
    return Number(expires) * 1000 < nowMs ? 'expired' : 'valid';
  }
}
