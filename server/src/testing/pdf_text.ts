import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/**
 * What Debian's poppler-utils read of a PDF: its text (pdftotext, in reading order) and whether its first page
 * renders (pdftoppm fails on a broken page).
 */
export async function readPdf(bytes: Buffer): Promise<{ text: string; firstPagePng: Buffer }> {
  const dir = await mkdtemp(join(tmpdir(), 'report-'));
  try {
    const file = join(dir, 'report.pdf');
    await writeFile(file, bytes);
    const { stdout: text } = await run('pdftotext', ['-layout', file, '-']);
    const page = await run('pdftoppm', ['-png', '-r', '50', '-f', '1', '-l', '1', file], {
      encoding: 'buffer',
      maxBuffer: 64 * 1024 * 1024,
    });
    return { text, firstPagePng: page.stdout };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
