/*
 * Starts the server from the environment's settings, prints where it can be reached, opens the
 * browser and runs until a signal stops it. A failed start or a failed close ends the process with
 * code 1.
 */
import { readSettings } from './settings';
import { openInBrowser } from './open_browser';
import { startServer } from './start_server';

async function main(): Promise<void> {
  const server = await startServer(readSettings(process.env));
  console.log(`Orvanti Vedar 360 is running at ${server.url}`);
  for (const url of server.lanUrls) console.log(`On a phone on the same network: ${url}`);
  if (server.certificateFingerprint !== undefined) {
    console.log(`Certificate (accept it once on the phone), SHA-1 ${server.certificateFingerprint}`);
  }
  console.log(`Pictures are assessed by the ${server.engineName}.`);
  openInBrowser(server.url);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Orvanti Vedar 360 did not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  // `once` drops the handler after its first call, so a second signal of the same kind gets Node's
  // default and ends a close that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `Orvanti Vedar 360 could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
