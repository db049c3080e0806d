/** Opens "/set-password" with the token the verified code was exchanged for. */
export class SetPasswordArg {
  constructor(
    readonly email: string,
    readonly token: string,
    readonly isSignUp: boolean,
  ) {}
}
