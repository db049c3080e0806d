/*
 * Registers the HTTP steps by which an account comes into being: ask for a code by email, trade
 * the code for a token, then send the account's details under that token. The handlers keep
 * nothing between steps, so the caller has to carry the token from one request to the next. They
 * read the fields, pass them to the two account objects built once at registration, and wrap the
 * outcome in the common envelope. Every route here runs the application key check before its
 * handler.
 */
import { CodeExchange } from '../../accounts/code_exchange';
import { languageOf, messageText } from '../../http/service_messages';
import { SignUp } from '../../accounts/sign_up';
import { sendSuccess, sendSuccessWithFields } from '../../http/envelope';
import { bodyFields, optionalText, requiredText } from '../../http/request_fields';
import type { RouteModule } from '../service_context';
import { requireApplicationKey } from './application_key';

/** Sign-up: the code, its exchange for a token (also for recovery codes), the account, and the on/off switch. */
export const signUpRoutes: RouteModule = (app, context) => {
  const signUp = new SignUp(context);
  const codeExchange = new CodeExchange(context);
  const preHandler = requireApplicationKey(context.settings);

  app.get('/register/is-enable', { preHandler }, async (_request, reply) =>
    sendSuccessWithFields(reply, { isEnable: context.settings.signUpEnabled }),
  );

  app.post('/register', { preHandler }, async (request, reply) => {
    const language = languageOf(request);
    // The language is worked out once, so sending the code and the reply below use the same one.
    await signUp.sendCode(requiredText(bodyFields(request.body), 'email'), request.ip, language);
    return sendSuccess(reply, null, { message: messageText('signUpCodeSent', language) });
  });

  app.post('/register/verify-otp', { preHandler }, async (request, reply) => {
    const fields = bodyFields(request.body);
    const token = await codeExchange.tokenFor(requiredText(fields, 'email'), requiredText(fields, 'otp'));
    // The token goes out under this field name for a sign-up code too, so clients of both flows
    // read the same field.
    return sendSuccessWithFields(reply, { resetPasswordToken: token });
  });

  app.put<{ Params: { token: string } }>('/register/:token', { preHandler }, async (request, reply) => {
    const fields = bodyFields(request.body);
    const account = await signUp.complete(request.params.token, {
      password: requiredText(fields, 'password'),
      passwordConfirm: requiredText(fields, 'passwordConfirm'),
      firstName: requiredText(fields, 'firstName'),
      lastName: optionalText(fields, 'lastName'),
      phoneNumber: optionalText(fields, 'phoneNumber'),
    });
    return sendSuccessWithFields(
      reply,
      { userId: account.userId },
      { message: messageText('accountCreated', languageOf(request)) },
    );
  });
};
