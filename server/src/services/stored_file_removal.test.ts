/*
 * Checks that deleting a folder, its pictures or an account also removes the stored files behind
 * them, on disk and in an S3 bucket alike. Removal has two stages, and the tests look at both: the
 * service answers 404 as soon as the deletion is done, while the bytes go when a sweep runs. Most
 * tests build a folder with real assessed pictures, delete something, compare what is served and
 * what is stored, then sweep and compare again. Other cases cover uploads in progress, slots left
 * unused and storage that is down.
 */
import { once } from 'node:events';
import { readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { storagePrefix } from '../storage/storage_links';
import { startPut } from '../testing/raw_put';
import { makeAccount, openSession, signedInAccount } from '../testing/test_accounts';
import { startTestBucket, type TestBucket } from '../testing/test_bucket';
import {
  pictureWithScene,
  putFile,
  requestAssessment,
  uploadPicture,
  uploadSlots,
} from '../testing/test_pictures';
import { adminHeaders, startTestService, type TestService } from '../testing/test_service';
import { run, value } from '../testing/raw_sql';

const hour = 3600 * 1000;

describe.each(['disk', 's3'] as const)('the stored files of deleted data, in %s storage', (kind) => {
  let bucket: TestBucket | undefined;
  let service: TestService;
  let lan: string;
  let lanUserId: string;
  let minh: string;

  beforeAll(async () => {
    // One bucket serves all the tests of the group while each test gets a new service, so files of
    // earlier tests may still be in it. Tests therefore compare keys before and after instead of
    // expecting empty storage.
    if (kind === 's3') bucket = await startTestBucket();
  });
  afterAll(() => bucket?.remove());
  beforeEach(async () => {
    service = await startTestService(bucket?.env);
    // Lan's account is made step by step because a test needs the user id, which is the first
    // segment of the account's storage keys.
    const lanAccount = await makeAccount(service.db, { firstName: 'Lan' });
    lanUserId = lanAccount.userId;
    lan = await openSession(service.db, lanAccount, service.now());
    minh = await signedInAccount(service, { firstName: 'Minh' });
  });
  afterEach(() => service.close());

  const call = (token: string, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
    service.app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}`, lang: 'en' } });
  const local = (address: string) => address.replace(/^http:\/\/[^/]+/, '');
  // Takes the path without its query and cuts the storage prefix and the slash after it, leaving
  // the key as storage lists it.
  const keyOf = (address: string) => new URL(address).pathname.slice(storagePrefix.length + 1);
  // Tells what the service answers, which can differ from what storage still holds: a deleted file
  // gives 404 before its bytes are gone.
  const served = async (addresses: readonly string[]) => {
    const answers = await Promise.all(
      addresses.map((address) => service.app.inject({ method: 'GET', url: local(address) })),
    );
    return answers.map((answer) => answer.statusCode);
  };
  /** Every key storage holds. */
  const storedKeys = async () => {
    if (bucket !== undefined) return (await bucket.keys()).sort();
    const root = service.settings.filesDir;
    const paths = readdirSync(root, { recursive: true }) as string[];
    // Folders are dropped and separators turned into "/", so that disk paths compare equal to
    // storage keys on every platform.
    return paths
      .filter((path) => statSync(join(root, path)).isFile())
      .map((path) => path.split(sep).join('/'))
      .sort();
  };
  const stored = async (addresses: readonly string[]) => {
    const keys = new Set(await storedKeys());
    return addresses.map((address) => keys.has(keyOf(address)));
  };
  const removals = () => value(service.db, 'SELECT COUNT(*) FROM object_removals');
  // Starts the sweep and waits until the jobs are idle, so that checks made afterwards see its
  // result.
  const sweep = async () => {
    service.jobs.sweepStorage();
    await service.jobs.idle();
  };

  /**
   * A folder of the caller's with two assessed pictures (their reduced copies and masks) and a video, and
   * an upload never attached; answers the folder and the signed addresses of all its files.
   */
  const folderWithFiles = async (token: string, shade: number) => {
    const created = await call(token, 'POST', '/insurance/video/claimfolders', {
      claimName: `Xe ${shade}`,
      isClaim: true,
      vehicleBrandId: null,
      vehicleLicensePlates: '',
    });
    const folderId = created.json().result[0].claimId as number;
    // The two pictures get different shades, for example 0 and 50, so their contents differ.
    for (const from of [shade, shade + 50]) {
      const picture = await pictureWithScene('heavy', from);
      await requestAssessment(service.app, token, folderId, await uploadPicture(service.app, token, picture));
    }
    // Assessment goes on after the request is answered, and the masks are only listed with its
    // results, so the folder must be completed before the addresses are collected.
    await vi.waitFor(async () => {
      const folder = (await call(token, 'GET', `/insurance/claimfolders/${folderId}`)).json();
      expect(folder.videoFolderStatus).toBe('completed');
    }, 15_000);
    const video = await uploadPicture(service.app, token, Buffer.from('mp4 bytes'), 'INSURANCE/clip.mp4');
    const attached = await call(token, 'POST', '/insurance/video/preview', {
      claimId: folderId,
      filePath: video,
    });
    const results = (
      await call(token, 'GET', `/insurance/claimfolders/${folderId}/get-image-results`)
    ).json();
    // Flattens each picture into its own address, that of its reduced copy and one for each damage
    // mask.
    const pictures = results.result.images.flatMap(
      (image: { url: string; resizeUrl: string; damageInfo: { damageDetail: { url: string }[] }[] }) => [
        image.url,
        image.resizeUrl,
        ...image.damageInfo.flatMap((info) => info.damageDetail.map((detail) => detail.url)),
      ],
    ) as string[];
    // This file is sent but never attached to the folder, so deleting the folder must not touch
    // it, whereas deleting the account must.
    const [unattached] = await uploadSlots(service.app, token, ['INSURANCE/left.jpg']);
    await putFile(service.app, unattached!.uploadUrl, Buffer.from('x'));
    return {
      folderId,
      pictures,
      video: attached.json().videoUrl as string,
      unattached: unattached!.fetchUrl,
    };
  };

  it('removes a deleted folder’s pictures, reduced copies, masks and video, and nothing else', async () => {
    // A second folder of the same owner and one of another account are there to show that the
    // deletion reaches neither.
    await folderWithFiles(lan, 100);
    await folderWithFiles(minh, 200);
    const before = await storedKeys();
    const doomed = await folderWithFiles(lan, 0);
    const doomedFiles = [...doomed.pictures, doomed.video];
    // Two pictures with their reduced copies make four addresses, so more than four proves that
    // there is at least one mask to remove.
    expect(doomed.pictures.length).toBeGreaterThan(4);
    expect(await stored(doomedFiles)).not.toContain(false);

    expect((await call(lan, 'DELETE', `/insurance/claimfolders/${doomed.folderId}`)).statusCode).toBe(200);
    // Checked before the sweep: the files are refused from the moment of deletion, whether or not
    // their bytes still exist.
    expect(new Set(await served(doomedFiles))).toEqual(new Set([404]));
    await sweep();
    // The deleted folder's unattached upload was stored after the "before" list was taken and must
    // survive, so its key is added to the expected list.
    expect(await storedKeys()).toEqual([...before, keyOf(doomed.unattached)].sort());
  });

  it('removes every file of a deleted account, attached or not, and keeps another account’s', async () => {
    const own = await folderWithFiles(lan, 0);
    const others = await folderWithFiles(minh, 100);
    const ownFiles = [...own.pictures, own.video, own.unattached];
    const ownKeys = async () => (await storedKeys()).filter((key) => key.startsWith(`${lanUserId}/`));
    // Counts the keys outside Lan's prefix, including any left in a shared bucket, so the later
    // check notices if a foreign file disappears.
    const othersBefore = (await storedKeys()).length - (await ownKeys()).length;

    const deleted = await service.app.inject({
      method: 'DELETE',
      url: '/admin/users/self-delete',
      headers: { ...adminHeaders, authorization: `Bearer ${lan}` },
    });
    expect(deleted.statusCode).toBe(200);
    expect(new Set(await served(ownFiles))).toEqual(new Set([404]));
    await sweep();
    expect(await ownKeys()).toEqual([]);
    expect(await storedKeys()).toHaveLength(othersBefore);
    expect(new Set(await served([...others.pictures, others.video]))).toEqual(new Set([200]));
  });

  it('removes a file whose upload was under way when its account was deleted', async () => {
    await service.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = service.app.server.address() as AddressInfo;
    const [slot] = await uploadSlots(service.app, lan, ['INSURANCE/late.jpg']);
    const bytes = Buffer.alloc(2000, 9);
    // Sends 1000 of the 2000 bytes, which keeps the upload open while the account is deleted.
    const socket = await startPut(port, slot!.uploadUrl, bytes.length, bytes.subarray(0, 1000));
    const receiving = () =>
      value(service.db, 'SELECT receiving_since FROM uploads WHERE storage_key = ?', slot!.filePath);
    // Waits for the claim. If the account went first, the PUT would be refused at the start and
    // the late arrival of the bytes would go untested.
    await vi.waitFor(async () => expect(await receiving()).not.toBeNull());
    const deleted = await service.app.inject({
      method: 'DELETE',
      url: '/admin/users/self-delete',
      headers: { ...adminHeaders, authorization: `Bearer ${lan}` },
    });
    expect(deleted.statusCode).toBe(200);

    // With the second half the body is complete and gets stored, but its slot went with the
    // account. The service then marks the key for removal and answers 403.
    socket.write(bytes.subarray(1000));
    const [answer] = (await once(socket, 'data')) as [Buffer];
    socket.destroy();
    expect(answer.toString()).toMatch(/^HTTP\/1\.1 403 /);
    // The fetch address is still validly signed, so the answer is 404 for a file marked for
    // removal, even before the sweep.
    expect(await served([slot!.fetchUrl])).toEqual([404]);
    await sweep();
    expect(await stored([slot!.fetchUrl])).toEqual([false]);
  });

  it('deletes all pictures of a folder with their files and forgets what the engine read in them', async () => {
    const folder = await folderWithFiles(lan, 0);
    // What an engine that reads plates off the car would have written.
    await run(
      service.db,
      `UPDATE folders SET license_plates_engine = '51F-999.99' WHERE id = ?`,
      folder.folderId,
    );
    const url = `/insurance/claimfolders/${folder.folderId}`;
    const before = (await call(lan, 'GET', url)).json();
    expect(before.licensePlatesEngine).toEqual(expect.any(String));
    // Searches by the plate that was read, which finds the folder only as long as that value is
    // kept. One match before and none afterwards show that the search forgets it too.
    const search = () =>
      call(
        lan,
        'GET',
        `/insurance/video/claimfolders?isClaim=true&claimName=${encodeURIComponent(before.licensePlatesEngine)}`,
      );
    expect((await search()).json().totalItem).toBe(1);

    expect(
      (await call(lan, 'DELETE', `/insurance/video/claimimages/all/${folder.folderId}`)).statusCode,
    ).toBe(200);
    expect(new Set(await served(folder.pictures))).toEqual(new Set([404]));
    await sweep();
    expect(await stored(folder.pictures)).not.toContain(true);
    expect((await call(lan, 'GET', url)).json()).toMatchObject({
      licensePlatesEngine: null,
      vehicleBrand: null,
      vehicleName: null,
      hasLicensePlate: false,
    });
    expect((await search()).json().totalItem).toBe(0);
    // Only the pictures were deleted, so the folder's video must still be served.
    expect(await served([folder.video])).toEqual([200]);
  });

  it('removes an upload never attached, and a slot never used, a day after they were handed out', async () => {
    const folder = await folderWithFiles(lan, 0);
    await uploadSlots(service.app, lan, ['INSURANCE/never-sent.jpg']);
    const slots = () => value(service.db, 'SELECT COUNT(*) FROM uploads');
    service.advance(23 * hour);
    await sweep();
    // Five slots: two pictures, the video, the unattached upload and the one never sent. At 23
    // hours none of them is old enough to go.
    expect(await slots()).toBe(5);
    expect(await served([folder.unattached])).toEqual([200]);

    // Now 25 hours in total, so the two slots without a folder go and three remain. Fetch
    // addresses still hold at this age, so a removed file shows as 404 and not as an expired
    // address.
    service.advance(2 * hour);
    await sweep();
    expect(await slots()).toBe(3);
    expect(await served([folder.unattached])).toEqual([404]);
    expect(await stored([folder.unattached])).toEqual([false]);
    expect(new Set(await served([...folder.pictures, folder.video]))).toEqual(new Set([200]));
  });

  it('answers a deletion while storage is down, serves none of its files, and removes them once it is back', async () => {
    const folder = await folderWithFiles(lan, 0);
    const files = [...folder.pictures, folder.video];
    const outage = await storageOutage();

    // The deletion must succeed without storage, as it only has to record which files are to go.
    expect((await call(lan, 'DELETE', `/insurance/claimfolders/${folder.folderId}`)).statusCode).toBe(200);
    expect(new Set(await served(files))).toEqual(new Set([404]));
    await sweep();
    expect(service.consoleLines.join('\n')).toContain('could not be removed yet');
    await outage.end();
    // The sweep during the outage removed nothing, so the files are still there after storage
    // returns and a later sweep has to try again.
    expect(await stored(files)).toContain(true);

    // Due again after the first wait; confirmed only once the time any writer may take has passed.
    service.advance(2 * 60 * 1000);
    await sweep();
    expect(await stored(files)).not.toContain(true);
    // The bytes are gone but their removal records stay for now, so a file written late by a slow
    // upload would still be caught.
    expect(await removals()).toBeGreaterThanOrEqual(files.length);
    service.advance(hour);
    await sweep();
    expect(await removals()).toBe(0);
  });

  /** Storage stops answering: the bucket stops, or the disk's folder is replaced by a file. */
  async function storageOutage(): Promise<{ end(): Promise<void> }> {
    if (bucket !== undefined) {
      await bucket.stop();
      return { end: () => bucket!.restart() };
    }
    const files = service.settings.filesDir;
    // The folder is moved aside, not deleted, and a plain file takes its name, so each path below
    // it fails to open.
    renameSync(files, `${files}-away`);
    writeFileSync(files, 'not a folder');
    return {
      end: async () => {
        rmSync(files);
        renameSync(`${files}-away`, files);
      },
    };
  }
});
