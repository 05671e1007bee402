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

/** A headless Chromium from this machine (not a downloaded one). */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: ARGS, timeout: 30_000 });
}
