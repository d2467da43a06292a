/*
 * Checks the version arithmetic, the manifest request and the prompt hook of `appUpdate` against a
 * fake native bridge. `nativeModule` installs the bridge, with its canned app information and
 * manifest answer, and only then imports a fresh copy of the module. The tests read what the code
 * asked of the bridge from `__NATIVE_CALLS__` and push app state events in through
 * `__NATIVE_EMIT__`. The prompt tests switch to fake timers before they render the hook, so that
 * its launch timer and the stored times run on one controlled clock.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNativeBridge, type FakeBridgeCall, type FakeBridgeOptions } from './nativeBridge';
import { compareVersions, isPublishedNewer, parseUpdatePromptState } from './appUpdate';

/**
 * The port matters: a "localhost" page without one can count as the phone shell, whereas with port
 * 3000 `getApiConfig` builds the address from the page. The `?t=` query that `checkAppUpdate`
 * appends is not part of this key.
 */
const MANIFEST_URL = 'http://localhost:3000/app-update.json';
const entry = (latestVersion: string, latestBuild: number, url = 'https://example.com/app') => ({ latestVersion, latestBuild, url, releaseNotes: { 'en-US': 'Fixes.\nMore fixes.' } });
/**
 * The default installed app is 1.0.1 build 1, so the android entry is newer by its build alone (2
 * > 1).
 */
const manifest = { ios: entry('1.0.5', 2), android: entry('1.0.1', 2, 'https://download.example.com/app.apk') };

type FakeWindow = { __NATIVE_CALLS__: FakeBridgeCall[]; __NATIVE_EMIT__: (event: string, data: unknown) => void };
const w = window as unknown as FakeWindow;

/**
 * Resetting the module registry before the import makes `appUpdate` and what it imports evaluate
 * again with this bridge in place; a cached copy would keep the state of an earlier test.
 */
async function nativeModule(options: Partial<FakeBridgeOptions> & { manifest?: unknown; status?: number }) {
  vi.resetModules();
  delete (window as Partial<Window>).__NATIVE_BRIDGE__;
  installFakeNativeBridge({
    platform: options.platform ?? 'android',
    appInfo: options.appInfo ?? { version: '1.0.1', build: '1' },
    failing: options.failing,
    http: { [MANIFEST_URL]: { status: options.status ?? 200, data: options.manifest ?? manifest } },
  });
  return import('./appUpdate');
}

const httpCalls = () => w.__NATIVE_CALLS__.filter((c) => c.method === 'httpGet');

// The prompt state lives in `localStorage`, so a check time or dismissal left by one test would
// silence the prompt in the next.
beforeEach(() => localStorage.clear());
afterEach(() => {
  delete (window as Partial<Window>).__NATIVE_BRIDGE__;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('versions', () => {
  it.each([
    ['1.0.5', '1.0.10', -1],
    ['2', '1.9.9', 1],
    ['abc', '0', 0],
    ['1.2', '1.2.0', 0],
    ['release 2 beta 3', '2.3', 0],
    ['1.0.10', '1.0.9', 1],
  ])('compareVersions(%s, %s) has the sign %i', (a, b, sign) => {
    // Only the sign is compared, because the function returns the first difference it meets: 1.0.5
    // against 1.0.10 gives 5 - 10 = -5.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  // The build decides only between equal versions: 1.0.6+1 beats 1.0.5+7, and 1.0.4+9 loses to
  // 1.0.5+1. An empty installed build cannot be compared and yields false.
  it.each([
    ['1.0.5', 2, '1.0.5', '2', false],
    ['1.0.5', 3, '1.0.5', '2', true],
    ['1.0.5', 9, '1.0.5', '', false],
    ['1.0.6', 1, '1.0.5', '7', true],
    ['1.0.4', 9, '1.0.5', '1', false],
  ])('published %s+%i over installed %s+%s is newer: %s', (lv, lb, cv, cb, newer) => {
    expect(isPublishedNewer(lv, lb, cv, cb)).toBe(newer);
  });

  // A dismissal survives only as a pair, so the release without its time is dropped in the fourth
  // row, while in the last row the unusable check time goes and the complete pair stays.
  it.each([
    [null, {}],
    ['not json', {}],
    ['[1]', {}],
    ['{"lastCheckedAt": 5, "dismissedRelease": "1.0.5+2"}', { lastCheckedAt: 5 }],
    ['{"dismissedRelease": "1.0.5+2", "dismissedAt": 7, "lastCheckedAt": "x"}', { dismissedRelease: '1.0.5+2', dismissedAt: 7 }],
  ])('stored %j reads as %j', (stored, state) => {
    expect(parseUpdatePromptState(stored)).toEqual(state);
  });
});

describe('checkAppUpdate', () => {
  it('reads the manifest through the bridge with a fresh query and no-cache', async () => {
    const { checkAppUpdate } = await nativeModule({});
    const info = await checkAppUpdate();
    expect(info).toMatchObject({ platform: 'android', latestVersion: '1.0.1', latestBuild: 2, updateAvailable: true, releaseNotes: 'Fixes.\nMore fixes.' });
    const [call] = httpCalls();
    expect(call.args[0]).toMatchObject({ headers: { 'Cache-Control': 'no-cache' }, connectTimeout: 10000, readTimeout: 10000 });
    expect((call.args[0] as { url: string }).url).toMatch(/^http:\/\/localhost:3000\/app-update\.json\?t=\d+$/);
  });

  // The app runs as ios here, yet a bad android entry fails the check too, since both entries must
  // be valid whichever platform asks. `toThrow` matches a part of the message, so "JSON" is enough
  // for the parser's own error.
  it.each([
    ['a missing android entry', { ios: manifest.ios }, 200, 'Invalid app update manifest'],
    ['an http address', { ios: manifest.ios, android: entry('1.0.1', 2, 'http://x.example/a.apk') }, 200, 'Invalid app update manifest'],
    ['a fractional build', { ios: manifest.ios, android: entry('1.0.1', 2.5) }, 200, 'Invalid app update manifest'],
    ['a refused request', manifest, 404, 'Update manifest request failed: 404'],
    ['text that is no JSON', '<html>', 200, 'JSON'],
  ])('fails on %s', async (_name, body, status, message) => {
    const { checkAppUpdate } = await nativeModule({ platform: 'ios', manifest: body, status });
    await expect(checkAppUpdate()).rejects.toThrow(message);
  });

  it('refuses on the web and without app information', async () => {
    vi.resetModules();
    delete (window as Partial<Window>).__NATIVE_BRIDGE__;
    const web = await import('./appUpdate');
    await expect(web.checkAppUpdate()).rejects.toThrow('App update checks are only available in the native app');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { checkAppUpdate } = await nativeModule({ failing: ['getAppInfo'] });
    await expect(checkAppUpdate()).rejects.toThrow('Unable to read the installed app version');
  });
});

describe('the prompt', () => {
  async function promptHook(options: Parameters<typeof nativeModule>[0] = {}) {
    const mod = await nativeModule(options);
    return { mod, hook: renderHook(() => mod.useAppUpdatePrompt()) };
  }

  // The stored check is only a minute old, which would hold back a resume but not the launch
  // check.
  it('checks 4 s after launch, offers the update and remembers a dismissal for that release', async () => {
    vi.useFakeTimers();
    localStorage.setItem('appUpdatePrompt', JSON.stringify({ lastCheckedAt: Date.now() - 60_000 }));
    const { hook } = await promptHook();
    await act(async () => vi.advanceTimersByTime(3_999));
    expect(httpCalls()).toHaveLength(0);
    // The last millisecond is advanced asynchronously so that the promises behind the manifest
    // request can settle before the result is read.
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(hook.result.current.update?.latestVersion).toBe('1.0.1');
    act(() => hook.result.current.dismiss());
    expect(hook.result.current.update).toBeNull();
    const stored = JSON.parse(localStorage.getItem('appUpdatePrompt')!);
    // The fake clock stands still between the dismissal and this line, so `Date.now()` is exact.
    // Finding the check time beside the dismissal shows that the second write merged with the
    // first.
    expect(stored).toEqual({ lastCheckedAt: expect.any(Number), dismissedRelease: '1.0.1+2', dismissedAt: Date.now() });
  });

  it('skips a resume within 6 h of the last check, and a dismissed release for 24 h', async () => {
    vi.useFakeTimers();
    const now = Date.now();
    localStorage.setItem('appUpdatePrompt', JSON.stringify({ lastCheckedAt: now - 3_600_000, dismissedRelease: '1.0.1+2', dismissedAt: now - 3_600_000 }));
    const { hook } = await promptHook();
    // the bridge registers listeners asynchronously
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(w.__NATIVE_CALLS__.some((c) => c.method === 'addListener' && c.args[0] === 'appStateChange')).toBe(true);
    await act(async () => w.__NATIVE_EMIT__('appStateChange', { isActive: true }));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(httpCalls()).toHaveLength(0);
    // No fake time has passed since the mount, so this fires the launch check. It does ask, but
    // the release was dismissed one hour ago, within the 24, and is not offered.
    await act(async () => vi.advanceTimersByTimeAsync(4_000));
    expect(httpCalls()).toHaveLength(1);
    expect(hook.result.current.update).toBeNull();
  });

  it('checks on resume when the last check lies in the future, and offers a newer release despite a dismissal', async () => {
    vi.useFakeTimers();
    const now = Date.now();
    // A dismissal is tied to one release: "1.0.0+9" does not match the published "1.0.1+2", even
    // though it was made this very moment.
    localStorage.setItem('appUpdatePrompt', JSON.stringify({ lastCheckedAt: now + 3_600_000, dismissedRelease: '1.0.0+9', dismissedAt: now }));
    const { hook } = await promptHook();
    await act(async () => vi.advanceTimersByTimeAsync(0));
    await act(async () => {
      w.__NATIVE_EMIT__('appStateChange', { isActive: true });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(httpCalls()).toHaveLength(1);
    expect(hook.result.current.update?.latestVersion).toBe('1.0.1');
  });

  it('confirm dismisses and opens the update; a failed check only warns', async () => {
    vi.useFakeTimers();
    const { hook } = await promptHook();
    await act(async () => vi.advanceTimersByTimeAsync(4_000));
    act(() => hook.result.current.confirm());
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(w.__NATIVE_CALLS__.filter((c) => c.method === 'openBrowser').map((c) => c.args[0])).toEqual(['https://download.example.com/app.apk']);
    expect(JSON.parse(localStorage.getItem('appUpdatePrompt')!).dismissedRelease).toBe('1.0.1+2');

    localStorage.clear();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A status of 500 throws before the check time is written, so the storage cleared above stays
    // empty and a later resume is not held back by the failed attempt.
    await promptHook({ status: 500 });
    await act(async () => vi.advanceTimersByTimeAsync(4_000));
    expect(warn).toHaveBeenCalledWith('[AppUpdate] 自动检查更新失败:', expect.any(Error));
    expect(localStorage.getItem('appUpdatePrompt')).toBeNull();
  });
});
