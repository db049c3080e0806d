import { ServiceError } from '../http/service_error';

/** How an account is named at sign-in and recovery: the text as typed decides which. */
export type AccountName = { kind: 'email'; email: string } | { kind: 'phone'; phoneNumber: string };

// The longest address mail can carry; the bound also keeps every check below cheap.
export const maxEmailLength = 254;
// Room for a 15-digit number typed with "+", spaces, dots, dashes and brackets.
const maxPhoneTextLength = 32;
export const maxPersonNameLength = 100;

// Deliberately loose: the address is proven by the code sent to it, not by its shape. Neither pattern can
// backtrack: each character has one place to go.
const emailParts = /^[^\s@]+@[^\s@]+$/;
const phoneShape = /^\+?\d{6,15}$/;

export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

// People type phone numbers with spaces, dots, dashes and brackets; the account keeps the digits.
export function normalizePhoneNumber(text: string): string {
  return text.replace(/[\s().-]/g, '');
}

/** Refuses a text no e-mail address or phone number can be, before any pattern looks at it. */
export function accountNameOf(typed: string): AccountName {
  if (typed.length > maxEmailLength)
    throw ServiceError.of(400, 'accountNameTooLong', { max: maxEmailLength });
  return typed.includes('@')
    ? { kind: 'email', email: normalizeEmail(typed) }
    : { kind: 'phone', phoneNumber: normalizePhoneNumber(typed) };
}

/** The normalized address, or a 400 that says what is wrong. */
export function checkedEmail(text: string): string {
  const email = normalizeEmail(text);
  if (email.length > maxEmailLength) throw ServiceError.of(400, 'emailTooLong', { max: maxEmailLength });
  if (!emailParts.test(email) || !hasDottedDomain(email)) throw ServiceError.of(400, 'emailInvalid');
  return email;
}

export function checkedPhoneNumber(text: string): string {
  if (text.length > maxPhoneTextLength)
    throw ServiceError.of(400, 'phoneTooLong', { max: maxPhoneTextLength });
  const phoneNumber = normalizePhoneNumber(text);
  if (!phoneShape.test(phoneNumber)) throw ServiceError.of(400, 'phoneInvalid');
  return phoneNumber;
}

/** A first or last name, trimmed. */
export function checkedPersonName(text: string): string {
  const name = text.trim();
  if ([...name].length > maxPersonNameLength) {
    throw ServiceError.of(400, 'personNameTooLong', { max: maxPersonNameLength });
  }
  return name;
}

// A dot in the domain with a label before it and at least two characters after it.
function hasDottedDomain(email: string): boolean {
  const domainStart = email.indexOf('@') + 1;
  const dot = email.indexOf('.', domainStart + 1);
  return dot !== -1 && dot <= email.length - 3;
}
