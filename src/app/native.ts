/*
 * Offers screens keyboard control, shell events, app information and external links through
 * functions that can be called on the web as well as in the phone shell. Each one looks at
 * `isNative` first and, on the web, gives a neutral result or uses the browser instead. In the
 * shell a failed bridge command ends in a console warning, not in a rejection. The hooks at the
 * end build on the event functions and drop their listeners on unmount.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { KeyboardResizeMode, NativeEvent } from './nativeBridge';
import { bridge, guarded, isAndroid, isIOS, isNative } from './nativePlatform';

export type { KeyboardResizeMode } from './nativeBridge';
export { getPlatform, hideSplash, isAndroid, isIOS, isNative, setStatusBarOverlay, setStatusBarStyle } from './nativePlatform';

export interface PlatformInfo {
  isNative: boolean;
  isIOS: boolean;
  isAndroid: boolean;
  isWeb: boolean;
}

export function getPlatformInfo(): PlatformInfo {
  return { isNative, isIOS, isAndroid, isWeb: !isNative };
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
  // Starting from a resolved promise puts `addListener` inside the chain, so an error it throws
  // directly reaches the `catch` below just like a rejection.
  Promise.resolve()
    .then(() => bridge.addListener(event, listener))
    .then((h) => {
      handle = h;
      if (removed) void h.remove();
    })
    .catch((error) => console.warn(`监听 ${event} 失败:`, error));
  return () => {
    // A second call does nothing, so the handle is removed at most once.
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
    // Copies just these two fields; whatever else the bridge reports stays here.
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

/**
 * Falls back to a new window when the in-app browser fails, and resolves in either case.
 */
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
    // An event without data still counts as a visible keyboard, with height 0.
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
  // Holds the callback of the latest committed render, so a press never runs one with outdated
  // props or state.
  const latest = useRef(callback);
  // Has no dependency list, so it runs after every commit, and as a layout effect it does so
  // before the effect below registers.
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!isNative || !isAndroid) return undefined;
    return onBackButton(() => latest.current());
  }, [callback]);
}
