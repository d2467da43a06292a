/*
 * Checks the share requests and the once-per-load click tracking against a stubbed fetch, on a
 * page set to the international host. The first group calls the statically imported functions and
 * looks at the request sent, the answer handed on and the fallback wording. The second group
 * imports the module anew before each test, because a module-level flag lets the tracking run
 * once, and then compares the address, the history length and the number of requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPageUrl } from '../test/page';
import { setStoredAuthToken } from './api';
import { generateShareCode, searchWithoutRef, trackShareClick } from './share';
import { SITE_HOST_INTL } from './siteConfig';
import { type Responder, json, stubFetch } from '../test/fetch';

const ORIGIN = `https://${SITE_HOST_INTL}`;

// The /ja/ prefix is what makes the tests expect locale=ja-JP in the request addresses and
// Japanese fallback texts, and the stored token is what they expect back as "Bearer tok".
beforeEach(() => {
  setPageUrl(`${ORIGIN}/ja/`);
  localStorage.clear();
  setStoredAuthToken('tok');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('share requests', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['generateShareCode', () => generateShareCode('lobby'), '/api/share/code?locale=ja-JP', { roomId: 'lobby' }],
    ['trackShareClick', () => trackShareClick('c0ffee'), '/api/share/track?locale=ja-JP', { code: 'c0ffee' }],
  ])('%s posts JSON with the token and cookies', async (_name, invoke, path, body) => {
    const fetchMock = stubFetch(() => json({}));
    await invoke();
    const [url, init = {}] = fetchMock.mock.calls[0];
    const headers = new Headers(init.headers);
    // The url is compared whole, so a changed base address or a lost locale parameter fails here.
    // The body is parsed first, which keeps the check independent of how the JSON is laid out.
    expect({ url, method: init.method, credentials: init.credentials, body: JSON.parse(init.body as string) }).toEqual({
      url: `${ORIGIN}${path}`,
      method: 'POST',
      credentials: 'include',
      body,
    });
    expect([headers.get('Authorization'), headers.get('Content-Type')]).toEqual(['Bearer tok', 'application/json']);
  });

  // The 401 case resolves like the 200 one, since the status is not examined: the parsed body
  // reaches the caller, including the backend's own message and code.
  it.each([
    ['a code', () => json({ code: 'c0ffee' }), { code: 'c0ffee' }],
    ['a refusal', () => json({ error: 'ログインしてください', code: 'AUTH_REQUIRED' }, 401), { error: 'ログインしてください', code: 'AUTH_REQUIRED' }],
  ])('generateShareCode hands on %s as answered', async (_name, respond, expected) => {
    stubFetch(respond);
    await expect(generateShareCode('lobby')).resolves.toEqual(expected);
  });

  // The two cases fail at different steps, the first when fetch rejects and the second when the
  // HTML body cannot be parsed as JSON. Both end in the same catch blocks.
  it.each<[string, Responder]>([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer that is not JSON', () => new Response('<html>', { status: 502 })],
  ])('words %s itself, in the page language', async (_name, respond) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    stubFetch(respond);
    await expect(generateShareCode('lobby')).resolves.toEqual({ error: '共有コードを作成できませんでした。もう一度お試しください' });
    await expect(trackShareClick('c0ffee')).resolves.toEqual({ success: false, error: '共有記録に失敗しました' });
    // Compares the first argument of each log call; the second is the caught error, which differs
    // between the cases.
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      '[ShareService] Failed to generate share code:',
      '[ShareService] Failed to track share click:',
    ]);
  });
});

describe('tracking a shared link', () => {
  // it runs once per page load: each test loads the module afresh
  let trackShareFromUrl: () => Promise<void>;
  // resetModules must come before the import, or the cached module would return with its flag
  // already set and the tracking would do nothing.
  beforeEach(async () => {
    vi.resetModules();
    ({ trackShareFromUrl } = await import('./share'));
  });

  // Columns are the name, the address visited, the answer and the address expected afterwards. A
  // null answer means that no request may be sent. The other pairs must survive byte for byte, so
  // "b%20c" and "1+2" are not re-encoded.
  it.each<[string, string, Responder | null, string]>([
    ['a counted click', '/ja/?roomId=lobby&ref=c0ffee#/x?y=1', () => json({ success: true }), '/ja/?roomId=lobby#/x?y=1'],
    ['a counted click, ref first', '/?ref=c0ffee&a=b%20c&q=1+2', () => json({ success: true }), '/?a=b%20c&q=1+2'],
    ['a counted click, ref alone', '/room?ref=c0ffee', () => json({ success: true }), '/room'],
    ['a refused click', '/?roomId=lobby&ref=c0ffee', () => json({ error: 'expired', code: 'SHARE_CODE_EXPIRED' }, 410), '/?roomId=lobby&ref=c0ffee'],
    ['an answer without success', '/?ref=c0ffee', () => json({ ok: true }), '/?ref=c0ffee'],
    ['a failed request', '/?ref=c0ffee', () => Promise.reject(new TypeError('Failed to fetch')), '/?ref=c0ffee'],
    ['no ref', '/?roomId=lobby', null, '/?roomId=lobby'],
    ['an empty ref', '/?ref=', null, '/?ref='],
    ['a ref only in the fragment', '/#/lounge?ref=c0ffee', null, '/#/lounge?ref=c0ffee'],
  ])('%s', async (_name, address, respond, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setPageUrl(`${ORIGIN}${address}`);
    // Rows without an answer still get a stub that would succeed, so an unwanted request shows up
    // in the call count and in a changed address.
    const fetchMock = stubFetch(respond ?? (() => json({ success: true })));
    const entries = window.history.length;
    await trackShareFromUrl();
    expect(window.location.href).toBe(`${ORIGIN}${expected}`);
    // An unchanged length proves that the entry was replaced, not pushed.
    expect(window.history.length).toBe(entries);
    expect(fetchMock).toHaveBeenCalledTimes(respond ? 1 : 0);
    if (respond) expect(JSON.parse(fetchMock.mock.calls[0][1]?.body as string)).toEqual({ code: 'c0ffee' });
  });

  it('counts once per page load', async () => {
    setPageUrl(`${ORIGIN}/?ref=c0ffee`);
    // This answer never arrives, so the second call starts while the first is still waiting. It
    // passes because the flag is set before the request, not after the answer.
    const fetchMock = stubFetch(() => new Promise<Response>(() => {}));
    void trackShareFromUrl();
    void trackShareFromUrl();
    await Promise.resolve();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('sends no navigation event when it removes ref', async () => {
    setPageUrl(`${ORIGIN}/?ref=c0ffee`);
    stubFetch(() => json({ success: true }));
    const popstate = vi.fn();
    window.addEventListener('popstate', popstate);
    await trackShareFromUrl();
    window.removeEventListener('popstate', popstate);
    expect(popstate).not.toHaveBeenCalled();
  });

  // Names are compared after decoding, so "%72ef" counts as ref, while "reference" is a different
  // name. A bare "ref" without "=" goes too, and an empty query stays empty without gaining a "?".
  it.each([
    ['?ref=a&ref=b&x=1', '?x=1'],
    ['?x=1&%72ef=a', '?x=1'],
    ['?reference=1&ref', '?reference=1'],
    ['', ''],
  ])('%j without ref is %j', (search, expected) => {
    expect(searchWithoutRef(search)).toBe(expected);
  });
});
