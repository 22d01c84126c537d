import type { LaunchOptions } from '@playwright/test';

/** Flags for a closed network (no background traffic) and for audio that starts without a gesture. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
] as const;

/** Debian's Chromium (never a downloaded browser), with the flags a closed network needs. */
export function chromiumLaunchOptions(): LaunchOptions {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  return {
    executablePath,
    args: [...CHROMIUM_FLAGS],
  };
}
