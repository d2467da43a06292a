/**
 * The phone shell's native bridge, as this app uses it. Inside the shell the host installs an
 * object of this shape on `window.__NATIVE_BRIDGE__` before any script runs; in a browser there
 * is none and the web bridge below answers instead.
 */
export type NativePlatform = 'ios' | 'android' | 'web';

export interface ListenerHandle {
  remove(): Promise<void> | void;
}

export type NativeEvent = 'keyboardWillShow' | 'keyboardWillHide' | 'appStateChange' | 'backButton';

export interface NativeHttpRequest {
  url: string;
  headers?: Record<string, string>;
  connectTimeout?: number;
  readTimeout?: number;
}

export interface NativeHttpResponse {
  status: number;
  data: unknown;
  headers?: Record<string, string>;
}

/** How the web view answers the soft keyboard: shrink itself (native) or stay as it is (none). */
export type KeyboardResizeMode = 'none' | 'native';

export interface NativeBridge {
  getPlatform(): NativePlatform;
  isNativePlatform(): boolean;
  setStatusBarOverlay(overlay: boolean): Promise<void>;
  setStatusBarStyle(style: 'DARK' | 'LIGHT'): Promise<void>;
  hideSplash(): Promise<void>;
  hideKeyboard(): Promise<void>;
  setKeyboardResizeMode(mode: KeyboardResizeMode): Promise<void>;
  /** whether the shell scrolls the page to keep the focused field above the keyboard */
  setKeyboardScroll(enabled: boolean): Promise<void>;
  addListener(event: NativeEvent, listener: (data: any) => void): Promise<ListenerHandle>;
  getAppInfo(): Promise<{ version: string; build: string }>;
  openBrowser(url: string): Promise<void>;
  httpGet(request: NativeHttpRequest): Promise<NativeHttpResponse>;
  /** a native plugin registered by the shell, by name; none on the web */
  getPlugin(name: string): unknown;
}

/** What the shell's sign-in plugins answer; they reject with "USER_CANCELLED" when the user backs out. */
export interface GoogleSignInPlugin {
  signIn(options: { serverClientId: string }): Promise<{ idToken?: string }>;
}

export interface AppleSignInPlugin {
  signIn(): Promise<{ identityToken?: string; fullName?: unknown }>;
}

export interface NativePlugins {
  GoogleSignIn: GoogleSignInPlugin;
  AppleSignIn: AppleSignInPlugin;
}

declare global {
  interface Window {
    __NATIVE_BRIDGE__?: NativeBridge;
  }
}

const unavailable = () => Promise.reject(new Error('native bridge unavailable on the web'));

export const webBridge: NativeBridge = {
  getPlatform: () => 'web',
  isNativePlatform: () => false,
  setStatusBarOverlay: unavailable,
  setStatusBarStyle: unavailable,
  hideSplash: unavailable,
  hideKeyboard: unavailable,
  setKeyboardResizeMode: unavailable,
  setKeyboardScroll: unavailable,
  addListener: () => Promise.resolve({ remove: () => undefined }),
  getAppInfo: unavailable,
  openBrowser: unavailable,
  httpGet: unavailable,
  getPlugin: () => null,
};

export function getBridge(): NativeBridge {
  if (typeof window !== 'undefined' && window.__NATIVE_BRIDGE__) return window.__NATIVE_BRIDGE__;
  return webBridge;
}

/** A named plugin of the shell, or null where it is not registered (and on an older shell without the look-up). */
export function getNativePlugin<N extends keyof NativePlugins>(name: N): NativePlugins[N] | null {
  const bridge = getBridge();
  const plugin = typeof bridge.getPlugin === 'function' ? bridge.getPlugin(name) : null;
  return plugin && typeof (plugin as { signIn?: unknown }).signIn === 'function' ? (plugin as NativePlugins[N]) : null;
}

export interface FakeBridgeOptions {
  platform: 'ios' | 'android';
  /** names of bridge methods that reject */
  failing?: string[];
  appInfo?: { version: string; build: string };
  /** answers of httpGet by address without its query */
  http?: Record<string, { status: number; data: unknown }>;
  /**
   * The sign-in plugins' answers, one per call in turn (the last one repeats). "GoogleSignIn" is
   * registered on both platforms, "AppleSignIn" on ios only.
   */
  plugins?: { GoogleSignIn?: FakeSignInAnswer[]; AppleSignIn?: FakeSignInAnswer[] };
}

export type FakeSignInAnswer =
  | { resolve: string; fullName?: string }
  | { reject: string }
  /** Apple's answer without `identityToken` */
  | { resolveWithoutToken: true };

export interface FakeBridgeCall {
  method: string;
  args: unknown[];
  at: number;
}

/**
 * A scriptable stand-in for the shell, for tests: records every call in `window.__NATIVE_CALLS__`
 * and lets events be fired with `window.__NATIVE_EMIT__(event, data)`. Self-contained, so that
 * browser tests can inject it as an init script.
 */
export function installFakeNativeBridge(options: FakeBridgeOptions): void {
  var w = window as any;
  var calls: FakeBridgeCall[] = [];
  var listeners: { event: string; fn: (data: unknown) => void }[] = [];
  var failing = options.failing || [];
  w.__NATIVE_CALLS__ = calls;
  function record(method: string, args: unknown[]) {
    calls.push({ method: method, args: args, at: Date.now() });
    if (failing.indexOf(method) >= 0) return Promise.reject(new Error(method + ' failed'));
    return Promise.resolve();
  }
  w.__NATIVE_EMIT__ = function (event: string, data: unknown) {
    listeners.filter(function (l) { return l.event === event; }).forEach(function (l) { l.fn(data); });
  };
  w.__NATIVE_LISTENER_COUNT__ = function (event: string) {
    return listeners.filter(function (l) { return l.event === event; }).length;
  };
  w.__NATIVE_BRIDGE__ = {
    getPlatform: function () { return options.platform; },
    isNativePlatform: function () { return true; },
    setStatusBarOverlay: function (overlay: boolean) { return record('setStatusBarOverlay', [overlay]); },
    setStatusBarStyle: function (style: string) { return record('setStatusBarStyle', [style]); },
    hideSplash: function () { return record('hideSplash', []); },
    hideKeyboard: function () { return record('hideKeyboard', []); },
    setKeyboardResizeMode: function (mode: string) { return record('setKeyboardResizeMode', [mode]); },
    setKeyboardScroll: function (enabled: boolean) { return record('setKeyboardScroll', [enabled]); },
    addListener: function (event: string, fn: (data: unknown) => void) {
      return record('addListener', [event]).then(function () {
        var entry = { event: event, fn: fn };
        listeners.push(entry);
        return {
          remove: function () {
            var i = listeners.indexOf(entry);
            if (i >= 0) listeners.splice(i, 1);
          },
        };
      });
    },
    getAppInfo: function () {
      return record('getAppInfo', []).then(function () {
        return options.appInfo || { version: '1.0.0', build: '1' };
      });
    },
    openBrowser: function (url: string) { return record('openBrowser', [url]); },
    httpGet: function (request: NativeHttpRequest) {
      return record('httpGet', [request]).then(function () {
        var answer = options.http && options.http[request.url.split('?')[0]];
        if (!answer) throw new Error('no fake answer for ' + request.url);
        return answer;
      });
    },
    getPlugin: function (name: string) {
      return plugins[name] || null;
    },
  };
  var scripts = options.plugins || {};
  var plugins: Record<string, { signIn: (arg?: unknown) => Promise<unknown> }> = {};
  function signInPlugin(name: 'GoogleSignIn' | 'AppleSignIn', tokenField: 'idToken' | 'identityToken') {
    var answers = scripts[name] || [];
    var turn = 0;
    return {
      signIn: function (arg?: unknown) {
        calls.push({ method: name + '.signIn', args: arg === undefined ? [] : [arg], at: Date.now() });
        var answer: any = answers[Math.min(turn, answers.length - 1)];
        turn += 1;
        if (!answer) return Promise.reject(new Error('no fake answer for ' + name));
        if ('reject' in answer) return Promise.reject(new Error(answer.reject));
        if ('resolveWithoutToken' in answer) return Promise.resolve({ fullName: null });
        var result: any = { fullName: answer.fullName === undefined ? null : answer.fullName };
        result[tokenField] = answer.resolve;
        return Promise.resolve(result);
      },
    };
  }
  if (scripts.GoogleSignIn) plugins.GoogleSignIn = signInPlugin('GoogleSignIn', 'idToken');
  if (scripts.AppleSignIn && options.platform === 'ios') plugins.AppleSignIn = signInPlugin('AppleSignIn', 'identityToken');
}
