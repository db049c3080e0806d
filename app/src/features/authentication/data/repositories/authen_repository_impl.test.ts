/*
 * Runs the authentication use cases from the registry down to HTTP requests against a recording
 * service, and checks both the requests sent and the results returned. A typical test sets the
 * answer, calls a use case, unpacks its value or error and then looks at what the service
 * received. The login tests also watch the stored token, which shows how far a failed login got.
 * The last group covers the sign-up query, which must give a plain yes or no even when the service
 * fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/common/dependency_registry';
import { AuthLocal } from '@/common/local/auth_local';
import { MemoryBoxBackend } from '@/common/local/box_backend';
import { HiveServices } from '@/common/local/hive_services';
import { BadRequestError, FetchDataError } from '@/common/network/api_error';
import { recordRepositoryRequests, sendRequestsTo } from '@/testing/repository_service';
import { unreachableOrigin } from '@/testing/unreachable_origin';
import { errorOf, valueOf } from '@/testing/usecase_result_parts';
import { CheckEnableSignUpUsecase } from '../../domain/usecases/check_enable_sign_up_usecase';
import { DeleteAccountUsecase } from '../../domain/usecases/delete_account_usecase';
import { ForgotPasswordUsecase } from '../../domain/usecases/forgot_password_usecase';
import { LoginUsecase } from '../../domain/usecases/login_usecase';
import { RegisterUserInfoUsecase } from '../../domain/usecases/register_user_info_usecase';
import { RegisterUsecase } from '../../domain/usecases/register_usecase';
import { ResetPasswordUsecase } from '../../domain/usecases/reset_password_usecase';
import { UpdateEmailUsecase } from '../../domain/usecases/update_email_usecase';
import { VerifyCodeUsecase } from '../../domain/usecases/verify_code_usecase';
import { ForgotPasswordResponse } from '../models/forgot_password_response';
import { UserModel } from '../models/user_model';

/**
 * Shared by all tests here: answerWith sets the status and body of the reply, and received lists
 * the requests that came in.
 */
const service = recordRepositoryRequests();

// Every test starts with "old-token" in a fresh in-memory store, so a token stored or cleared by
// one login cannot affect the next test.
beforeEach(async () => {
  await HiveServices.init(new MemoryBoxBackend());
  await AuthLocal.setToken('old-token');
});

describe('login', () => {
  const payload = { userId: 12, userName: 'an', roleIds: ['role-a'], userToken: 'new-token' };

  // The user sits under "result" in the answer, and login sees only that part. The request itself
  // still carries the old token, since the new one is stored only after the answer arrives. The
  // account goes out as phoneNumber, even when it is an email address.
  it('stores the token of the answer and yields the user', async () => {
    service.answerWith(200, { status: 200, message: 'OK', result: payload });
    const user = valueOf(await registry.find(LoginUsecase).call('an@example.org', 'pw'));
    expect(user.equals(UserModel.fromJson(payload))).toBe(true);
    expect(AuthLocal.token).toBe('new-token');
    expect(service.received).toMatchObject([
      {
        method: 'POST',
        url: '/insurance/assessors/login',
        headers: { authorization: 'Bearer old-token', lang: 'vi' },
        body: { phoneNumber: 'an@example.org', password: 'pw' },
      },
    ]);
  });

  // An answer without userToken stores undefined, so the earlier session does not live on under
  // the new user.
  it('clears the stored token when the answer has none', async () => {
    service.answerWith(200, { result: { userName: 'an' } });
    const user = valueOf(await registry.find(LoginUsecase).call('an', 'pw'));
    expect(user.roleIds).toEqual([]);
    expect(AuthLocal.token).toBeUndefined();
  });

  // A refused request fails before login reaches the step that stores the token, so the old one
  // remains.
  it("turns the service's refusal into its message and keeps the stored token", async () => {
    service.answerWith(400, { message: 'Wrong password' });
    const error = errorOf(await registry.find(LoginUsecase).call('an', 'bad'));
    expect(error).toBeInstanceOf(BadRequestError);
    expect([error.code, error.message]).toEqual([400, 'Wrong password']);
    expect(AuthLocal.token).toBe('old-token');
  });

  // The token column shows the step at which login stopped. A malformed profile is found only
  // after the new token is stored, so "new-token" stays. A missing payload or a token of 5 is
  // rejected before anything is stored, so "old-token" stays.
  it.each([
    {
      name: 'a malformed user record',
      body: { result: { ...payload, profile: 5 } },
      message: /"profile"/,
      token: 'new-token',
    },
    { name: 'no payload', body: { message: 'OK' }, message: /not a JSON object/, token: 'old-token' },
    {
      name: 'a token that is not a text',
      body: { result: { userToken: 5 } },
      message: /"userToken"/,
      token: 'old-token',
    },
  ])('fails to read $name', async ({ body, message, token }) => {
    service.answerWith(200, body);
    const error = errorOf(await registry.find(LoginUsecase).call('an', 'pw'));
    // The readers throw a TypeError, but the caller gets a FetchDataError whose message still
    // names the key at fault.
    expect(error).toBeInstanceOf(FetchDataError);
    expect(error.message).toMatch(message);
    expect(AuthLocal.token).toBe(token);
  });
});

// Covers the calls to the administration service, whose bodies are read directly, without the
// "result" envelope of the login answer.
describe('administration requests', () => {
  it.each([
    {
      name: 'register',
      run: () => registry.find(RegisterUsecase).call('an@example.org'),
      sent: { method: 'POST', url: '/admin/register', body: { email: 'an@example.org' } },
    },
    {
      name: 'registerUserInfo with the optional fields left out',
      // Without a last name the thumbs-up character U+1F44D is sent in its place, while a missing
      // phone number leaves its key out altogether. The password is repeated as passwordConfirm.
      run: () =>
        registry.find(RegisterUserInfoUsecase).call({ token: 'tok-1', password: 'pw', firstName: 'An' }),
      sent: {
        method: 'PUT',
        url: '/admin/register/tok-1',
        body: { password: 'pw', passwordConfirm: 'pw', firstName: 'An', lastName: '\u{1F44D}' },
      },
    },
    {
      name: 'registerUserInfo with every field',
      run: () =>
        registry
          .find(RegisterUserInfoUsecase)
          .call({ token: 'tok-1', password: 'pw', firstName: 'An', lastName: 'Nguyen', phoneNumber: '0912' }),
      sent: {
        method: 'PUT',
        url: '/admin/register/tok-1',
        body: {
          password: 'pw',
          passwordConfirm: 'pw',
          firstName: 'An',
          lastName: 'Nguyen',
          phoneNumber: '0912',
        },
      },
    },
    {
      name: 'resetPassword',
      // The reset token goes into the path and not into the body, just as the token of
      // registerUserInfo does.
      run: () => registry.find(ResetPasswordUsecase).call({ password: 'pw2', resetPwdToken: 'reset-1' }),
      sent: {
        method: 'POST',
        url: '/admin/reset-password/reset-1',
        body: { password: 'pw2', passwordConfirm: 'pw2' },
      },
    },
    {
      name: 'updateEmail',
      run: () => registry.find(UpdateEmailUsecase).call({ email: 'an@example.org', phoneNumber: '0912' }),
      sent: {
        method: 'POST',
        url: '/admin/update-authentication',
        body: { email: 'an@example.org', phoneNumber: '0912' },
      },
    },
    {
      name: 'deleteAccount',
      // No content is given for this request, and the service records its body as an empty object.
      run: () => registry.find(DeleteAccountUsecase).call(),
      sent: { method: 'DELETE', url: '/admin/users/self-delete', body: {} },
    },
  ])('$name yields true whatever the body', async ({ run, sent }) => {
    // A list is an answer that none of these calls could read as a record, so the value true shows
    // that the body is not looked at.
    service.answerWith(200, ['ignored']);
    expect(valueOf(await run())).toBe(true);
    expect(service.received).toHaveLength(1);
    expect(service.received[0]).toMatchObject(sent);
    // The language too, so the service answers in the app's language rather than the browser's.
    expect(service.received[0]!.headers).toMatchObject({
      'x-orvanti-application': 'tqgEvyn',
      otp: 'true',
      lang: 'vi',
    });
    // Key order as well as content.
    expect(JSON.stringify(service.received[0]!.body)).toBe(JSON.stringify(sent.body));
  });

  it.each([
    { name: 'a reset token', body: { resetPasswordToken: 'reset-1' }, token: 'reset-1' },
    { name: 'a number as token', body: { resetPasswordToken: 123 }, token: undefined },
    { name: 'no token', body: { resetPasswordToken: null }, token: undefined },
  ])('verifyOtp with $name', async ({ body, token }) => {
    // Only a text counts as a reset token. The number 123 is refused rather than turned into
    // "123", and the caller then gets the same failure as for no token at all.
    service.answerWith(200, body);
    const result = await registry.find(VerifyCodeUsecase).call({ email: 'an@example.org', otp: '123456' });
    if (token !== undefined) expect(valueOf(result)).toBe(token);
    else
      expect(errorOf(result)).toMatchObject({
        message: 'Cannot verify your code',
        code: 'network_error_fetch_data',
      });
    expect(service.received[0]).toMatchObject({
      url: '/admin/register/verify-otp',
      body: { email: 'an@example.org', otp: '123456' },
    });
  });

  // The fields are taken from the top level of the body, the id 7 becomes "7", and the extra
  // message key has no effect.
  it('forgotPassword reads the whole body', async () => {
    service.answerWith(200, { userId: 7, username: '0912', email: 'an@example.org', message: 'sent' });
    const response = valueOf(await registry.find(ForgotPasswordUsecase).call('0912'));
    expect(response.equals(new ForgotPasswordResponse('7', '0912', 'an@example.org'))).toBe(true);
  });

  it('forgotPassword fails on a body that is not a JSON object', async () => {
    service.answerWith(200, ['an@example.org']);
    expect(errorOf(await registry.find(ForgotPasswordUsecase).call('0912'))).toBeInstanceOf(FetchDataError);
  });

  // The status becomes the code of the error and the service's own message is kept, so a screen
  // can show it.
  it('passes an error status through unchanged', async () => {
    service.answerWith(409, { message: 'Email already registered' });
    expect(errorOf(await registry.find(RegisterUsecase).call('an@example.org'))).toMatchObject({
      code: 409,
      message: 'Email already registered',
    });
  });
});

// Only the truth value true enables sign-up; the text "true" does not. A status of 500 still
// yields a value of false and not an error, which is why valueOf is used for every row.
describe('checkEnableSignUp', () => {
  it.each([
    { name: 'true', status: 200, body: { isEnable: true }, enabled: true },
    { name: 'false', status: 200, body: { isEnable: false }, enabled: false },
    { name: 'a text "true"', status: 200, body: { isEnable: 'true' }, enabled: false },
    { name: 'no isEnable', status: 200, body: {}, enabled: false },
    { name: 'a list', status: 200, body: [true], enabled: false },
    { name: 'a server error', status: 500, body: { message: 'down' }, enabled: false },
  ])('answer $name', async ({ status, body, enabled }) => {
    service.answerWith(status, body);
    expect(valueOf(await registry.find(CheckEnableSignUpUsecase).call())).toBe(enabled);
    expect(service.received[0]).toMatchObject({ method: 'GET', url: '/admin/register/is-enable' });
  });

  it('is false when the service cannot be reached', async () => {
    // Points the requests at an address where nothing answers, so the call fails without any HTTP
    // status.
    sendRequestsTo(await unreachableOrigin());
    try {
      expect(valueOf(await registry.find(CheckEnableSignUpUsecase).call())).toBe(false);
    } finally {
      // Put back even when the expectation fails, because the recording service is shared and
      // later requests must reach it again.
      sendRequestsTo(service.origin);
    }
  });
});
