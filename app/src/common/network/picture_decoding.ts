/**
 * Fetches the picture at `url` and decodes it; fails when the answer is not 200 or not a picture. Fetched after
 * the pictures a screen marks as coming first (its shown frame), which these are drawn over.
 */
export async function fetchDecodedPicture(url: string): Promise<ImageBitmap> {
  const response = await fetch(url, { priority: 'low' });
  if (!response.ok) throw new Error(`The picture could not be fetched (HTTP ${response.status})`);
  return createImageBitmap(await response.blob());
}
