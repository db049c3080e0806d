import { observable, runInAction, type IObservableValue } from 'mobx';
import { CLocation } from '@/features/camera/data/models/c_location';
import type { UserModel } from '@/features/authentication/data/models/user_model';
import { isJsonObject } from '../json/json_reading';
import { logger } from '../logger';
import { type AppLocale, translator } from '../translator';
import type { BoxBackend } from './box_backend';
import { EncryptedIndexedDbBackend } from './encrypted_indexed_db_backend';
import { KeyValueBox } from './key_value_box';
import { boxName, StoreKeys } from './store_keys';

let box: KeyValueBox | undefined;
let userObservable: IObservableValue<UserModel> | undefined;
// The record the stored user is read into comes with the data layer, which every screen that shows the user
// loads with its code, rather than in the start-up file.
let userRecord: typeof UserModel | undefined;

function hiveBox(): KeyValueBox {
  if (box === undefined) throw new Error('HiveServices.init must complete before the store is used');
  return box;
}

/** A value of the wrong kind, or a record that no longer parses, counts as absent instead of breaking start-up. */
function readUser(): UserModel {
  if (userRecord === undefined) throw new Error('The stored user is read before the data layer has arrived');
  const json = hiveBox().get(StoreKeys.user);
  if (!isJsonObject(json)) return new userRecord();
  try {
    return userRecord.fromJson(json);
  } catch (error) {
    logger.error('Stored user record is unreadable; treating it as absent', { error: String(error) });
    return new userRecord();
  }
}

export class HiveServices {
  static async init(backend?: BoxBackend): Promise<void> {
    box = await KeyValueBox.open(boxName, backend ?? (await EncryptedIndexedDbBackend.open(boxName)));
    userObservable = undefined;
    box.watch(StoreKeys.user, () => {
      if (userObservable !== undefined) runInAction(() => userObservable!.set(readUser()));
    });
  }

  /** Called by the data layer when it arrives. */
  static readUserInto(record: typeof UserModel): void {
    userRecord = record;
  }

  static get hiveBox(): KeyValueBox {
    return hiveBox();
  }

  /** The current user, filled from the store when first read and refreshed whenever the stored record changes. */
  static get user(): IObservableValue<UserModel> {
    userObservable ??= observable.box(readUser(), { deep: false });
    return userObservable;
  }

  static get usermodel(): UserModel {
    return readUser();
  }

  static async setUser(user: UserModel | undefined): Promise<void> {
    await hiveBox().put(StoreKeys.user, user?.toJson());
  }

  static get languageCode(): AppLocale {
    const code = hiveBox().get(StoreKeys.language);
    return { languageCode: typeof code === 'string' && code !== '' ? code : 'vi' };
  }

  static async setLanguageCode(locale: AppLocale): Promise<void> {
    translator.updateLocale(locale);
    await hiveBox().put(StoreKeys.language, locale.languageCode);
  }

  static get saveAfterRecord(): boolean {
    const value = hiveBox().get(StoreKeys.saveAfterRecord);
    return typeof value === 'boolean' ? value : true;
  }

  static async setSaveAfterRecord(value: boolean): Promise<void> {
    await hiveBox().put(StoreKeys.saveAfterRecord, value);
  }

  static get lastPhoneNumber(): string {
    const value = hiveBox().get(StoreKeys.lastPhone);
    return typeof value === 'string' ? value : '';
  }

  static async saveLastPhone(value: string): Promise<void> {
    await hiveBox().put(StoreKeys.lastPhone, value);
  }

  static get location(): CLocation {
    const json = hiveBox().get(StoreKeys.location);
    return CLocation.fromJson(isJsonObject(json) ? json : {});
  }
}
