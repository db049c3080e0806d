/*
 * Drives the app that `buildApp` assembles through `inject`, so requests pass its hooks, parsers
 * and error handler without a network port. Each test gets its own temporary deployment, SQLite
 * database and app, with the log captured in `logLines`. A few probe routes are added before the
 * app becomes ready, to provoke echoes, refusals and crashes on demand. The first group checks the
 * services' JSON envelope and what reaches the log, the second the client's files and their cache
 * headers.
 */
import { brotliDecompressSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { PassThrough } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from './build_app';
import type { Db } from './db/db';
import { openDatabase } from './db/database';
import { sendSuccess } from './http/envelope';
import { ServiceError } from './http/service_error';
import {
  hashedAsset,
  indexHtml,
  makeTempDeployment,
  rootFiles,
  type TempDeployment,
} from './testing/temp_deployment';

// A feature-like route module inside the insurance service, to drive bodies and failures.
function addProbeRoutes(app: FastifyInstance): void {
  // Fastify takes no new routes once it is ready, so this has to run before `app.ready()`. The
  // plugin is a child of the root app and so inherits the error handler set there.
  app.register(
    async (service) => {
      // JSON has no undefined, so an absent body is echoed as null to stay visible in the answer.
      service.post('/echo', async (request, reply) =>
        sendSuccess(reply, request.body ?? null, { status: 201 }),
      );
      service.get('/refused', async () => {
        throw ServiceError.of(403, 'applicationNotAllowed');
      });
      // The token is part of the path, which lets the log test tell the route's pattern from the
      // URL that was requested.
      service.get('/reset-password/:token', async (_request, reply) => sendSuccess(reply, null));
      service.get('/crash', async () => {
        throw new Error('disk detail that must stay in the log');
      });
    },
    { prefix: '/insurance/probe' },
  );
}

describe('buildApp', () => {
  let deployment: TempDeployment;
  let db: Db;
  let app: FastifyInstance;
  let logLines: string[];

  beforeEach(async () => {
    // The small body limit lets a test exceed it with about a kilobyte, and the info level is what
    // the log test's request lines need.
    deployment = makeTempDeployment({ LOG_LEVEL: 'info', JSON_BODY_LIMIT: '1000' });
    db = openDatabase(deployment.settings.databaseFile);
    const logStream = new PassThrough();
    logLines = [];
    // One chunk may carry several lines. Trimming the final newline first keeps an empty string
    // out of `logLines`, which would fail the later `JSON.parse` of each line.
    logStream.on('data', (chunk: Buffer) => logLines.push(...chunk.toString().trim().split('\n')));
    app = buildApp(deployment.settings, db, { logStream });
    addProbeRoutes(app);
    // Loads the queued plugins and runs the `onReady` hook, which opens the job queue.
    await app.ready();
  });

  afterEach(async () => {
    // The order matters: closing the app also closes its job queue, so the database must outlive
    // it, and the files under both go last.
    await app.close();
    await db.destroy();
    deployment.remove();
  });

  describe('services', () => {
    // The first address is answered by the root app, the other two lie under the service prefixes;
    // all three must give the same envelope.
    it.each(['/health', '/insurance/health', '/admin/health'])('%s answers the envelope', async (url) => {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ message: 'OK', result: { ok: true }, status: 200 });
    });

    it('wraps a payload in the envelope with the status the route chose', async () => {
      const response = await app.inject({
        method: 'POST',
        url: '/insurance/probe/echo',
        payload: { plate: '30A' },
      });
      expect(response.statusCode).toBe(201);
      expect(response.json()).toEqual({ message: 'Success', result: { plate: '30A' }, status: 201 });
    });

    // Fastify's own JSON parser refuses an empty body sent with a JSON content type, so this
    // result depends on the parser that `buildApp` registers.
    it('reads an empty JSON body as no body', async () => {
      const response = await app.inject({
        method: 'POST',
        url: '/insurance/probe/echo',
        headers: { 'content-type': 'application/json' },
      });
      expect(response.json()).toEqual({ message: 'Success', result: null, status: 201 });
    });

    // The cases fail at different stages: in the handler, while parsing, at the size limit and in
    // routing. The oversized body is 1012 bytes, 1000 for the plate and 12 for the JSON around it.
    // The unknown insurance operation also shows that the message leaves out the query string, and
    // the write to "/home" that client paths answer reads only.
    it.each([
      {
        name: 'a service error',
        request: { method: 'GET', url: '/insurance/probe/refused' },
        status: 403,
        message: 'This application may not use the account service.',
      },
      {
        name: 'malformed JSON',
        request: { method: 'POST', url: '/insurance/probe/echo', payload: '{"plate": ', json: true },
        status: 400,
        message: 'The request could not be read: its body is not valid JSON.',
      },
      {
        name: 'a body over the limit',
        request: { method: 'POST', url: '/insurance/probe/echo', payload: { plate: 'x'.repeat(1000) } },
        status: 413,
        message: 'The request is larger than the limit of 1000 bytes.',
      },
      {
        name: 'an unknown insurance operation',
        request: { method: 'GET', url: '/insurance/video/nothing?page=1' },
        status: 404,
        message: 'This server has nothing at GET /insurance/video/nothing.',
      },
      {
        name: 'an unknown administration operation',
        request: { method: 'DELETE', url: '/admin/users/nobody' },
        status: 404,
        message: 'This server has nothing at DELETE /admin/users/nobody.',
      },
      {
        name: 'a write to a client path',
        request: { method: 'POST', url: '/home', payload: {} },
        status: 404,
        message: 'This server has nothing at POST /home.',
      },
    ] as const)(
      'answers $name with status $status and a clear message',
      async ({ request, status, message }) => {
        // `inject` sets the JSON content type itself for an object payload but not for a string,
        // so the malformed case has to name it to reach the JSON parser. The `lang` header selects
        // the English messages expected above.
        const headers = { lang: 'en', ...('json' in request ? { 'content-type': 'application/json' } : {}) };
        const response = await app.inject({ ...request, headers });
        expect(response.statusCode).toBe(status);
        expect(response.headers['content-type']).toMatch(/^application\/json/);
        // A failure's envelope carries no `result` member at all, unlike a success whose result is
        // null.
        expect(response.json()).toEqual({ message, status });
      },
    );

    it('answers an unexpected failure with a generic 500 and keeps the detail in the log only', async () => {
      // No `lang` header is sent here, so the message comes in Vietnamese.
      const response = await app.inject({ method: 'GET', url: '/insurance/probe/crash' });
      expect(response.statusCode).toBe(500);
      expect(response.json()).toEqual({
        message: 'Đã có lỗi xảy ra trên máy chủ. Hãy thử lại sau.',
        status: 500,
      });
      expect(logLines.some((line) => line.includes('disk detail that must stay in the log'))).toBe(true);
    });

    // Each secret travels by a different way: the authorization header, the cookie, the body, the
    // query string and the path. A new log field that copies any of these would break the test.
    it('logs JSON lines without credentials, cookies, query strings, tokens in paths or bodies', async () => {
      await app.inject({
        method: 'POST',
        url: '/insurance/probe/echo?otp=551177',
        headers: { authorization: 'Bearer tok-123', cookie: 'session=cookie-456' },
        payload: { password: 'pass-789' },
      });
      await app.inject({ method: 'GET', url: '/insurance/probe/reset-password/tok-abc' });
      const log = logLines.join('\n');
      expect(logLines.every((line) => typeof JSON.parse(line) === 'object')).toBe(true);
      // The logged route is the registered pattern, so neither the query string nor the token's
      // value appears in it.
      expect(log).toContain('"route":"/insurance/probe/echo"');
      expect(log).toContain('"route":"/insurance/probe/reset-password/:token"');
      for (const secret of ['tok-123', 'cookie-456', 'pass-789', '551177', 'tok-abc']) {
        expect(log).not.toContain(secret);
      }
    });
  });

  describe('client', () => {
    // "/home" and "/folder-detail" are the client's own routes, so a reload there must still get
    // the page. `no-cache` lets a browser keep a copy but makes it ask the server before using it
    // again.
    it.each(['/', '/home', '/folder-detail'])('%s answers index.html, never cached', async (url) => {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.body).toBe(indexHtml);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.headers['cache-control']).toBe('no-cache');
    });

    // Never cached, so the browser finds a new version of the app at its next check.
    it.each([
      ['/app_service_worker.js', 'application/javascript'],
      ['/manifest.webmanifest', 'application/manifest+json'],
    ])('serves %s as %s, never cached', async (url, type) => {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      // Without its leading slash the URL is the file's key in `rootFiles`.
      expect(response.body).toBe(rootFiles[url.slice(1) as keyof typeof rootFiles]);
      // Drops any charset parameter, so only the media type is compared.
      expect(String(response.headers['content-type']).split(';')[0]).toBe(type);
      expect(response.headers['cache-control']).toBe('no-cache');
    });

    it('serves a hashed asset with a long cache', async () => {
      const response = await app.inject({ method: 'GET', url: `/${hashedAsset}` });
      expect(response.statusCode).toBe(200);
      expect(response.body).toBe('console.log("client");');
      // The age is 365 days in seconds. A long life suits a file whose name carries a hash, since
      // changed content comes under a new name.
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    });

    it('sends the brotli copy of an asset to a browser that takes it, cached alike', async () => {
      const response = await app.inject({
        method: 'GET',
        url: `/${hashedAsset}`,
        headers: { 'accept-encoding': 'gzip, deflate, br' },
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe('br');
      // `inject` does not decompress, so the raw bytes are unpacked here; reading them as text
      // would corrupt them. The previous test sends no `accept-encoding` and gets the plain file.
      expect(brotliDecompressSync(response.rawPayload).toString()).toBe('console.log("client");');
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    });

    // A missing file must not fall back to index.html, or the browser would get HTML where it
    // expects a script or an icon. "/assets/icons" has no extension, so its folder alone has to
    // rule out the fallback.
    it.each(['/assets/x.js', '/assets/icons', '/favicon.ico'])(
      'answers a missing file %s with 404',
      async (url) => {
        const response = await app.inject({ method: 'GET', url });
        expect(response.statusCode).toBe(404);
        expect(response.json()).toEqual({ message: `Máy chủ không có gì tại GET ${url}.`, status: 404 });
      },
    );
  });
});
