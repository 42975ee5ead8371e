/**
 * The two conditions every figure is taken under: a mid-range phone as Lighthouse's mobile lab
 * profile sees it (CPU slowed 4x, 150 ms round trip, 1.6 Mbps down, 750 kbps up) and this
 * machine unthrottled. The viewport (375 x 812) is the harness's.
 */
import type { CDPSession, Page } from 'playwright-core';

export interface Profile {
  name: string;
  cpuSlowdown: number;
  /** Round trip added to every request (ms). */
  rttMs: number;
  downBytesPerSec: number;
  upBytesPerSec: number;
}

export const MOBILE: Profile = {
  name: 'mobile',
  cpuSlowdown: 4,
  rttMs: 150,
  downBytesPerSec: (1.6 * 1024 * 1024) / 8,
  upBytesPerSec: (750 * 1024) / 8,
};
export const UNTHROTTLED: Profile = { name: 'unthrottled', cpuSlowdown: 1, rttMs: 0, downBytesPerSec: -1, upBytesPerSec: -1 };

/** Applies a profile to a page (its same-origin frames share its renderer and network). */
export async function applyProfile(page: Page, profile: Profile): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.rttMs,
    downloadThroughput: profile.downBytesPerSec,
    uploadThroughput: profile.upBytesPerSec,
  });
  return cdp;
}
