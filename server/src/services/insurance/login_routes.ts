/*
 * Signs an assessor in: reads the account text and password from the body, has `SignIn` check them
 * and open a session, and answers the user record with a message in the caller's language. The
 * route is public, since the caller has no session yet.
 */
import { SignIn } from '../../accounts/sign_in';
import { languageOf, messageText } from '../../http/service_messages';
import { userPayload } from '../../accounts/user_payload';
import { sendSuccess } from '../../http/envelope';
import { bodyFields, optionalText } from '../../http/request_fields';
import { ServiceError } from '../../http/service_error';
import type { RouteModule } from '../service_context';

export const loginRoutes: RouteModule = (app, context) => {
  const signIn = new SignIn(context);

  app.post('/assessors/login', { config: { public: true } }, async (request, reply) => {
    const fields = bodyFields(request.body);
    // "phoneNumber" holds whatever the user typed: a phone number or an e-mail address.
    const accountText = optionalText(fields, 'phoneNumber') ?? '';
    const password = optionalText(fields, 'password') ?? '';
    // Only the account text is trimmed for this test; a password of blanks goes on to be checked
    // as typed.
    if (accountText.trim() === '' || password === '') {
      throw ServiceError.of(400, 'signInFieldsRequired');
    }
    // The client address goes along because failed attempts are limited per address too.
    const { account, session } = await signIn.signIn(accountText, password, request.ip);
    return sendSuccess(reply, userPayload(account, session), {
      message: messageText('signedIn', languageOf(request)),
    });
  });
};
