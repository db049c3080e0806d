import { ServiceError } from '../http/service_error';
import { commonPasswords } from './common_passwords';

const minimumPasswordLength = 8;
// Long passphrases are welcome; the bound only keeps hashing one request cheap.
export const maximumPasswordLength = 256;

/** Refuses a password no account could have, before it is hashed. */
export function checkPasswordLength(password: string): void {
  if (password.length > maximumPasswordLength) {
    throw ServiceError.of(400, 'passwordTooLong', { max: maximumPasswordLength });
  }
}

/** Checks a password being set; it is used exactly as typed (no trimming). */
export function checkNewPassword(password: string, passwordConfirm: string): void {
  checkPasswordLength(password);
  if ([...password].length < minimumPasswordLength) {
    throw ServiceError.of(400, 'passwordTooShort', { min: minimumPasswordLength });
  }
  if (commonPasswords.has(password.toLowerCase())) throw ServiceError.of(400, 'passwordTooCommon');
  if (password !== passwordConfirm) throw ServiceError.of(400, 'passwordMismatch');
}
