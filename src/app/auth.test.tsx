/*
 * Drives the account context through a real `AuthProvider` while a stubbed `fetch` plays the
 * backend. `backend` answers by method and path and records each request; `mount` renders the
 * provider with a probe that copies the latest context value into `ctx.current`. Tests then call
 * operations on that value inside `act` and read the user, error, storage and request counts
 * afterwards. Where the order of answers matters, `deferred` holds a reply back until the test
 * releases it. Page address, storage, timers and globals are set up or restored around each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from './api';
import { AuthProvider, freshAvatarUrl, isAccountChange, startSessionCheck, useAuthContext, type AuthContextValue, type AuthUser } from './auth';
import { SITE_HOST_INTL } from './siteConfig';
import { clearUserData, ROOM_AUTH_KEY, ROOM_NICKNAME_KEY, ROOM_USER_ID_KEY } from '../game/roomIdentity';
import { setPageUrl } from '../test/page';
import { json } from '../test/fetch';

const MIST: AuthUser = { id: 'u-1', username: 'mist', avatarUrl: '/api/auth/avatar/u-1?v=1' };
const TIDE: AuthUser = { id: 'u-2', username: 'tide' };

type Reply = Response | Promise<Response>;
type Handler = (init: RequestInit) => Reply;

/**
 * Hands out the promise and its resolver separately, so a test can look at the state while the
 * request is still open and choose which of several answers lands first.
 */
function deferred() {
  let resolve!: (response: Response) => void;
  const promise = new Promise<Response>((r) => (resolve = r));
  return { promise, resolve };
}

/** A fake backend: one handler (or a queue of them) per "METHOD /path". */
function backend(routes: Record<string, Handler | Handler[]>) {
  const calls: { key: string; init: RequestInit }[] = [];
  const fetchMock = vi.fn(async (url: string, init: RequestInit = {}) => {
    // Only the path goes into the key, so the host and query parameters of the request play no
    // part in choosing the handler.
    const key = `${init.method ?? 'GET'} ${new URL(url).pathname}`;
    calls.push({ key, init });
    const route = routes[key];
    // A queue is used up from the front, but its last handler stays and answers every further
    // request. With [A, B] the first request gets A, and the second and later ones get B.
    const handler = Array.isArray(route) ? (route.length > 1 ? route.shift() : route[0]) : route;
    // Since the mock is async, this reaches the caller as a rejected fetch, just like a network
    // failure. The request has already been recorded by then and still counts.
    if (!handler) throw new Error(`unexpected request ${key}`);
    return handler(init);
  });
  vi.stubGlobal('fetch', fetchMock);
  return { calls, count: (key: string) => calls.filter((c) => c.key === key).length };
}

const CONFIG = { googleClientId: 'g-1', turnstile: { enabled: false } };
/**
 * A function rather than a ready answer, because the body of a `Response` can be read only once
 * and each request needs its own.
 */
const GUEST = () => json({ user: null });

async function mount() {
  // Each render of the probe replaces `current`. Tests must therefore read `ctx.current` anew
  // after each step; a value copied out earlier stays at its old render.
  const ctx: { current: AuthContextValue } = { current: null as unknown as AuthContextValue };
  function Probe() {
    ctx.current = useAuthContext();
    return null;
  }
  render(
    <AuthProvider onSignOut={clearUserData}>
      <Probe />
    </AuthProvider>,
  );
  // let the mount's session check settle
  await act(async () => undefined);
  return ctx;
}

beforeEach(() => {
  setPageUrl(`https://${SITE_HOST_INTL}/`);
  localStorage.clear();
  // Without idle callbacks the provider falls back to a 500 ms timer for the configuration, so
  // tests that end sooner need no route for it.
  vi.stubGlobal('requestIdleCallback', undefined);
});

afterEach(() => {
  // unmount while the stubbed idle callbacks still exist
  cleanup();
  // Fake timers and stubbed globals would otherwise leak into the next test, where real timers are
  // expected unless it asks for fake ones.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('on mount', () => {
  it('restores the account with the stored token and cookies', async () => {
    localStorage.setItem('AUTH_TOKEN', 'tok');
    const server = backend({ 'GET /api/auth': () => json({ user: MIST }), 'GET /api/auth/config': () => json(CONFIG) });
    const ctx = await mount();
    expect(ctx.current).toMatchObject({ user: MIST, loading: false, error: null });
    // The session check is the first request the provider sends, so the first recorded call is the
    // one whose token and cookie mode are examined.
    const [{ init }] = server.calls;
    expect(new Headers(init.headers).get('Authorization')).toBe('Bearer tok');
    expect(init.credentials).toBe('include');
  });

  it('is loading, with no user, until the first check settles', async () => {
    const check = deferred();
    backend({ 'GET /api/auth': () => check.promise });
    const ctx = await mount();
    expect(ctx.current).toMatchObject({ user: null, loading: true, error: null, config: null, configError: false });
    await act(async () => check.resolve(json({ user: MIST })));
    expect(ctx.current).toMatchObject({ user: MIST, loading: false });
  });

  // The backend's own wording, "Your session is invalid", does not reach the context; a refused
  // check shows a fixed text. The token stays, as a refused check is not a sign-out.
  it('leaves a refused session as a guest with the error text, keeping the token', async () => {
    localStorage.setItem('AUTH_TOKEN', 'stale');
    backend({ 'GET /api/auth': () => json({ error: 'Your session is invalid', code: 'SESSION_INVALID' }, 401) });
    const ctx = await mount();
    expect(ctx.current).toMatchObject({ user: null, loading: false, error: 'Failed to fetch session' });
    expect(localStorage.getItem('AUTH_TOKEN')).toBe('stale');
  });

  it('keeps a banned session a guest, with the ban it reported, until a sign-in goes through', async () => {
    localStorage.setItem('AUTH_TOKEN', 'banned');
    const ban = { expiresAt: '2027-01-09T18:30:00.000Z', reason: 'spam' };
    backend({
      'GET /api/auth': [() => json({ user: null, ban: { ...ban, extra: 1 } }), GUEST],
      'GET /api/auth/config': () => json(CONFIG),
      'POST /api/auth/login': () => json({ token: 'new', user: MIST }),
    });
    const ctx = await mount();
    expect(ctx.current).toMatchObject({ user: null, ban, loading: false, error: null });
    await act(() => ctx.current.loginUsernamePassword({ username: 'mist', password: 'pw' }));
    expect(ctx.current).toMatchObject({ user: MIST, ban: null });
    await act(() => ctx.current.refresh());
    expect(ctx.current).toMatchObject({ user: null, ban: null });
  });

  it('takes a check started before the first render instead of sending its own, and handles it alike', async () => {
    localStorage.setItem('AUTH_TOKEN', 'tok');
    const check = deferred();
    // The second handler answers with another account, so a later request cannot be mistaken for
    // the early check: MIST can only come from the first answer, TIDE only from the second.
    const server = backend({ 'GET /api/auth': [() => check.promise, () => json({ user: TIDE })] });
    startSessionCheck();
    // The repeated call must join the check already under way; the count below stays at one.
    startSessionCheck();
    expect(server.count('GET /api/auth')).toBe(1);
    expect(new Headers(server.calls[0].init.headers).get('Authorization')).toBe('Bearer tok');
    expect(server.calls[0].init.credentials).toBe('include');
    const ctx = await mount();
    expect(ctx.current).toMatchObject({ user: null, loading: true });
    // Still one request after the mount, so the provider has taken over the open check, and it
    // reports loading until that one answers.
    expect(server.count('GET /api/auth')).toBe(1);
    await act(async () => check.resolve(json({ user: MIST })));
    expect(ctx.current).toMatchObject({ user: MIST, loading: false, error: null });
    // taken once: a later refresh asks again
    await act(async () => {
      await ctx.current.refresh();
    });
    expect(server.count('GET /api/auth')).toBe(2);
    expect(ctx.current.user).toEqual(TIDE);
  });

  it('starts settled when the early check answered before the mount: the first render has the account, and nothing is asked again', async () => {
    localStorage.setItem('AUTH_TOKEN', 'tok');
    const server = backend({ 'GET /api/auth': () => json({ user: MIST }) });
    startSessionCheck();
    await act(async () => {
      // A real timer turn lets all pending promise steps run, so the answer has been fetched and
      // read before the provider renders for the first time.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Collects every render instead of the latest one. `ctx.current` would look right even if the
    // first render had briefly shown a loading guest.
    const renders: { user: AuthUser | null; loading: boolean }[] = [];
    function Probe() {
      const { user, loading } = useAuthContext();
      renders.push({ user, loading });
      return null;
    }
    render(
      <AuthProvider onSignOut={clearUserData}>
        <Probe />
      </AuthProvider>,
    );
    await act(async () => undefined);
    expect(renders[0]).toEqual({ user: MIST, loading: false });
    expect(renders.every((r) => !r.loading)).toBe(true);
    expect(server.count('GET /api/auth')).toBe(1);
  });

  it('takes the host page\'s own account check when there is one, asking nothing itself', async () => {
    // The backend would name a different account, so seeing MIST shows that the answer came from
    // the host page's promise.
    const server = backend({ 'GET /api/auth': () => json({ user: TIDE }) });
    const w = window as unknown as { __PRELOADED_DATA__?: Record<string, unknown> };
    w.__PRELOADED_DATA__ = { session: Promise.resolve(json({ user: MIST })) };
    startSessionCheck();
    const ctx = await mount();
    expect(ctx.current).toMatchObject({ user: MIST, loading: false, error: null });
    expect(server.count('GET /api/auth')).toBe(0);
    // The promise is removed once taken, so the same answer cannot be used a second time by a
    // later check.
    expect(w.__PRELOADED_DATA__).toEqual({});
    delete w.__PRELOADED_DATA__;
  });

  // The request fails while nobody is rendering yet. The failure has to be kept until the mount,
  // which then shows its message as the error without repeating the request.
  it('shows an early check that failed before the mount as the error, with no console noise', async () => {
    const errors = vi.spyOn(console, 'error');
    const server = backend({ 'GET /api/auth': () => Promise.reject(new TypeError('Failed to fetch')) });
    startSessionCheck();
    await act(async () => undefined);
    const ctx = await mount();
    expect(ctx.current).toMatchObject({ user: null, loading: false, error: 'Failed to fetch' });
    expect(server.count('GET /api/auth')).toBe(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('asks for the configuration at idle time with a 1.5 s limit', async () => {
    let idle: (() => void) | undefined;
    // Stores the callback instead of running it, so the test decides when the browser is idle. The
    // returned 7 merely serves as a handle that could be cancelled.
    const requestIdle = vi.fn((cb: () => void) => {
      idle = cb;
      return 7;
    });
    vi.stubGlobal('requestIdleCallback', requestIdle);
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    const server = backend({ 'GET /api/auth': GUEST, 'GET /api/auth/config': () => json(CONFIG) });
    const ctx = await mount();
    expect(requestIdle).toHaveBeenCalledWith(expect.any(Function), { timeout: 1500 });
    // Being scheduled is not enough: nothing may be sent until the idle callback runs.
    expect(server.count('GET /api/auth/config')).toBe(0);
    await act(async () => idle!());
    expect(ctx.current.config).toEqual(CONFIG);
  });

  it('without idle callbacks asks 500 ms after mount', async () => {
    vi.useFakeTimers();
    const server = backend({ 'GET /api/auth': GUEST, 'GET /api/auth/config': () => json(CONFIG) });
    await mount();
    // Stops one millisecond short of the delay, then crosses it, which pins the 500 ms from both
    // sides.
    await act(async () => vi.advanceTimersByTimeAsync(499));
    expect(server.count('GET /api/auth/config')).toBe(0);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(server.count('GET /api/auth/config')).toBe(1);
  });
});

describe('operations before the account client is in', () => {
  it('wait for its code and reach the backend in the order they were called, the sign-in setting the user', async () => {
    const server = backend({
      'GET /api/auth': GUEST,
      'POST /api/auth/email/send-code': () => json({ ok: true }),
      'POST /api/auth/register/send-code': () => json({ ok: true }),
      'POST /api/auth/login': () => json({ token: 'new', user: MIST }),
    });
    const ctx = await mount();
    // Filled inside `act`, so that the state updates caused by the sign-in are applied before the
    // assertions run.
    let answers: unknown[] = [];
    await act(async () => {
      // all three in the same task, before anything has loaded the client
      answers = await Promise.all([
        ctx.current.sendEmailCode('mist'),
        ctx.current.registerSendCode('mist@example.com'),
        ctx.current.loginUsernamePassword({ username: 'mist', password: 'pw' }),
      ]);
    });
    // The order matters because the three calls all have to wait for the same code; none may
    // overtake another once it is there. The session check comes first because the mount sent it.
    expect(server.calls.map((c) => c.key)).toEqual([
      'GET /api/auth',
      'POST /api/auth/email/send-code',
      'POST /api/auth/register/send-code',
      'POST /api/auth/login',
    ]);
    expect(answers[2]).toMatchObject({ user: MIST });
    expect(ctx.current.user).toEqual(MIST);
    expect(localStorage.getItem('AUTH_TOKEN')).toBe('new');
  });
});

describe('configuration', () => {
  // The first answer does not arrive by itself; it only rejects when the request's signal is
  // aborted. An `init` without a signal would leave the request open for good, so the test also
  // shows that the time-out aborts the fetch.
  it('sets configError after the 10 s time-out; the next refreshConfig clears it before trying again', async () => {
    vi.useFakeTimers();
    const retry = deferred();
    backend({
      'GET /api/auth': GUEST,
      'GET /api/auth/config': [
        (init) =>
          new Promise<Response>((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
        () => retry.promise,
      ],
    });
    const ctx = await mount();
    // The configuration is requested 500 ms after the mount and given up 10,000 ms later. This
    // stops at 10,499 ms, and the next step reaches 10,500.
    await act(async () => vi.advanceTimersByTimeAsync(500 + 9_999));
    expect(ctx.current.configError).toBe(false);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(ctx.current).toMatchObject({ config: null, configError: true });

    let again!: Promise<void>;
    await act(async () => {
      // Not awaited here, because the answer is still held back. That leaves room to see that the
      // old error is gone while the new attempt is running.
      again = ctx.current.refreshConfig();
    });
    expect(ctx.current.configError).toBe(false);
    await act(async () => {
      retry.resolve(json(CONFIG));
      await again;
    });
    expect(ctx.current).toMatchObject({ config: CONFIG, configError: false });
  });
});

describe('operations that set the user', () => {
  it('take the answer’s user at once and leave loading and error alone', async () => {
    const server = backend({
      'GET /api/auth': () => json({}, 500),
      'POST /api/auth/login': () => json({ token: 'new', user: MIST }),
      'PATCH /api/auth/profile': () => json({ ok: true, user: { ...MIST, displayName: 'Mist' } }),
    });
    const ctx = await mount();
    expect(ctx.current.error).toBe('Failed to fetch session');
    await act(async () => {
      await ctx.current.loginUsernamePassword({ username: 'mist', password: 'pw' });
    });
    expect(ctx.current).toMatchObject({ user: MIST, loading: false, error: 'Failed to fetch session' });
    expect(localStorage.getItem('AUTH_TOKEN')).toBe('new');
    await act(async () => {
      await ctx.current.updateProfile({ displayName: 'Mist' });
    });
    expect(ctx.current.user?.displayName).toBe('Mist');
    // One check in total, the one from the mount: the new user came from the operations' own
    // answers and not from asking again.
    expect(server.count('GET /api/auth')).toBe(1);
  });

  it('leave a guest a guest when the sign-in fails', async () => {
    backend({
      'GET /api/auth': GUEST,
      'POST /api/auth/google': () => json({ error: 'Google sign-in failed', code: 'GOOGLE_TOKEN_INVALID' }, 401),
    });
    const ctx = await mount();
    let failure: unknown;
    await act(async () => {
      // Catching turns the rejection into a value, so the error can be examined after `act` has
      // finished.
      failure = await ctx.current.loginWithGoogle('bad').catch((e: unknown) => e);
    });
    expect(failure).toBeInstanceOf(ApiError);
    expect(ctx.current.user).toBeNull();
  });

  // Without this rule a late profile answer would bring the signed-out account back on screen.
  it('drop a profile answer that arrives after the account signed out', async () => {
    const slow = deferred();
    backend({
      'GET /api/auth': () => json({ user: MIST }),
      'PATCH /api/auth/profile': () => slow.promise,
      'POST /api/auth/logout': () => json({ ok: true }),
    });
    const ctx = await mount();
    let update!: Promise<unknown>;
    await act(async () => {
      // Starts the update without waiting, so the logout overtakes it. The profile answer is
      // released only once the user is gone, and it must then be ignored.
      update = ctx.current.updateProfile({ displayName: 'Late' });
      await ctx.current.logout();
    });
    await act(async () => {
      slow.resolve(json({ ok: true, user: { ...MIST, displayName: 'Late' } }));
      await update;
    });
    expect(ctx.current.user).toBeNull();
  });
});

describe('refresh', () => {
  it('keeps the user when it fails', async () => {
    // The mount gets the account and the refresh gets a network failure. A failed check says
    // nothing about who is signed in, so the user stays and only the error changes.
    backend({ 'GET /api/auth': [() => json({ user: MIST }), () => Promise.reject(new TypeError('Failed to fetch'))] });
    const ctx = await mount();
    await act(async () => {
      await ctx.current.refresh();
    });
    expect(ctx.current).toMatchObject({ user: MIST, loading: false, error: 'Failed to fetch' });
  });

  // The check began before the sign-in, so its guest answer describes an older state. It may end
  // the loading phase, but it must not replace the user or set an error.
  it('never lets a slow session check undo a sign-in that finished first', async () => {
    const slow = deferred();
    backend({ 'GET /api/auth': () => slow.promise, 'POST /api/auth/login': () => json({ token: 't', user: MIST }) });
    const ctx = await mount();
    await act(async () => {
      await ctx.current.loginUsernamePassword({ username: 'mist', password: 'pw' });
    });
    await act(async () => slow.resolve(json({ user: null })));
    expect(ctx.current).toMatchObject({ user: MIST, loading: false, error: null });
  });

  it('lets the latest-started of two overlapping checks win, and resolves both', async () => {
    const first = deferred();
    const second = deferred();
    // The mount uses up the guest answer, which leaves one held answer for each of the two
    // refreshes, in the order they are called.
    backend({ 'GET /api/auth': [GUEST, () => first.promise, () => second.promise] });
    const ctx = await mount();
    let older!: Promise<void>;
    let newer!: Promise<void>;
    await act(async () => {
      older = ctx.current.refresh();
      newer = ctx.current.refresh();
    });
    await act(async () => {
      second.resolve(json({ user: TIDE }));
      await newer;
    });
    // The older check answers last, with a different account. Its promise must still resolve, or
    // the await here would hang, while its user is discarded.
    await act(async () => {
      first.resolve(json({ user: MIST }));
      await older;
    });
    expect(ctx.current).toMatchObject({ user: TIDE, loading: false });
  });
});

describe('logout and account deletion', () => {
  // These are the room identity entries that have to disappear together with the token when an
  // account leaves this browser.
  const roomKeys = [ROOM_USER_ID_KEY, ROOM_NICKNAME_KEY, ROOM_AUTH_KEY];

  function seedStorage() {
    localStorage.setItem('AUTH_TOKEN', 'tok');
    for (const key of roomKeys) localStorage.setItem(key, 'x');
  }

  it.each([
    ['logout', 'POST /api/auth/logout'],
    ['deleteAccount', 'POST /api/auth/delete-account'],
  ] as const)('%s: a 2xx answer removes the token and the room identity, then the user', async (operation, route) => {
    seedStorage();
    // A 204 answer has no body, so success has to be taken from the status; an operation that
    // insisted on parsing JSON would fail here.
    backend({ 'GET /api/auth': () => json({ user: MIST }), [route]: () => new Response(null, { status: 204 }) });
    const ctx = await mount();
    await act(async () => {
      await ctx.current[operation]();
    });
    expect(ctx.current.user).toBeNull();
    expect(['AUTH_TOKEN', ...roomKeys].map((key) => localStorage.getItem(key))).toEqual([null, null, null, null]);
  });

  // The reverse of the case above: as long as the backend has not confirmed, the user, the token
  // and the room identity must all stay. The message "busy" comes from the answer's `error` field.
  it('a refused logout throws ApiError and changes nothing', async () => {
    seedStorage();
    backend({ 'GET /api/auth': () => json({ user: MIST }), 'POST /api/auth/logout': () => json({ error: 'busy' }, 503) });
    const ctx = await mount();
    let failure: unknown;
    await act(async () => {
      failure = await ctx.current.logout().catch((e: unknown) => e);
    });
    expect(failure).toMatchObject({ name: 'ApiError', status: 503, message: 'busy' });
    expect(ctx.current.user).toEqual(MIST);
    expect(['AUTH_TOKEN', ...roomKeys].map((key) => localStorage.getItem(key))).toEqual(['tok', 'x', 'x', 'x']);
  });
});

describe('operations followed by a refresh', () => {
  it('gives the avatar a fresh address after a successful upload', async () => {
    // A fixed clock makes the address predictable. The refresh after the upload brings `?v=2`, and
    // that query is replaced by `?t=1700000000123`.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    backend({
      'GET /api/auth': [() => json({ user: MIST }), () => json({ user: { ...MIST, avatarUrl: '/api/auth/avatar/u-1?v=2' } })],
      'POST /api/auth/avatar': () => json({ success: true }),
    });
    const ctx = await mount();
    await act(async () => {
      await ctx.current.uploadAvatar(new Blob(['png']));
    });
    expect(ctx.current.user?.avatarUrl).toBe('/api/auth/avatar/u-1?t=1700000000123');
  });

  // The last column is the number of session checks expected beyond the mount's own. Success is
  // read from the body as well as the status: the first row is answered without an error status,
  // but `ok: false` keeps it from refreshing.
  it.each<[string, (c: AuthContextValue) => Promise<unknown>, string, Response, number]>([
    ['changeRegion with ok false', (c) => c.changeRegion('JP'), 'POST /api/auth/region', json({ ok: false, error: 'no' }), 0],
    ['changeRegion refused', (c) => c.changeRegion('JP'), 'POST /api/auth/region', json({ error: 'no' }, 400), 0],
    ['changeRegion with ok true', (c) => c.changeRegion('JP'), 'POST /api/auth/region', json({ ok: true, region: 'JP' }), 1],
    ['updateBadge with ok true', (c) => c.updateBadge(3), 'POST /api/auth/badge', json({ ok: true }), 1],
    ['setInitialRegion with ok true', (c) => c.setInitialRegion('US'), 'POST /api/auth/initial-region', json({ ok: true }), 1],
    ['checkIn with success', (c) => c.checkIn(), 'POST /api/auth/check-in', json({ success: true, addedPoints: 5 }), 1],
    ['checkIn refused', (c) => c.checkIn(), 'POST /api/auth/check-in', json({ error: 'done' }, 400), 0],
    ['claimShareReward with success', (c) => c.claimShareReward('C'), 'POST /api/auth/claim', json({ success: true }), 1],
    ['claimShareReward refused', (c) => c.claimShareReward('C'), 'POST /api/auth/claim', json({ errorCode: 'X' }, 400), 0],
  ])('%s refreshes the user as often as it succeeded, before it returns', async (_name, invoke, route, reply, refreshes) => {
    const server = backend({
      'GET /api/auth': [() => json({ user: MIST }), () => json({ user: { ...MIST, points: 99 } })],
      [route]: () => reply,
    });
    const ctx = await mount();
    await act(async () => {
      // Nothing catches a rejection here, so in the refused rows the operation has to resolve
      // rather than throw.
      await invoke(ctx.current);
      // Counted directly after the operation returns, still inside `act`: a refresh merely
      // scheduled for later would not be included yet.
      expect(server.count('GET /api/auth')).toBe(1 + refreshes);
    });
    expect(ctx.current.user?.points).toBe(refreshes ? 99 : undefined);
  });
});

describe('account change and avatar address', () => {
  // What counts is which account it is, not its content: MIST with 5 points is still `u-1`, so no
  // change, while going to or from a guest is one.
  it.each<[AuthUser | null, AuthUser | null, boolean]>([
    [null, null, false],
    [null, MIST, true],
    [MIST, null, true],
    [MIST, TIDE, true],
    [MIST, { ...MIST, points: 5 }, false],
  ])('from %o to %o is a change: %s', (previous, next, expected) => {
    expect(isAccountChange(previous, next)).toBe(expected);
  });

  // The whole query is replaced, not extended: `?v=2&x=1` becomes `?t=5`, and both a relative path
  // and a full address keep the rest of their form.
  it.each([
    ['/a.png', '/a.png?t=5'],
    ['/a.png?v=2', '/a.png?t=5'],
    ['https://cdn.example/a.png?v=2&x=1', 'https://cdn.example/a.png?t=5'],
  ])('%s becomes %s', (url, expected) => {
    expect(freshAvatarUrl(url, 5)).toBe(expected);
  });
});
