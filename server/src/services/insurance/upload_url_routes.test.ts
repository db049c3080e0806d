/*
 * Exercises the upload slot route through a running test service, with two accounts asking for
 * slots with and without client keys. Accepted requests are judged by the stored paths they
 * return, and refused ones by their status, message and the absence of new upload rows. Every test
 * starts its own service, so the row counts begin at zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signedInAccount } from '../../testing/test_accounts';
import { uploadSlots } from '../../testing/test_pictures';
import { startTestService, type TestService } from '../../testing/test_service';
import { value } from '../../testing/raw_sql';

describe('upload slots with the client keys of the files', () => {
  let service: TestService;
  let lan: string;
  let minh: string;

  beforeEach(async () => {
    service = await startTestService();
    const signedIn = (firstName: string) => signedInAccount(service, { firstName });
    lan = await signedIn('Lan');
    minh = await signedIn('Minh');
  });
  afterEach(() => service.close());

  // Takes any payload, so malformed keys reach the route as they are. The English header matters
  // because the refusals are matched against English texts.
  const slotsAsked = (token: string, payload: unknown) =>
    service.app.inject({
      method: 'POST',
      url: '/insurance/images/url',
      headers: { authorization: `Bearer ${token}`, lang: 'en' },
      payload: payload as Record<string, unknown>,
    });
  const uploadRows = () => value(service.db, 'SELECT COUNT(*) FROM uploads');

  it('answers the same stored path with fresh addresses for a key asked again, and a new one for a new key', async () => {
    // These two keys sit on the limits of the accepted pattern: one has 8 characters, including a
    // hyphen and an underscore, the other has 64.
    const first = await uploadSlots(
      service.app,
      lan,
      ['INSURANCE/1.jpg', 'INSURANCE/2.jpg'],
      ['abcd-_09', 'K'.repeat(64)],
    );
    // With the clock a minute further on, the repeated key must still find its slot, while its
    // upload address is expected to differ.
    service.advance(60_000);
    // The retry may name the file differently: the key decides.
    const again = await uploadSlots(
      service.app,
      lan,
      ['INSURANCE/renamed.jpg', 'INSURANCE/3.jpg'],
      ['K'.repeat(64), 'frame-0003'],
    );
    // The indexes cross on purpose: the repeated key was second in the first request and comes
    // first in this one.
    expect(again[0]!.filePath).toBe(first[1]!.filePath);
    expect(again[0]!.uploadUrl).not.toBe(first[1]!.uploadUrl);
    expect(again[1]!.filePath).toMatch(/-3\.jpg$/);
    // Four slots were asked for, but one key was repeated, so 2 + 1 rows remain.
    expect(await uploadRows()).toBe(3);
  });

  it('keeps the keys of two accounts apart', async () => {
    const [lansFirst] = await uploadSlots(service.app, lan, ['INSURANCE/1.jpg'], ['shared-key-1']);
    const [minhsFirst] = await uploadSlots(service.app, minh, ['INSURANCE/1.jpg'], ['shared-key-1']);
    expect(minhsFirst!.filePath).not.toBe(lansFirst!.filePath);
    // Asked once both accounts hold the key, so a lookup by key alone could return Lan's path
    // here.
    const [minhsAgain] = await uploadSlots(service.app, minh, ['INSURANCE/1.jpg'], ['shared-key-1']);
    expect(minhsAgain!.filePath).toBe(minhsFirst!.filePath);
  });

  it.each([
    { name: 'no keys', payload: { filePaths: ['INSURANCE/1.jpg'] } },
    { name: 'null keys', payload: { filePaths: ['INSURANCE/1.jpg'], keys: null } },
  ])('hands out a new slot for every request with $name', async ({ payload }) => {
    const ask = async () => (await slotsAsked(lan, payload)).json().urls[0].filePath as string;
    expect(await ask()).not.toBe(await ask());
  });

  // Every row is sent with two file names, so a list of two keys passes the length check and
  // reaches the later ones. The rows about characters use keys of allowed length, leaving only the
  // character at fault. The number 12345678 would fit the pattern as text and is refused for its
  // type.
  it.each([
    {
      name: 'a text instead of a list',
      keys: 'frame-0001',
      message: /one upload key for each file: 2 in all/,
    },
    { name: 'fewer keys than names', keys: ['frame-0001'], message: /one upload key for each file/ },
    { name: 'more keys than names', keys: ['frame-0001', 'frame-0002', 'frame-0003'], message: /each file/ },
    { name: 'a key of 7 characters', keys: ['frame-0001', 'frame-1'], message: /8 to 64 characters/ },
    { name: 'a key of 65 characters', keys: ['frame-0001', 'k'.repeat(65)], message: /8 to 64/ },
    { name: 'a space', keys: ['frame-0001', 'frame 0002'], message: /a letter, a digit/ },
    { name: 'a slash', keys: ['frame-0001', '../frame-2'], message: /a letter, a digit/ },
    { name: 'a dot', keys: ['frame-0001', 'frame.0002'], message: /a letter, a digit/ },
    { name: 'a letter outside ASCII', keys: ['frame-0001', 'ảnh-00002'], message: /a letter, a digit/ },
    { name: 'a number', keys: ['frame-0001', 12345678], message: /a letter, a digit/ },
    { name: 'one key twice', keys: ['frame-0001', 'frame-0001'], message: /one key was given twice/ },
  ])('refuses $name, handing out nothing', async ({ keys, message }) => {
    const response = await slotsAsked(lan, { filePaths: ['INSURANCE/1.jpg', 'INSURANCE/2.jpg'], keys });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ status: 400, message: expect.stringMatching(message) });
    // The valid first key gets no slot either: one bad key refuses the whole request.
    expect(await uploadRows()).toBe(0);
  });
});
