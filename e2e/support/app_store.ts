// Reads and writes the app's on-device store the way the app keeps it: one IndexedDB database per box,
// each entry sealed with AES-GCM under the box's own non-extractable key, the entry's key as additional data.
import type { Page } from 'playwright-core';
import type { Session } from './accounts';

type Entries = Record<string, unknown>;

/** Opens the app's origin once so its database exists, then writes `entries` sealed as the app seals them. */
export async function seedStore(page: Page, entries: Entries): Promise<void> {
  await page.goto('/');
  await page.locator('[data-route]').first().waitFor();
  await page.evaluate(async (values: Entries) => {
    const request = (r: IDBRequest) =>
      new Promise<unknown>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const database = (await request(indexedDB.open('sen_hive_box', 1))) as IDBDatabase;
    const key = (await request(database.transaction('keys').objectStore('keys').get('box-key'))) as CryptoKey;
    for (const [name, value] of Object.entries(values)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(JSON.stringify(value)),
      );
      await request(
        database.transaction('entries', 'readwrite').objectStore('entries').put({ iv, data }, name),
      );
    }
    database.close();
  }, entries);
}

/**
 * Home on the next start, with `session` signed in, the app type chosen (Mendra unless given), in English
 * unless another language is given.
 */
export function seedSignedInHome(
  page: Page,
  session: Session,
  appType: 'mendra' | 'tolvik' = 'mendra',
  language: 'en' | 'vi' = 'en',
): Promise<void> {
  return seedStore(page, {
    store_token_key: session.token,
    store_user_key: session.user,
    store_app_type_key: appType,
    store_language_key: language,
  });
}

/** Every stored entry's bytes as the device holds them, to check that nothing is kept in the clear. */
export async function rawStoreText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const request = (r: IDBRequest) =>
      new Promise<unknown>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const database = (await request(indexedDB.open('sen_hive_box', 1))) as IDBDatabase;
    const sealed = (await request(database.transaction('entries').objectStore('entries').getAll())) as {
      data: ArrayBuffer;
    }[];
    database.close();
    return sealed.map((entry) => new TextDecoder('latin1').decode(entry.data)).join('\n');
  });
}
