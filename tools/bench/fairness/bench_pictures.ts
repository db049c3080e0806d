// Pictures stored through the services as the app stores them: an upload address, then a PUT.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { TestServer } from '../../../e2e/support/test_server';
import { authorized, type BenchAccount } from './bench_accounts';

const frameFile = fileURLToPath(new URL('../../../server/fixtures/frames/frame_2.jpg', import.meta.url));

export interface StoredPicture {
  filePath: string;
  fetchUrl: string;
}

/** A bundled frame (a car, 28 kB), stored `count` times under addresses of its own. */
export async function storePictures(
  server: TestServer,
  account: BenchAccount,
  count: number,
): Promise<StoredPicture[]> {
  const bytes = await readFile(frameFile);
  const slots = await fetch(new URL('/insurance/images/url', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...authorized(account) },
    body: JSON.stringify({
      filePaths: Array.from({ length: count }, (_, index) => `INSURANCE/f${index}.jpg`),
    }),
  });
  if (slots.status !== 200) throw new Error(`The upload addresses answered ${slots.status}`);
  const { urls } = (await slots.json()) as { urls: (StoredPicture & { uploadUrl: string })[] };
  for (const { uploadUrl } of urls) {
    const put = await fetch(uploadUrl, { method: 'PUT', body: bytes });
    if (put.status !== 200) throw new Error(`Storing a picture answered ${put.status}`);
  }
  return urls.map(({ filePath, fetchUrl }) => ({ filePath, fetchUrl }));
}
