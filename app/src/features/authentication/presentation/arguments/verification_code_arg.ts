/** Opens "/otp": where the code was sent, and whether it belongs to sign-up (true) or password recovery. */
export class VerificationCodeArg {
  constructor(
    readonly email: string,
    readonly isSignUp: boolean,
  ) {}
}
