import { inAppLanguage } from '../local_text';
import { HttpClientError, type HttpResponse, SocketError } from './http_failure';
import { decodeJson } from './json_decoder';

export interface HttpSettings {
  /** How long a request body may take to go out; the answer itself may take as long as it takes. */
  sendTimeoutMs: number;
}

interface SendTimer {
  fired: boolean;
  stop: () => void;
}

export interface HttpCall {
  method: string;
  url: string;
  headers: Record<string, string>;
  query: Record<string, unknown>;
  /** JSON-encoded when present; absent sends no body. */
  data?: unknown;
  /** The longest the whole exchange may take; absent waits as long as the answer takes. */
  timeoutMs?: number;
}

function queryText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** The URL with the query appended; lists repeat their key, absent values are left out. */
export function withQuery(url: string, query: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item !== undefined && item !== null) params.append(key, queryText(item));
    }
  }
  const search = params.toString();
  if (search === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${search}`;
}

function isJsonContentType(contentType: string | null): boolean {
  return contentType !== null && /^(application|text)\/([\w.+-]*\+)?json\s*(;|$)/i.test(contentType);
}

async function decodeBody(xhr: XMLHttpRequest, isSuccess: boolean): Promise<unknown> {
  const text = xhr.responseText;
  if (text === '') return null;
  if (!isJsonContentType(xhr.getResponseHeader('Content-Type'))) return text;
  try {
    return await decodeJson(text);
  } catch (error) {
    // An error answer keeps its status even when its body is broken.
    if (!isSuccess) return text;
    throw new HttpClientError(
      'unknown',
      `The server's answer is not valid JSON: ${String(error)}`,
      undefined,
      {
        cause: error,
      },
    );
  }
}

// Not a catalogue text: says the services are down, so the user does not look for a network fault.
const serverUnreachable = {
  en: 'The server cannot be reached right now. Your Internet connection works; try again in a moment.',
  vi: 'Hiện không thể kết nối tới máy chủ. Kết nối Internet của bạn vẫn hoạt động; hãy thử lại sau ít phút.',
};

/** JSON over XMLHttpRequest, which (unlike fetch) tells when the request body has gone out. */
export class XhrHttpClient {
  constructor(private readonly settings: HttpSettings) {}

  send(call: HttpCall): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      const payload = call.data === undefined ? null : JSON.stringify(call.data);
      xhr.open(call.method, withQuery(call.url, call.query));
      for (const [name, value] of Object.entries(call.headers)) xhr.setRequestHeader(name, value);
      if (call.timeoutMs !== undefined) xhr.timeout = call.timeoutMs;
      xhr.addEventListener('timeout', () => {
        sendTimer?.stop();
        const seconds = (call.timeoutMs ?? 0) / 1000;
        reject(new HttpClientError('receiveTimeout', `No answer came within ${seconds} s`));
      });
      const sendTimer = payload === null ? undefined : this.watchSend(xhr);
      xhr.addEventListener('load', () => void settle(xhr).then(resolve, reject));
      xhr.addEventListener('error', () => {
        sendTimer?.stop();
        // The device was online when the request started: the server, not the network, is out of reach.
        reject(new SocketError(inAppLanguage(serverUnreachable)));
      });
      xhr.addEventListener('abort', () => {
        sendTimer?.stop();
        if (sendTimer?.fired) {
          const seconds = this.settings.sendTimeoutMs / 1000;
          reject(new HttpClientError('sendTimeout', `The request could not be sent within ${seconds} s`));
        } else reject(new HttpClientError('cancel', 'The request was cancelled'));
      });
      xhr.send(payload);
    });
  }

  /** Aborts the request when its body is still going out after the send time-out. */
  private watchSend(xhr: XMLHttpRequest): SendTimer {
    const timer: SendTimer = {
      fired: false,
      stop: () => clearTimeout(handle),
    };
    const handle = setTimeout(() => {
      timer.fired = true;
      xhr.abort();
    }, this.settings.sendTimeoutMs);
    xhr.upload.addEventListener('load', timer.stop);
    xhr.upload.addEventListener('loadend', timer.stop);
    // Headers can only arrive once the body has gone out, whether or not upload events fired.
    xhr.addEventListener('readystatechange', () => {
      if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) timer.stop();
    });
    return timer;
  }
}

async function settle(xhr: XMLHttpRequest): Promise<HttpResponse> {
  const isSuccess = xhr.status >= 200 && xhr.status <= 299;
  const response: HttpResponse = {
    status: xhr.status,
    statusText: xhr.statusText,
    data: await decodeBody(xhr, isSuccess),
  };
  if (isSuccess) return response;
  const reason = xhr.statusText === '' ? '' : ` ${xhr.statusText}`;
  throw new HttpClientError(
    'badResponse',
    `The server answered with status ${xhr.status}${reason}`,
    response,
  );
}
