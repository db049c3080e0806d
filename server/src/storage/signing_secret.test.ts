/*
 * Checks where the signing key comes from, using real files in a temporary folder: a key in the
 * settings wins, otherwise a key file is created and reused.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { signingSecretOf } from './signing_secret';

describe('the signing key', () => {
  const folder = mkdtempSync(join(tmpdir(), 'orvanti-key-'));
  const signingKeyFile = join(folder, 'data', 'signing_key');
  // Takes the parent folder too, so a test never finds an earlier key and the code has to create
  // `data` itself.
  afterEach(() => rmSync(join(folder, 'data'), { recursive: true, force: true }));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('is SIGNING_KEY when set, and no key file is made', () => {
    const key = '0f'.repeat(32);
    expect(signingSecretOf({ signingKey: key, signingKeyFile }).toString('hex')).toBe(key);
    expect(existsSync(signingKeyFile)).toBe(false);
  });

  it('is made once into the key file when SIGNING_KEY is unset, in the form SIGNING_KEY takes', () => {
    const first = signingSecretOf({ signingKey: undefined, signingKeyFile });
    // The key file exists by now, so the exclusive write fails with EEXIST and the first key is
    // read back.
    expect(signingSecretOf({ signingKey: undefined, signingKeyFile })).toEqual(first);
    expect(readFileSync(signingKeyFile, 'utf8')).toMatch(/^[0-9a-f]{64}$/);
  });
});
