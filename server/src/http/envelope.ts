import type { FastifyReply } from 'fastify';

/** The body of every successful service answer. */
export interface SuccessBody<T> {
  message: string;
  result: T;
  status: number;
}

/** The body of every failed service answer. */
export interface ErrorBody {
  message: string;
  status: number;
}

export interface SuccessOptions {
  message?: string;
  status?: number;
}

export function successBody<T>(result: T, options: SuccessOptions = {}): SuccessBody<T> {
  return { message: options.message ?? 'Success', result, status: options.status ?? 200 };
}

export function errorBody(status: number, message: string): ErrorBody {
  return { message, status };
}

/** Sends `result` in the envelope with the envelope's status as the HTTP status. */
export function sendSuccess<T>(reply: FastifyReply, result: T, options: SuccessOptions = {}): FastifyReply {
  const body = successBody(result, options);
  return reply.code(body.status).send(body);
}

export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send(errorBody(status, message));
}

type EnvelopeKey = 'message' | 'result' | 'status';

/**
 * For clients that read the whole body rather than the envelope's payload: `fields` is the payload and
 * is also copied to the top level, so both ways of reading find it.
 */
export function sendSuccessWithFields<
  T extends Record<string, unknown> & Partial<Record<EnvelopeKey, never>>,
>(reply: FastifyReply, fields: T, options: SuccessOptions = {}): FastifyReply {
  const envelope = successBody(fields, options);
  return reply.code(envelope.status).send({ ...envelope, ...fields });
}
