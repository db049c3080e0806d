import type { ConnectionError, FastifyInstance } from 'fastify';
import { STATUS_CODES, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { isAllowedHost } from './allowed_hosts';
import { errorBody } from './envelope';
import { languageOfHeaders, messageText, type ServiceMessageKey } from './service_messages';

interface Refusal {
  status: number;
  key: ServiceMessageKey;
}

const refusals: Readonly<Record<string, Refusal>> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, key: 'requestTimedOut' },
  HPE_HEADER_OVERFLOW: { status: 431, key: 'requestHeadersTooLarge' },
};
const hungUp = new Set(['ECONNRESET', 'HPE_INVALID_EOF_STATE']);
const unreadable: Refusal = { status: 400, key: 'requestUnreadable' };
const foreignHost: Refusal = { status: 421, key: 'hostNotAllowed' };

/**
 * Answers a request Node could not read (a broken request line, headers too large) or that ran out of time,
 * then closes its connection. No route or hook sees it, so the answer carries the security headers itself;
 * the headers were never parsed, so the host check and the language look at the bytes Node handed over.
 */
export function clientErrorAnswer(
  headers: Readonly<Record<string, string>>,
  allowedHosts: ReadonlySet<string>,
) {
  return function (this: FastifyInstance, error: ConnectionError, socket: Socket): void {
    // A client that reset or ended its connection mid-request has nobody left to answer.
    if (hungUp.has(error.code) || socket.destroyed) {
      socket.destroy();
      return;
    }
    const packet = packetText(error.rawPacket);
    const host = headerIn(packet, 'host');
    const refusal =
      host !== undefined && !isAllowedHost(allowedHosts, host)
        ? foreignHost
        : (refusals[error.code] ?? unreadable);
    this.log.info({ code: error.code, status: refusal.status }, 'unreadable or late request closed');
    if (socket.writable && !answerStarted(socket)) {
      const language = languageOfHeaders({
        lang: headerIn(packet, 'lang'),
        'accept-language': headerIn(packet, 'accept-language'),
      });
      socket.write(rawAnswer(refusal, messageText(refusal.key, language), headers));
    }
    socket.destroy();
  };
}

function packetText(rawPacket: unknown): string {
  return Buffer.isBuffer(rawPacket) ? rawPacket.toString('latin1') : '';
}

// Only the header lines that arrived in the packet at hand: a header sent in an earlier packet is not seen.
function headerIn(packet: string, name: string): string | undefined {
  return new RegExp(`\\r\\n${name}:[ \\t]*([^\\r\\n]*)`, 'i').exec(packet)?.[1]?.trim();
}

// A request whose answer is already on its way (a time-out while a route sends) cannot get a second one.
function answerStarted(socket: Socket): boolean {
  return (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage?.headersSent === true;
}

function rawAnswer(refusal: Refusal, message: string, headers: Readonly<Record<string, string>>): string {
  const body = JSON.stringify(errorBody(refusal.status, message));
  const lines = [
    `HTTP/1.1 ${refusal.status} ${STATUS_CODES[refusal.status] ?? ''}`,
    'content-type: application/json; charset=utf-8',
    `content-length: ${Buffer.byteLength(body)}`,
    'connection: close',
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
  ];
  return `${lines.join('\r\n')}\r\n\r\n${body}`;
}
