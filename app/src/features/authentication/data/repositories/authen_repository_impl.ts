/*
 * Carries out the authentication operations by sending requests and turning their answers into
 * results for the domain layer. Most methods run inside repositoryCall, which turns a thrown error
 * into a failed result, so the helpers here can simply throw on a malformed answer. Login is the
 * one operation that also changes stored state, by replacing the session token.
 */
import { isJsonObject, type JsonObject } from '@/common/json/json_reading';
import { AuthLocal } from '@/common/local/auth_local';
import { FetchDataError } from '@/common/network/api_error';
import { repositoryCall } from '@/common/network/repository_call';
import { UsecaseResult } from '@/common/usecase_result';
import type { AuthenRepository } from '../../domain/repositories/authen_repository';
import { ForgotPasswordResponse } from '../models/forgot_password_response';
import { UserModel } from '../models/user_model';
import { AuthAPI } from '../requests/auth_api';

/**
 * The text in "what" ends up in the error message, so a failed login reads "The login answer is
 * not a JSON object".
 */
function asObject(answer: unknown, what: string): JsonObject {
  if (!isJsonObject(answer)) throw new TypeError(`The ${what} is not a JSON object`);
  return answer;
}

/**
 * Stricter than the user record, which reads a number as text: a token of 5 throws here, before
 * the stored token is touched. Null and absent both give undefined, which clears the stored token.
 */
function sessionToken(payload: JsonObject): string | undefined {
  const token = payload.userToken;
  if (token === undefined || token === null) return undefined;
  if (typeof token !== 'string') throw new TypeError('"userToken" is not a text');
  return token;
}

/** Sends a request whose answer carries nothing the app needs. */
function succeeds(request: () => AuthAPI): Promise<UsecaseResult<boolean>> {
  // The request is built inside the callback, so an error thrown while building it is handled like
  // one thrown while sending it.
  return repositoryCall(async () => {
    await request().request();
    return true;
  });
}

export class AuthenRepositoryImpl implements AuthenRepository {
  login(account: string, password: string): Promise<UsecaseResult<UserModel>> {
    return repositoryCall(async () => {
      const payload = asObject(await AuthAPI.login(account, password).request(), 'login answer');
      // Stored before the record is built, so a record that fails to read still leaves the new session.
      await AuthLocal.setToken(sessionToken(payload));
      return UserModel.fromJson(payload);
    });
  }

  register(email: string): Promise<UsecaseResult<boolean>> {
    return succeeds(() => AuthAPI.register(email));
  }

  async verifyOtp(email: string, otp: string): Promise<UsecaseResult<string>> {
    // An answer that is not an object gives undefined instead of throwing, so it ends in the same
    // "Cannot verify your code" failure as a missing token.
    const result = await repositoryCall(async () => {
      const answer = await AuthAPI.verifyOtp(email, otp).request();
      return isJsonObject(answer) ? answer.resetPasswordToken : undefined;
    });
    // Network and service errors go back unchanged; only a successful answer without a text token
    // gets the message below.
    if (!result.ok) return result;
    const token = result.value;
    return typeof token === 'string'
      ? UsecaseResult.value(token)
      : UsecaseResult.failure(new FetchDataError('Cannot verify your code'));
  }

  registerUserInfo(
    firstName: string,
    lastName: string,
    password: string,
    phoneNumber: string,
    token: string,
  ): Promise<UsecaseResult<boolean>> {
    // All five arguments are texts, so the compiler does not notice two of them swapped; keep the
    // order in step with AuthAPI.
    return succeeds(() => AuthAPI.registerUserInfo(firstName, lastName, password, phoneNumber, token));
  }

  forgotPassword(username: string): Promise<UsecaseResult<ForgotPasswordResponse>> {
    return repositoryCall(async () => {
      const answer = await AuthAPI.forgotPassword(username).request();
      return ForgotPasswordResponse.fromJson(asObject(answer, 'password recovery answer'));
    });
  }

  resetPassword(password: string, resetPwdToken: string): Promise<UsecaseResult<boolean>> {
    return succeeds(() => AuthAPI.resetPassword(password, resetPwdToken));
  }

  updateEmail(email: string, phoneNumber: string): Promise<UsecaseResult<boolean>> {
    return succeeds(() => AuthAPI.updateEmail(email, phoneNumber));
  }

  signOut(): Promise<UsecaseResult<boolean>> {
    return succeeds(() => AuthAPI.signOut());
  }

  deleteAccount(): Promise<UsecaseResult<boolean>> {
    return succeeds(() => AuthAPI.deleteAccount());
  }

  // Never a failure: when the service cannot say, sign-up stays hidden.
  async checkEnableSignUp(): Promise<UsecaseResult<boolean>> {
    try {
      const answer = await AuthAPI.checkEnableSignUp().request();
      // Compared with true itself, so a text "true" or a list yields false.
      return UsecaseResult.value(isJsonObject(answer) && answer.isEnable === true);
    } catch {
      return UsecaseResult.value(false);
    }
  }
}
