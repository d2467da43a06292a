/**
 * The platform flags and the shell operations that start-up and the theme use; the rest of the
 * shell's wrappers are in `native.ts`, which re-exports these.
 */
import { getBridge, type NativePlatform } from './nativeBridge';

// Fixed once, when the entry module loads: the shell never changes under a running page.
export const bridge = getBridge();
export const isNative: boolean = safe(() => bridge.isNativePlatform(), false);
const platformName: NativePlatform = isNative ? safe(() => bridge.getPlatform(), 'web') : 'web';
export const isIOS: boolean = platformName === 'ios';
export const isAndroid: boolean = platformName === 'android';

function safe<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

export function getPlatform(): NativePlatform {
  return platformName;
}

export async function guarded(call: () => Promise<unknown>, warning: string): Promise<void> {
  try {
    await call();
  } catch (error) {
    console.warn(warning, error);
  }
}

export function setStatusBarStyle(style: 'dark' | 'light'): Promise<void> {
  if (!isNative) return Promise.resolve();
  return guarded(() => bridge.setStatusBarStyle(style === 'dark' ? 'DARK' : 'LIGHT'), '设置状态栏样式失败:');
}

/** Lets the status bar overlay the web view; rejects so that start-up can tell. */
export function setStatusBarOverlay(overlay: boolean): Promise<void> {
  if (!isNative) return Promise.resolve();
  return bridge.setStatusBarOverlay(overlay);
}

export function hideSplash(): Promise<void> {
  if (!isNative) return Promise.resolve();
  return guarded(() => bridge.hideSplash(), '隐藏启动屏失败:');
}

