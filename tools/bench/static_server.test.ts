/*
 * Checks which stored form of a file the static server sends for a given accept-encoding header. A
 * temporary directory and one running server are set up before the first case, shared by the
 * cases, and taken down after the last. Each case makes a plain node:http request, compares the
 * content-encoding of the answer, then decodes the raw body and compares it with the source bytes.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic, type StaticServer } from './static_server';

/** The raw answer, not decoded, so what was sent on the wire is what is checked. */
function get(url: string, acceptEncoding: string): Promise<{ encoding?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    request(url, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ encoding: response.headers['content-encoding'], body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('the static server', () => {
  const script = Buffer.from('console.log("baseline");');
  let root: string;
  let server: StaticServer;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'static-server-'));
    await writeFile(join(root, 'main.js'), script);
    await writeFile(join(root, 'main.js.br'), brotliCompressSync(script));
    await writeFile(join(root, 'main.js.gz'), gzipSync(script));
    await writeFile(join(root, 'plain.js'), script);
    server = await serveStatic(root);
  });
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  // In the first case both copies would do and br wins although gzip is named earlier, because the
  // order of the server's own list decides. `gzip;q=1.0` matches only once its weight is cut off.
  // plain.js has no copies beside it.
  it.each([
    { file: 'main.js', accepts: 'gzip, deflate, br, zstd', encoding: 'br' },
    { file: 'main.js', accepts: 'gzip;q=1.0', encoding: 'gzip' },
    { file: 'main.js', accepts: 'identity', encoding: undefined },
    { file: 'plain.js', accepts: 'gzip, br', encoding: undefined },
  ])('sends $file to a browser taking "$accepts" as $encoding', async ({ file, accepts, encoding }) => {
    const answer = await get(new URL(file, server.url).toString(), accepts);
    expect(answer.encoding).toBe(encoding);
    // An answer without content-encoding finds no decoder here, so its body is compared as it
    // came.
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((body: Buffer) => body);
    expect(decode(answer.body)).toEqual(script);
  });
});
