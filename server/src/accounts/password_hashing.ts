import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { WorkGate } from './work_gate';

const cost: ScryptOptions = { N: 16384, r: 8, p: 1 };
const keyLength = 64;

/**
 * Every hash (about 50 ms of a thread) passes this gate. Node's thread pool has four threads unless
 * UV_THREADPOOL_SIZE says otherwise, and the file reads and writes of pictures need them too: however many
 * sign-ins arrive at once, two threads stay free.
 */
const passwordChecks = new WorkGate(2, 32);

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return passwordChecks.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, keyLength, options, (error, key) =>
          error === null ? resolve(key) : reject(error),
        );
      }),
  );
}

/** "scrypt$N$r$p$salt$key", so the cost can rise later without breaking stored hashes. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || key === undefined) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

let decoyHash: Promise<string> | undefined;

/** Spends the time of one real check, so an unknown account answers as slowly as a wrong password. */
export async function verifyAgainstDecoy(password: string): Promise<void> {
  decoyHash ??= hashPassword(newDecoyPassword());
  await verifyPassword(password, await decoyHash);
}

function newDecoyPassword(): string {
  return randomBytes(12).toString('base64');
}
