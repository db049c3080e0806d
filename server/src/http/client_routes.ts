import fastifyStatic from '@fastify/static';
import { languageOf, messageText } from './service_messages';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { basename, dirname, relative, sep } from 'node:path';
import { sendError } from './envelope';
import { isServicePath, pathnameOf } from './service_paths';

// The bundler names its output "assets/<name>-<hash>.<ext>"; only those may be cached for good.
const hashedAssetName = /-[\w-]{8,}\.[a-z0-9]+$/i;

/**
 * Serves the built client from `appDir`. A GET of any other client path answers index.html, because
 * the client keeps its own route stack; a missing file (under /assets/ or with an extension) is a
 * real 404.
 */
export function registerClientRoutes(app: FastifyInstance, appDir: string): void {
  app.register(fastifyStatic, {
    root: appDir,
    index: ['index.html'],
    // The build writes a brotli and a gzip copy of each text file; the smallest one the browser takes is sent.
    preCompressed: true,
    cacheControl: false,
    allowedPath: (pathname) => !isServicePath(pathname),
    setHeaders: (reply, filePath) => reply.header('cache-control', cacheControlFor(appDir, filePath)),
  });
  app.setNotFoundHandler(answerNotFound);
}

function cacheControlFor(appDir: string, filePath: string): string {
  const folder = relative(appDir, dirname(filePath)).split(sep).join('/');
  // A compressed copy is cached as the file it was made from.
  const name = basename(filePath).replace(/\.(br|gz)$/, '');
  if (folder === 'assets' && hashedAssetName.test(name)) {
    return 'public, max-age=31536000, immutable';
  }
  return 'no-cache';
}

function answerNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const pathname = pathnameOf(request.url);
  if (isClientRoute(request.method, pathname)) {
    return reply.code(200).sendFile('index.html');
  }
  return sendError(
    reply,
    404,
    messageText('routeNotFound', languageOf(request), { method: request.method, path: pathname }),
  );
}

function isClientRoute(method: string, pathname: string): boolean {
  const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
  const isPage = !isServicePath(pathname) && !pathname.startsWith('/assets/') && !lastSegment.includes('.');
  return (method === 'GET' || method === 'HEAD') && isPage;
}
