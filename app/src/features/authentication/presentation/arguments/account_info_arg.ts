/** Opens "/account-information" in sign-up, carrying the password just chosen to the account request. */
export class AccountInfoArg {
  constructor(
    readonly email: string,
    readonly token: string,
    readonly password: string,
  ) {}
}
