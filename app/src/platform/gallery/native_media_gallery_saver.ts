import { Media } from '@capacitor-community/media';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileStore } from '@/platform/file_store/file_store';
import type { MediaGallerySaver } from './media_gallery_saver';

// Base64 chunks of this many bytes (a multiple of 3, so the chunks join into one valid file).
const chunkBytes = 3 * 256 * 1024;

/**
 * Android: the recording is copied out of the WebView's storage into the app's cache, then into the gallery
 * album named after the app (made on first use, as Android saves only into an album).
 */
export class NativeMediaGallerySaver implements MediaGallerySaver {
  constructor(
    private readonly files: FileStore,
    private readonly albumName: () => Promise<string>,
  ) {}

  async saveVideo(path: string): Promise<boolean> {
    const blob = await this.files.readFile(path);
    const name = path.slice(path.lastIndexOf('/') + 1);
    await Filesystem.writeFile({ path: name, directory: Directory.Cache, data: '' });
    for (let offset = 0; offset < blob.size; offset += chunkBytes) {
      const chunk = new Uint8Array(await blob.slice(offset, offset + chunkBytes).arrayBuffer());
      await Filesystem.appendFile({ path: name, directory: Directory.Cache, data: toBase64(chunk) });
    }
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Cache });
    try {
      await Media.saveVideo({ path: uri, albumIdentifier: await this.albumIdentifier() });
    } finally {
      await Filesystem.deleteFile({ path: name, directory: Directory.Cache });
    }
    return true;
  }

  private async albumIdentifier(): Promise<string> {
    const name = await this.albumName();
    const find = async () =>
      (await Media.getAlbums()).albums.find((album) => album.name === name)?.identifier;
    const existing = await find();
    if (existing !== undefined) return existing;
    await Media.createAlbum({ name });
    const created = await find();
    if (created === undefined) throw new Error(`The gallery album "${name}" could not be made`);
    return created;
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}
