import { APIRequest, type APIRequestOptions, type JsonMap } from '@/common/network/api_request';
import { ApiOperations, Endpoint } from '@/settings/api_endpoint';
import { AppSettings } from '@/settings/app_settings';
import { Flavor } from '@/flavors';

// The administration service answers without the envelope. It still gets the language header: its
// messages are shown as they come, so they must come in the app's language, not the browser's.
function adminOptions(body?: JsonMap): APIRequestOptions {
  return {
    baseUrl: Flavor.config.values.adminBaseUrl,
    body,
    headers: { 'X-Orvanti-Application': AppSettings.applicationKey, otp: 'true' },
    isBaseResponse: false,
  };
}

/** The account requests: the login goes to the insurance service, all others to the administration service. */
export class AuthAPI extends APIRequest {
  /** `account` is a phone number or an e-mail address, as typed. */
  static login(account: string, password: string): AuthAPI {
    return new AuthAPI(ApiOperations.login.path, ApiOperations.login.method, {
      body: { phoneNumber: account, password },
      isLogResponse: true,
    });
  }

  /** Revokes the session token the request carries. */
  static signOut(): AuthAPI {
    return new AuthAPI(ApiOperations.signOut.path, ApiOperations.signOut.method);
  }

  static register(email: string): AuthAPI {
    return new AuthAPI(
      ApiOperations.sendSignUpCode.path,
      ApiOperations.sendSignUpCode.method,
      adminOptions({ email }),
    );
  }

  static verifyOtp(email: string, otp: string): AuthAPI {
    return new AuthAPI(
      ApiOperations.verifySignUpCode.path,
      ApiOperations.verifySignUpCode.method,
      adminOptions({ email, otp }),
    );
  }

  static registerUserInfo(
    firstName: string,
    lastName: string,
    password: string,
    phoneNumber: string,
    token: string,
  ): AuthAPI {
    const body: JsonMap = {
      password,
      passwordConfirm: password,
      firstName,
      // The service takes this placeholder for an empty last name.
      lastName: lastName === '' ? '👍' : lastName,
    };
    if (phoneNumber !== '') body.phoneNumber = phoneNumber;
    return new AuthAPI(
      Endpoint.registerUserInfo(token),
      ApiOperations.completeAccount.method,
      adminOptions(body),
    );
  }

  static forgotPassword(username: string): AuthAPI {
    return new AuthAPI(
      ApiOperations.startPasswordRecovery.path,
      ApiOperations.startPasswordRecovery.method,
      adminOptions({ username }),
    );
  }

  static resetPassword(password: string, resetPwdToken: string): AuthAPI {
    return new AuthAPI(
      Endpoint.resetPassword(resetPwdToken),
      ApiOperations.setNewPassword.method,
      adminOptions({ password, passwordConfirm: password }),
    );
  }

  static updateEmail(email: string, phoneNumber: string): AuthAPI {
    return new AuthAPI(
      ApiOperations.addEmail.path,
      ApiOperations.addEmail.method,
      adminOptions({ email, phoneNumber }),
    );
  }

  static deleteAccount(): AuthAPI {
    return new AuthAPI(
      ApiOperations.deleteOwnAccount.path,
      ApiOperations.deleteOwnAccount.method,
      adminOptions(),
    );
  }

  static checkEnableSignUp(): AuthAPI {
    return new AuthAPI(
      ApiOperations.isSignUpEnabled.path,
      ApiOperations.isSignUpEnabled.method,
      adminOptions(),
    );
  }
}
