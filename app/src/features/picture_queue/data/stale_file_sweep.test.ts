/*
 * Checks the sweep against an in-memory file store whose clock the test moves by hand. Age, folder
 * and the in-use set are each covered by a file that must survive because of that one reason.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { staleFileAgeMs, sweepStaleFiles } from './stale_file_sweep';

describe('sweepStaleFiles', () => {
  it('removes files older than a week that no kept picture needs, and nothing else', async () => {
    let clock = 0;
    const files = new MemoryFileStore(() => clock);
    await files.write('/tmp/REC_old.mp4', 'video');
    await files.write('/tmp/app_images/old_frame.jpg', 'frame');
    await files.write('/tmp/app_images/old_but_waiting.jpg', 'frame');
    await files.write('/elsewhere/old.txt', 'not the capture folder');
    // The files above were written at time 0; with the sweep run at the limit plus 1 ms they are
    // just too old, while the file written next is 1 ms old.
    clock = staleFileAgeMs;
    await files.write('/tmp/REC_new.mp4', 'video');

    const removed = await sweepStaleFiles(
      files,
      '/tmp',
      new Set(['/tmp/app_images/old_but_waiting.jpg']),
      staleFileAgeMs + 1,
    );

    expect(removed).toBe(2);
    expect((await files.listFiles('/tmp')).map((file) => file.path).sort()).toEqual([
      '/tmp/REC_new.mp4',
      '/tmp/app_images/old_but_waiting.jpg',
    ]);
    expect(await files.size('/elsewhere/old.txt')).toBe('not the capture folder'.length);
  });
});
