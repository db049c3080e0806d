import { Flavor } from '@/flavors';
import { registry } from '../dependency_registry';
import { AuthLocal } from '../local/auth_local';
import { translator } from '../translator';
import { APIProvider, type RequestDescription } from './api_provider';
import { HTTPMethod } from './http_method';

export { HTTPMethod };

export type JsonMap = Record<string, unknown>;

export interface APIRequestOptions {
  baseUrl?: string;
  body?: JsonMap;
  /** Added last, replacing the built-in headers of the same name. */
  headers?: Record<string, string>;
  isBaseResponse?: boolean;
  isLogResponse?: boolean;
  isMultiLanguage?: boolean;
  query?: JsonMap;
  /** The longest the whole exchange may take; absent waits as long as the answer takes. */
  timeoutMs?: number;
}

/** One call to a backend service; feature request classes derive from it with one factory per request. */
export class APIRequest implements RequestDescription {
  readonly baseUrl: string;
  readonly path: string;
  readonly contentType = 'application/json';
  readonly method: HTTPMethod;
  readonly isLogResponse: boolean;
  readonly isBaseResponse: boolean;
  readonly isMultiLanguage: boolean;
  readonly headers: Record<string, string>;
  readonly query: JsonMap;
  readonly body: JsonMap | undefined;
  readonly timeoutMs: number | undefined;

  constructor(path: string, method: HTTPMethod, options: APIRequestOptions = {}) {
    this.baseUrl = options.baseUrl ?? Flavor.config.values.baseUrl;
    this.path = path;
    this.method = method;
    this.isLogResponse = options.isLogResponse ?? false;
    this.isBaseResponse = options.isBaseResponse ?? true;
    this.isMultiLanguage = options.isMultiLanguage ?? true;
    this.headers = APIRequest.buildHeaders(this.isMultiLanguage, options.headers ?? {});
    this.query = options.query ?? {};
    this.body = options.body;
    this.timeoutMs = options.timeoutMs;
  }

  /** The decoded answer: the envelope's payload, the whole body, a list or a scalar; fails with `APIErrors`. */
  request(): Promise<unknown> {
    return registry.find(APIProvider).request(this);
  }

  private static buildHeaders(
    isMultiLanguage: boolean,
    extra: Record<string, string>,
  ): Record<string, string> {
    const headers: Record<string, string> = {};
    const token = AuthLocal.token;
    // Even an empty stored token is sent: the server, not the client, decides what it means.
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    if (isMultiLanguage) headers.lang = translator.languageCode;
    for (const [name, value] of Object.entries(extra)) {
      // Header names are case-insensitive: "authorization" replaces "Authorization".
      const same = Object.keys(headers).find((existing) => existing.toLowerCase() === name.toLowerCase());
      if (same !== undefined) delete headers[same];
      headers[name] = value;
    }
    return headers;
  }
}
