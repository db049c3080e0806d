import { isJsonObject } from '../json/json_reading';
import { logger } from '../logger';
import { NoInternetError } from './api_error';
import { BaseResponse } from './base_response';
import { mapFailure } from './failure_mapping';
import { HTTPMethod } from './http_method';
import { NetworkChecker } from './network_checker';
import { type HttpSettings, XhrHttpClient } from './xhr_http_client';

/** What the provider reads of an `APIRequest` (declared here so the request can call the provider). */
export interface RequestDescription {
  readonly baseUrl: string;
  readonly path: string;
  readonly contentType: string;
  readonly method: HTTPMethod;
  readonly isBaseResponse: boolean;
  readonly headers: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, unknown>>;
  readonly body: Readonly<Record<string, unknown>> | undefined;
  /** The longest the whole exchange may take; absent waits as long as the answer takes. */
  readonly timeoutMs?: number;
}

export const defaultHttpSettings: HttpSettings = { sendTimeoutMs: 25_000 };

/** What the app installs at start-up, so the network layer knows neither the screens nor the endpoint table. */
export interface APIProviderHooks {
  /** Called on a 401 answer, before the request fails. */
  onUnauthorized: () => void;
  /** The path as a log line may show it, one-time tokens hidden. */
  loggablePath: (path: string) => string;
}

/** Performs every request to the two services: connectivity check, JSON, envelope, failure mapping. */
export class APIProvider {
  private readonly client: XhrHttpClient;

  constructor(
    private readonly hooks: APIProviderHooks,
    settings: HttpSettings = defaultHttpSettings,
  ) {
    this.client = new XhrHttpClient(settings);
  }

  async request(request: RequestDescription): Promise<unknown> {
    if (!(await NetworkChecker.isConnected)) throw new NoInternetError();
    const method = request.method.toUpperCase();
    // Browsers cannot send a body with GET; its query stays in the URL only.
    const data = request.method === HTTPMethod.get ? undefined : (request.body ?? request.query);
    logRequest(method, request, data);
    let decoded: unknown;
    try {
      const response = await this.client.send({
        method,
        url: request.baseUrl + request.path,
        headers: { 'Content-Type': request.contentType, ...request.headers },
        query: request.query,
        data,
        timeoutMs: request.timeoutMs,
      });
      decoded = response.data;
    } catch (raised) {
      const failure = mapFailure(raised);
      if (failure.forceLogOut) this.hooks.onUnauthorized();
      throw failure.error;
    }
    return this._returnResponse(request, method, decoded);
  }

  private _returnResponse(request: RequestDescription, method: string, decoded: unknown): unknown {
    if (!isJsonObject(decoded)) return decoded;
    const envelope = BaseResponse.fromJson(decoded);
    const url = request.baseUrl + this.hooks.loggablePath(request.path);
    logger.trace(`Response │ ${method} | Status: ${envelope.status}\n${url}`);
    return request.isBaseResponse ? envelope.data : decoded;
  }
}

// Names and keys only: header values carry the session token and bodies carry passwords.
function logRequest(method: string, request: RequestDescription, data: unknown): void {
  logger.info(`Request │ ${method}`);
  logger.info('Headers', { names: ['Content-Type', ...Object.keys(request.headers)] });
  logger.info('Request Parameters', { keys: Object.keys(request.query) });
  logger.info('Request Body', { keys: isJsonObject(data) ? Object.keys(data) : [] });
}
