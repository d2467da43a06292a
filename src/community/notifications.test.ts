/*
 * Checks how the notification functions talk to the backend, using a stubbed `fetch`: the address
 * and method each one uses, when the bearer token goes along, and how a refusal differs from a
 * request that got no answer. A case installs a stub, makes the call, and may install another stub
 * that replaces the first for the next call. Stored values are cleared before each test and
 * stubbed globals restored after it, so no case inherits another's sign-in or answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, lastRequest, stubFetch } from '../test/fetch';
import { deleteTipNotification, getTipNotifications, getUnreadNotifications, markAllTipNotificationsRead } from './notifications';

const origin = window.location.origin;

beforeEach(() => localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

/**
 * The platform's `fetch` rejects with a `TypeError` on a network failure, while a 401 or 500 still
 * resolves to a response.
 */
const offline = () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))));

describe('the notification functions', () => {
  // The id `a/b 1` must arrive as `a%2Fb%201`; a bare slash would split it into two path segments.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['getUnreadNotifications', () => getUnreadNotifications(), 'GET', '/api/notifications/unread'],
    ['getTipNotifications', () => getTipNotifications(), 'GET', '/api/tips/notifications'],
    ['markAllTipNotificationsRead', () => markAllTipNotificationsRead(), 'POST', '/api/tips/read-all'],
    ['deleteTipNotification', () => deleteTipNotification('a/b 1'), 'DELETE', '/api/tips/notifications/a%2Fb%201'],
  ])('%s asks with the locale and cookies, the bearer only with a stored token', async (_name, call, method, path) => {
    // One body serves all four rows, since it has the field each reading function looks for.
    const fetchMock = stubFetch(() => json({ unreadEvaluations: 0, notifications: [] }));
    await call();
    let sent = lastRequest(fetchMock, origin);
    expect([sent.method, sent.url, sent.credentials, sent.authorization, sent.body]).toEqual([method, `${path}?locale=en-US`, 'include', null, undefined]);
    // Storing the token between two calls shows that it is looked up per call, not once at load.
    localStorage.setItem('AUTH_TOKEN', 'tok');
    await call();
    sent = lastRequest(fetchMock, origin);
    expect(sent.authorization).toBe('Bearer tok');
  });

  it('getUnreadNotifications throws the backend error, with its own fallback text', async () => {
    stubFetch(() => json({ unreadEvaluations: 3 }));
    expect(await getUnreadNotifications()).toEqual({ unreadEvaluations: 3 });
    stubFetch(() => json({ error: 'Please sign in first', code: 'AUTH_REQUIRED' }, 401));
    await expect(getUnreadNotifications()).rejects.toMatchObject({ message: 'Please sign in first', code: 'AUTH_REQUIRED' });
    // An empty body holds no backend message, so the function's own fallback text must appear,
    // along with the status.
    stubFetch(() => new Response('', { status: 500 }));
    await expect(getUnreadNotifications()).rejects.toMatchObject({ message: 'Failed to fetch notifications', status: 500 });
    offline();
    await expect(getUnreadNotifications()).rejects.toThrow('offline');
  });

  it('getTipNotifications gives the list, an empty one on a refusal, and rejects without an answer', async () => {
    stubFetch(() => json({ notifications: [{ id: 1, is_read: 0 }] }));
    expect(await getTipNotifications()).toEqual([{ id: 1, is_read: 0 }]);
    // A successful answer without a list must still give an array.
    stubFetch(() => json({}));
    expect(await getTipNotifications()).toEqual([]);
    stubFetch(() => json({ error: 'no' }, 401));
    expect(await getTipNotifications()).toEqual([]);
    offline();
    await expect(getTipNotifications()).rejects.toThrow('offline');
  });

  it.each([
    ['markAllTipNotificationsRead', () => markAllTipNotificationsRead()],
    ['deleteTipNotification', () => deleteTipNotification(7)],
  ])('%s tells success by the status and rejects without an answer', async (_name, call) => {
    stubFetch(() => json({ success: true }));
    expect(await call()).toBe(true);
    stubFetch(() => json({ error: 'refused' }, 404));
    expect(await call()).toBe(false);
    offline();
    await expect(call()).rejects.toThrow('offline');
  });
});
