import { type Browser, chromium } from 'playwright-core';
import { findChromium } from './findChromium';

/** Quiet flags: no GPU, no background traffic, nothing that phones home during a test. */
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * A headless Chromium for browser tests, benches and screenshots: CHROMIUM_PATH, else one on PATH,
 * else the one the @sparticuz/chromium dev dependency ships (see findChromium).
 */
export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: ARGS,
    timeout: 30_000,
  });
}
