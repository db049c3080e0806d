/*
 * Checks what AuthLocal and HiveServices answer for empty, valid and wrongly typed stored values,
 * and what survives the end of a session. Stored state is seeded through an in-memory backend, so
 * the getters meet it as they would after a restart. The open box is shared module state, and each
 * init replaces it together with the user observable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../enum/app_type';
import { translator } from '../translator';
import { AuthLocal } from './auth_local';
import { MemoryBoxBackend } from './box_backend';
import { HiveServices } from './hive_services';
import { StoreKeys } from './store_keys';

/**
 * Seeds the backend directly instead of calling the setters, so values of a kind no setter accepts
 * can be stored too.
 */
async function openWith(entries: Record<string, unknown>): Promise<void> {
  await HiveServices.init(new MemoryBoxBackend(new Map(Object.entries(entries))));
}

describe('local store', () => {
  beforeEach(() => openWith({}));

  it('answers the defaults on a fresh install', () => {
    expect(AuthLocal.isLoggedIn).toBe(false);
    expect(AuthLocal.appType).toBeUndefined();
    expect(HiveServices.languageCode).toEqual({ languageCode: 'vi' });
    expect(HiveServices.saveAfterRecord).toBe(true);
    expect(HiveServices.lastPhoneNumber).toBe('');
    expect(HiveServices.location.toJson()).toEqual({});
    expect(HiveServices.user.get().roleIds).toEqual([]);
  });

  it.each([
    {
      name: 'an empty token is logged out but still a token',
      entries: { [StoreKeys.token]: '' },
      loggedIn: false,
    },
    { name: 'a token', entries: { [StoreKeys.token]: 'abc' }, loggedIn: true },
    { name: 'a number under the token key', entries: { [StoreKeys.token]: 42 }, loggedIn: false },
  ])('$name', async ({ entries, loggedIn }) => {
    await openWith(entries);
    expect(AuthLocal.isLoggedIn).toBe(loggedIn);
    // The token and the login state are checked separately: '' is returned as a token yet does not
    // log in, while 42 is not a string and gives undefined.
    expect(AuthLocal.token).toBe(
      typeof entries[StoreKeys.token] === 'string' ? entries[StoreKeys.token] : undefined,
    );
  });

  // Names match by exact case, so 'Mendra' gives no type, and neither does a value that is not a
  // string.
  it.each([
    ['mendra', AppType.mendra],
    ['tolvik', AppType.tolvik],
    ['Mendra', undefined],
    [true, undefined],
  ])('reads the stored app type %j as %s', async (stored, expected) => {
    await openWith({ [StoreKeys.appType]: stored });
    expect(AuthLocal.appType).toBe(expected);
  });

  it('treats unreadable stored values as absent instead of failing', async () => {
    // Each value fails in its own way: 'yes' is not a boolean, 7 is not a string and 'x' is not an
    // object, so the getters fall back to true, 'vi' and an empty location. The user is an object,
    // so it gets as far as being parsed as a record.
    await openWith({
      [StoreKeys.user]: { roleIds: 'not a list' },
      [StoreKeys.saveAfterRecord]: 'yes',
      [StoreKeys.language]: 7,
      [StoreKeys.location]: 'x',
    });
    expect(HiveServices.user.get().roleIds).toEqual([]);
    expect(HiveServices.saveAfterRecord).toBe(true);
    expect(HiveServices.languageCode.languageCode).toBe('vi');
    expect(HiveServices.location.name).toBeUndefined();
  });

  it('refreshes the user observable on writes and clears the session but not the preferences', async () => {
    const { UserModel } = await import('@/features/authentication/data/models/user_model');
    await AuthLocal.setToken('t');
    await AuthLocal.setAppType(AppType.tolvik);
    await HiveServices.setSaveAfterRecord(false);
    await HiveServices.saveLastPhone('0900');
    // Only the language code is written to the box; the whole locale goes to the translator first.
    await HiveServices.setLanguageCode({ languageCode: 'en', countryCode: 'US' });
    await HiveServices.setUser(new UserModel({ userName: 'an', roleIds: ['r'] }));
    // This first read creates the observable from the record just stored. The read after clearing
    // then shows the refresh, since the removal notifies the watcher that sets the observable
    // again.
    expect(HiveServices.user.get().userName).toBe('an');
    expect(translator.languageCode).toBe('en');

    await AuthLocal.clearAllUserData();
    expect(AuthLocal.token).toBeUndefined();
    expect(AuthLocal.appType).toBeUndefined();
    expect(HiveServices.user.get().userName).toBeUndefined();
    expect(HiveServices.saveAfterRecord).toBe(false);
    expect(HiveServices.lastPhoneNumber).toBe('0900');
    expect(HiveServices.languageCode.languageCode).toBe('en');
  });

  it('persists every write through the backend', async () => {
    const backend = new MemoryBoxBackend();
    await HiveServices.init(backend);
    await HiveServices.saveLastPhone('a@b.vn');
    // The second init builds a new box from the same backend, so the value can come only from what
    // was persisted, not from the first box's memory.
    await HiveServices.init(backend);
    expect(HiveServices.lastPhoneNumber).toBe('a@b.vn');
  });
});
