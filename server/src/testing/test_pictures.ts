import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { simulatedSceneOf, type SimulatedScene } from '../assessment/simulated_scene';

/** A small JPEG of one colour; the same `shade` always gives the same bytes. */
export function testPicture(shade: number, width = 320, height = 200): Promise<Buffer> {
  const background = { r: (shade * 37) % 256, g: (shade * 91) % 256, b: (shade * 53) % 256 };
  return sharp({ create: { width, height, channels: 3, background } })
    .jpeg()
    .toBuffer();
}

/** The first test picture the simulated engine sees as `scene`. */
export async function pictureWithScene(scene: SimulatedScene, from = 0): Promise<Buffer> {
  for (let shade = from; shade < from + 500; shade += 1) {
    const picture = await testPicture(shade);
    if (simulatedSceneOf(picture) === scene) return picture;
  }
  throw new Error(`No test picture shows the scene ${scene}.`);
}

export interface UploadSlot {
  uploadUrl: string;
  fetchUrl: string;
  filePath: string;
}

/** Asks for upload slots the way the app does, with its own keys of the files when given. */
export async function uploadSlots(
  app: FastifyInstance,
  token: string,
  filePaths: readonly string[],
  keys?: readonly string[],
): Promise<UploadSlot[]> {
  const response = await app.inject({
    method: 'POST',
    url: '/insurance/images/url',
    headers: { authorization: `Bearer ${token}` },
    payload: { filePaths, ...(keys === undefined ? {} : { keys }) },
  });
  if (response.statusCode !== 200) throw new Error(`Slots answered ${response.statusCode}: ${response.body}`);
  return response.json().urls as UploadSlot[];
}

/** PUTs `bytes` to a signed upload address as the app does. */
export function putFile(app: FastifyInstance, uploadUrl: string, bytes: Buffer) {
  return app.inject({
    method: 'PUT',
    url: uploadUrl.replace(/^http:\/\/[^/]+/, ''),
    headers: { 'content-type': 'multiple/form-data', lang: 'en' },
    payload: bytes,
  });
}

/** Uploads `bytes` the way the app does and answers the stored path. */
export async function uploadPicture(
  app: FastifyInstance,
  token: string,
  bytes: Buffer,
  name = 'INSURANCE/frame.jpg',
): Promise<string> {
  const [slot] = await uploadSlots(app, token, [name]);
  const put = await putFile(app, slot!.uploadUrl, bytes);
  if (put.statusCode !== 200) throw new Error(`Upload answered ${put.statusCode}: ${put.body}`);
  return slot!.filePath;
}

export const assessmentPath = '/insurance/claimimages/vadova-assessment';

/** The body the app sends to ask for the assessment of an uploaded picture. */
export function assessmentRequestBody(claimId: number, filePath: string) {
  return {
    claimId,
    filePath,
    isClaim: true,
    timeAppUpload: 1.25,
    location: 'Hoàn Kiếm, Hà Nội',
    requestedTime: '2025-03-01T07:59:00.000Z',
    uploadLocation: 'Ba Đình, Hà Nội',
    imageName: filePath,
    imageRangeId: 2,
    partDirectionId: 2,
  };
}

/** Asks for the assessment of an uploaded picture, with the body the app sends and any `extra` fields. */
export function requestAssessment(
  app: FastifyInstance,
  token: string,
  claimId: number,
  filePath: string,
  extra: Record<string, unknown> = {},
) {
  return app.inject({
    method: 'POST',
    url: assessmentPath,
    headers: { authorization: `Bearer ${token}` },
    payload: { ...assessmentRequestBody(claimId, filePath), ...extra },
  });
}
