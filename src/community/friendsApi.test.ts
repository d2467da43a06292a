/*
 * Pins down the request each friends operation sends and how its answer is turned into a result or
 * an error. Fetch is replaced by a stub in each test, so no network is needed. The first group
 * checks method, address, body and headers; the second checks returned records, backend errors and
 * the case where no answer comes at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../app/api';
import { json, lastRequest, stubFetch } from '../test/fetch';
import { FriendsApi, friendsApi } from './friendsApi';

const origin = window.location.origin;

// The table below expects no authorization header, so a token stored by another test must not
// remain.
beforeEach(() => localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

describe('FriendsApi requests', () => {
  // Each row gives a name, the call, then the expected method, path and body, where undefined
  // means that no body is sent. Ids are escaped in a path, so 'a/b?c' becomes a%2Fb%3Fc, but
  // travel unchanged in a JSON body, as 'u 1' does.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['follow', () => friendsApi.follow('u 1'), 'POST', '/api/friends/follow', { targetUserId: 'u 1' }],
    ['unfollow', () => friendsApi.unfollow('u-2'), 'POST', '/api/friends/unfollow', { targetUserId: 'u-2' }],
    ['list', () => friendsApi.list('followers'), 'GET', '/api/friends/list?type=followers', undefined],
    ['getVisibility', () => friendsApi.getVisibility(), 'GET', '/api/friends/visibility', undefined],
    ['setVisibility', () => friendsApi.setVisibility(true), 'POST', '/api/friends/visibility', { invisible: true }],
    ['checkStatus', () => friendsApi.checkStatus('a/b?c'), 'GET', '/api/friends/check/a%2Fb%3Fc', undefined],
    ['invite', () => friendsApi.invite('u-2', 'den', 'The Lamp'), 'POST', '/api/friends/invite', { targetUserId: 'u-2', roomId: 'den', gameTitle: 'The Lamp' }],
    ['invite without a puzzle', () => friendsApi.invite('u-2', 'den'), 'POST', '/api/friends/invite', { targetUserId: 'u-2', roomId: 'den' }],
    ['getPendingInvites', () => friendsApi.getPendingInvites(), 'GET', '/api/friends/invites/pending', undefined],
    ['respondInvite', () => friendsApi.respondInvite('inv-1', false), 'POST', '/api/friends/invites/respond', { inviteId: 'inv-1', accept: false }],
  ])('%s', async (_name, call, method, path, body) => {
    // One answer carries the fields of several operations, so the same stub serves every row.
    const fetchMock = stubFetch(() => json({ success: true, list: [], invites: [], invisible: true, following: true }));
    await call();
    const sent = lastRequest(fetchMock, origin);
    // For the followers list the full expectation is
    // /api/friends/list?type=followers&locale=en-US; for follow it is
    // /api/friends/follow?locale=en-US.
    expect(sent.method).toBe(method);
    // the locale rides along after the operation's own query
    expect(sent.url).toBe(`${path}${path.includes('?') ? '&' : '?'}locale=en-US`);
    expect(sent.body).toEqual(body);
    expect(sent.credentials).toBe('include');
    expect(sent.authorization).toBeNull();
    // The content type is expected only together with a body.
    expect(sent.contentType).toBe(body === undefined ? null : 'application/json');
  });

  it('sends the bearer token only when one is stored, and takes its base when made', async () => {
    localStorage.setItem('AUTH_TOKEN', 'tok-1');
    const fetchMock = stubFetch(() => json({ list: [] }));
    // A separate instance is made because the base address is a constructor argument.
    await new FriendsApi('https://api.example').list('recent');
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/^https:\/\/api\.example\/api\/friends\/list\?type=recent&locale=/);
    expect(lastRequest(fetchMock).authorization).toBe('Bearer tok-1');
  });
});

describe('FriendsApi answers', () => {
  it('reads the records it returns', async () => {
    const entry = { id: 'u-2', username: 'tide', status: 'online', isMutual: true, amIFollowing: true, isFollowingMe: true };
    stubFetch(() => json({ list: [entry] }));
    expect(await friendsApi.list('following')).toEqual([entry]);
    // A missing list or invites field must read as an empty array, not undefined.
    stubFetch(() => json({}));
    expect(await friendsApi.list('following')).toEqual([]);
    expect(await friendsApi.getPendingInvites()).toEqual([]);
    // Asks for true but is answered false: the result must be the server's value, not the
    // argument.
    stubFetch(() => json({ invisible: false }));
    expect(await friendsApi.setVisibility(true)).toEqual({ invisible: false });
  });

  it('throws the backend error where it says so, and falls back where it does not', async () => {
    stubFetch(() => json({ error: 'No such user', code: 'USER_NOT_FOUND' }, 404));
    // These operations must pass the failure on, with message, code and status taken from the
    // answer.
    for (const call of [() => friendsApi.follow('x'), () => friendsApi.unfollow('x'), () => friendsApi.list('following'), () => friendsApi.setVisibility(true), () => friendsApi.checkStatus('x'), () => friendsApi.invite('x', 'den'), () => friendsApi.respondInvite('i', true)]) {
      await expect(call()).rejects.toMatchObject({ name: 'ApiError', message: 'No such user', code: 'USER_NOT_FOUND', status: 404 });
    }
    // Under the same 404 answer these two reads resolve to a default instead of throwing.
    expect(await friendsApi.getVisibility()).toEqual({ invisible: false });
    expect(await friendsApi.getPendingInvites()).toEqual([]);
    // Here the body alone, through success: false, must cause the rejection.
    stubFetch(() => json({ success: false, error: 'gone' }));
    await expect(friendsApi.respondInvite('inv-1', false)).rejects.toThrow('gone');
  });

  it('rejects every operation when no answer comes, also those that otherwise never throw', async () => {
    // Fetch itself rejects, so there is no answer to fall back from and even the two lenient reads
    // must fail.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))));
    await expect(friendsApi.getVisibility()).rejects.toThrow('offline');
    await expect(friendsApi.getPendingInvites()).rejects.toThrow('offline');
    // A lost connection must stay distinguishable from an error the backend reported.
    await expect(friendsApi.list('following')).rejects.not.toBeInstanceOf(ApiError);
  });
});
