/*
 * Models the password-recovery answer as a value with read-only fields that converts from and to
 * JSON and compares by content.
 */
import { type JsonObject, readText, withoutAbsent } from '@/common/json/json_reading';

/** The answer of the password-recovery request; `email` is where the verification code went. */
export class ForgotPasswordResponse {
  constructor(
    readonly userId?: string,
    readonly username?: string,
    readonly email?: string,
  ) {}

  static fromJson(json: JsonObject): ForgotPasswordResponse {
    // The order must match the constructor's: all three are optional strings, so the compiler
    // would not notice a swap.
    return new ForgotPasswordResponse(readText(json.userId), readText(json.username), readText(json.email));
  }

  toJson(): JsonObject {
    return withoutAbsent({ userId: this.userId, username: this.username, email: this.email });
  }

  /**
   * Two instances whose fields are all undefined count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ForgotPasswordResponse &&
      this.userId === other.userId &&
      this.username === other.username &&
      this.email === other.email
    );
  }
}
