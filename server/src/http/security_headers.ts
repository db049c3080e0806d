import type { FastifyInstance } from 'fastify';
import type { ServerSettings } from '../settings';
import { pageScriptSources } from './inline_scripts';

/**
 * What the page may load and run: only its own code (and, by their hashes, the inline scripts of the page
 * itself), workers and WebAssembly for the media and model code, its own service worker and manifest, inline
 * styles for the mobile controls, and no framing by any other page.
 */
export function contentSecurityPolicy(settings: ServerSettings, pageScripts: string[] = []): string {
  const extra = [...storageOrigins(settings), ...settings.contentOrigins].join(' ');
  const withExtra = (sources: string) => (extra === '' ? sources : `${sources} ${extra}`);
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...pageScripts].join(' '),
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    withExtra("img-src 'self' data: blob:"),
    withExtra("media-src 'self' data: blob:"),
    "font-src 'self' data:",
    withExtra("connect-src 'self' blob: data:"),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// Pictures are uploaded to and shown from the bucket's own host when they are kept in one.
function storageOrigins({ storage }: ServerSettings): string[] {
  if (storage.kind !== 's3') return [];
  return [storage.endpoint === undefined ? 'https://*.amazonaws.com' : new URL(storage.endpoint).origin];
}

/**
 * Sent with every answer. The opener and embedder policies make the page cross-origin isolated, which
 * multi-threaded WebAssembly needs; links carry no referrer, as some service paths hold one-time tokens.
 */
export function securityHeadersOf(settings: ServerSettings): Readonly<Record<string, string>> {
  return {
    'content-security-policy': contentSecurityPolicy(settings, pageScriptSources(settings.appDir)),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'require-corp',
    'cross-origin-resource-policy': 'same-origin',
  };
}

export function registerSecurityHeaders(
  app: FastifyInstance,
  headers: Readonly<Record<string, string>>,
): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers);
  });
}
