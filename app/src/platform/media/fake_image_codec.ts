/*
 * Stands in for a picture codec in tests without decoding anything. A call is recorded first and
 * then either reports a picture that cannot be decoded or writes a file through the given store,
 * so later code finds something at the target.
 */
import type { FileStore } from '@/platform/file_store/file_store';
import type { CompressedImage, ImageCodec, ImageCompressionOptions } from './image_codec';

/** Records what was asked; answers with a set result (or "cannot decode"). */
export class FakeImageCodec implements ImageCodec {
  readonly rotateCalls: { path: string; target: string; degrees: number }[] = [];
  readonly compressCalls: { path: string; target: string; options: ImageCompressionOptions }[] = [];

  constructor(
    private readonly files: FileStore,
    readonly options: { undecodable?: boolean; result?: Partial<CompressedImage> } = {},
  ) {}

  prepare(): void {}

  async rotate(path: string, target: string, degrees: number): Promise<boolean> {
    // Recorded before the undecodable answer, so a test sees failed attempts too.
    this.rotateCalls.push({ path, target, degrees });
    if (this.options.undecodable) return false;
    // The bytes are copied unturned; only the recorded `degrees` tell that a turn was asked for.
    await this.files.write(target, await this.files.readFile(path));
    return true;
  }

  async compress(
    path: string,
    target: string,
    options: ImageCompressionOptions,
  ): Promise<CompressedImage | undefined> {
    this.compressCalls.push({ path, target, options });
    if (this.options.undecodable) return undefined;
    // Two bytes, matching `bytes: 2` below. Overrides in `options.result` change the answer, not
    // this file.
    await this.files.write(target, new Uint8Array([0xff, 0xd8]));
    return {
      sourceWidth: 4000,
      sourceHeight: 3000,
      width: 1600,
      height: 1200,
      bytes: 2,
      passes: 1,
      // The SHA-256 of the two bytes written.
      sha256: '71563ad80061407ede9c6f316836284bd3710a520c5a792b5eda1cb703690815',
      ...this.options.result,
    };
  }
}
