/*
 * Checks server access from the address and the token up to the JSON client and its errors. Most
 * request tests follow one path: stub the global fetch, make a call, then read back the address,
 * options and headers that fetch received. The page address decides both the backend and the
 * locale, so every test starts on the international host with an empty storage. Tests that need
 * another host, or the phone shell, set it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiClient,
  ApiError,
  clearStoredAuthToken,
  fetchWithAuth,
  getApiConfig,
  getStoredAuthToken,
  isApiError,
  setStoredAuthToken,
  toApiError,
  withLocaleParam,
} from './api';
import { installFakeNativeBridge } from './nativeBridge';
import { SITE_HOST_CN, SITE_HOST_INTL } from './siteConfig';
import { setPageUrl } from '../test/page';

type FetchArgs = [string, RequestInit];

/**
 * Takes a factory and not a finished Response, because a body can be read only once and a test may
 * send several requests.
 */
function stubFetch(response: () => Response) {
  const fetchMock = vi.fn(async (..._args: FetchArgs) => response());
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/**
 * Wraps the recorded headers in a new Headers object, so that lookups ignore letter case and work
 * for whichever form was passed to fetch.
 */
function sent(fetchMock: ReturnType<typeof stubFetch>, index = 0) {
  const [url, init] = fetchMock.mock.calls[index];
  const headers = new Headers(init.headers);
  return { url, init, headers };
}

beforeEach(() => {
  setPageUrl(`https://${SITE_HOST_INTL}/`);
  localStorage.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Neither call above removes an ordinary window property, so the bridge is deleted by hand.
  delete (window as Partial<Window>).__NATIVE_BRIDGE__;
});

describe('toApiError', () => {
  // The message is the first text that is not empty, in this order: the body's `error` or
  // `message`, the raw body unless it is HTML, the fallback, the status text, "Request failed". An
  // `error` that is a string shuts out `message` even when empty, so that row falls through to the
  // raw body.
  it.each([
    {
      name: 'a JSON body with error, code and requestId',
      body: '{"error":"房间不存在","code":"ROOM_NOT_FOUND","requestId":"r-1","params":{"id":3}}',
      expected: { message: '房间不存在', code: 'ROOM_NOT_FOUND', requestId: 'r-1', params: { id: 3 } },
      details: true,
    },
    { name: 'an empty body with a fallback', body: '', fallback: 'Upload failed', expected: { message: 'Upload failed' } },
    { name: 'an empty body, no fallback, no status text', body: '', expected: { message: 'Request failed' } },
    { name: 'an empty body and a status text', body: '', statusText: 'Bad Gateway', expected: { message: 'Bad Gateway' } },
    { name: 'a JSON array', body: '[1,2]', expected: { message: '[1,2]', details: undefined } },
    { name: 'params that are an array', body: '{"error":"x","params":[1]}', expected: { message: 'x', params: undefined } },
    { name: 'an empty error beside a message', body: '{"error":"","message":"m"}', expected: { message: '{"error":"","message":"m"}' } },
    { name: 'a message only', body: '{"message":"m"}', expected: { message: 'm' } },
    { name: 'an HTML page', body: '<html>502</html>', fallback: 'F', expected: { message: '<html>502</html>', details: undefined } },
    { name: 'a non-text code', body: '{"error":"e","code":5}', expected: { message: 'e', code: undefined } },
    {
      name: "a proxy's HTML page with a fallback",
      body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      contentType: 'text/html; charset=utf-8',
      fallback: 'Upload failed',
      statusText: 'Bad Gateway',
      expected: { message: 'Upload failed' },
    },
    {
      name: "a proxy's HTML page without a fallback",
      body: '<html>502</html>',
      contentType: 'Text/HTML',
      statusText: 'Bad Gateway',
      expected: { message: 'Bad Gateway' },
    },
  ])('$name', async ({ body, contentType, fallback, statusText, expected, details }) => {
    // Without a header of its own, a Response made from a string gets a plain text type. That is
    // why the "<html>502</html>" row with no content type keeps its markup as the message,
    // although it has a fallback.
    const headers = contentType ? { 'Content-Type': contentType } : undefined;
    const error = await toApiError(new Response(body, { status: 502, statusText: statusText ?? '', headers }), fallback);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('ApiError');
    expect(error.status).toBe(502);
    expect(error).toMatchObject(expected);
    // The details hold the whole parsed body, including the fields that were also copied out.
    if (details) expect(error.details).toEqual(JSON.parse(body));
  });

  it('never fails on a body that was already read', async () => {
    const response = new Response('used', { status: 500, statusText: 'Server Error' });
    // Uses up the body, so the read inside toApiError rejects. It is then treated as empty text,
    // and the status text becomes the message.
    await response.text();
    expect((await toApiError(response)).message).toBe('Server Error');
  });
});

describe('isApiError', () => {
  const coded = new ApiError('需要密码', { status: 403, code: 'ROOM_PASSWORD_REQUIRED' });
  // Without a code, any ApiError matches. The last two rows carry the right code text but are no
  // ApiError instances, and a matching name or message does not make up for that.
  it.each([
    [coded, undefined, true],
    [coded, 'ROOM_PASSWORD_REQUIRED', true],
    [coded, 'AUTH_REQUIRED', false],
    [new Error('ROOM_PASSWORD_REQUIRED'), 'ROOM_PASSWORD_REQUIRED', false],
    [{ name: 'ApiError', code: 'ROOM_PASSWORD_REQUIRED' }, 'ROOM_PASSWORD_REQUIRED', false],
  ])('%o with code %s is %s', (value, code, expected) => {
    expect(isApiError(value, code)).toBe(expected);
  });
});

describe('withLocaleParam on an en-US page', () => {
  // The parameter goes into the query and before the fragment, so a "?" after "#" does not count
  // as a query. A `locale` that is already there is kept, even when empty, but `ui_locale` is a
  // different name and does not block the addition.
  it.each([
    ['/api/room/public', '/api/room/public?locale=en-US'],
    ['/api/questions?page=2', '/api/questions?page=2&locale=en-US'],
    ['/x?a=1#part?b=2', '/x?a=1&locale=en-US#part?b=2'],
    ['/x#top', '/x?locale=en-US#top'],
    ['/x?locale=zh-CN', '/x?locale=zh-CN'],
    ['/x?a=1&locale=', '/x?a=1&locale='],
    ['locale=ja-JP', 'locale=ja-JP'],
    ['/x?ui_locale=ja-JP', '/x?ui_locale=ja-JP&locale=en-US'],
    ['https://api.example/y', 'https://api.example/y?locale=en-US'],
  ])('%s gives %s', (input, expected) => {
    expect(withLocaleParam(input)).toBe(expected);
  });

  // The locale is worked out on each call: moving the page changes the result without loading the
  // module again. On the international host the "/ja" prefix wins over the host's English.
  it('follows the active locale', () => {
    setPageUrl(`https://${SITE_HOST_CN}/`);
    expect(withLocaleParam('/a')).toBe('/a?locale=zh-CN');
    setPageUrl(`https://${SITE_HOST_INTL}/ja/soup/1`);
    expect(withLocaleParam('/a')).toBe('/a?locale=ja-JP');
  });
});

describe('getApiConfig', () => {
  it.each([
    ['http://192.168.1.5:5173/', { hostname: '192.168.1.5:5173', protocol: 'http:', baseUrl: 'http://192.168.1.5:5173' }],
    [`https://${SITE_HOST_CN}/x`, { hostname: SITE_HOST_CN, protocol: 'https:', baseUrl: `https://${SITE_HOST_CN}` }],
    ['http://localhost/', { hostname: 'localhost', protocol: 'http:', baseUrl: 'http://localhost' }],
  ])('on the web, %s is its own backend', (href, expected) => {
    setPageUrl(href);
    expect(getApiConfig()).toEqual(expected);
  });

  it.each([
    ['the shell host without a port', 'http://localhost/ja'],
    ['the shell scheme', 'quillmere://app/ja'],
  ])('in the phone shell (%s) the canonical host of the locale', async (_name, href) => {
    // The module cache is dropped and the bridge installed before the import, so that code which
    // looks for the bridge while loading finds it. The copy of the module imported at the top was
    // loaded without one.
    vi.resetModules();
    installFakeNativeBridge({ platform: 'android' });
    const api = await import('./api');
    setPageUrl(href);
    expect(api.getApiConfig()).toEqual({ hostname: SITE_HOST_INTL, protocol: 'https:', baseUrl: `https://${SITE_HOST_INTL}` });
    // A localhost address with a port is its own backend even with the bridge present; only the
    // one without a port stands for the shell.
    setPageUrl('http://localhost:8100/');
    expect(api.getApiConfig().baseUrl).toBe('http://localhost:8100');
  });
});

describe('token store', () => {
  it('keeps the token exactly as issued', () => {
    // The value has dots, dashes and trailing "=" signs, which any encoding or trimming on the way
    // would be likely to change.
    setStoredAuthToken('a.b-c_d==');
    expect(localStorage.getItem('AUTH_TOKEN')).toBe('a.b-c_d==');
    expect(getStoredAuthToken()).toBe('a.b-c_d==');
    clearStoredAuthToken();
    expect(getStoredAuthToken()).toBeNull();
  });

  it('treats a storage that throws as empty', () => {
    // The property getter itself throws, as browsers do when storage is blocked, so merely
    // touching localStorage fails before any method is called.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => setStoredAuthToken('t')).not.toThrow();
    expect(() => clearStoredAuthToken()).not.toThrow();
    expect(getStoredAuthToken()).toBeNull();
  });
});

describe('fetchWithAuth', () => {
  it('adds the stored token and cookies, nothing else', async () => {
    setStoredAuthToken('tok');
    // A 500 shows that fetchWithAuth hands a refused answer back as it is; turning it into an
    // ApiError is left to the caller.
    const fetchMock = stubFetch(() => new Response('{}', { status: 500 }));
    const response = await fetchWithAuth('/api/thing', { method: 'PUT', headers: { 'X-Trace': '1' } });
    expect(response.status).toBe(500);
    const { url, init, headers } = sent(fetchMock);
    // The address is passed on untouched, with neither base URL nor locale added, unlike in
    // ApiClient.
    expect(url).toBe('/api/thing');
    expect(init).toMatchObject({ method: 'PUT', credentials: 'include' });
    expect(headers.get('Authorization')).toBe('Bearer tok');
    expect(headers.get('X-Trace')).toBe('1');
    // No content type is assumed, so fetch can still choose the one that fits the body, such as
    // the boundary of a form upload.
    expect(headers.has('Content-Type')).toBe(false);
  });

  it("keeps the caller's own Authorization header and cookie mode", async () => {
    setStoredAuthToken('tok');
    const fetchMock = stubFetch(() => new Response('{}'));
    // The lower-case name matters: Headers ignores case, so the caller's header is found and the
    // stored token is not put over it.
    await fetchWithAuth('/a', { headers: { authorization: 'Bearer other' }, credentials: 'omit' });
    expect(sent(fetchMock).headers.get('Authorization')).toBe('Bearer other');
    expect(sent(fetchMock).init.credentials).toBe('omit');
  });

  it('sends no Authorization without a token', async () => {
    const fetchMock = stubFetch(() => new Response('{}'));
    await fetchWithAuth('/a');
    expect(sent(fetchMock).headers.has('Authorization')).toBe(false);
    expect(sent(fetchMock).init.credentials).toBe('include');
  });
});

describe('ApiClient', () => {
  // One client serves all tests, since it keeps nothing between calls and reads address, locale
  // and token anew for each request.
  const client = new ApiClient();
  // The charset suffix checks that the client looks for "application/json" within the header and
  // does not compare the whole value.
  const json = (body: unknown, status = 200) =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });

  it('builds the address from the base URL, "/api" and the locale', async () => {
    const fetchMock = stubFetch(() => json({ ok: 1 }));
    expect(client.getBaseUrl()).toBe(`https://${SITE_HOST_INTL}/api`);
    expect(await client.get('/room/history')).toEqual({ ok: 1 });
    expect(sent(fetchMock).url).toBe(`https://${SITE_HOST_INTL}/api/room/history?locale=en-US`);
  });

  // Each call is wrapped in a function so that it runs only after the token and the fetch stub are
  // in place. Bodies that count as false (0, "", null) are left out altogether, not sent as "0" or
  // "null". The public variant drops the cookies but still carries the bearer token.
  it.each([
    { name: 'get', call: () => client.get('/p'), method: 'GET', credentials: 'include', body: undefined },
    { name: 'getPublic', call: () => client.getPublic('/p'), method: 'GET', credentials: 'omit', body: undefined },
    { name: 'post with a body', call: () => client.post('/p', { a: 1 }), method: 'POST', credentials: 'include', body: '{"a":1}' },
    { name: 'post without a body', call: () => client.post('/p'), method: 'POST', credentials: 'include', body: undefined },
    { name: 'put with 0', call: () => client.put('/p', 0), method: 'PUT', credentials: 'include', body: undefined },
    { name: 'patch with ""', call: () => client.patch('/p', ''), method: 'PATCH', credentials: 'include', body: undefined },
    { name: 'patch with null', call: () => client.patch('/p', null), method: 'PATCH', credentials: 'include', body: undefined },
    { name: 'delete', call: () => client.delete('/p'), method: 'DELETE', credentials: 'include', body: undefined },
  ])('$name sends $method, cookies $credentials, the token and the JSON type', async ({ call, method, credentials, body }) => {
    setStoredAuthToken('tok');
    const fetchMock = stubFetch(() => json({}));
    await call();
    const { init, headers } = sent(fetchMock);
    expect(init.method).toBe(method);
    expect(init.credentials).toBe(credentials);
    expect(init.body).toBe(body);
    expect(headers.get('Content-Type')).toBe('application/json');
    expect(headers.get('Authorization')).toBe('Bearer tok');
  });

  // Only a JSON content type leads to parsing; everything else is read as text. A 204 therefore
  // gives an empty string, where parsing its missing body as JSON would throw.
  it.each([
    ['a 204 without content type', () => new Response(null, { status: 204 }), ''],
    ['a plain text answer', () => new Response('pong', { headers: { 'Content-Type': 'text/plain' } }), 'pong'],
    ['a JSON answer', () => json([1, 2]), [1, 2]],
  ])('returns %s as it came', async (_name, response, expected) => {
    stubFetch(response);
    expect(await client.get('/p')).toEqual(expected);
  });

  it("lets the caller's headers win and turns a refusal into ApiError without fallback", async () => {
    setStoredAuthToken('tok');
    const fetchMock = stubFetch(() => new Response('', { status: 404, statusText: '' }));
    // The client sets its JSON type and the token first and copies the caller's headers over them,
    // so both are replaced here.
    const failure = client.request('/p', { method: 'POST', headers: { Authorization: 'Bearer mine', 'Content-Type': 'text/plain' } });
    // Body and status text are both empty and request passes no fallback, which leaves the fixed
    // last text.
    await expect(failure).rejects.toMatchObject({ name: 'ApiError', status: 404, message: 'Request failed' });
    expect(sent(fetchMock).headers.get('Authorization')).toBe('Bearer mine');
    expect(sent(fetchMock).headers.get('Content-Type')).toBe('text/plain');
  });

  it('reads the token afresh: after clearing it, calls go without Authorization but with cookies', async () => {
    const fetchMock = stubFetch(() => json({}));
    setStoredAuthToken('tok');
    await client.get('/p');
    clearStoredAuthToken();
    await client.get('/p');
    // The two calls are compared by index: the first was sent before the token was cleared, the
    // second after it.
    expect(sent(fetchMock, 0).headers.get('Authorization')).toBe('Bearer tok');
    expect(sent(fetchMock, 1).headers.has('Authorization')).toBe(false);
    expect(sent(fetchMock, 1).init.credentials).toBe('include');
  });

  it('lets a network failure through as the runtime error', async () => {
    // A rejected fetch means there was no answer at all, so there is no status to build an
    // ApiError from and the client does not catch it. Callers must expect both kinds of error.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    // Turns the rejection into a plain value, so that its type can be checked twice.
    const error = await client.get('/p').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(isApiError(error)).toBe(false);
  });
});
