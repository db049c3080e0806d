/*
 * Wires the first and last step of password recovery to one PasswordRecovery object; the code
 * exchange between them is served by another route. Both routes ask for the application key but no
 * session, since the caller cannot sign in.
 */
import { PasswordRecovery } from '../../accounts/password_recovery';
import { languageOf, messageText } from '../../http/service_messages';
import { sendSuccess, sendSuccessWithFields } from '../../http/envelope';
import { bodyFields, requiredText } from '../../http/request_fields';
import type { RouteModule } from '../service_context';
import { requireApplicationKey } from './application_key';

/** Forgot password: start with an e-mail address or phone number, finish with the token of the code exchange. */
export const recoveryRoutes: RouteModule = (app, context) => {
  const recovery = new PasswordRecovery(context);
  const preHandler = requireApplicationKey(context.settings);

  app.post('/forgot-password/v2', { preHandler }, async (request, reply) => {
    const language = languageOf(request);
    const sentTo = await recovery.start(
      requiredText(bodyFields(request.body), 'username'),
      request.ip,
      language,
    );
    return sendSuccessWithFields(
      reply,
      { username: sentTo, email: sentTo },
      { message: messageText('recoveryCodeSent', language) },
    );
  });

  app.post<{ Params: { token: string } }>(
    '/reset-password/:token',
    { preHandler },
    async (request, reply) => {
      // The token in the path is what entitles the caller to set a password, so no account name is
      // read here.
      const fields = bodyFields(request.body);
      await recovery.reset(
        request.params.token,
        requiredText(fields, 'password'),
        requiredText(fields, 'passwordConfirm'),
      );
      return sendSuccess(reply, null, {
        message: messageText('passwordChanged', languageOf(request)),
      });
    },
  );
};
