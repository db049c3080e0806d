import type { FastifyServerOptions } from 'fastify';
import type { ServerOptions } from 'node:http';
import type { TimeLimits } from '../settings';

/**
 * The server's own limits on a connection: Node checks the request and header limits only every
 * `connectionsCheckingInterval` (30 s by default), so the check runs ten times per header limit.
 */
export function nodeServerLimits(limits: TimeLimits): ServerOptions {
  return {
    headersTimeout: limits.headersSeconds * 1000,
    requestTimeout: limits.requestSeconds * 1000,
    connectionsCheckingInterval: Math.min(30_000, limits.headersSeconds * 100),
  };
}

/**
 * Fastify sets these on the server it makes, over what Node was given: without them a client could keep a
 * socket for ever by sending nothing, or a byte a minute.
 */
export function fastifyTimeLimits(
  limits: TimeLimits,
): Pick<FastifyServerOptions, 'requestTimeout' | 'keepAliveTimeout' | 'connectionTimeout'> {
  return {
    requestTimeout: limits.requestSeconds * 1000,
    keepAliveTimeout: limits.keepAliveSeconds * 1000,
    connectionTimeout: limits.idleSeconds * 1000,
  };
}
