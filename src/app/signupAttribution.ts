import type { NativePlatform } from './nativeBridge';

/** Records where this visit came from, for the sign-up record. */
export function captureSignupAttribution(platform: NativePlatform, now: number = Date.now()): void {
  void platform;
  void now;
}
