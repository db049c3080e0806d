/*
 * Opens a hidden file input, waits for a choice or a cancel, and copies the chosen video into the
 * temporary directory under a fresh name.
 */
import { uniqueFileStamp } from '@/platform/file_store/unique_file_stamp';
import type { FileStore } from '@/platform/file_store/file_store';
import type { VideoPicker } from './video_picker';

/** A file input limited to videos: the browser's picker, and the Android WebView's system picker. */
export class WebVideoPicker implements VideoPicker {
  constructor(private readonly files: FileStore) {}

  async pick(): Promise<string | undefined> {
    const file = await chooseFile();
    if (file === undefined) return undefined;
    // Only the extension is kept from the user's file name: "Trip.MOV" gives ".mov" once
    // lowercased, and a name without one gets ".mp4".
    const extension = /\.[a-z0-9]+$/i.exec(file.name)?.[0] ?? '.mp4';
    const path = `${await this.files.temporaryDirectory()}/${uniqueFileStamp()}${extension.toLowerCase()}`;
    await this.files.write(path, file);
    return path;
  }
}

function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    // Without this the promise would stay pending after a cancel, and pick() would never return.
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}
