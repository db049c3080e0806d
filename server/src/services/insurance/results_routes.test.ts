/*
 * Tests what the service answers once frames have been assessed: priced damage, masks, frame
 * details, inspection verdicts, deletion and attached videos. Most cases build their folder with
 * `assessedFolder`, which uploads pictures chosen by scene and waits for the assessment to end, so
 * the expected outcome follows from the scene names. Lan owns everything, and Minh is there to be
 * refused. Stored files are fetched by the addresses in the answers, which shows whether a file
 * really exists.
 */
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimulatedScene } from '../../assessment/simulated_scene';
import { FolderStore } from '../../folders/folder_store';
import { makeAccount, openSession, signedInAccount } from '../../testing/test_accounts';
import { pictureWithScene, requestAssessment, uploadPicture } from '../../testing/test_pictures';
import { startTestService, type TestService } from '../../testing/test_service';

describe('results', () => {
  let service: TestService;
  let lan: string;
  let minh: string;
  let lanId: number;

  beforeEach(async () => {
    service = await startTestService();
    const lanAccount = await makeAccount(service.db, { firstName: 'Lan' });
    // Kept because folders are created through the store, which takes the owner's id and not a
    // token.
    lanId = lanAccount.id;
    lan = await openSession(service.db, lanAccount, service.now());
    minh = await signedInAccount(service, { firstName: 'Minh' });
  });
  afterEach(() => service.close());

  // `extra` is spread last, so it can add a payload; headers given there would replace these, the
  // token included.
  const call = (token: string, method: 'GET' | 'DELETE' | 'POST', url: string, extra: object = {}) =>
    service.app.inject({ method, url, headers: { authorization: `Bearer ${token}`, lang: 'en' }, ...extra });
  const local = (url: string) => url.replace(/^http:\/\/[^/]+/, '');
  const fetchStored = (url: string) => service.app.inject({ method: 'GET', url: local(url) });

  /** A folder of Lan's whose frames the simulated engine sees as `scenes`, all assessed. */
  const assessedFolder = async (scenes: SimulatedScene[], isClaim = true) => {
    const folder = await new FolderStore(service.db).create(
      lanId,
      { isClaim, claimName: 'Car', vehicleBrandId: 4, vehicleLicensePlates: '' },
      service.now(),
    );
    // Goes 0, 50, 100 over three scenes, so two frames of the same scene, as in `['clean',
    // 'clean']`, are still asked for with different arguments.
    let from = 0;
    for (const scene of scenes) {
      const picture = await pictureWithScene(scene, from);
      from += 50;
      await requestAssessment(service.app, lan, folder.id, await uploadPicture(service.app, lan, picture));
    }
    // The assessment request may answer before the work is done, so the folder is polled until it
    // leaves 'processing', for 15 seconds at most. Without this wait a case could read
    // half-finished results. A folder without scenes passes at the first look.
    await vi.waitFor(async () => {
      const answer = await call(lan, 'GET', `/insurance/claimfolders/${folder.id}`);
      expect(answer.json().videoFolderStatus).not.toBe('processing');
    }, 15_000);
    return folder.id;
  };

  it('answers the Mendra results with priced damaged parts, masks sized to their boxes and the total', async () => {
    const id = await assessedFolder(['heavy', 'clean', 'light']);
    const body = (await call(lan, 'GET', `/insurance/claimfolders/${id}/get-image-results`)).json();
    const images = body.result.images;
    expect(images).toHaveLength(3);
    // Relies on the images coming back in the order they were sent: heavy, clean, light.
    const [heavy, clean] = images;
    expect(clean.damageInfo).toEqual([]);
    expect(heavy).toMatchObject({
      imageSize: [320, 200],
      traceId: expect.any(String),
      location: 'Hoàn Kiếm, Hà Nội',
      timeAppUpload: 1.25,
      errorNote: expect.stringMatching(/^Simulated engine/),
      simulated: true,
      directionSlug: expect.stringMatching(
        /^(front|rear|left|right|front_left|front_right|rear_left|rear_right)$/,
      ),
    });
    const [info] = heavy.damageInfo;
    // Checks the sum and not fixed prices, so the price list may change without breaking this.
    expect(info.totalCost).toBe(info.price + info.laborCost);
    expect(info.repairPlan).toMatch(/^(Paint|Repair|Replace)$/);
    const [detail] = info.damageDetail;
    expect(detail.boxes).toHaveLength(4);
    expect(detail.damageTypeColor).toMatch(/^#[0-9A-F]{6}$/);
    const mask = await fetchStored(detail.url);
    expect(mask.headers['content-type']).toBe('image/png');
    // The box is left, top, right, bottom as fractions of the 320 by 200 picture. One reaching
    // from 0.25 to 0.5 across would need a mask (0.5 - 0.25) * 320 = 80 pixels wide. One pixel of
    // difference is allowed for rounding.
    const [left, top, right, bottom] = detail.boxes as number[];
    const { width, height } = await sharp(mask.rawPayload).metadata();
    expect(Math.abs(width - (right! - left!) * 320)).toBeLessThanOrEqual(1);
    expect(Math.abs(height - (bottom! - top!) * 200)).toBeLessThanOrEqual(1);
    expect((await fetchStored(heavy.resizeUrl)).statusCode).toBe(200);
    expect(body.result.summary).toBeGreaterThan(0);
  });

  it('lists the frames as a whole body and gives one frame details in the caller language', async () => {
    const id = await assessedFolder(['light']);
    const frames = (await call(lan, 'GET', `/insurance/claimFolder/${id}`)).json();
    // `imageId` is text made of digits, not a JSON number, and goes into the next address as it
    // is.
    expect(frames.images).toEqual([
      expect.objectContaining({ imageId: expect.stringMatching(/^\d+$/), imageSize: [320, 200] }),
    ]);
    const frameId = frames.images[0].imageId;
    const english = (await call(lan, 'GET', `/insurance/insurance/images/${frameId}`)).json().result;
    expect(english.generalInfo).toMatchObject({
      photoValid: true,
      carType: 'SUV/ CUV',
      carColor: expect.any(Array),
    });
    expect(english.segments.length).toBeGreaterThanOrEqual(3);
    expect(english.simulated).toBe(true);
    expect(english.damages[0].damagesDetail[0]).toMatchObject({ masksPath: expect.stringMatching(/^http/) });
    // Built by hand because `call` asks for English.
    const vietnamese = await service.app.inject({
      method: 'GET',
      url: `/insurance/insurance/images/${frameId}`,
      headers: { authorization: `Bearer ${lan}`, lang: 'vi' },
    });
    expect(vietnamese.json().result.errorNote).toMatch(/^Bộ đánh giá mô phỏng/);
    // The same segment of the same frame is compared, so only the language can make the names
    // differ.
    expect(vietnamese.json().result.segments[0].vehiclePartName).not.toBe(
      english.segments[0].vehiclePartName,
    );
  });

  // Clean frames alone give 0, a light one among clean ones 3, and a heavy one 1 even beside a
  // light one. Frames that show no car need not decide: one of two leaves the verdict at 0, two of
  // three give 2.
  it.each([
    [['clean', 'clean'], 0],
    [['clean', 'light'], 3],
    [['light', 'heavy'], 1],
    [['clean', 'not_car'], 0],
    [['not_car', 'clean', 'not_car'], 2],
  ] as const)('gives the inspection of frames %j the verdict %i', async (scenes, state) => {
    // `as const` makes each list read-only, so it is copied into the mutable array the helper
    // takes.
    const id = await assessedFolder([...scenes], false);
    const body = (await call(lan, 'GET', `/insurance/checkCar/${id}`)).json();
    expect(body).toMatchObject({ state, message: expect.stringMatching(/\w/) });
  });

  it('gives a folder without frames no verdict', async () => {
    const id = await assessedFolder([], false);
    // Null and not 0, because 0 is the verdict for a clean car and nothing was looked at here.
    expect((await call(lan, 'GET', `/insurance/checkCar/${id}`)).json()).toMatchObject({
      state: null,
      message: '',
    });
  });

  it('deletes every picture of a folder with its stored files and results', async () => {
    const id = await assessedFolder(['heavy']);
    // The addresses are collected before the deletion, since the results list nothing afterwards.
    const before = (await call(lan, 'GET', `/insurance/claimfolders/${id}/get-image-results`)).json().result
      .images[0];
    const deleted = await call(lan, 'DELETE', `/insurance/video/claimimages/all/${id}`);
    expect(deleted.statusCode).toBe(200);
    const after = (await call(lan, 'GET', `/insurance/claimfolders/${id}/get-image-results`)).json().result;
    expect(after).toEqual({ images: [], summary: 0 });
    // The picture, its resized copy and the damage mask are separate stored files, and each must
    // be gone.
    for (const url of [before.url, before.resizeUrl, before.damageInfo[0].damageDetail[0].url]) {
      expect((await fetchStored(url)).statusCode).toBe(404);
    }
    // The folder itself stays and returns to the state of one that never had a picture.
    const folder = (await call(lan, 'GET', `/insurance/claimfolders/${id}`)).json();
    expect(folder).toMatchObject({ totalItem: 0, resultsAvailable: false, videoFolderStatus: 'new' });
  });

  it('removes the stored files of a deleted folder too', async () => {
    const id = await assessedFolder(['light']);
    // Here too the addresses must be read first, as the folder can no longer be asked for them.
    const frame = (await call(lan, 'GET', `/insurance/claimFolder/${id}`)).json().images[0];
    expect((await call(lan, 'DELETE', `/insurance/claimfolders/${id}`)).statusCode).toBe(200);
    expect((await fetchStored(frame.imageUrl)).statusCode).toBe(404);
    expect((await fetchStored(frame.resizeImageUrl)).statusCode).toBe(404);
  });

  it("answers 404 for every results route of another assessor's folder or frame", async () => {
    const id = await assessedFolder(['light']);
    const frameId = (await call(lan, 'GET', `/insurance/claimFolder/${id}`)).json().images[0].imageId;
    const routes: ['GET' | 'DELETE', string][] = [
      ['GET', `/insurance/claimfolders/${id}/get-image-results`],
      ['GET', `/insurance/claimFolder/${id}`],
      ['GET', `/insurance/insurance/images/${frameId}`],
      ['GET', `/insurance/checkCar/${id}`],
      ['DELETE', `/insurance/video/claimimages/all/${id}`],
    ];
    for (const [method, url] of routes) expect((await call(minh, method, url)).statusCode).toBe(404);
    // One of the refused calls was a DELETE, so the frame must still be there for its owner.
    expect((await call(lan, 'GET', `/insurance/claimFolder/${id}`)).json().images).toHaveLength(1);
  });

  it('attaches an uploaded video to a folder, and refuses one the caller did not upload', async () => {
    const id = await assessedFolder([]);
    // These bytes are plain text, so the type 'video/mp4' expected below cannot have been told
    // from the content.
    const video = await uploadPicture(service.app, lan, Buffer.from('mp4 bytes'), 'INSURANCE/clip.mp4');
    const attached = await call(lan, 'POST', '/insurance/video/preview', {
      payload: { claimId: id, filePath: video },
    });
    expect(attached.json()).toMatchObject({ videoId: expect.any(Number), filePath: video, claimId: id });
    expect((await fetchStored(attached.json().videoUrl)).headers['content-type']).toBe('video/mp4');
    // Minh sends Lan's folder and Lan's file, and gets the 404 that another assessor's folder
    // answers.
    const refused = await call(minh, 'POST', '/insurance/video/preview', {
      payload: { claimId: id, filePath: video },
    });
    expect(refused.statusCode).toBe(404);
  });
});
