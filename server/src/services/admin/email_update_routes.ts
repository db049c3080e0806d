import { EmailAttachment } from '../../accounts/email_attachment';
import { languageOf, messageText } from '../../http/service_messages';
import { sendSuccess } from '../../http/envelope';
import { bodyFields, requiredText } from '../../http/request_fields';
import type { RouteModule } from '../service_context';
import { requireApplicationKey } from './application_key';

/** Adding an e-mail address to a phone-only account: asked for by the app, confirmed by the owner's link. */
export const emailUpdateRoutes: RouteModule = (app, context) => {
  const attachment = new EmailAttachment(context);

  app.post(
    '/update-authentication',
    { preHandler: requireApplicationKey(context.settings) },
    async (request, reply) => {
      const fields = bodyFields(request.body);
      const language = languageOf(request);
      await attachment.request(
        requiredText(fields, 'email'),
        requiredText(fields, 'phoneNumber'),
        request.ip,
        language,
      );
      return sendSuccess(reply, null, { message: messageText('emailConfirmationSent', language) });
    },
  );

  // Opened from the message, in a browser: no application header.
  app.get<{ Params: { token: string } }>('/confirm-email/:token', async (request, reply) => {
    const email = await attachment.confirm(request.params.token);
    return sendSuccess(
      reply,
      { email },
      {
        message: messageText('emailAttached', languageOf(request), { email }),
      },
    );
  });
};
