// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { joinRoomAs, standinBase } from './roomTestClient.ts';
import { SEED_ACCOUNTS } from './seed/accounts.ts';
import { startTestStandin, type TestStandin } from './testClient.ts';

/**
 * The tests lean on how the seed links these accounts: the first two follow each other, and the
 * third follows the first without being followed back.
 */
const [PLAYER, SECOND, CURATOR] = SEED_ACCOUNTS;

let t: TestStandin;

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

beforeEach(() => t.standin.store.reset());

describe('unclaimed tasks', () => {
  it('answers each account with its own count, set through the test hook', async () => {
    await t.call('/__test/unclaimed-tasks', { body: { userId: PLAYER.id, count: 2 } });
    expect((await t.call('/api/auth/tasks/unclaimed-count?timezoneOffset=-480', { method: 'GET', token: await t.login(PLAYER) })).body).toEqual({ count: 2 });
    // The second account had nothing set, so 0 shows that the count belongs to one account and is
    // not shared.
    expect((await t.call('/api/auth/tasks/unclaimed-count', { method: 'GET', token: await t.login(SECOND) })).body).toEqual({ count: 0 });
  });
});

describe('following', () => {
  it('follows a known account and lists it, refusing unknown accounts and oneself', async () => {
    const token = await t.login(PLAYER);
    const follow = (targetUserId: unknown) => t.call('/api/friends/follow', { token, body: { targetUserId } });
    expect([(await follow('no-such-account')).status, (await follow('no-such-account')).body.code]).toEqual([404, 'USER_NOT_FOUND']);
    expect((await follow(PLAYER.id)).body.code).toBe('SELF_FOLLOW_FORBIDDEN');
    // The seed already holds this follow, so the call succeeds as a repeat, and the list below
    // must still show the account once.
    expect((await follow(SECOND.id)).status).toBe(200);
    const list = await t.call('/api/friends/list?type=following', { method: 'GET', token });
    expect(list.body.list).toEqual([expect.objectContaining({ id: SECOND.id, displayName: SECOND.displayName })]);
    // The same relation read from the other side: the followed account finds the player among its
    // followers.
    const theirs = await t.call('/api/friends/list?type=followers', { method: 'GET', token: await t.login(SECOND) });
    expect(theirs.body.list.map((entry: { id: string }) => entry.id)).toEqual([PLAYER.id]);
  });
});

describe('friends lists', () => {
  const ids = (body: { list: { id: string }[] }) => body.list.map((entry) => entry.id);

  it('starts from the seed: the players are mutual, the curator follows the first one way and played with them', async () => {
    const token = await t.login(PLAYER);
    const list = (type: string) => t.call(`/api/friends/list?type=${type}`, { method: 'GET', token });
    // The whole entry is compared exactly, so a field added to or dropped from the answer fails
    // here. The status is offline because no user socket is open.
    expect((await list('following')).body.list).toEqual([
      { id: SECOND.id, username: SECOND.username, displayName: SECOND.displayName, avatarUrl: null, status: 'offline', isMutual: true, amIFollowing: true, isFollowingMe: true },
    ]);
    const followers = (await list('followers')).body.list;
    // Everyone in this list follows the player, so isMutual comes down to whether the player
    // follows back: true for the second account, false for the curator.
    expect(followers.map((f: { id: string; isMutual: boolean; amIFollowing: boolean }) => [f.id, f.isMutual, f.amIFollowing])).toEqual([
      [SECOND.id, true, true],
      [CURATOR.id, false, false],
    ]);
    expect(ids((await list('recent')).body)).toEqual([CURATOR.id]);
    // Mutual is a flag on an entry and not a list of its own, so asking for it as a type is
    // refused.
    expect([(await list('mutual')).status, (await list('mutual')).body.code]).toEqual([400, 'FRIEND_LIST_TYPE_INVALID']);
    expect((await t.call('/api/friends/list?type=following', { method: 'GET' })).status).toBe(401);
  });

  it('counts players who shared a live room in the last 7 days as recent', async () => {
    // Both connections are open in the same room at once, which is what makes the two accounts
    // recent players of each other.
    const a = await joinRoomAs(t, 'recent-room', SECOND.id);
    const b = await joinRoomAs(t, 'recent-room', CURATOR.id);
    const token = await t.login(SECOND);
    expect(ids((await t.call('/api/friends/list?type=recent', { method: 'GET', token })).body)).toEqual([CURATOR.id]);
    await Promise.all([a.close(), b.close()]);
    // Eight days on, the shared room lies outside the 7-day window, so the same request must come
    // back empty.
    await t.call('/__test/clock', { body: { advanceMs: 8 * 24 * 3_600_000 } });
    try {
      expect(ids((await t.call('/api/friends/list?type=recent', { method: 'GET', token })).body)).toEqual([]);
    } finally {
      // Put back in finally, so that a failed expectation does not leave the clock eight days
      // ahead.
      t.standin.store.clockOffsetMs = 0;
    }
  });

  it('shows a user online while a user socket is open or the hook says so, and offline while invisible', async () => {
    const token = await t.login(PLAYER);
    // The second account is the only one the player follows in the seed, so the first entry is the
    // one whose status is watched.
    const status = async () => (await t.call('/api/friends/list?type=following', { method: 'GET', token })).body.list[0].status;
    const secondToken = await t.login(SECOND);
    // The token travels in the query string, and is encoded so that reserved characters in it
    // cannot break the URL.
    const ws = new WebSocket(`${standinBase(t.standin)}/api/ws/user?token=${encodeURIComponent(secondToken)}`);
    await new Promise((resolve) => ws.once('open', resolve));
    // The client's open event says only that the handshake is done; the pause gives the server
    // time to count the socket.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(await status()).toBe('online');
    expect((await t.call('/api/friends/visibility', { token: secondToken, body: { invisible: true } })).body).toMatchObject({ invisible: true });
    expect((await t.call('/api/friends/visibility', { method: 'GET', token: secondToken })).body).toEqual({ invisible: true });
    // The socket is still open, so offline here comes from the invisible setting alone.
    expect(await status()).toBe('offline');
    // Visible again before the socket closes; otherwise the offline status awaited below would
    // prove nothing about the close.
    await t.call('/api/friends/visibility', { token: secondToken, body: { invisible: false } });
    ws.close();
    // the server forgets the socket when its own side of the close has run, which a busy
    // machine can hold back well past a fixed short pause
    await new Promise((resolve) => ws.once('close', resolve));
    let seen = await status();
    // Polls up to 100 times, 20 ms apart, so about two seconds at most, and stops as soon as the
    // status changes.
    for (let i = 0; i < 100 && seen !== 'offline'; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      seen = await status();
    }
    expect(seen).toBe('offline');
    // With the socket gone, the hook alone must be enough to make the account online.
    await t.call('/__test/presence', { body: { userId: SECOND.id, online: true } });
    expect(await status()).toBe('online');
    expect((await t.call('/api/friends/visibility', { method: 'GET' })).status).toBe(401);
    expect((await t.call('/api/friends/visibility', { body: { invisible: true } })).status).toBe(401);
  });

  it('unfollows (a repeat changes nothing) and checks a follow', async () => {
    const token = await t.login(PLAYER);
    // Encoding keeps an id with a slash, such as a/b below, in one path segment; unencoded it
    // would be a different path.
    const check = async (id: string) => (await t.call(`/api/friends/check/${encodeURIComponent(id)}`, { method: 'GET', token })).body;
    expect(await check(SECOND.id)).toEqual({ following: true });
    // The second round finds no follow left to remove and must still answer 200.
    for (let i = 0; i < 2; i++) expect((await t.call('/api/friends/unfollow', { token, body: { targetUserId: SECOND.id } })).status).toBe(200);
    expect(await check(SECOND.id)).toEqual({ following: false });
    expect(await check('a/b')).toEqual({ following: false });
    const theirs = await t.call('/api/friends/list?type=following', { method: 'GET', token: await t.login(SECOND) });
    // Unfollowing removes one direction only: the second account still follows the player, but the
    // pair is no longer mutual.
    expect(theirs.body.list[0]).toMatchObject({ id: PLAYER.id, isMutual: false, amIFollowing: true, isFollowingMe: false });
    expect((await t.call('/api/friends/unfollow', { body: { targetUserId: SECOND.id } })).status).toBe(401);
    expect((await t.call(`/api/friends/check/${SECOND.id}`, { method: 'GET' })).status).toBe(401);
  });
});

describe('room invitations', () => {
  it('refuse missing fields first, then a friend who is not mutual, then a sender outside the live room', async () => {
    const token = await t.login(PLAYER);
    // Sends as the player unless another token is given, which the curator's case below uses.
    const invite = (body: unknown, as = token) => t.call('/api/friends/invite', { token: as, body });
    const refusal = async (body: unknown, as?: string) => {
      const { status, body: answer } = await invite(body, as);
      return [status, answer.code];
    };
    // Each of these two requests lacks one of the two required fields, so either gap alone is
    // enough for the refusal.
    expect(await refusal({ targetUserId: SECOND.id })).toEqual([400, 'ROOM_INVITE_PARAMS_REQUIRED']);
    expect(await refusal({ roomId: 'misty-harbor' })).toEqual([400, 'ROOM_INVITE_PARAMS_REQUIRED']);
    // The player has not joined this room in the test either, so this answer shows that the
    // friendship is checked before the room.
    expect(await refusal({ targetUserId: CURATOR.id, roomId: 'misty-harbor' })).toEqual([403, 'MUTUAL_FRIENDS_REQUIRED']);
    // the curator follows the player, who does not follow back
    expect(await refusal({ targetUserId: PLAYER.id, roomId: 'misty-harbor' }, await t.login(CURATOR))).toEqual([403, 'MUTUAL_FRIENDS_REQUIRED']);
    // These two are mutual friends and both fields are present, so what remains to refuse is that
    // the sender is not in the live room.
    expect(await refusal({ targetUserId: SECOND.id, roomId: 'invite-room' })).toEqual([403, 'FORBIDDEN']);
    // None of the refused requests may leave an invitation behind for the second account.
    expect(t.standin.store.pendingInvites.get(SECOND.id)).toBeUndefined();
    expect((await t.call('/api/friends/invite', { body: { targetUserId: SECOND.id, roomId: 'invite-room' } })).status).toBe(401);
  });

  it('from a member of the live room, stores the invitation and pushes it to every user socket of the friend', async () => {
    // Kept open until the end of the test, because the sender must be in the live room when the
    // invitation is sent.
    const member = await joinRoomAs(t, 'invite-room', PLAYER.id);
    const secondToken = await t.login(SECOND);
    // Two sockets of the same account, as with two open tabs; each must get the push.
    const sockets = [0, 1].map(() => new WebSocket(`${standinBase(t.standin)}/api/ws/user?token=${encodeURIComponent(secondToken)}`));
    const frames: string[][] = sockets.map(() => []);
    // Listeners are attached before the wait for open, so no early frame is lost.
    sockets.forEach((ws, i) => ws.on('message', (data) => frames[i].push(data.toString())));
    await Promise.all(sockets.map((ws) => new Promise((resolve) => ws.once('open', resolve))));
    await new Promise((resolve) => setTimeout(resolve, 30));
    const answer = await t.call('/api/friends/invite', { token: await t.login(PLAYER), body: { targetUserId: SECOND.id, roomId: 'invite-room', gameTitle: 'The Lamp' } });
    expect(answer.status).toBe(200);
    // Waits until each socket has at least one frame, for 50 rounds of 10 ms at most; the checks
    // below then decide.
    for (let i = 0; i < 50 && frames.some((f) => f.length === 0); i++) await new Promise((resolve) => setTimeout(resolve, 10));
    const pending = (await t.call('/api/friends/invites/pending', { method: 'GET', token: secondToken })).body.invites;
    expect(pending).toEqual([
      expect.objectContaining({ username: PLAYER.username, display_name: PLAYER.displayName, game_title: 'The Lamp', room_id: 'invite-room', created_at: expect.any(String) }),
    ]);
    // Each socket must have received exactly one frame, and its payload must equal the stored
    // invitation field for field. A duplicate push would make the list longer and fail.
    for (const received of frames) expect(received.map((text) => JSON.parse(text))).toEqual([{ type: 'invite', payload: pending[0] }]);
    sockets.forEach((ws) => ws.close());
    await member.close();
  });

  it('keeps one pending invitation per sender, friend and room: a repeat freshens it and pushes nothing new', async () => {
    const member = await joinRoomAs(t, 'invite-room', PLAYER.id);
    const secondToken = await t.login(SECOND);
    const ws = new WebSocket(`${standinBase(t.standin)}/api/ws/user?token=${encodeURIComponent(secondToken)}`);
    const frames: string[] = [];
    ws.on('message', (data) => frames.push(data.toString()));
    await new Promise((resolve) => ws.once('open', resolve));
    await new Promise((resolve) => setTimeout(resolve, 30));
    const token = await t.login(PLAYER);
    const send = (gameTitle: string) => t.call('/api/friends/invite', { token, body: { targetUserId: SECOND.id, roomId: 'invite-room', gameTitle } });
    expect((await send('The Lamp')).status).toBe(200);
    for (let i = 0; i < 50 && frames.length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 10));
    // Moves the store's clock on by a minute, so the freshened time is clearly later than the
    // first and does not depend on how fast the test runs.
    t.standin.store.clockOffsetMs += 60_000;
    // The changed title shows that a repeat updates the stored invitation, and refreshed: true
    // sets its answer apart from that of a first send.
    for (let i = 0; i < 20; i++) expect((await send('The Tide')).body).toEqual({ success: true, refreshed: true });
    // A fixed pause, since there is no event to wait for when the point is that nothing arrives; a
    // wrongly pushed frame gets time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const pending = (await t.call('/api/friends/invites/pending', { method: 'GET', token: secondToken })).body.invites;
    expect(pending).toHaveLength(1);
    // The id is still the one pushed with the first frame, so the entry was updated in place and
    // not replaced by a new one.
    expect(pending[0]).toMatchObject({ room_id: 'invite-room', game_title: 'The Tide', id: JSON.parse(frames[0]).payload.id });
    expect(Date.parse(pending[0].created_at)).toBeGreaterThan(Date.parse(JSON.parse(frames[0]).payload.created_at));
    // One first send and 20 repeats together give a single frame.
    expect(frames).toHaveLength(1);
    ws.close();
    await member.close();
  });
});
