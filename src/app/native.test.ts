/*
 * Runs the native wrappers and the shell's start-up against a fake bridge on `window`, or with no
 * bridge at all for the web. The platform is settled when the modules load, so a test first
 * installs or removes the bridge and then imports them from a reset registry. The fake records the
 * calls it gets, fails the methods it is told to fail and emits events on demand. Most checks
 * compare those records with the warnings logged and the windows opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeNativeBridge, type FakeBridgeCall, type FakeBridgeOptions } from './nativeBridge';

type FakeWindow = Window & {
  __NATIVE_CALLS__: FakeBridgeCall[];
  __NATIVE_EMIT__: (event: string, data?: unknown) => void;
  __NATIVE_LISTENER_COUNT__: (event: string) => number;
};
/**
 * The exact call lists expected below rely on every installed fake starting with an empty record.
 */
const w = window as unknown as FakeWindow;

/**
 * Null stands for the web. A bridge left on `window` must be gone and the new one in place before
 * the import, because the module will not look at the platform again.
 */
async function loadNative(options: FakeBridgeOptions | null) {
  vi.resetModules();
  delete (window as Partial<Window>).__NATIVE_BRIDGE__;
  if (options) installFakeNativeBridge(options);
  return import('./native');
}

// Besides the bridge, this clears what the `initNativeShell` tests leave on the shared page: the
// stored theme and the class on the root element.
afterEach(() => {
  delete (window as Partial<Window>).__NATIVE_BRIDGE__;
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
  document.documentElement.className = '';
});

describe('on the web', () => {
  it('answers neutrally and opens external addresses in a new window', async () => {
    const native = await loadNative(null);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(native.getPlatform()).toBe('web');
    expect(native.getPlatformInfo()).toEqual({ isNative: false, isIOS: false, isAndroid: false, isWeb: true });
    // Without a bridge nothing is registered, yet each call must return a function, so that
    // callers can clean up without asking for the platform.
    const unsubscribers = [
      native.onKeyboardShow(() => undefined),
      native.onKeyboardHide(() => undefined),
      native.onAppStateChange(() => undefined),
      native.onBackButton(() => undefined),
    ];
    unsubscribers.forEach((off) => expect(off()).toBeUndefined());
    expect(await native.getAppInfo()).toBeNull();
    await native.openExternalUrl('https://example.com/');
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
    await expect(native.hideSplash()).resolves.toBeUndefined();
    await expect(native.setStatusBarStyle('dark')).resolves.toBeUndefined();
    await expect(native.setKeyboardResizeMode('none')).resolves.toBeUndefined();
    await expect(native.setKeyboardScroll(false)).resolves.toBeUndefined();
  });
});

describe('in the phone shell', () => {
  it('reads the platform once and maps the status bar styles', async () => {
    const native = await loadNative({ platform: 'android' });
    expect(native.getPlatformInfo()).toEqual({ isNative: true, isIOS: false, isAndroid: true, isWeb: false });
    await native.setStatusBarStyle('dark');
    await native.setStatusBarStyle('light');
    // The wrapper takes lower-case names and the bridge receives upper-case ones: 'dark' arrives
    // as 'DARK'.
    expect(w.__NATIVE_CALLS__.map((c) => c.args[0])).toEqual(['DARK', 'LIGHT']);
  });

  type Native = Awaited<ReturnType<typeof loadNative>>;
  // Each row gives the bridge method to fail, the exact warning text and the wrapper call. The
  // failure must end in that warning, since callers do not expect a rejection.
  const guardedCalls: [string, string, (native: Native) => Promise<void>][] = [
    ['hideSplash', '隐藏启动屏失败:', (n) => n.hideSplash()],
    ['hideKeyboard', '隐藏键盘失败:', (n) => n.hideKeyboard()],
    ['setStatusBarStyle', '设置状态栏样式失败:', (n) => n.setStatusBarStyle('dark')],
    ['setKeyboardResizeMode', '设置键盘调整模式失败:', (n) => n.setKeyboardResizeMode('none')],
    ['setKeyboardScroll', '设置键盘滚动失败:', (n) => n.setKeyboardScroll(false)],
  ];

  it.each(guardedCalls)('%s failing only logs its warning', async (method, warning, call) => {
    const native = await loadNative({ platform: 'ios', failing: [method] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(call(native)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(warning, expect.any(Error));
  });

  it('passes the keyboard resize mode and scroll switch to the shell, in order', async () => {
    const native = await loadNative({ platform: 'ios' });
    await native.setKeyboardResizeMode('none');
    await native.setKeyboardScroll(false);
    await native.setKeyboardScroll(true);
    await native.setKeyboardResizeMode('native');
    // The fake records calls as they arrive, so this checks the order as well as the unchanged
    // arguments, including `false`.
    expect(w.__NATIVE_CALLS__.map((c) => [c.method, c.args[0]])).toEqual([
      ['setKeyboardResizeMode', 'none'],
      ['setKeyboardScroll', false],
      ['setKeyboardScroll', true],
      ['setKeyboardResizeMode', 'native'],
    ]);
  });

  it('an older shell without the keyboard calls only logs', async () => {
    vi.resetModules();
    installFakeNativeBridge({ platform: 'ios' });
    const bridge = window.__NATIVE_BRIDGE__ as unknown as Record<string, unknown>;
    // Removed after the install and before the import. Calling a missing method throws at once,
    // before there is a promise to reject, and `guarded` has to turn that into a warning as well.
    delete bridge.setKeyboardResizeMode;
    delete bridge.setKeyboardScroll;
    const native = await import('./native');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(native.setKeyboardResizeMode('none')).resolves.toBeUndefined();
    await expect(native.setKeyboardScroll(false)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('falls back to a new window when the in-app browser fails, and to none for app info', async () => {
    const native = await loadNative({ platform: 'ios', failing: ['openBrowser', 'getAppInfo'] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await native.openExternalUrl('https://example.com/a');
    expect(warn).toHaveBeenCalledWith('打开浏览器失败:', expect.any(Error));
    // Exactly one window: the fallback runs after the failed in-app browser, not beside it.
    expect(open).toHaveBeenCalledTimes(1);
    expect(await native.getAppInfo()).toBeNull();
    expect(warn).toHaveBeenCalledWith('获取应用信息失败:', expect.any(Error));
  });

  it('delivers events, and an early unsubscribe removes the listener once it is registered', async () => {
    const native = await loadNative({ platform: 'ios' });
    const heights: number[] = [];
    const off = native.onKeyboardShow((info) => heights.push(info.keyboardHeight));
    const early = native.onBackButton(() => heights.push(-1));
    // Called before the registration has run, when there is no handle to remove yet. The wrapper
    // only notes the wish and removes the listener as soon as the handle arrives.
    early();
    await vi.waitFor(() => expect(w.__NATIVE_LISTENER_COUNT__('keyboardWillShow')).toBe(1));
    // A full turn of the event loop lets the back button's registration and its removal both
    // finish. Without it a count of 0 could merely mean that nothing was registered yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(w.__NATIVE_LISTENER_COUNT__('backButton')).toBe(0);
    w.__NATIVE_EMIT__('keyboardWillShow', { keyboardHeight: 301 });
    w.__NATIVE_EMIT__('backButton');
    // A back button listener that was still registered would have added -1 after the 301.
    expect(heights).toEqual([301]);
    off();
    expect(w.__NATIVE_LISTENER_COUNT__('keyboardWillShow')).toBe(0);
  });
});

describe('initNativeShell', () => {
  // The theme and the bridge are both in place before the import and the start, as they would be
  // when a page opens in the shell.
  async function start(options: FakeBridgeOptions | null, theme?: string) {
    if (theme) localStorage.setItem('theme', theme);
    vi.resetModules();
    delete (window as Partial<Window>).__NATIVE_BRIDGE__;
    if (options) installFakeNativeBridge(options);
    const { initNativeShell } = await import('./initNativeShell');
    return initNativeShell();
  }

  // Columns are the stored theme, the style sent to the bridge and whether the page gets the
  // `dark` class. Only 'dark' switches; no theme and an unknown one such as 'blue' are treated as
  // light. The style names the text, not the page: a dark theme asks for 'LIGHT'.
  it.each([
    [undefined, 'DARK', false],
    ['light', 'DARK', false],
    ['dark', 'LIGHT', true],
    ['blue', 'DARK', false],
  ])('theme %j: status bar style %s, dark class %s, splash 500 ms later', async (theme, style, dark) => {
    // Only `setTimeout` is faked; the splash delay waits for the test while the awaited start runs
    // on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await start({ platform: 'ios' }, theme);
    expect(w.__NATIVE_CALLS__.map((c) => `${c.method}:${c.args[0] ?? ''}`)).toEqual([
      'setStatusBarOverlay:true',
      `setStatusBarStyle:${style}`,
    ]);
    expect(document.documentElement.classList.contains('dark')).toBe(dark);
    // Stops one millisecond short of the 500, so the next step of 1 pins the exact moment.
    vi.advanceTimersByTime(499);
    expect(w.__NATIVE_CALLS__.some((c) => c.method === 'hideSplash')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(w.__NATIVE_CALLS__.some((c) => c.method === 'hideSplash')).toBe(true);
  });

  it('skips the style when the overlay fails and still hides the splash', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await start({ platform: 'android', failing: ['setStatusBarOverlay'] });
    expect(warn).toHaveBeenCalledWith('设置状态栏 Overlay 失败:', expect.any(Error));
    // The failed overlay call is recorded too, and no style call follows it. The splash must still
    // go, or it would keep covering the page.
    expect(w.__NATIVE_CALLS__.map((c) => c.method)).toEqual(['setStatusBarOverlay']);
    vi.advanceTimersByTime(500);
    expect(w.__NATIVE_CALLS__.map((c) => c.method)).toEqual(['setStatusBarOverlay', 'hideSplash']);
  });

  it('does nothing on the web', async () => {
    await start(null, 'dark');
    // The stored theme is 'dark', so a missing class shows that the start-up stopped before
    // applying it.
    expect(document.documentElement.classList.contains('dark')).toBe(false);
  });
});
