import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from './envelope';
import { ServiceError } from './service_error';
import { languageOf } from './service_messages';

// Fastify's own texts name its internals; these say what the caller did wrong.
const clientErrorTexts: Readonly<Record<string, string>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request content type is not supported.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length.',
};

export function handleError(error: FastifyError | Error, request: FastifyRequest, reply: FastifyReply): void {
  if (error instanceof ServiceError) {
    sendError(reply, error.status, error.textIn(languageOf(request)));
    return;
  }
  const status = clientStatusOf(error);
  if (status === undefined) {
    request.log.error({ err: error }, 'request failed');
    sendError(reply, 500, 'Internal server error.');
    return;
  }
  sendError(reply, status, clientErrorText(error as FastifyError, status, request));
}

function clientStatusOf(error: FastifyError | Error): number | undefined {
  const status = 'statusCode' in error ? error.statusCode : undefined;
  return status !== undefined && status >= 400 && status < 500 ? status : undefined;
}

function clientErrorText(error: FastifyError, status: number, request: FastifyRequest): string {
  if (status === 413) {
    return `The request body is larger than the limit of ${request.routeOptions.bodyLimit} bytes.`;
  }
  return clientErrorTexts[error.code] ?? error.message;
}
