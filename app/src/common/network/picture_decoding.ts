/** Fetches the picture at `url` and decodes it; fails when the answer is not 200 or not a picture. */
export async function fetchDecodedPicture(url: string): Promise<ImageBitmap> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The picture could not be fetched (HTTP ${response.status})`);
  return createImageBitmap(await response.blob());
}
