/*
 * Runs the room client against a stubbed `fetch` and compares the requests it sends and the
 * results or errors it gives back. `RoomApiService` is built with its own host, while the history
 * and visit functions go through the shared client to the page's host, so the expected URLs differ
 * between the groups. The page address, texts and token are set before each check, ahead of the
 * nested hooks that build the service, because its constructor reads the page's protocol.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uiCopy } from '../locales/en-US';
import { setPageUrl } from '../test/page';
import { ApiError, isApiError, setStoredAuthToken } from './api';
import {
  fetchRoomHistory,
  isPrivateRoom,
  normalizeRoomName,
  recordRoomVisit,
  RoomApiService,
  validateRoomName,
} from './roomApi';
import { SITE_HOST_INTL } from './siteConfig';
import { setUiCopyForTests } from './uiCopy';
import { json, stubFetch } from '../test/fetch';

/**
 * The port is part of the host text: `getUrl` joins it in unchanged, so it has to reappear in each
 * expected URL.
 */
const HOST = 'rooms.test:8443';
/**
 * Four characters repeated 16 times give the 64 digits of a private room id. The letters in it
 * make the upper-case variant a different text.
 */
const HEX64 = 'ab12'.repeat(16);

/**
 * Flattens the latest call into plain values. Going through `Headers` makes the lookup independent
 * of letter case and gives null for a header that was not sent. With no call recorded, the
 * destructuring throws and the check fails.
 */
function lastRequest(fetchMock: ReturnType<typeof stubFetch>) {
  const [url, init = {}] = fetchMock.mock.calls.at(-1)!;
  const headers = new Headers(init.headers);
  return {
    url,
    method: init.method ?? 'GET',
    credentials: init.credentials,
    authorization: headers.get('Authorization'),
    contentType: headers.get('Content-Type'),
    body: init.body,
  };
}

beforeEach(() => {
  setPageUrl(`https://${SITE_HOST_INTL}/`);
  setUiCopyForTests(uiCopy);
  // Cleared before the token is set, so the clearing cannot remove what the next call stores.
  localStorage.clear();
  setStoredAuthToken('tok');
});

afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('room names', () => {
  // Characters outside the ASCII set are dropped, not transliterated: "Ünïcödé Room" loses its
  // accented letters and the space, leaving "ncdRoom", which is then lower-cased.
  it.each([
    ['Team_Alpha 2!', 'team-alpha2'],
    ['already-fine', 'already-fine'],
    ['Ünïcödé Room', 'ncdroom'],
    ['__x__', '--x--'],
    ['!!!', ''],
    [HEX64.toUpperCase(), HEX64],
  ])('%j normalises to %j', (name, expected) => {
    expect(normalizeRoomName(name)).toBe(expected);
  });

  // The test does not normalise first, so upper case fails here. 63 and 65 digits fail on length,
  // and the last row has the right length but a "g".
  it.each([
    [HEX64, true],
    [HEX64.toUpperCase(), false],
    [HEX64.slice(1), false],
    [`${HEX64}a`, false],
    [`${HEX64.slice(1)}g`, false],
  ])('%s is a private room id: %s', (name, expected) => {
    expect(isPrivateRoom(name)).toBe(expected);
  });

  // Length is measured after normalising: 32 letters and a "!" are 33 characters typed but 32
  // counted. For the same reason 64 upper-case digits pass as a private id, while 65 digits are
  // neither an id nor short enough. An empty name stops before normalising, so it gets a different
  // error from "!!! ?".
  it.each<[string, string | undefined, string | null]>([
    ['missing', undefined, 'Room name is required'],
    ['empty', '', 'Room name is required'],
    ['symbols only', '!!! ?', 'Room name contains no valid characters'],
    ['33 letters', 'a'.repeat(33), 'Room name too long'],
    ['32 letters', 'a'.repeat(32), null],
    ['33 characters that normalise to 32', `${'a'.repeat(32)}!`, null],
    ['64 hex digits in upper case', HEX64.toUpperCase(), null],
    ['65 hex digits', `${HEX64}a`, 'Room name too long'],
  ])('%s', (_case, name, error) => {
    const expected = error === null ? { valid: true } : { valid: false, error };
    expect(validateRoomName(name)).toEqual(expected);
    expect(new RoomApiService(HOST).validateRoomName(name)).toEqual(expected);
  });
});

describe('room requests', () => {
  let api: RoomApiService;
  beforeEach(() => {
    api = new RoomApiService(HOST);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` assigns
  // `api`. An empty password sends no body at all, just like a missing one. Unencoded, "a/b?c"
  // would add a path segment and start the query early.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    ['createPrivateRoom without a password', () => api.createPrivateRoom(), 'POST', '/api/room', undefined],
    ['createPrivateRoom with an empty password', () => api.createPrivateRoom(''), 'POST', '/api/room', undefined],
    ['createPrivateRoom with a password', () => api.createPrivateRoom('pw'), 'POST', '/api/room', '{"password":"pw"}'],
    ['joinRoom without a password', () => api.joinRoom('lobby'), 'POST', '/api/room/lobby/join?locale=en-US', undefined],
    ['joinRoom with an empty password', () => api.joinRoom('lobby', ''), 'POST', '/api/room/lobby/join?locale=en-US', undefined],
    ['joinRoom with a password', () => api.joinRoom('lobby', 'pw'), 'POST', '/api/room/lobby/join?locale=en-US', '{"password":"pw"}'],
    ['joinRoom with an id that needs encoding', () => api.joinRoom('a/b?c'), 'POST', '/api/room/a%2Fb%3Fc/join?locale=en-US', undefined],
    ['setRoomPassword', () => api.setRoomPassword('lobby', 'pw'), 'POST', '/api/room/lobby/password', '{"password":"pw"}'],
    ['removeRoomPassword', () => api.removeRoomPassword('lobby'), 'DELETE', '/api/room/lobby/password', undefined],
  ])('%s: no token, no cookie mode of its own', async (_name, invoke, method, path, body) => {
    const fetchMock = stubFetch(() => new Response(''));
    await invoke();
    // A token is stored at this point, so the null authorization shows that these operations do
    // not attach it.
    expect(lastRequest(fetchMock)).toEqual({
      url: `https://${HOST}${path}`,
      method,
      credentials: undefined,
      authorization: null,
      contentType: 'application/json',
      body,
    });
  });

  it('lists public rooms with the locale, the bearer token and cookies', async () => {
    const rooms = [{ room_id: 'lobby', name: 'Lobby', current_players: 2, max_players: 8, updated_at: '2024-01-01T00:00:00Z' }];
    const fetchMock = stubFetch(() => json(rooms));
    await expect(api.getPublicRooms()).resolves.toEqual(rooms);
    expect(lastRequest(fetchMock)).toMatchObject({
      url: `https://${HOST}/api/room/public?locale=en-US`,
      method: 'GET',
      credentials: 'include',
      authorization: 'Bearer tok',
      contentType: 'application/json',
    });
  });

  it('answers a created room with the answer text', async () => {
    stubFetch(() => new Response(HEX64, { headers: { 'Content-Type': 'text/plain' } }));
    await expect(api.createPrivateRoom()).resolves.toBe(HEX64);
  });

  it.each([
    ['http:', 'http:'],
    ['https:', 'https:'],
  ])('follows a page served over %s', (pageProtocol, expected) => {
    // The address must be set before the client is built: the protocol is read once, in the
    // constructor, so the `api` from `beforeEach` would not follow this change.
    setPageUrl(`${pageProtocol}//localhost:5173/`);
    const client = new RoomApiService('api.test');
    expect(client.protocol).toBe(expected);
    expect(client.getUrl('/api/room')).toBe(`${expected}//api.test/api/room`);
  });

  // The empty refusal carries no message of its own, so the fallback built from the status text
  // appears.
  it.each<[string, () => Response, Partial<ApiError>]>([
    ['a refusal with a message', () => json({ error: 'Room closed', code: 'ROOM_CLOSED' }, 409), { status: 409, code: 'ROOM_CLOSED', message: 'Room closed' }],
    ['an empty refusal', () => new Response('', { status: 404, statusText: 'Not Found' }), { status: 404, code: undefined, message: 'API Error: Not Found' }],
  ])('throws ApiError on %s', async (_name, respond, expected) => {
    stubFetch(respond);
    const error = await api.setRoomPassword('lobby', 'pw').catch((e: unknown) => e);
    expect(isApiError(error)).toBe(true);
    expect(error).toMatchObject(expected);
  });
});

describe('join outcomes', () => {
  let api: RoomApiService;
  beforeEach(() => {
    api = new RoomApiService(HOST);
  });
  // The en-US text installed by `setUiCopyForTests`; it serves both as the fallback message and as
  // the message of the rewritten 403.
  const WRONG = 'Incorrect room password or password not provided';

  // Only a 403 without a code is rewritten: its own text gives way to the local one and the
  // request id is kept. A code, or another status, passes through. The empty 401 still shows the
  // password text, because that is the fallback for any failed join.
  it.each<[string, () => Response, Partial<ApiError> | null]>([
    ['success', () => json({ success: true }), null],
    [
      'a 403 without a code',
      () => json({ error: 'Falsches Passwort', requestId: 'r-1' }, 403),
      { status: 403, code: 'ROOM_PASSWORD_REQUIRED', message: WRONG, requestId: 'r-1', params: undefined },
    ],
    ['an empty 403', () => new Response('', { status: 403 }), { status: 403, code: 'ROOM_PASSWORD_REQUIRED', message: WRONG }],
    [
      'a 403 with a code',
      () => json({ error: 'Sign in to join', code: 'LOGIN_REQUIRED_TO_JOIN_ROOM', params: { a: 1 } }, 403),
      { status: 403, code: 'LOGIN_REQUIRED_TO_JOIN_ROOM', message: 'Sign in to join', params: { a: 1 } },
    ],
    ['a 401 without a code', () => json({ error: 'Session expired' }, 401), { status: 401, code: undefined, message: 'Session expired' }],
    ['an empty 401', () => new Response('', { status: 401, statusText: 'Unauthorized' }), { status: 401, code: undefined, message: WRONG }],
  ])('%s', async (_name, respond, expected) => {
    stubFetch(respond);
    // Success maps to null and a rejection to its error, so one value tells the two apart.
    const outcome = await api.joinRoom('lobby', 'pw').then(
      () => null,
      (error: unknown) => error,
    );
    if (expected === null) {
      expect(outcome).toBeNull();
      return;
    }
    expect(outcome).toBeInstanceOf(ApiError);
    expect(outcome).toMatchObject(expected);
  });

  // The replaced text is not lost: the whole body stays in `details`. No password is sent here,
  // and the code is the same as for a wrong one.
  it('keeps the refusal body as details of the password error', async () => {
    stubFetch(() => json({ error: 'x', requestId: 'r-2' }, 403));
    const error = await api.joinRoom('lobby').catch((e: unknown) => e);
    expect(isApiError(error, 'ROOM_PASSWORD_REQUIRED')).toBe(true);
    expect((error as ApiError).details).toEqual({ error: 'x', requestId: 'r-2' });
  });
});

describe('room history and visits', () => {
  const VISIT = { room_id: 'lobby', room_name: 'Lobby', last_visited_at: '2024-01-01T00:00:00Z' };

  // The last column says whether an error is logged. An answer without `rooms` is no failure: it
  // gives an empty list silently, while a refusal and a network failure give the same list with a
  // log entry.
  it.each<[string, () => Response | Promise<Response>, unknown[], boolean]>([
    ['a list', () => json({ rooms: [VISIT] }), [VISIT], false],
    ['an answer without rooms', () => json({}), [], false],
    ['a refusal', () => json({ error: 'no' }, 500), [], true],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), [], true],
  ])('history from %s', async (_name, respond, expected, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fetchMock = stubFetch(respond);
    await expect(fetchRoomHistory()).resolves.toEqual(expected);
    expect(lastRequest(fetchMock)).toMatchObject({ url: `https://${SITE_HOST_INTL}/api/room/history?locale=en-US`, authorization: 'Bearer tok' });
    // Only the first argument is compared, as the second is the error itself; the empty array also
    // proves that nothing was logged.
    expect(log.mock.calls.map((call) => call[0])).toEqual(logged ? ['获取房间历史失败:'] : []);
  });

  // An empty name falls back to the room id, as a missing one does. The id is encoded in the path
  // only, so "a b" stays as typed in the body, and puzzle fields that were not given are left out.
  it.each<[string, Parameters<typeof recordRoomVisit>, string, unknown]>([
    ['without a record', ['lobby'], '/api/room/lobby/visit', { roomName: 'lobby' }],
    ['with an empty name', ['lobby', { roomName: '' }], '/api/room/lobby/visit', { roomName: 'lobby' }],
    ['with a typed name', [HEX64, { roomName: 'Our Room' }], `/api/room/${HEX64}/visit`, { roomName: 'Our Room' }],
    [
      'with a puzzle',
      ['a b', { questionId: '7', questionTitle: 'The Lighthouse' }],
      '/api/room/a%20b/visit',
      { roomName: 'a b', questionId: '7', questionTitle: 'The Lighthouse' },
    ],
  ])('records a visit %s', async (_name, args, path, body) => {
    const fetchMock = stubFetch(() => json({ success: true }));
    await recordRoomVisit(...args);
    const request = lastRequest(fetchMock);
    expect(request).toMatchObject({ url: `https://${SITE_HOST_INTL}${path}?locale=en-US`, method: 'POST' });
    expect(JSON.parse(request.body as string)).toEqual(body);
  });

  // Callers may leave the promise unawaited, so a rejection must not escape; the log entry is what
  // remains of the failure.
  it('logs a failed visit and returns normally', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    stubFetch(() => json({ error: 'no' }, 500));
    await expect(recordRoomVisit('lobby')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('记录房间访问失败:', expect.any(ApiError));
  });
});
