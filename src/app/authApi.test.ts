/*
 * Runs AuthApi against a stubbed fetch and checks both ends of each call: the request that goes
 * out and the value or error the caller gets back. One shared client sends the requests, stubFetch
 * supplies the answer, and lastRequest reads back the method, address, headers and body for
 * comparison. The page address, the storage and the token "tok" are set afresh before each test,
 * so tests that need a device without a token clear the storage themselves. Tables cover request
 * shapes and failures, where some operations turn a refusal into a record and others throw; single
 * tests cover token storage, the avatar form, the time limit and the time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, getStoredAuthToken, setStoredAuthToken } from './api';
import { AuthApi } from './authApi';
import { AUTH_CONFIG_TIMEOUT_MS } from './authSession';
import { SITE_HOST_CN } from './siteConfig';
import { setPageUrl } from '../test/page';
import { json, lastRequest, stubFetch } from '../test/fetch';

/**
 * The expected addresses in the tables start at the path, so lastRequest is given this origin
 * along with the mock.
 */
const ORIGIN = `https://${SITE_HOST_CN}`;
const USER = { id: 'u-1', username: 'mist' };

/**
 * Built before any beforeEach has stored a token, so the "Bearer tok" expectations also show that
 * the token is read when a request is sent, not when the client is created.
 */
const api = new AuthApi();

beforeEach(() => {
  setPageUrl(`${ORIGIN}/`);
  // Has to come before the token is stored: the other way round "tok" would be wiped, and the
  // "account" rows would find no Authorization header.
  localStorage.clear();
  setStoredAuthToken('tok');
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The time limit test switches to a fake clock and does not switch back itself, so it is undone
  // here, which also works when that test fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ways of sending', () => {
  type Way = 'account' | 'sign-in' | 'open';
  // What each way of sending puts on the request while "tok" is stored. A sign-in takes cookies
  // along but leaves the old token out; an open request carries neither.
  const WAYS: Record<Way, { credentials: RequestCredentials | undefined; authorization: string | null }> = {
    account: { credentials: 'include', authorization: 'Bearer tok' },
    'sign-in': { credentials: 'include', authorization: null },
    open: { credentials: undefined, authorization: null },
  };

  // Each row holds name, call, method, address, way of sending and body, where undefined means no
  // body at all. Two rows pin less obvious cases: the id "a/b 1" must arrive as "a%2Fb%201", so
  // that its slash cannot split the path, and updateBadge(null) must send an explicit null level
  // instead of dropping the field.
  it.each<[string, () => Promise<unknown>, string, string, Way, unknown]>([
    ['config', () => api.config(), 'GET', '/api/auth/config?locale=zh-CN', 'open', undefined],
    ['me', () => api.me(), 'GET', '/api/auth?locale=zh-CN', 'account', undefined],
    ['sendEmailCode', () => api.sendEmailCode('a@b.c', 'tt'), 'POST', '/api/auth/email/send-code?locale=zh-CN', 'open', { emailOrUsername: 'a@b.c', turnstileToken: 'tt' }],
    ['verifyEmailCode', () => api.verifyEmailCode({ emailOrUsername: 'a@b.c', code: '1' }), 'POST', '/api/auth/email/verify?locale=zh-CN', 'sign-in', { emailOrUsername: 'a@b.c', code: '1' }],
    ['loginWithGoogle', () => api.loginWithGoogle('idt', 'INV'), 'POST', '/api/auth/google?locale=zh-CN', 'sign-in', { idToken: 'idt', inviteCode: 'INV' }],
    ['loginWithApple', () => api.loginWithApple({ identityToken: 'it', fullName: 'A B' }), 'POST', '/api/auth/apple?locale=zh-CN', 'sign-in', { identityToken: 'it', fullName: 'A B' }],
    ['logout', () => api.logout(), 'POST', '/api/auth/logout?locale=zh-CN', 'account', undefined],
    ['deleteAccount', () => api.deleteAccount(), 'POST', '/api/auth/delete-account?locale=zh-CN', 'account', undefined],
    ['registerSendCode', () => api.registerSendCode('a@b.c'), 'POST', '/api/auth/register/send-code?locale=zh-CN', 'open', { email: 'a@b.c' }],
    ['registerComplete', () => api.registerComplete({ email: 'a@b.c', username: 'abc', password: 'p', code: '1' }), 'POST', '/api/auth/register/complete?locale=zh-CN', 'sign-in', { email: 'a@b.c', username: 'abc', password: 'p', code: '1' }],
    ['forgotPassword', () => api.forgotPassword('a@b.c'), 'POST', '/api/auth/forgot-password?locale=zh-CN', 'open', { email: 'a@b.c' }],
    ['resetPassword', () => api.resetPassword('rt', 'pw'), 'POST', '/api/auth/reset-password?locale=zh-CN', 'open', { token: 'rt', password: 'pw' }],
    ['loginUsernamePassword', () => api.loginUsernamePassword({ username: 'u', password: 'p' }), 'POST', '/api/auth/login?locale=zh-CN', 'sign-in', { username: 'u', password: 'p' }],
    ['updateProfile', () => api.updateProfile({ displayName: 'N' }), 'PATCH', '/api/auth/profile?locale=zh-CN', 'account', { displayName: 'N' }],
    ['updateBadge', () => api.updateBadge(null), 'POST', '/api/auth/badge?locale=zh-CN', 'account', { level: null }],
    ['getPointsTransactions', () => api.getPointsTransactions(), 'GET', '/api/auth/points/transactions?locale=zh-CN', 'account', undefined],
    ['getInviteCode', () => api.getInviteCode(), 'GET', '/api/auth/invitation/code?locale=zh-CN', 'account', undefined],
    ['getInvitationStats', () => api.getInvitationStats(), 'GET', '/api/auth/invitation/stats?locale=zh-CN', 'account', undefined],
    ['claimShareReward', () => api.claimShareReward('C1'), 'POST', '/api/auth/claim?locale=zh-CN', 'account', { claimCode: 'C1' }],
    ['getShareClaimConfigs', () => api.getShareClaimConfigs(), 'GET', '/api/admin/share-claims?locale=zh-CN', 'account', undefined],
    ['createShareClaimConfig', () => api.createShareClaimConfig({ claimCode: 'A', rewardPoints: 5 }), 'POST', '/api/admin/share-claims?locale=zh-CN', 'account', { claimCode: 'A', rewardPoints: 5 }],
    ['updateShareClaimConfig', () => api.updateShareClaimConfig('a/b 1', { isActive: false }), 'PATCH', '/api/admin/share-claims/a%2Fb%201?locale=zh-CN', 'account', { isActive: false }],
    ['deleteShareClaimConfig', () => api.deleteShareClaimConfig(7), 'DELETE', '/api/admin/share-claims/7?locale=zh-CN', 'account', undefined],
    ['heartbeat', () => api.heartbeat(), 'POST', '/api/auth/heartbeat?locale=zh-CN', 'account', undefined],
    ['setInitialRegion', () => api.setInitialRegion('JP'), 'POST', '/api/auth/initial-region?locale=zh-CN', 'account', { region: 'JP' }],
    ['changeRegion', () => api.changeRegion('US'), 'POST', '/api/auth/region?locale=zh-CN', 'account', { region: 'US' }],
    ['getUserStatus', () => api.getUserStatus(), 'GET', '/api/user/status?locale=zh-CN', 'account', undefined],
  ])('%s: %s %s, %s', async (_name, invoke, method, url, way, body) => {
    // One answer serves every row. It holds no token, so the sign-in rows leave the stored one as
    // it is.
    const fetchMock = stubFetch(() => json({ user: USER, ok: true }));
    await invoke();
    const request = lastRequest(fetchMock, ORIGIN);
    expect(request).toMatchObject({ method, url, ...WAYS[way] });
    expect(request.body).toEqual(body);
    // A request without a body must not declare a content type, and that includes POSTs such as
    // logout and heartbeat.
    expect(request.contentType).toBe(body === undefined ? null : 'application/json');
  });
});

describe('sign-in answers', () => {
  it('stores the token before the answer is handed on', async () => {
    // Removes "tok", so that a token found afterwards can only have come from the answer.
    localStorage.clear();
    stubFetch(() => json({ token: 'fresh-token', user: USER, isNewUser: false }));
    // The store is read in the first callback after the call resolves. A client that resolved
    // first and stored the token later would show null here, and code that sends its next request
    // straight after a sign-in would go out without the token.
    const seen = await api.loginUsernamePassword({ username: 'u', password: 'p' }).then((result) => ({
      result,
      stored: getStoredAuthToken(),
    }));
    expect(seen).toEqual({ result: { token: 'fresh-token', user: USER, isNewUser: false }, stored: 'fresh-token' });
  });

  // Both rows start with "tok" from beforeEach, so a client that overwrote or removed it for want
  // of a new token would fail.
  it.each([
    ['no token', { user: USER }],
    ['an empty token', { token: '', user: USER }],
  ])('keeps the stored token when the answer has %s', async (_name, answer) => {
    stubFetch(() => json(answer));
    await api.loginWithGoogle('idt');
    expect(getStoredAuthToken()).toBe('tok');
  });

  it('passes a refusal on as ApiError and stores nothing', async () => {
    localStorage.clear();
    stubFetch(() => json({ error: '用户名或密码错误', code: 'INVALID_CREDENTIALS', requestId: 'r' }, 401));
    await expect(api.loginUsernamePassword({ username: 'u', password: 'x' })).rejects.toMatchObject({
      name: 'ApiError',
      status: 401,
      code: 'INVALID_CREDENTIALS',
      message: '用户名或密码错误',
    });
    expect(getStoredAuthToken()).toBeNull();
  });

  it('reports the visit’s sign-up source from every sign-in but the user-name one', async () => {
    // The query decodes to " Spring Promo! " and is expected as "spring_promo": outer spaces and
    // the exclamation mark gone, letters in lower case, the inner space turned into an underscore.
    setPageUrl(`${ORIGIN}/?utm_source=%20Spring%20Promo!%20`);
    // the captured source is held for the page's life: fresh modules keep it out of the other tests
    vi.resetModules();
    const { captureSignupAttribution } = await import('./signupAttribution');
    // Imported after the reset, like the capture function, so that both share the same fresh
    // modules. The AuthApi imported at the top belongs to the earlier set and would not see the
    // source captured here.
    const { AuthApi } = await import('./authApi');
    const api = new AuthApi();
    // Must run after the page address is set and before the first call, since the calls report
    // what was captured.
    captureSignupAttribution('web');
    const fetchMock = stubFetch(() => json({ token: 't', user: USER }));
    const sources: Record<string, unknown> = {};
    const calls: [string, () => Promise<unknown>][] = [
      ['registerComplete', () => api.registerComplete({ email: 'a@b.c', username: 'abc', password: 'pw', code: '1' })],
      ['loginWithGoogle', () => api.loginWithGoogle('idt')],
      ['loginWithApple', () => api.loginWithApple({ identityToken: 'it' })],
      ['verifyEmailCode', () => api.verifyEmailCode({ emailOrUsername: 'a@b.c', code: '1' })],
      ['loginUsernamePassword', () => api.loginUsernamePassword({ username: 'u', password: 'p' })],
    ];
    // The calls run one after another because lastRequest looks at the latest request; started
    // together, their bodies could be recorded under the wrong names.
    for (const [name, invoke] of calls) {
      await invoke();
      sources[name] = lastRequest(fetchMock, ORIGIN).body.signupSource;
    }
    // toEqual treats an undefined property like a missing one, so the last entry states that the
    // user-name sign-in sends no source.
    expect(sources).toEqual({
      registerComplete: 'spring_promo',
      loginWithGoogle: 'spring_promo',
      loginWithApple: 'spring_promo',
      verifyEmailCode: 'spring_promo',
      loginUsernamePassword: undefined,
    });
  });
});

describe('failure records', () => {
  // A function and not a shared constant, because the body of a Response can be read only once and
  // several rows use this page.
  const html = () => new Response('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } });

  // Each row gives the complete record expected for a refusal. The server's wording is kept when
  // the answer is JSON; an HTML page has none, so a fixed text takes its place, or undefined for
  // claimShareReward. In the first row both errorCode and code are present, and errorCode is the
  // one that reaches the caller.
  it.each<[string, () => Promise<unknown>, () => Response, unknown]>([
    [
      'claimShareReward with a JSON refusal',
      () => api.claimShareReward('X'),
      () => json({ error: '领取码已过期', errorCode: 'CODE_EXPIRED', code: 'CLAIM_CODE_EXPIRED' }, 400),
      { success: false, claimed: false, points: 0, error: '领取码已过期', errorCode: 'CODE_EXPIRED' },
    ],
    [
      'claimShareReward with an HTML 502 page',
      () => api.claimShareReward('X'),
      html,
      { success: false, claimed: false, points: 0, error: undefined, errorCode: 'CLAIM_ERROR' },
    ],
    [
      'checkIn with a JSON refusal',
      () => api.checkIn(),
      () => json({ error: '今天已经签到过了' }, 400),
      { success: false, points: 0, addedPoints: 0, isLottery: false, isCritical: false, error: '今天已经签到过了' },
    ],
    [
      'checkIn with an HTML 502 page',
      () => api.checkIn(),
      html,
      { success: false, points: 0, addedPoints: 0, isLottery: false, isCritical: false, error: '签到失败' },
    ],
    [
      'changeRegion with a JSON refusal',
      () => api.changeRegion('JP'),
      () => json({ ok: false, error: '积分不足' }, 400),
      { ok: false, region: '', regionChangeFreeQuota: 0, points: 0, error: '积分不足' },
    ],
    [
      'changeRegion with an HTML 502 page',
      () => api.changeRegion('JP'),
      html,
      { ok: false, region: '', regionChangeFreeQuota: 0, points: 0, error: '切换地区失败' },
    ],
    ['getCheckInStatus refused', () => api.getCheckInStatus(), html, { hasCheckedInToday: false, state: null }],
    ['heartbeat refused', () => api.heartbeat(), html, { ok: false }],
    ['uploadAvatar with 413 and an empty body', () => api.uploadAvatar(new Blob(['x'])), () => new Response('', { status: 413 }), { success: false, error: 'Upload failed' }],
    [
      'uploadAvatar with a worded refusal',
      () => api.uploadAvatar(new Blob(['x'])),
      () => json({ error: '不支持的图片格式', code: 'IMAGE_FORMAT_UNSUPPORTED' }, 400),
      { success: false, error: '不支持的图片格式' },
    ],
  ])('%s', async (_name, invoke, response, expected) => {
    stubFetch(response);
    // A rejected call fails the row as well: these operations report a refusal through their
    // result, so callers look at the success or ok field instead of catching.
    expect(await invoke()).toEqual(expected);
  });

  it('heartbeat never throws, not even on a network failure', async () => {
    // Here fetch itself rejects and there is no Response to inspect, which is a different path
    // from the 502 row above.
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await api.heartbeat()).toEqual({ ok: false });
  });

  // These three drop the server's text and throw a fixed message, so a caller cannot read a status
  // or code from the error.
  it.each<[string, () => Promise<unknown>, string]>([
    ['config', () => api.config(), 'Failed to fetch auth config'],
    ['me', () => api.me(), 'Failed to fetch session'],
    ['getUserStatus', () => api.getUserStatus(), 'Failed to fetch user status'],
  ])('%s throws its own plain error', async (_name, invoke, message) => {
    stubFetch(() => json({ error: 'server text' }, 500));
    // Turns the rejection into a value to inspect. Should the call resolve after all, that value
    // is no Error and the next line fails.
    const error = await invoke().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // Checked separately because the line above would accept any subclass of Error too.
    expect(error).not.toBeInstanceOf(ApiError);
    expect((error as Error).message).toBe(message);
  });

  // In contrast to the three above, these hand on the status, code, request id and wording of the
  // answer.
  it.each<[string, () => Promise<unknown>]>([
    ['getPointsTransactions', () => api.getPointsTransactions()],
    ['deleteShareClaimConfig', () => api.deleteShareClaimConfig(1)],
    ['forgotPassword', () => api.forgotPassword('a@b.c')],
  ])('%s throws the ApiError of the answer', async (_name, invoke) => {
    stubFetch(() => json({ error: '请先登录', code: 'AUTH_REQUIRED', requestId: 'req-9' }, 401));
    await expect(invoke()).rejects.toMatchObject({ status: 401, code: 'AUTH_REQUIRED', requestId: 'req-9', message: '请先登录' });
  });
});

describe('single operations', () => {
  it('gives a guest an empty user and unpacks lists and codes', async () => {
    stubFetch((url) => {
      // The question mark is part of the match: without it this branch would also catch
      // "/api/auth/points/transactions" and "/api/auth/invitation/code", and the invite code would
      // never be served.
      if (url.includes('/api/auth?')) return json({});
      if (url.includes('transactions')) return json({});
      if (url.includes('share-claims')) return json({ configs: [{ id: 1 }] });
      return json({ inviteCode: 'ABC1234' });
    });
    // The empty answer has no user field, yet the caller gets an explicit null; likewise the
    // missing list below becomes an empty array.
    expect(await api.me()).toEqual({ user: null });
    expect(await api.getPointsTransactions()).toEqual([]);
    expect(await api.getShareClaimConfigs()).toEqual([{ id: 1 }]);
    expect(await api.getInviteCode()).toBe('ABC1234');
  });

  it('uploads the avatar as a form with one "avatar" field and no content type of its own', async () => {
    const fetchMock = stubFetch(() => json({ success: true }));
    const file = new File(['png'], 'me.png', { type: 'image/png' });
    expect(await api.uploadAvatar(file)).toEqual({ success: true });
    const request = lastRequest(fetchMock, ORIGIN);
    // The browser has to write this header itself for a form, since it includes the boundary that
    // separates the parts. A type set by hand would lack it and the server could not split the
    // body.
    expect(request.contentType).toBeNull();
    expect(request.authorization).toBe('Bearer tok');
    const form = request.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    // Comparing the whole list of keys also rules out extra fields and a second "avatar" entry.
    expect([...form.keys()]).toEqual(['avatar']);
    expect((form.get('avatar') as File).name).toBe('me.png');
  });

  it.each([
    ['logout', () => api.logout()],
    ['deleteAccount', () => api.deleteAccount()],
  ])('%s clears the token only after a 2xx answer', async (_name, invoke) => {
    // The refusal comes first, while "tok" is still stored: a failed call must leave the token, so
    // that the user stays signed in and can try again.
    stubFetch(() => json({ error: 'busy' }, 503));
    await expect(invoke()).rejects.toBeInstanceOf(ApiError);
    expect(getStoredAuthToken()).toBe('tok');
    // A 204 answer may not have a body, hence null. The call must therefore succeed without any
    // JSON to read.
    stubFetch(() => new Response(null, { status: 204 }));
    await invoke();
    expect(getStoredAuthToken()).toBeNull();
  });

  it('gives up on the configuration after 10 s', async () => {
    // The fake clock has to be in place before config() starts its time limit, or advancing it
    // would have no effect on the call.
    vi.useFakeTimers();
    stubFetch(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          // The stub never answers and rejects only on abort, as a real fetch does. If the client
          // passed no signal, the promise would stay open and the test could not finish.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    // Both handlers are attached at once, so the rejection that arrives while the clock is being
    // advanced does not count as unhandled.
    const outcome = api.config().then(
      () => 'resolved',
      (e: DOMException) => e.name,
    );
    await vi.advanceTimersByTimeAsync(AUTH_CONFIG_TIMEOUT_MS - 1);
    // One millisecond before the limit the call must still be open. The outcome is listed first in
    // the race, so it would win if it had already settled; "pending" wins only while it has not.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('AbortError');
  });
});

describe('time zone', () => {
  // Read while the tests are being collected, before the test below changes the variable, which
  // applies to the whole process.
  const original = process.env.TZ;
  afterEach(() => {
    // assigning undefined would leave the string "undefined" behind
    if (original === undefined) delete process.env.TZ;
    else process.env.TZ = original;
  });

  it('sends the offset of Asia/Shanghai before the locale, and in the check-in body', async () => {
    process.env.TZ = 'Asia/Shanghai';
    const fetchMock = stubFetch(() => json({ hasCheckedInToday: true, state: null, success: true }));
    await api.getCheckInStatus();
    // The offset is UTC minus local time in minutes, so a zone eight hours ahead gives -(8 × 60) =
    // -480. The address is compared as one string, which fixes the order of the two parameters as
    // well.
    expect(lastRequest(fetchMock, ORIGIN).url).toBe('/api/auth/check-in/status?timezoneOffset=-480&locale=zh-CN');
    await api.checkIn();
    // The check-in sends the offset as a number in its body, where the status request above has it
    // in the query.
    expect(lastRequest(fetchMock, ORIGIN).body).toEqual({ timezoneOffset: -480 });
  });
});
