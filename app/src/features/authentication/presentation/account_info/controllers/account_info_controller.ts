/*
 * Holds the form state of the last sign-up step and runs its two requests in sequence. onInit
 * creates the three text fields and must run before any of them is read. onDone registers the
 * account with the token and password from the argument, signIn then logs in with the same e-mail
 * and password, and enterHome replaces the page stack and stores the user. Both results pass
 * through processUsecaseResult, which is given the next step as a callback.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { FocusNode } from '@/common/focus_node';
import { HiveServices } from '@/common/local/hive_services';
import { appNavigator } from '@/common/navigation/app_navigator';
import { SnackBarType } from '@/common/snack_bar';
import { TextFieldController } from '@/common/text_field_controller';
import { tr } from '@/common/translator';
import { Utils } from '@/common/utils';
import { AppRoutes } from '@/common/navigation/app_routes';
import type { UserModel } from '../../../data/models/user_model';
import type { LoginUsecase } from '../../../domain/usecases/login_usecase';
import type { RegisterUserInfoUsecase } from '../../../domain/usecases/register_user_info_usecase';
import type { AccountInfoArg } from '../../arguments/account_info_arg';

type FieldName = 'lastName' | 'firstName' | 'phone';

interface Field {
  controller: TextFieldController;
  /** Highlights the field while it has the focus. */
  focusNode: FocusNode;
}

/** "/account-information": completes the new account with its names, then signs in and opens home. */
export class AccountInfoController extends BaseController {
  /**
   * Observable copy of the first-name text, from which canSubmit is computed. The last name and
   * phone number are read from their fields when Done is pressed.
   */
  firstName = '';
  /**
   * Undefined until onInit; the field method throws until then.
   */
  private fields: Record<FieldName, Field> | undefined;

  constructor(
    private readonly registerUserInfoUsecase: RegisterUserInfoUsecase,
    private readonly loginUsecase: LoginUsecase,
    readonly arg: AccountInfoArg,
  ) {
    super();
    // MobX's action covers an async method only up to its first await, so assignments after an
    // await in onDone or signIn would fall outside it.
    makeObservable(this, {
      firstName: observable,
      setFirstName: action,
      onDone: action,
      signIn: action,
      canSubmit: computed,
      description: computed,
    });
  }

  get lastNameController(): TextFieldController {
    return this.field('lastName').controller;
  }

  get firstNameController(): TextFieldController {
    return this.field('firstName').controller;
  }

  get phoneController(): TextFieldController {
    return this.field('phone').controller;
  }

  focusNodeOf(name: FieldName): FocusNode {
    return this.field(name).focusNode;
  }

  override onInit(): void {
    super.onInit();
    // Builds a new pair on each call, so the three fields share neither text nor focus.
    const field = (): Field => ({ controller: new TextFieldController(), focusNode: new FocusNode() });
    this.fields = { lastName: field(), firstName: field(), phone: field() };
    // Looping over the record registers the disposal of every focus node, including that of a
    // field added later.
    for (const { focusNode } of Object.values(this.fields)) this.own(() => focusNode.dispose());
  }

  setFirstName(text: string): void {
    this.firstName = text;
  }

  async onDone(): Promise<void> {
    // The phone field's submit key calls this even while the button is disabled, so the check is
    // repeated here.
    if (!this.canSubmit) return;
    this.isLoading = true;
    const result = await this.registerUserInfoUsecase.call({
      token: this.arg.token,
      password: this.arg.password,
      firstName: this.firstName,
      lastName: this.lastNameController.text,
      phoneNumber: this.phoneController.text,
    });
    this.processUsecaseResult((registered) => {
      // Not awaited, so onDone resolves while the sign-in is still running. A success carrying
      // false stops here without signing in.
      if (registered) void this.signIn();
    }, result);
  }

  /** A failure here leaves the user on this screen; Done registers again with the same token. */
  async signIn(): Promise<void> {
    this.isLoading = true;
    const result = await this.loginUsecase.call(this.arg.email, this.arg.password);
    this.processUsecaseResult((user) => void this.enterHome(user), result);
  }

  get canSubmit(): boolean {
    // Compares the raw text, untrimmed; the last name and phone number may stay empty.
    return this.firstName !== '';
  }

  get description(): string {
    return tr('account_info_please_set_info').replaceAll('{email}', this.arg.email);
  }

  // A new account goes straight home: no role check and no app-type choice.
  private async enterHome(user: UserModel): Promise<void> {
    Utils.instance.showSnackBar('login_login_successfully', SnackBarType.success);
    void appNavigator.offAllNamed(AppRoutes.home);
    await HiveServices.setUser(user);
    // The sign-up e-mail goes into the last-phone slot, since it is the account name just used to
    // log in.
    await HiveServices.saveLastPhone(this.arg.email);
  }

  private field(name: FieldName): Field {
    if (this.fields === undefined) throw new Error('AccountInfoController used before onInit');
    return this.fields[name];
  }
}
