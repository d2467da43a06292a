/*
 * These tests run the three gift requests against a stubbed `fetch` and check both what goes out
 * and how the promise settles. One table puts all three through the same assertions with a token
 * in localStorage; a separate case covers the signed-out refusal. The stub and the stored token
 * are dropped after each test, because a leftover token would break the case that expects none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError, AUTH_TOKEN_KEY } from '../app/api';
import { json, stubFetch } from '../test/fetch';
import { claimEasterEgg, getEasterEggStatus, setEasterEggEnabled } from './easterEgg';

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('easterEgg requests', () => {
  // Each row ends with the expected Content-Type and body: `null` is what `Headers.get` gives for
  // an absent header, `undefined` is a request without a body.
  it.each([
    ['getEasterEggStatus', () => getEasterEggStatus(), 'GET', '/api/easter-egg/status', null, undefined],
    ['claimEasterEgg', () => claimEasterEgg(), 'POST', '/api/easter-egg/claim', null, undefined],
    ['setEasterEggEnabled', () => setEasterEggEnabled(false), 'POST', '/api/easter-egg/admin/toggle', 'application/json', '{"enabled":false}'],
  ])('%s sends the token, cookies and the locale, and returns the body', async (_, call, method, path, contentType, body) => {
    localStorage.setItem(AUTH_TOKEN_KEY, 'tok');
    const fetchMock = stubFetch(() => json({ answer: 1 }));
    await expect(call()).resolves.toEqual({ answer: 1 });
    const [url, init = {}] = fetchMock.mock.calls[0];
    const address = new URL(url);
    expect(address.origin).toBe(window.location.origin);
    expect(address.pathname).toBe(path);
    // Only the presence of a locale is pinned, so the test does not depend on which one the
    // environment selects.
    expect(address.searchParams.get('locale')).toEqual(expect.any(String));
    const headers = new Headers(init.headers);
    expect([init.method ?? 'GET', init.credentials, headers.get('Authorization'), headers.get('Content-Type'), init.body]).toEqual([
      method,
      'include',
      'Bearer tok',
      contentType,
      body,
    ]);
  });

  it('sends no Authorization without a stored token, and throws the ApiError of a refused answer', async () => {
    const fetchMock = stubFetch(() => json({ error: 'Please sign in first', code: 'AUTH_REQUIRED' }, 401));
    const failure = await claimEasterEgg().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 401, code: 'AUTH_REQUIRED', message: 'Please sign in first' });
    expect(new Headers(fetchMock.mock.calls[0][1]?.headers).has('Authorization')).toBe(false);
  });
});
