import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { isAllowedHost } from './allowed_hosts';
import { sendError } from './envelope';
import { languageOf, messageText } from './service_messages';

/**
 * Answers what the router refuses before any hook runs (an address with a broken escape such as "%zz", a
 * path part longer than the router takes): with the security headers and after the host check, as every
 * other answer, and in our own words; the framework's body names its error code and echoes the path.
 */
export function frameworkErrorAnswer(
  headers: Readonly<Record<string, string>>,
  allowedHosts: ReadonlySet<string>,
) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    reply.headers(headers);
    const language = languageOf(request);
    if (!isAllowedHost(allowedHosts, request.headers.host)) {
      sendError(reply, 421, messageText('hostNotAllowed', language));
      return;
    }
    const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
    sendError(
      reply,
      tooLong ? 414 : 400,
      messageText(tooLong ? 'addressTooLong' : 'addressInvalid', language),
    );
  };
}
