import { ServiceError } from '../http/service_error';

const minimumPasswordLength = 6;

/** Checks a password being set; it is used exactly as typed (no trimming). */
export function checkNewPassword(password: string, passwordConfirm: string): void {
  if ([...password].length < minimumPasswordLength) {
    throw new ServiceError(400, `The password must have at least ${minimumPasswordLength} characters.`);
  }
  if (password !== passwordConfirm) {
    throw new ServiceError(400, 'The password and its confirmation do not match.');
  }
}
