// A minimal static file server for the baseline page, on a free local port. A file with a brotli or gzip copy
// beside it (as the build writes) is sent as the copy the browser takes, as the app's own server does.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves `rootDir` with `headers` added to every file's answer. */
export async function serveStatic(
  rootDir: string,
  headers: Record<string, string> = {},
): Promise<StaticServer> {
  const root = normalize(rootDir + sep);
  const server = createServer(async (request, response) => {
    const file = await resolveFile(root, request.url ?? '/');
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const contentType = contentTypes[extname(file)] ?? 'application/octet-stream';
    const copy = await compressedCopy(file, String(request.headers['accept-encoding'] ?? ''));
    response.writeHead(200, {
      ...headers,
      'content-type': contentType,
      ...(copy && { 'content-encoding': copy.encoding, vary: 'accept-encoding' }),
    });
    createReadStream(copy?.file ?? file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}

const copies = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

async function compressedCopy(
  file: string,
  acceptEncoding: string,
): Promise<{ encoding: string; file: string } | undefined> {
  const accepted = acceptEncoding.split(',').map((part) => part.split(';')[0].trim());
  for (const { encoding, suffix } of copies) {
    if (accepted.includes(encoding) && (await isFile(file + suffix)))
      return { encoding, file: file + suffix };
  }
  return undefined;
}

async function isFile(path: string): Promise<boolean> {
  return stat(path).then(
    (found) => found.isFile(),
    () => false,
  );
}

// Only files inside the root are served; anything else, or a malformed address, is not found.
async function resolveFile(root: string, requestUrl: string): Promise<string | undefined> {
  try {
    const pathname = decodeURIComponent(new URL(requestUrl, 'http://localhost').pathname);
    const file = normalize(join(root, pathname === '/' ? 'index.html' : pathname));
    return file.startsWith(root) && (await isFile(file)) ? file : undefined;
  } catch {
    return undefined;
  }
}
