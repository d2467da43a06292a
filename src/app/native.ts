import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getBridge, type KeyboardResizeMode, type NativeEvent, type NativePlatform } from './nativeBridge';

export type { KeyboardResizeMode } from './nativeBridge';

// Fixed once, when the entry module loads: the shell never changes under a running page.
const bridge = getBridge();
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

export interface PlatformInfo {
  isNative: boolean;
  isIOS: boolean;
  isAndroid: boolean;
  isWeb: boolean;
}

export function getPlatform(): NativePlatform {
  return platformName;
}

export function getPlatformInfo(): PlatformInfo {
  return { isNative, isIOS, isAndroid, isWeb: !isNative };
}

async function guarded(call: () => Promise<unknown>, warning: string): Promise<void> {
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

export function hideKeyboard(): Promise<void> {
  if (!isNative) return Promise.resolve();
  return guarded(() => bridge.hideKeyboard(), '隐藏键盘失败:');
}

export function setKeyboardResizeMode(mode: KeyboardResizeMode): Promise<void> {
  if (!isNative) return Promise.resolve();
  return guarded(() => bridge.setKeyboardResizeMode(mode), '设置键盘调整模式失败:');
}

export function setKeyboardScroll(enabled: boolean): Promise<void> {
  if (!isNative) return Promise.resolve();
  return guarded(() => bridge.setKeyboardScroll(enabled), '设置键盘滚动失败:');
}

/**
 * Registers with the bridge in the background and hands back an unsubscribe at once; an
 * unsubscribe that comes before the registration finished removes the listener when it does.
 */
function listen(event: NativeEvent, listener: (data: any) => void): () => void {
  if (!isNative) return () => undefined;
  let removed = false;
  let handle: { remove(): Promise<void> | void } | undefined;
  Promise.resolve()
    .then(() => bridge.addListener(event, listener))
    .then((h) => {
      handle = h;
      if (removed) void h.remove();
    })
    .catch((error) => console.warn(`监听 ${event} 失败:`, error));
  return () => {
    if (removed) return;
    removed = true;
    if (handle) void Promise.resolve(handle.remove()).catch(() => undefined);
  };
}

export function onKeyboardShow(listener: (info: { keyboardHeight: number }) => void): () => void {
  return listen('keyboardWillShow', listener);
}

export function onKeyboardHide(listener: () => void): () => void {
  return listen('keyboardWillHide', () => listener());
}

export function onAppStateChange(listener: (state: { isActive: boolean }) => void): () => void {
  return listen('appStateChange', listener);
}

export function onBackButton(listener: () => void): () => void {
  return listen('backButton', () => listener());
}

export async function getAppInfo(): Promise<{ version: string; build: string } | null> {
  if (!isNative) return null;
  try {
    const info = await bridge.getAppInfo();
    return { version: info.version, build: info.build };
  } catch (error) {
    console.warn('获取应用信息失败:', error);
    return null;
  }
}

function openInNewWindow(url: string): void {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // a blocked pop-up leaves nothing more to do
  }
}

export async function openExternalUrl(url: string): Promise<void> {
  if (!isNative) {
    openInNewWindow(url);
    return;
  }
  try {
    await bridge.openBrowser(url);
  } catch (error) {
    console.warn('打开浏览器失败:', error);
    openInNewWindow(url);
  }
}

export interface KeyboardState {
  isVisible: boolean;
  height: number;
  hide: () => void;
}

export function useKeyboard(): KeyboardState {
  const [state, setState] = useState({ isVisible: false, height: 0 });
  useEffect(() => {
    const offShow = onKeyboardShow((info) => setState({ isVisible: true, height: info?.keyboardHeight ?? 0 }));
    const offHide = onKeyboardHide(() => setState({ isVisible: false, height: 0 }));
    return () => {
      offShow();
      offHide();
    };
  }, []);
  return { ...state, hide: () => void hideKeyboard() };
}

export function useAndroidBackButton(callback: () => void): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!isNative || !isAndroid) return undefined;
    return onBackButton(() => latest.current());
  }, [callback]);
}
