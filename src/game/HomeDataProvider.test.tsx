/*
 * Drives the home data provider with a fake clock, a stubbed fetch and a fake socket, and checks
 * what its context hands out. A case renders `tree(user)`, lets `settle` pass the idle wait, and
 * then reads `seen`, which the probe overwrites whenever it renders. The stub looks up
 * `initAnswer` and `invitesAnswer` when a request is made, so a case must set them before the
 * render or event that causes the request. Changing the account means rerendering the same tree
 * with another user, which keeps the provider mounted and its state alive.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStoredAuthToken } from '../app/api';
import { AuthContext, type AuthContextValue, type AuthUser } from '../app/auth';
import { json, stubFetch } from '../test/fetch';
import { FakeWebSocket, setPageVisibility } from '../test/fakeWebSocket';
import { setPageUrl } from '../test/page';
import { HomeDataProvider, useHomeData, type HomeDataContextValue } from './HomeDataProvider';
import { loadUserSocket } from './userSocketLoader';

// the socket's code is in before these cases, as after a first sign-in
beforeAll(() => loadUserSocket());

const ADA: AuthUser = { id: 'acct-ada', username: 'ada' };
const BO: AuthUser = { id: 'acct-bo', username: 'bo' };
const MINUTE = 60_000;

/**
 * Holds the value of the latest render only, so read it again after each `act` instead of keeping
 * a copy.
 */
let seen: HomeDataContextValue;
function Probe() {
  seen = useHomeData();
  return null;
}

/**
 * The cast lets a case leave `refresh` out; the provider calls it with `?.`, so undefined does no
 * harm.
 */
function tree(user: AuthUser | null, refresh?: () => Promise<void>): ReactNode {
  return (
    <AuthContext.Provider value={{ user, refresh } as AuthContextValue}>
      <HomeDataProvider>
        <Probe />
      </HomeDataProvider>
    </AuthContext.Provider>
  );
}

type InitAnswer = (url: string) => Response | Promise<Response>;
let initAnswer: InitAnswer;
let invitesAnswer: () => Response;
let fetchMock: ReturnType<typeof stubFetch>;

/**
 * The same stub also answers the pending-invitations request, so a bare call count would mix the
 * two.
 */
function initCalls() {
  return fetchMock.mock.calls.filter(([url]) => String(url).includes('/api/init'));
}

/** Lets the idle fallback fire and the answers settle. */
async function settle(ms = 350) {
  // The async form of advancing also runs promise callbacks between timers, so one call carries a
  // request from its timer through fetch and JSON parsing to the state update. The default of 350
  // ms is the provider's delay where idle callbacks are lacking.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const status = (fields: Record<string, unknown>) => json({ onlineCount: 7, tags: [{ tag: 'classic', count: 3 }], bgmConfigs: { rain: '/rain.mp3' }, userStatus: fields });

beforeEach(() => {
  // The fake clock also stands in for Date, so invitation ages and the timers that clear them move
  // together.
  vi.useFakeTimers();
  setPageUrl('https://play.test/');
  setPageVisibility('visible', false);
  FakeWebSocket.install();
  localStorage.clear();
  setStoredAuthToken('tok');
  initAnswer = () => json({ onlineCount: 3 });
  invitesAnswer = () => json({ invites: [] });
  // Any address other than the init one gets the invitations answer.
  fetchMock = stubFetch((url) => (url.includes('/api/init') ? initAnswer(url) : invitesAnswer()));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Takes away the idle-callback stub one case installs; left in place, the later cases would
  // never see their request go out.
  vi.unstubAllGlobals();
});

describe('HomeDataProvider /api/init', () => {
  it('asks when idle (350 ms without idle callbacks) with the locale and the bearer token, and applies the answer', async () => {
    initAnswer = () => status({ unreadNotificationsCount: 2, unreadEvaluations: 4, pendingInvites: [{ created_at: new Date().toISOString(), roomId: 'r1' }], unclaimedCount: 5 });
    render(tree(ADA));
    // One millisecond short of the delay nothing has been sent; the next millisecond sends the
    // request, which pins the wait at exactly 350 ms.
    await settle(349);
    expect(initCalls()).toHaveLength(0);
    await settle(1);
    expect(initCalls()).toHaveLength(1);
    const [url, init] = initCalls()[0];
    expect(url).toBe('https://play.test/api/init?locale=en-US');
    expect(new Headers(init?.headers).get('Authorization')).toBe('Bearer tok');
    expect(seen).toMatchObject({
      onlineCount: 7,
      availableTags: [{ tag: 'classic', count: 3 }],
      bgmConfigs: { rain: '/rain.mp3' },
      unreadNotifications: 2,
      unreadEvaluations: 4,
      unclaimedTaskCount: 5,
      pendingInvite: { roomId: 'r1' },
    });
  });

  it('uses an idle callback with a 1200 ms time-out where there is one', async () => {
    // Returns a handle but never runs the task, so no request is made here and only the scheduling
    // is checked.
    const idle = vi.fn((_task: IdleRequestCallback, _options?: IdleRequestOptions) => 1);
    vi.stubGlobal('requestIdleCallback', idle);
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    const view = render(tree(null));
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 1200 });
    // Unmounted while the stubs still exist, because the effect's clean-up calls
    // `cancelIdleCallback`.
    view.unmount();
  });

  it('a 500 changes nothing and logs nothing; a network failure logs', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    initAnswer = () => json({ error: 'down' }, 500);
    render(tree(null));
    await settle();
    expect(seen.onlineCount).toBe(0);
    expect(log).not.toHaveBeenCalled();
    initAnswer = () => Promise.reject(new TypeError('offline'));
    // Mounts a second provider beside the first, so that a new request goes out; `seen` now
    // follows the second one.
    render(tree(null));
    await settle();
    expect(log).toHaveBeenCalledWith('Failed to fetch init data', expect.any(TypeError));
  });

  it('signing out clears the previous account\'s counts, invitation and alert', async () => {
    initAnswer = () => status({ unreadNotificationsCount: 2, unreadEvaluations: 4, pendingInvites: [{ roomId: 'r1' }], unclaimedCount: 5 });
    const view = render(tree(ADA));
    await settle();
    act(() => seen.setSquareAlert({ title: 'Hi' }));
    // This answer has no `userStatus`, so the zeros below can only come from the clearing on
    // account change, not from the answer.
    initAnswer = () => json({ onlineCount: 8 });
    view.rerender(tree(null));
    await settle();
    expect(seen).toMatchObject({ onlineCount: 8, unreadNotifications: 0, unreadEvaluations: 0, unclaimedTaskCount: 0, pendingInvite: null, squareAlert: null });
  });

  it('a fresh record of the same account keeps them', async () => {
    initAnswer = () => status({ unreadNotificationsCount: 2 });
    const view = render(tree(ADA));
    await settle();
    act(() => seen.setSquareAlert({ title: 'Hi' }));
    initAnswer = () => json({ onlineCount: 9 });
    // The spread makes a new object with the same id. The effects that depend on `user` run again,
    // hence the second request, but the counts and the alert stay.
    view.rerender(tree({ ...ADA, points: 10 }));
    await settle();
    expect(seen).toMatchObject({ onlineCount: 9, unreadNotifications: 2, squareAlert: { title: 'Hi' } });
    expect(initCalls()).toHaveLength(2);
  });

  it('a late answer for a previous account is dropped', async () => {
    let answerAda: (r: Response) => void = () => {};
    // `answerAda` gets its real function only once the request is made, so the case has to settle
    // before using it.
    initAnswer = () => new Promise<Response>((resolve) => (answerAda = resolve));
    const view = render(tree(ADA));
    await settle();
    initAnswer = () => status({ unreadNotificationsCount: 1 });
    view.rerender(tree(BO));
    await settle();
    expect(seen.unreadNotifications).toBe(1);
    await act(async () => {
      // Ada's request was number 1 and Bo's was number 2, so this answer is discarded before it
      // can replace the 1 with 40.
      answerAda(status({ unreadNotificationsCount: 40 }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(seen.unreadNotifications).toBe(1);
    expect(seen.onlineCount).toBe(7);
  });
});

describe('HomeDataProvider and the per-user socket', () => {
  // Settles before opening the socket, so the init answer is already applied and a frame counts on
  // top of it rather than being overwritten by it.
  async function openFor(user: AuthUser) {
    const view = render(tree(user));
    await settle();
    const ws = FakeWebSocket.latest();
    act(() => ws.open());
    return { view, ws };
  }

  // Each row starts from 5 unclaimed tasks and zero for the other counts. A `count` of 0 must be
  // taken as a value and give 0, while a missing one adds to the 5 and gives 6.
  it.each<[string, unknown, Partial<HomeDataContextValue>]>([
    ['task_update with count 0', { type: 'notification', payload: { type: 'task_update', count: 0 } }, { unclaimedTaskCount: 0 }],
    ['task_update without count', { type: 'notification', payload: { type: 'task_update' } }, { unclaimedTaskCount: 6 }],
    ['a comment', { type: 'notification', payload: { type: 'comment' } }, { unreadEvaluations: 1 }],
    ['another notification', { type: 'notification', payload: { type: 'tip' } }, { unreadNotifications: 1 }],
    ['a square alert', { type: 'square_alert', payload: { title: 'T', content: 'C', roomId: 'r' } }, { unreadNotifications: 1, squareAlert: { title: 'T', content: 'C', roomId: 'r' } }],
    ['an invitation', { type: 'invite', payload: { from: 'bo', roomId: 'r2' } }, { pendingInvite: { from: 'bo', roomId: 'r2' } }],
  ])('%s', async (_, frame, expected) => {
    initAnswer = () => status({ unclaimedCount: 5 });
    const { ws } = await openFor(ADA);
    act(() => ws.receive(frame));
    expect(seen).toMatchObject(expected);
  });

  it('a ban told over the socket has the account checked again, and its close brings no reconnect', async () => {
    const refresh = vi.fn(async () => undefined);
    const view = render(tree(ADA, refresh));
    await settle();
    const ws = FakeWebSocket.latest();
    act(() => ws.open());
    act(() => ws.receive({ type: 'banned', payload: { code: 'ACCOUNT_BANNED', ban: { expiresAt: '2027-01-09T00:00:00Z' } } }));
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => ws.serverClose(4001, 'ACCOUNT_BANNED'));
    // Ten minutes of fake time leave room for a delayed reconnect to show itself as a second
    // socket instance.
    await settle(600_000);
    expect(FakeWebSocket.instances).toHaveLength(1);
    expect(seen.unreadNotifications).toBe(0);
    view.unmount();
  });

  it('two increments in a row both count', async () => {
    const { ws } = await openFor(ADA);
    // Both frames arrive before React renders again. The sum is 2 only because the provider
    // updates from the previous count; adding to a captured 0 would give 1 twice.
    act(() => {
      ws.receive({ type: 'notification', payload: { type: 'task_update' } });
      ws.receive({ type: 'notification', payload: { type: 'task_update' } });
    });
    expect(seen.unclaimedTaskCount).toBe(2);
  });

  it('a refresh of the account closes the socket and opens a new one', async () => {
    const { view, ws } = await openFor(ADA);
    view.rerender(tree({ ...ADA, points: 3 }));
    // No `settle` is needed: the socket code is loaded, so the clean-up closes the old socket and
    // the effect opens the new one within the rerender.
    expect(ws.closeCalls).toHaveLength(1);
    expect(FakeWebSocket.instances).toHaveLength(2);
  });

  it('signing out disconnects, and no reconnect follows', async () => {
    const { view, ws } = await openFor(ADA);
    view.rerender(tree(null));
    // Both the effect's clean-up and its signed-out branch call `disconnect`, yet the socket sees
    // a single close.
    expect(ws.closeCalls).toHaveLength(1);
    await settle(600_000);
    expect(FakeWebSocket.instances).toHaveLength(1);
  });

  it('signed in while hidden: no socket until visible, then the socket and the pending invitations', async () => {
    setPageVisibility('hidden', false);
    render(tree(ADA));
    await settle();
    expect(FakeWebSocket.instances).toEqual([]);
    // Two invitations, to show that the first is the one offered. Neither has a creation time, so
    // no expiry timer interferes.
    invitesAnswer = () => json({ invites: [{ roomId: 'r3' }, { roomId: 'r4' }] });
    await act(async () => {
      setPageVisibility('visible');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(FakeWebSocket.instances).toHaveLength(1);
    const invites = fetchMock.mock.calls.find(([url]) => String(url).includes('/invites/pending'));
    expect(invites?.[0]).toBe('https://play.test/api/friends/invites/pending?locale=en-US');
    expect(seen.pendingInvite).toEqual({ roomId: 'r3' });
  });
});

describe('HomeDataProvider invitation life', () => {
  // With a lifetime of 300,000 ms, an age of 600,000 is already past it and is cleared at once,
  // while an age of 100,000 leaves 200,000.
  it.each([
    ['10 minutes ago', 10 * MINUTE, 0],
    ['100 s ago', 100_000, 200_000],
  ])('an invitation made %s is cleared %i ms after it arrived', async (_, age, left) => {
    // The time is computed when the request is answered, so the 350 ms of idle waiting do not add
    // to the age.
    initAnswer = () => status({ pendingInvites: [{ created_at: new Date(Date.now() - age).toISOString() }] });
    render(tree(ADA));
    await settle();
    if (left === 0) {
      expect(seen.pendingInvite).toBeNull();
      return;
    }
    // made when the answer was, after the idle wait
    await settle(left - 1);
    expect(seen.pendingInvite).not.toBeNull();
    await settle(1);
    expect(seen.pendingInvite).toBeNull();
  });

  it('an invitation without a readable time stays', async () => {
    render(tree(ADA));
    await settle();
    // The text does not parse as a date, so no timer is set and even an hour later the invitation
    // is there.
    act(() => seen.setPendingInvite({ created_at: 'someday' }));
    await settle(3_600_000);
    expect(seen.pendingInvite).toEqual({ created_at: 'someday' });
  });
});
