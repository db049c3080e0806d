import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from './envelope';
import { ServiceError } from './service_error';
import { storageFaultOf } from './storage_faults';
import { languageOf, messageText, type ServiceMessageKey } from './service_messages';

// Fastify's own texts name its internals; these say what the caller did wrong.
const clientErrorKeys: Readonly<Record<string, ServiceMessageKey>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'requestNotJson',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'requestTypeUnsupported',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'requestLengthMismatch',
};

export function handleError(error: FastifyError | Error, request: FastifyRequest, reply: FastifyReply): void {
  if (request.raw.socket?.destroyed === true) {
    // The client hung up (or ran out of time) mid-request: an everyday event on a phone, not a fault.
    request.log.info({ code: codeOf(error) }, 'connection closed before the answer');
    sendError(reply, 400, messageText('requestLengthMismatch', languageOf(request)));
    return;
  }
  if (error instanceof ServiceError) {
    if (error.retryAfterSeconds !== undefined) reply.header('retry-after', String(error.retryAfterSeconds));
    sendError(reply, error.status, error.textIn(languageOf(request)));
    return;
  }
  const status = clientStatusOf(error);
  if (status === undefined) {
    sendServerFault(error, request, reply);
    return;
  }
  sendError(reply, status, clientErrorText(error as FastifyError, status, request));
}

// A full disk, a read-only folder or a bucket that does not answer is the server's state, not a bug: the
// caller is told which, in its language, and may try again; the detail (with paths) goes to the log only.
function sendServerFault(error: Error, request: FastifyRequest, reply: FastifyReply): void {
  const fault = storageFaultOf(error);
  if (fault === undefined) {
    request.log.error({ err: error }, 'request failed');
    sendError(reply, 500, messageText('internalError', languageOf(request)));
    return;
  }
  request.log.warn({ code: codeOf(error), reason: error.message }, 'storage fault');
  sendError(reply, 503, messageText(fault, languageOf(request)));
}

function codeOf(error: Error): unknown {
  return (error as NodeJS.ErrnoException).code;
}

function clientStatusOf(error: FastifyError | Error): number | undefined {
  const status = 'statusCode' in error ? error.statusCode : undefined;
  return status !== undefined && status >= 400 && status < 500 ? status : undefined;
}

// Any other client error of the framework gets a plain refusal: its own text names request fields.
function clientErrorText(error: FastifyError, status: number, request: FastifyRequest): string {
  const language = languageOf(request);
  if (status === 413)
    return messageText('requestTooLarge', language, { max: request.routeOptions.bodyLimit });
  return messageText(clientErrorKeys[error.code] ?? 'requestRefused', language);
}
