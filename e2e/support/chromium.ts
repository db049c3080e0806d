// Finds and configures the machine's Chromium; no browser is ever downloaded.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// Keeps a headless run quiet and self-contained: no GPU, no QUIC, no background or update traffic.
export const baseChromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/**
 * The second flag answers the camera and microphone prompt by itself, since a headless run has
 * nobody to click it.
 */
export function fakeCameraArgs(y4mFile: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${y4mFile}`,
  ];
}

/**
 * A configured path wins over PATH, and a bad one throws instead of falling back, so a run can't
 * silently use another browser. An empty CHROMIUM_PATH counts as unset.
 */
export function findChromium(env: Record<string, string | undefined> = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  // Empty entries are dropped because joining one gives plain `chromium`, looked up in the working
  // directory: `/a::/b` tries `/a/chromium`, then `/b/chromium`.
  const onPath = (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, 'chromium'))
    .find(isExecutable);
  if (onPath) return onPath;
  throw new Error(
    'Chromium was not found: install it (Debian: apt-get install chromium) so that `chromium` is on PATH, ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    // Directories usually pass the X_OK check too, so the file type is tested as well.
    return statSync(file).isFile();
  } catch {
    // A missing file makes `accessSync` throw, which here just means "not this one", and the PATH
    // search goes on.
    return false;
  }
}
