/*
 * Exercises the script loader, the helpers around it and GoogleSignInButton against a fake
 * identity object. The loader tests start a load, which adds a script element, and then play the
 * browser's part by putting the object on window and dispatching the load event. The component
 * tests with a client id put the object there first, so the loader resolves without a script. The
 * module under test keeps its state for the whole page, so the hook after each test has to clear
 * that state, the window properties and the script element.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { GoogleSignInButton } from './GoogleSignInButton';
import {
  detectInAppBrowser,
  GoogleIdentityError,
  googleButtonWidth,
  loadGoogleIdentityScript,
  resetGoogleIdentityForTests,
  resolveGoogleClientId,
  type GoogleCredentialResponse,
  type GoogleIdentity,
} from './googleIdentity';

/**
 * The properties are typed unknown so that a test can set partial or wrong values, such as a
 * number for the client id.
 */
type GoogleWindow = Window & { google?: unknown; __GOOGLE_CLIENT_ID__?: unknown; gtag?: unknown };

/**
 * Looks the element up afresh on each call, since a failed load removes it and a retry adds a new
 * one.
 */
const scriptElement = () => document.getElementById('google-gsi-client') as HTMLScriptElement | null;

/**
 * Keeps the callback handed to initialize, so that press can act as Google delivering a credential
 * at a moment the test chooses. Before initialize has been called, press does nothing.
 */
function fakeIdentity() {
  let callback: ((response: GoogleCredentialResponse) => void) | null = null;
  const identity: GoogleIdentity = {
    initialize: vi.fn((options) => {
      callback = options.callback;
    }),
    renderButton: vi.fn((parent: HTMLElement) => {
      // Adds a real button element, so findByRole('button') can wait until the component has got
      // as far as rendering.
      parent.appendChild(document.createElement('button'));
    }),
  };
  return { identity, press: (credential: string) => callback?.({ credential }) };
}

/** Lets the pending script "load" with the given identity object in place. */
function finishLoad(identity: GoogleIdentity | undefined) {
  // The object has to be in place before the event, because the load handler reads it
  // synchronously. Passing undefined imitates a script that loaded without providing it.
  (window as GoogleWindow).google = identity ? { accounts: { id: identity } } : undefined;
  scriptElement()!.dispatchEvent(new Event('load'));
}

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => {
  setUiCopyForTests(undefined);
  // Without this reset, a client id initialised in one test would make a later test with the same
  // id skip initialize, and an unfinished load would be handed to the next caller.
  resetGoogleIdentityForTests();
  delete (window as GoogleWindow).google;
  delete (window as GoogleWindow).__GOOGLE_CLIENT_ID__;
  delete (window as GoogleWindow).gtag;
  scriptElement()?.remove();
  // Restored here and not in the test that fakes the timers, so that a failed assertion there
  // cannot leave later tests with a stopped clock.
  vi.useRealTimers();
});

describe('googleButtonWidth', () => {
  it.each([
    [0, 400],
    [-5, 400],
    [Number.NaN, 400],
    [Number.POSITIVE_INFINITY, 400],
    [150, 200],
    [1000, 400],
    [320.7, 320],
    [200, 200],
  ])('%d gives %d', (width, expected) => {
    // Zero, negative and non-finite widths give the full 400, not the lower bound; 150 is a real
    // measurement and is raised to 200.
    expect(googleButtonWidth(width)).toBe(expected);
  });
});

describe('detectInAppBrowser', () => {
  // Contains AppleWebKit but no "Safari/", so a row that matches no app rule falls through to
  // 'webview'. That is how '[fban/fbios]' and 'qq/9.0.20' show that the facebook and qq rules are
  // case-sensitive.
  const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko)';
  it.each([
    [`${iphone} Mobile/15E148 MicroMessenger/8.0.47(0x18002f2c) NetType/WIFI`, 'wechat'],
    [`${iphone} Mobile/15E148 Line/14.3.0`, 'line'],
    [`${iphone} Instagram 320.0.2.20.97`, 'instagram'],
    [`${iphone} [FBAN/FBIOS;FBAV/452.0.0.41.110]`, 'facebook'],
    [`${iphone} [fban/fbios]`, 'webview'],
    [`${iphone} QQ/9.0.20.603`, 'qq'],
    [`${iphone} qq/9.0.20`, 'webview'],
    [`${iphone} Weibo (iPhone15,2__weibo__14.2.0)`, 'weibo'],
    [`${iphone} musical_ly_34.1.0`, 'tiktok'],
    [`${iphone} Snapchat/12.80.0.40`, 'snapchat'],
    [`${iphone} Mobile/15E148`, 'webview'],
    [`${iphone} Version/17.4 Mobile/15E148 Safari/604.1`, null],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A; wv) AppleWebKit/537.36 Chrome/123.0 Mobile Safari/537.36', 'webview'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/123.0 Mobile Safari/537.36', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (userAgent, kind) => {
    expect(detectInAppBrowser(userAgent)).toBe(kind);
  });
});

describe('resolveGoogleClientId', () => {
  it('takes the configured id, else the page-wide one, else the build setting (empty here)', () => {
    expect(resolveGoogleClientId('configured.apps')).toBe('configured.apps');
    (window as GoogleWindow).__GOOGLE_CLIENT_ID__ = 'page.apps';
    // An empty configured id counts as unset, just like undefined and null. The number set further
    // down is skipped because only a non-empty string is accepted from the page.
    expect(resolveGoogleClientId('')).toBe('page.apps');
    expect(resolveGoogleClientId(undefined)).toBe('page.apps');
    (window as GoogleWindow).__GOOGLE_CLIENT_ID__ = 42;
    expect(resolveGoogleClientId(null)).toBe('');
  });
});

describe('loadGoogleIdentityScript', () => {
  it('adds one script with the language, shared by concurrent callers', async () => {
    const first = loadGoogleIdentityScript('ja-JP');
    const second = loadGoogleIdentityScript('en-US');
    // Both callers get the very same promise, so the second one's en-US is ignored and the address
    // keeps hl=ja.
    expect(second).toBe(first);
    expect(document.querySelectorAll('#google-gsi-client')).toHaveLength(1);
    expect(scriptElement()!.src).toMatch(/[?&]hl=ja$/);
    expect(scriptElement()!.async).toBe(true);
    const { identity } = fakeIdentity();
    finishLoad(identity);
    await expect(first).resolves.toBe(identity);
    // once loaded, the identity object answers at once
    await expect(loadGoogleIdentityScript('en-US')).resolves.toBe(identity);
  });

  it('times out after 10000 ms, removes the script, and a retry loads it again', async () => {
    vi.useFakeTimers();
    const load = loadGoogleIdentityScript('en-US');
    // The handler is attached before the clock moves, so the rejection is never unhandled, and it
    // turns the error into a value to inspect.
    const failure = load.catch((e: unknown) => e);
    // One millisecond short of the limit the script must still be there; the next millisecond must
    // remove it.
    vi.advanceTimersByTime(9999);
    expect(scriptElement()).not.toBeNull();
    vi.advanceTimersByTime(1);
    const error = await failure;
    expect(error).toBeInstanceOf(GoogleIdentityError);
    expect(error).toMatchObject({ name: 'GoogleIdentityError', reason: 'script_timeout', message: 'script_timeout' });
    expect(scriptElement()).toBeNull();
    const retry = loadGoogleIdentityScript('en-US');
    // A different promise proves that the failure cleared the pending load; otherwise each retry
    // would get the old rejection again.
    expect(retry).not.toBe(load);
    expect(scriptElement()).not.toBeNull();
    const { identity } = fakeIdentity();
    finishLoad(identity);
    await expect(retry).resolves.toBe(identity);
  });

  it.each([
    ['a load without the identity object', () => finishLoad(undefined)],
    ['a load error', () => scriptElement()!.dispatchEvent(new Event('error'))],
  ])('fails with script_load_failed on %s', async (_case, finish) => {
    const load = loadGoogleIdentityScript('en-US');
    // The loader adds the script and its handlers synchronously, so the event can be dispatched
    // without waiting first.
    finish();
    await expect(load).rejects.toMatchObject({ reason: 'script_load_failed' });
    expect(scriptElement()).toBeNull();
  });
});

describe('GoogleSignInButton', () => {
  it('initialises once for two buttons in turn, gives the credential to the second, and drops a late one', async () => {
    const { identity, press } = fakeIdentity();
    (window as GoogleWindow).google = { accounts: { id: identity } };
    const first = vi.fn();
    const second = vi.fn();
    const one = render(<GoogleSignInButton clientId="client-a" locale="en-US" onCredential={first} />);
    await screen.findByRole('button');
    one.unmount();
    const two = render(<GoogleSignInButton clientId="client-a" locale="en-US" onCredential={second} />);
    await screen.findByRole('button');
    // The second mount uses the same client id, so it only replaces the callback. A second
    // initialize call would mean that the id was not remembered across the unmount.
    expect(identity.initialize).toHaveBeenCalledTimes(1);
    expect(identity.initialize).toHaveBeenCalledWith(
      expect.objectContaining({ client_id: 'client-a', ux_mode: 'popup', auto_select: false, itp_support: true, cancel_on_tap_outside: true }),
    );
    // The test DOM does no layout, so the container measures 0 and the width falls back to 400.
    expect(identity.renderButton).toHaveBeenLastCalledWith(
      expect.any(HTMLElement),
      expect.objectContaining({ type: 'standard', theme: 'outline', size: 'large', text: 'continue_with', width: 400, locale: 'en' }),
    );
    // The callback Google holds was registered during the first mount, yet the credential must
    // reach the second button, because the current callback is looked up on delivery.
    act(() => press('credential-1'));
    expect(second).toHaveBeenCalledWith('credential-1');
    expect(first).not.toHaveBeenCalled();
    two.unmount();
    // With no button mounted, a credential that still arrives must be dropped and not handed to
    // the unmounted one.
    act(() => press('credential-late'));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('fails without a client id, reports it with in_app_browser "none", and retries', async () => {
    const gtag = vi.fn();
    (window as GoogleWindow).gtag = gtag;
    render(<GoogleSignInButton clientId="" locale="en-US" onCredential={vi.fn()} />);
    expect(await screen.findByText(uiCopy.authDialog.messages.googleUnavailable)).toBeInTheDocument();
    expect(gtag).toHaveBeenCalledWith('event', 'google_unavailable', { reason: 'missing_client_id', in_app_browser: 'none', page: 'home' });
    await userEvent.click(screen.getByRole('button', { name: uiCopy.authDialog.actions.retry }));
    // There is still no client id, so the retry fails in the same way; the second event is the
    // proof that it ran.
    expect(gtag).toHaveBeenCalledTimes(2);
  });

  it('shows the connecting overlay while busy', async () => {
    const { identity } = fakeIdentity();
    (window as GoogleWindow).google = { accounts: { id: identity } };
    render(<GoogleSignInButton clientId="client-a" locale="en-US" busy onCredential={vi.fn()} />);
    expect(await screen.findByText(uiCopy.authDialog.actions.loginConnecting)).toBeInTheDocument();
  });
});
