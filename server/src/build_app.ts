import type { Db } from './db/db';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Writable } from 'node:stream';
import { allowedHostNames, registerHostCheck } from './http/allowed_hosts';
import { clientErrorAnswer } from './http/client_errors';
import { registerCrossOrigin } from './http/cross_origin';
import { frameworkErrorAnswer } from './http/framework_errors';
import { registerSecurityHeaders, securityHeadersOf } from './http/security_headers';
import { fastifyTimeLimits, nodeServerLimits } from './http/time_limits';
import { registerClientRoutes } from './http/client_routes';
import { handleError } from './http/error_handler';
import { registerJsonBodyParser } from './http/json_body_parser';
import { registerDrainOnClose } from './http/drain_on_close';
import { logOptions } from './http/log_options';
import { adminService } from './services/admin/admin_service';
import { healthRoutes } from './services/health_routes';
import { readyRoutes } from './services/ready_routes';
import { reverseRoutes } from './services/reverse_routes';
import { insuranceService } from './services/insurance/insurance_service';
import type { ServiceContext } from './services/service_context';
import type { ServerSettings } from './settings';
import { assessmentJob } from './assessment/assessment_job';
import { DerivedFiles } from './assessment/derived_files';
import { failedAttemptLine } from './assessment/failed_attempt_line';
import { ImageStore } from './assessment/image_store';
import { openEngine } from './assessment/open_engine';
import { openStorage } from './storage/open_storage';
import { RemovalSweep } from './storage/removal_sweep';
import { signingSecretOf } from './storage/signing_secret';
import { openJobQueue } from './jobs/open_job_queue';
import { StorageLinks, storagePrefix } from './storage/storage_links';
import { UrlSigner } from './storage/url_signer';
import { storageService } from './services/storage/storage_service';

export interface BuildOptions {
  /** Where the JSON log lines go; standard output when absent. */
  logStream?: Writable;
  /** The clock of every expiry; `Date.now` when absent. */
  now?: () => number;
  /** Where lines for the person running the server go; standard output when absent. */
  consoleLine?: (line: string) => void;
  /** The services' shared parts, when the caller needs them too; built here when absent. */
  context?: ServiceContext;
  /** Key and certificate to serve HTTPS with; plain HTTP when absent. */
  https?: { key: string; cert: string };
}

/** The whole origin: the built client at "/", the services under "/insurance/" and "/admin/". */
export function buildApp(settings: ServerSettings, db: Db, options: BuildOptions = {}): FastifyInstance {
  const headers = securityHeadersOf(settings);
  const hosts = allowedHostNames(settings);
  const base = {
    logger: logOptions(settings.logLevel, options.logStream),
    bodyLimit: settings.jsonBodyLimit,
    ...fastifyTimeLimits(settings.timeLimits),
    frameworkErrors: frameworkErrorAnswer(headers, hosts),
    clientErrorHandler: clientErrorAnswer(headers, hosts),
  };
  const limits = nodeServerLimits(settings.timeLimits);
  // The routes do not depend on the kind of server under them, so both share the HTTP instance type.
  const app =
    options.https === undefined
      ? Fastify({ ...base, http: limits })
      : (Fastify({ ...base, https: { ...options.https, ...limits } }) as unknown as FastifyInstance);
  const context = options.context ?? serviceContextOf(settings, db, options);
  registerSecurityHeaders(app, headers);
  // Before the host check, so the app on another origin can read why its host was refused.
  registerCrossOrigin(app, settings);
  registerHostCheck(app, settings);
  app.addHook('onReady', async () => {
    await context.jobs.open();
    if (settings.role !== 'web') await context.jobs.startWorkers();
  });
  app.addHook('onClose', () => context.jobs.close());
  registerJsonBodyParser(app);
  registerDrainOnClose(app);
  app.setErrorHandler(handleError);
  healthRoutes(app, context);
  readyRoutes(app, context);
  // A worker answers only whether it is alive and ready; the routes are the web instances'.
  if (settings.role === 'worker') return app;
  app.register(insuranceService, { prefix: '/insurance', ...context });
  app.register(adminService, { prefix: '/admin', ...context });
  app.register(storageService, { prefix: storagePrefix, ...context });
  reverseRoutes(app);
  registerClientRoutes(app, settings.appDir);
  return app;
}

export function serviceContextOf(settings: ServerSettings, db: Db, options: BuildOptions): ServiceContext {
  const now = options.now ?? Date.now;
  const signer = new UrlSigner(signingSecretOf(settings));
  const consoleLine = options.consoleLine ?? ((line: string) => console.log(line));
  const storage = openStorage(settings);
  const engine = openEngine(settings);
  const images = new ImageStore(db);
  const derivedFiles = new DerivedFiles(db, storage, now);
  const job = assessmentJob({ storage, engine, derivedFiles, now });
  const removalSweep = new RemovalSweep({
    db,
    storage,
    now,
    consoleLine,
    intervalMs: settings.removalSweepSeconds * 1000,
    unattachedAfterMs: settings.unattachedUploadHours * 3600 * 1000,
    uploadUrlMs: settings.uploadUrlMinutes * 60 * 1000,
  });
  const jobs = openJobQueue(settings, {
    images,
    job,
    removalSweep,
    storage,
    consoleLine,
    onFailure: (image, error, failed) => consoleLine(failedAttemptLine(engine, image, error, failed)),
  });
  return {
    db,
    settings,
    now,
    consoleLine,
    storage,
    signer,
    links: new StorageLinks(signer, settings, now),
    engine,
    jobs,
  };
}
