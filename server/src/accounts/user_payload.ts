/*
 * Flattens an account and its session into the one plain object a login answers with; its times go
 * out as ISO strings or null, not as epoch milliseconds.
 */
import type { Account } from './account_store';
import type { NewSession } from './session_store';

/**
 * Tests for null itself, so a time of 0 still gives 1970-01-01T00:00:00.000Z.
 */
const isoOf = (time: number | null): string | null => (time === null ? null : new Date(time).toISOString());

/** The signed-in user as the login answers it (the client keeps this record as its user). */
export function userPayload(account: Account, session: NewSession): Record<string, unknown> {
  // An account without an e-mail address gets its phone number as `userName`.
  return {
    userId: account.userId,
    userName: account.email ?? account.phoneNumber,
    email: account.email,
    phoneNumber: account.phoneNumber,
    lastLoggedIn: isoOf(account.lastLoggedInAt),
    status: 'active',
    dateCreated: isoOf(account.createdAt),
    passwordLastUpdated: isoOf(account.passwordUpdatedAt),
    profile: {
      profileId: account.userId,
      userId: account.userId,
      firstname: account.firstName,
      lastname: account.lastName,
    },
    userVehicle: [],
    roleIds: account.roleIds,
    userToken: session.token,
    tokenExpiration: isoOf(session.expiresAt),
  };
}
