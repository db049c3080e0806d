import { spawn } from 'node:child_process';

/** The desktop's own "open this address" command, when this machine has a desktop to open it on. */
function opener(env: NodeJS.ProcessEnv): string | undefined {
  if (process.platform === 'darwin') return 'open';
  if (process.platform === 'win32') return 'explorer';
  return env.DISPLAY || env.WAYLAND_DISPLAY ? 'xdg-open' : undefined;
}

/** Opens the app in the default browser; silent where there is none (a server, CI, OPEN_BROWSER=false). */
export function openInBrowser(url: string, env: NodeJS.ProcessEnv = process.env): void {
  const command = opener(env);
  if (command === undefined || env.CI === 'true' || env.OPEN_BROWSER === 'false') return;
  // The address is one argument, never a shell line.
  const child = spawn(command, [url], { detached: true, stdio: 'ignore' });
  child.on('error', () => undefined);
  child.unref();
}
