/*
 * Drives a server process over HTTP through sign-in, uploads, an assessment and a folder deletion,
 * and compares the bucket's keys around a crash. The helpers share the bucket, the temporary
 * deployment and the current process, so a server must be started before anything is called or
 * uploaded. Both starts use the same data folder, which is how the second process can learn of
 * work the first one left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServerProcess, type ServerProcess } from '../testing/server_process';
import { startTestBucket, type TestBucket } from '../testing/test_bucket';
import { makeTempDeployment, type TempDeployment } from '../testing/temp_deployment';
import { pictureWithScene } from '../testing/test_pictures';

const password = 'crash-test-password';

// The server in a process of its own, killed with SIGKILL while it removes a deleted folder's files from a
// bucket that does not answer, then started again once the bucket is back.
describe('a folder deleted while storage is down, through a kill -9', () => {
  let bucket: TestBucket;
  let deployment: TempDeployment;
  // Stays undefined until the first start, hence the optional call in the cleanup. After the kill
  // it still holds the dead process until the second start replaces it.
  let server: ServerProcess | undefined;

  beforeEach(async () => {
    bucket = await startTestBucket();
    deployment = makeTempDeployment();
  });
  afterEach(async () => {
    await server?.stop('SIGTERM');
    await bucket.remove();
    deployment.remove();
  });

  const start = async () => {
    // Port 0 lets the system choose a free port, so the address has to be read from the process
    // after each start. A sweep every second fits well inside the 20 s the test waits for the
    // bucket to empty.
    server = await startServerProcess({
      ...bucket.env,
      PORT: '0',
      DATA_DIR: deployment.settings.dataDir,
      APP_DIR: deployment.settings.appDir,
      DEMO_PASSWORD: password,
      REMOVAL_SWEEP_SECONDS: '1',
    });
    return server;
  };
  const call = async <Body = unknown>(token: string, method: string, path: string, body?: object) => {
    // The path is resolved against whichever process is current, so the same token and helper
    // serve both before and after the crash.
    const response = await fetch(new URL(path, server!.url), {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', lang: 'en' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Body };
  };
  const upload = async (token: string, name: string, bytes: Buffer) => {
    type Slot = { uploadUrl: string; fetchUrl: string; filePath: string };
    const slots = await call<{ urls: Slot[] }>(token, 'POST', '/insurance/images/url', { filePaths: [name] });
    const [slot] = slots.body.urls;
    // No bearer token goes with this request: the address handed out in the slot is enough to
    // store the bytes.
    const put = await fetch(slot!.uploadUrl, {
      method: 'PUT',
      headers: { 'content-type': 'multiple/form-data' },
      body: bytes,
    });
    expect(put.status).toBe(200);
    return slot!;
  };

  it('removes every file of the folder once the bucket is back and the server runs again', async () => {
    await start();
    const signedIn = await fetch(new URL('/insurance/assessors/login', server!.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phoneNumber: 'demo@orvanti.local', password }),
    });
    const token = ((await signedIn.json()) as { result: { userToken: string } }).result.userToken;
    const created = await call<{ result: { claimId: number }[] }>(
      token,
      'POST',
      '/insurance/video/claimfolders',
      {
        claimName: 'Xe bị xoá',
        isClaim: true,
        vehicleBrandId: null,
        vehicleLicensePlates: '',
      },
    );
    const folderId = created.body.result[0]!.claimId;
    const addresses: string[] = [];
    // The three rounds upload under one file name, so the assessment request must use the path
    // from the slot, not the name.
    for (const from of [0, 50, 100]) {
      const picture = await upload(token, 'INSURANCE/frame.jpg', await pictureWithScene('heavy', from));
      addresses.push(picture.fetchUrl);
      await call(token, 'POST', '/insurance/claimimages/vadova-assessment', {
        claimId: folderId,
        filePath: picture.filePath,
        imageName: 'frame.jpg',
      });
    }
    const video = await upload(token, 'INSURANCE/clip.mp4', Buffer.from('mp4 bytes'));
    await call(token, 'POST', '/insurance/video/preview', { claimId: folderId, filePath: video.filePath });
    addresses.push(video.fetchUrl);
    // Processing has to end before the keys are listed, or a late result could add a file and
    // spoil the comparison after the restart.
    await vi.waitFor(async () => {
      const folder = await call<{ videoFolderStatus: string }>(
        token,
        'GET',
        `/insurance/claimfolders/${folderId}`,
      );
      expect(folder.body.videoFolderStatus).toBe('completed');
    }, 20_000);
    const stored = await bucket.keys();
    // There are four addresses, three pictures and a video. More than four keys means the server
    // stored derived files as well, and the deletion has to find those too.
    expect(stored.length).toBeGreaterThan(addresses.length);

    await bucket.stop();
    // The bucket is already down, so a 200 here shows that the answer does not wait for the files
    // to go.
    expect((await call(token, 'DELETE', `/insurance/claimfolders/${folderId}`)).status).toBe(200);
    // SIGKILL cannot be caught, so no shutdown code runs and the list of files still to remove
    // must already be on disk.
    await server!.stop('SIGKILL');
    await bucket.restart();
    // The same keys as before prove the first process removed nothing, so the emptying below is
    // the second one's work.
    expect(await bucket.keys()).toEqual(stored);

    await start();
    await vi.waitFor(async () => expect(await bucket.keys()).toEqual([]), 20_000);
    // The addresses carry the host and port of the first process, and the new one may listen
    // elsewhere. The pattern also swallows the slash after the host, so the new address has to end
    // in one.
    for (const address of addresses)
      expect((await fetch(address.replace(/^http:\/\/[^/]+\//, server!.url))).status).toBe(404);
    expect((await call(token, 'GET', `/insurance/claimfolders/${folderId}`)).status).toBe(404);
  }, 90_000);
});
