import type { LocalText } from '@/common/local_text';
// The services' own list, so the screen refuses exactly what the services would refuse on the next step.
// It lives outside the app, where its "@/" names do not reach.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { commonPasswords } from '../../../../../../server/src/accounts/common_passwords';

/** Counted in characters as the user sees them, as the services count. */
export const minimumPasswordLength = 8;

const tooShort: LocalText = {
  en: `The password must have at least ${minimumPasswordLength} characters.`,
  vi: `Mật khẩu phải có ít nhất ${minimumPasswordLength} ký tự.`,
};
const tooCommon: LocalText = {
  en: 'This password is too common and easy to guess. Choose another one.',
  vi: 'Mật khẩu này quá phổ biến và dễ đoán. Hãy chọn mật khẩu khác.',
};

/** Why a new password would be refused, or undefined when it may be set. Used exactly as typed. */
export function newPasswordProblem(password: string): LocalText | undefined {
  if ([...password].length < minimumPasswordLength) return tooShort;
  if (commonPasswords.has(password.toLowerCase())) return tooCommon;
  return undefined;
}
