// The phone network of the cold-start figures: 1.6 Mbps down, 750 kbps up, 150 ms round trip, no CPU slowdown.
// The round trip is added to every request, as the browser's own network emulation does.
import type { Page } from 'playwright-core';

const downloadKbps = 1600;
const uploadKbps = 750;
const roundTripMs = 150;

export const phoneNetworkName = `${downloadKbps / 1000} Mbps/${roundTripMs} ms`;

/** Puts every later request of the page on the phone network. */
export async function throttleToPhoneNetwork(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: roundTripMs,
    downloadThroughput: (downloadKbps * 1000) / 8,
    uploadThroughput: (uploadKbps * 1000) / 8,
  });
}
