// The phone the browser figures are taken on: a 4× slower CPU on a slow mobile connection.
import type { CDPSession, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
export const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
export const SLOW_NETWORK_LABEL = `${SLOW_NETWORK.latency} ms round trip, 1.6 Mbps down, ${CPU_SLOWDOWN}× CPU`;

/** Slows the page's CPU, and its network too when asked; before the page's first load when called on a blank page. */
export async function throttle(page: Page, network = false): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  return cdp;
}
