import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const probeName = '.write-probe';

/**
 * Proves the data folder can be written by writing a small file into it; throws an error that names the
 * folder and what is wrong with it, in words a person running the server can act on.
 */
export function checkDataFolderWritable(dataDir: string): void {
  try {
    mkdirSync(dataDir, { recursive: true });
    const probe = join(dataDir, probeName);
    writeFileSync(probe, 'ok');
    rmSync(probe);
  } catch (error) {
    // The system's error stays attached, so a caller can tell a full disk from a read-only one.
    throw new Error(dataFolderProblem(dataDir, error), { cause: error });
  }
}

function dataFolderProblem(dataDir: string, error: unknown): string {
  switch ((error as NodeJS.ErrnoException).code) {
    case 'EROFS':
    case 'EACCES':
    case 'EPERM':
      return `The data folder ${dataDir} is read-only. Make it writable, or set DATA_DIR to a writable folder.`;
    case 'ENOENT':
    case 'ENOTDIR':
      return `The data folder ${dataDir} is missing and cannot be created. Set DATA_DIR to an existing folder.`;
    case 'ENOSPC':
    case 'EDQUOT':
      return `The disk of the data folder ${dataDir} is full. Free some space.`;
    default:
      return `The data folder ${dataDir} cannot be written: ${error instanceof Error ? error.message : String(error)}`;
  }
}
