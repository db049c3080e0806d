/*
 * Turns a bearer token into the account that a route works for. The pre-handler looks the token up
 * as a session, loads the account behind it and files it under the request in a module-wide map,
 * where signedInAccount finds it later. The guard must therefore have run on a request before
 * signedInAccount is called for it.
 */
import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { AccountStore, type Account } from '../accounts/account_store';
import { SessionStore } from '../accounts/session_store';
import { ServiceError } from '../http/service_error';
import type { ServiceContext } from './service_context';

/**
 * Weak keys let an entry go together with its request, so nothing has to remove it after the
 * answer.
 */
const signedInAccounts = new WeakMap<FastifyRequest, Account>();

/**
 * Admits a request carrying "Authorization: Bearer <token>" of a live session and remembers whose it is
 * for `signedInAccount`; anything else is answered 401.
 */
export function requireSession(context: ServiceContext): preHandlerAsyncHookHandler {
  const sessions = new SessionStore(context.db);
  const accounts = new AccountStore(context.db);
  return async (request) => {
    const token = bearerTokenOf(request.headers.authorization);
    if (token === undefined) throw ServiceError.of(401, 'signInRequired');
    const session = await sessions.find(token, context.now());
    if (session.state === 'expired') throw ServiceError.of(401, 'sessionExpired');
    // A live session whose account can't be found ends like an unknown token: both leave the
    // account undefined and get sessionInvalid.
    const account = session.state === 'live' ? await accounts.findById(session.accountId) : undefined;
    if (account === undefined) throw ServiceError.of(401, 'sessionInvalid');
    signedInAccounts.set(request, account);
  };
}

/** The account `requireSession` admitted for this request. */
export function signedInAccount(request: FastifyRequest): Account {
  // A missing entry means that the route was set up without the guard, which is a programming
  // error, so it throws a plain Error and not a 401.
  const account = signedInAccounts.get(request);
  if (account === undefined)
    throw new Error(`${request.method} ${request.routeOptions.url} has no session guard.`);
  return account;
}

/**
 * "bearer abc" gives "abc", as the scheme is matched in any case. "Bearer " is trimmed to
 * "Bearer", no longer matches and gives undefined, just like a missing header.
 */
export function bearerTokenOf(header: string | undefined): string | undefined {
  const match = /^Bearer (\S+)$/i.exec(header?.trim() ?? '');
  return match?.[1];
}
