/*
 * Follows the hash and the frame quality a device sends with a picture: stored with the frame,
 * given back with the folder, or grounds for refusal. Each case starts with one account, one
 * folder and one uploaded picture that is not yet assessed, so the `images` table is empty until
 * an assessment request is accepted. A malformed value answers 400, while a well-formed hash that
 * does not match the stored bytes answers 422.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FolderStore } from '../../folders/folder_store';
import { makeAccount, openSession } from '../../testing/test_accounts';
import { requestAssessment, testPicture, uploadPicture } from '../../testing/test_pictures';
import { startTestService, type TestService } from '../../testing/test_service';
import { allRows } from '../../testing/raw_sql';

const newFolder = { isClaim: true, claimName: '30A-123.45', vehicleBrandId: null, vehicleLicensePlates: '' };
const sha256Of = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe("the device's hash and frame quality on an assessment request", () => {
  let service: TestService;
  let token: string;
  let folderId: number;
  let picture: Buffer;
  let path: string;

  // Reads the columns straight from the table, so a case sees what was kept and not how a route
  // presents it.
  const storedTrail = () => allRows(service.db, 'SELECT sha256, frame_quality FROM images');
  const frames = async () =>
    (
      await service.app.inject({
        method: 'GET',
        url: `/insurance/claimFolder/${folderId}`,
        headers: { authorization: `Bearer ${token}` },
      })
    ).json();

  beforeEach(async () => {
    service = await startTestService();
    const account = await makeAccount(service.db, { firstName: 'Lan' });
    // The folder and the session are made through the stores, so only the upload and the
    // assessment go through the routes.
    folderId = (await new FolderStore(service.db).create(account.id, newFolder, service.now())).id;
    token = await openSession(service.db, account, service.now());
    picture = await testPicture(3);
    path = await uploadPicture(service.app, token, picture);
  });
  afterEach(() => service.close());

  it.each([
    {
      name: 'the hash of the stored bytes (any case)',
      // Sent in capitals but expected back in lower case, the form `digest('hex')` gives and the
      // one the comparison needs.
      extra: (hash: string) => ({ sha256: hash.toUpperCase(), frameQuality: 'blurred' }),
      kept: true,
    },
    { name: 'no hash, from an older app', extra: () => ({}), kept: false },
  ])('accepts $name and keeps what was sent with the picture', async ({ extra, kept }) => {
    const hash = sha256Of(picture);
    const response = await requestAssessment(service.app, token, folderId, path, extra(hash));
    expect(response.statusCode).toBe(200);
    // Values that were not sent are stored as null, not as empty text.
    expect(await storedTrail()).toEqual([
      kept ? { sha256: hash, frame_quality: 'blurred' } : { sha256: null, frame_quality: null },
    ]);
  });

  it('refuses bytes that are not the ones hashed, in the asked language, and logs both hashes', async () => {
    // A well-formed hash of other bytes: it passes the check of 64 digits and fails only against
    // the stored picture.
    const other = sha256Of(Buffer.from('another picture'));
    for (const [lang, message] of [
      [
        'en',
        'The stored picture is not the one taken on the device: it was changed after it was taken, so it is refused.',
      ],
      [
        'vi',
        'Hình ảnh đã lưu không phải hình chụp trên thiết bị: nó đã bị thay đổi sau khi chụp nên bị từ chối.',
      ],
    ]) {
      const response = await service.app.inject({
        method: 'POST',
        url: '/insurance/claimimages/vadova-assessment',
        headers: { authorization: `Bearer ${token}`, lang },
        payload: { claimId: folderId, filePath: path, sha256: other },
      });
      expect([response.statusCode, response.json().message]).toEqual([422, message]);
    }
    // Both refusals came before a frame was stored, so a refused picture leaves no row behind.
    expect(await storedTrail()).toEqual([]);
    // The log line is JSON and must name the path and both hashes, enough to trace the picture,
    // but not the session token.
    const line = service.logLines.find((each) => each.includes('picture refused'));
    expect(JSON.parse(line!)).toMatchObject({
      storageKey: path,
      sentSha256: other,
      storedSha256: sha256Of(picture),
    });
    expect(line).not.toContain(token);
  });

  it.each([
    { name: 'a hash that is not 64 hexadecimal digits', extra: { sha256: 'abc' }, message: /64 hexadecimal/ },
    {
      name: 'an unknown quality',
      extra: { frameQuality: 'shaky' },
      message: /good, blurred, dark or overexposed/,
    },
  ])('refuses $name before looking at the bytes', async ({ extra, message }) => {
    // The path is a genuine upload, so the 400 can only come from the added field. For `abc`, a
    // 422 would mean the bytes had been read and compared.
    const response = await service.app.inject({
      method: 'POST',
      url: '/insurance/claimimages/vadova-assessment',
      headers: { authorization: `Bearer ${token}`, lang: 'en' },
      payload: { claimId: folderId, filePath: path, ...extra },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toMatch(message);
  });

  it("gives the frame's hash and quality back with the folder's frames", async () => {
    await requestAssessment(service.app, token, folderId, path, {
      sha256: sha256Of(picture),
      frameQuality: 'dark',
    });
    expect((await frames()).images).toEqual([
      expect.objectContaining({ sha256: sha256Of(picture), frameQuality: 'dark' }),
    ]);
  });
});
