import type { Db } from '../db/db';
import type { FastifyInstance, FastifyPluginAsync, preHandlerAsyncHookHandler } from 'fastify';
import type { AssessmentEngine } from '../assessment/assessment_engine';
import type { JobQueue } from '../jobs/job_queue';
import type { ServerSettings } from '../settings';
import type { ObjectStorage } from '../storage/object_storage';
import type { StorageLinks } from '../storage/storage_links';
import type { UrlSigner } from '../storage/url_signer';

/** What every route module may use. Routes reach the database only through bound parameters. */
export interface ServiceContext {
  db: Db;
  settings: ServerSettings;
  /** Milliseconds since the epoch; tests move it forward to reach expiry times. */
  now: () => number;
  /** A line for the person running the server (not the JSON request log). */
  consoleLine: (line: string) => void;
  /** Uploaded pictures and videos, and the masks the engine draws. */
  storage: ObjectStorage;
  signer: UrlSigner;
  /** Signed addresses of stored objects. */
  links: StorageLinks;
  engine: AssessmentEngine;
  /** Assesses queued pictures and sweeps storage in the background; tell it after queueing or dooming. */
  jobs: JobQueue;
}

/**
 * A feature's routes, registered into one service. Paths are relative to the service prefix:
 * `app.post('/assessors/login', …)` inside the insurance service answers POST /insurance/assessors/login.
 */
export type RouteModule = (app: FastifyInstance, context: ServiceContext) => void;

export interface ServiceOptions {
  /** Runs before every route of the service that is not marked `config: { public: true }`. */
  guard?: (context: ServiceContext) => preHandlerAsyncHookHandler;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Open to callers without a session in a guarded service. */
    public?: boolean;
  }
}

/** Builds a service plugin from its route modules; the caller registers it with the service prefix. */
export function serviceOf(
  routeModules: readonly RouteModule[],
  options: ServiceOptions = {},
): FastifyPluginAsync<ServiceContext> {
  return async (app, context) => {
    const guard = options.guard?.(context);
    if (guard !== undefined) {
      app.addHook('preHandler', async function (request, reply) {
        if (request.routeOptions.config.public !== true) await guard.call(this, request, reply);
      });
    }
    for (const registerRoutes of routeModules) registerRoutes(app, context);
  };
}
