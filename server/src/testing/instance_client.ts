import { assessmentPath, assessmentRequestBody } from './test_pictures';

/** An instance of the services as a client reaches it, by its address. */
export interface Instance {
  url: string;
}

export interface Answer {
  status: number;
  body: { message?: string; result?: unknown; [field: string]: unknown };
}

export interface CallOptions {
  token?: string;
  json?: unknown;
  bytes?: Buffer;
}

/** One request over HTTP, as the app makes it, in English. */
export async function call(instance: Instance, method: string, path: string, options: CallOptions = {}) {
  const headers: Record<string, string> = { lang: 'en' };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  if (options.json !== undefined) headers['content-type'] = 'application/json';
  if (options.bytes !== undefined) headers['content-type'] = 'multiple/form-data';
  const response = await fetch(new URL(path, instance.url), {
    method,
    headers,
    body:
      options.bytes === undefined
        ? options.json === undefined
          ? undefined
          : JSON.stringify(options.json)
        : new Uint8Array(options.bytes),
  });
  // A stored upload answers with no body.
  const text = await response.text();
  return { status: response.status, body: (text === '' ? {} : JSON.parse(text)) as Answer['body'] };
}

export function signIn(instance: Instance, account: string, password: string): Promise<Answer> {
  return call(instance, 'POST', '/insurance/assessors/login', { json: { phoneNumber: account, password } });
}

export async function sessionOf(instance: Instance, account: string, password: string): Promise<string> {
  const answer = await signIn(instance, account, password);
  if (answer.status !== 200) throw new Error(`Sign-in answered ${answer.status}: ${answer.body.message}`);
  return (answer.body.result as { userToken: string }).userToken;
}

/** A new claim folder of the signed-in assessor; answers its id. */
export async function newFolder(
  instance: Instance,
  token: string,
  claimName = '30K-246.80',
): Promise<number> {
  const json = { isClaim: true, claimName, vehicleBrandId: 4, vehicleLicensePlates: '' };
  const created = await call(instance, 'POST', '/insurance/video/claimfolders', { token, json });
  return (created.body.result as { claimId: number }[])[0]!.claimId;
}

/** An upload slot asked of `from`, its bytes PUT to `to`: the address works on any instance. */
export async function upload(from: Instance, to: Instance, token: string, bytes: Buffer) {
  const slots = await call(from, 'POST', '/insurance/images/url', {
    token,
    json: { filePaths: ['INSURANCE/frame.jpg'] },
  });
  const [slot] = (slots.body as unknown as { urls: { uploadUrl: string; filePath: string }[] }).urls;
  const { pathname, search } = new URL(slot!.uploadUrl);
  const put = await call(to, 'PUT', pathname + search, { bytes });
  return { status: put.status, filePath: slot!.filePath };
}

/** Uploads the picture and asks for its assessment, both on `instance`. */
export async function queuePicture(instance: Instance, token: string, folderId: number, picture: Buffer) {
  const { filePath } = await upload(instance, instance, token, picture);
  const json = assessmentRequestBody(folderId, filePath);
  const asked = await call(instance, 'POST', assessmentPath, { token, json });
  if (asked.status !== 200) throw new Error(`The assessment request answered ${asked.status}.`);
}
