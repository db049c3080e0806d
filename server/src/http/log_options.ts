import type { FastifyRequest, FastifyServerOptions } from 'fastify';
import type { Writable } from 'node:stream';
import type { LogLevel } from '../settings';
import { isServicePath, pathnameOf } from './service_paths';

// Defence in depth for anything a route logs on its own; the request serializer below already leaves
// headers and bodies out.
const redactedPaths = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'headers.cookie',
  'res.headers["set-cookie"]',
  'password',
  '*.password',
  'body',
  '*.body',
];

/** Pino options for JSON-line logs that never carry a credential, a query string or a body. */
export function logOptions(level: LogLevel, stream?: Writable): FastifyServerOptions['logger'] {
  return {
    level,
    redact: { paths: redactedPaths, censor: '[redacted]' },
    serializers: { req: describeRequest },
    ...(stream === undefined ? {} : { stream }),
  };
}

// Service requests log their route pattern, not the URL: some service paths carry one-time tokens
// ("reset-password/:token"). Query strings may carry anything and are never logged.
function describeRequest(request: FastifyRequest): Record<string, unknown> {
  const pathname = pathnameOf(request.url);
  const route = isServicePath(pathname) ? (request.routeOptions.url ?? pathname) : pathname;
  return { method: request.method, route, remoteAddress: request.ip };
}
