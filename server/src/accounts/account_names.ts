import { ServiceError } from '../http/service_error';

/** How an account is named at sign-in and recovery: the text as typed decides which. */
export type AccountName = { kind: 'email'; email: string } | { kind: 'phone'; phoneNumber: string };

// Deliberately loose: the address is proven by the code sent to it, not by its shape.
const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const phoneShape = /^\+?\d{6,15}$/;

export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

// People type phone numbers with spaces, dots, dashes and brackets; the account keeps the digits.
export function normalizePhoneNumber(text: string): string {
  return text.replace(/[\s().-]/g, '');
}

export function accountNameOf(typed: string): AccountName {
  return typed.includes('@')
    ? { kind: 'email', email: normalizeEmail(typed) }
    : { kind: 'phone', phoneNumber: normalizePhoneNumber(typed) };
}

/** The normalized address, or a 400 that says what is wrong. */
export function checkedEmail(text: string): string {
  const email = normalizeEmail(text);
  if (!emailShape.test(email)) throw new ServiceError(400, 'Enter a valid e-mail address.');
  return email;
}

export function checkedPhoneNumber(text: string): string {
  const phoneNumber = normalizePhoneNumber(text);
  if (!phoneShape.test(phoneNumber)) {
    throw new ServiceError(400, 'Enter a valid phone number: 6 to 15 digits, optionally after a "+".');
  }
  return phoneNumber;
}
