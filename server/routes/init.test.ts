// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bgmConfigs } from '../immersive.ts';
import { openRoomClient } from '../roomTestClient.ts';
import { SEED_ACCOUNTS } from '../seed/accounts.ts';
import { startTestStandin, type TestStandin } from '../testClient.ts';

/**
 * Taken by position, so reordering the seed accounts changes who plays which part in these tests.
 */
const [PLAYER, SECOND] = SEED_ACCOUNTS;

let t: TestStandin;

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

// Comments, read marks and invitations are written to the shared store below, so each test starts
// from the seed.
beforeEach(() => t.standin.store.reset());

describe('GET /api/init', () => {
  it('gives a guest the online count, the locale tags and the music map, without a user status', async () => {
    const res = await t.call('/api/init?locale=ja-JP');
    const tags = await t.call('/api/questions/tags?locale=ja-JP');
    // No socket is open, so the count is 0. The equality check also proves that a guest's answer
    // has no userStatus. The tags must match those of the tags route for the same locale.
    expect(res.body).toEqual({ onlineCount: 0, tags: tags.body, bgmConfigs: bgmConfigs(t.standin.store) });
    // The space in the track's name has to arrive as %20, because the address is used as a URL.
    expect(res.body.bgmConfigs.Mystery_Low).toBe('/audio/Harbor%20Fog.mp3');
    expect(Object.values(res.body.bgmConfigs).every((address) => /^\/audio\/[A-Za-z%0-9]+\.mp3$/.test(address as string))).toBe(true);
    expect(res.body.tags.length).toBeGreaterThan(0);
  });

  it("counts the caller's unread comments by others, lists its invitations newest first and counts online accounts", async () => {
    const store = t.standin.store;
    const mine = [...store.questions.values()].find((q) => q.creatorId === PLAYER.id)!;
    // Marks every puzzle as read up to now, so that seeded comments add nothing to the unread
    // count.
    for (const q of store.questions.values()) q.authorReadAt = store.now();
    // One second past the read mark, which makes the comments added next unread.
    const later = store.now() + 1000;
    // Three comments on the player's puzzle, two by the other account and one by the author. The
    // author's own does not count, hence the unreadEvaluations of 2 below.
    store.comments.push(
      { id: 'c-a', questionId: mine.id, userId: SECOND.id, parentId: null, content: 'clever', createdAt: later, likes: new Set() },
      { id: 'c-b', questionId: mine.id, userId: SECOND.id, parentId: null, content: 'again', createdAt: later, likes: new Set() },
      { id: 'c-c', questionId: mine.id, userId: PLAYER.id, parentId: null, content: 'my own', createdAt: later, likes: new Set() },
    );
    // Dated a minute back and created first, so the expected [newer, older] comes from sorting by
    // date and not from the order of insertion.
    const older = (await t.call('/__test/invites', { body: { userId: PLAYER.id, created_at: new Date(store.now() - 60_000).toISOString() } })).body.invite;
    const newer = (await t.call('/__test/invites', { body: { userId: PLAYER.id, game_title: 'The Lighthouse', room_id: 'night-train' } })).body.invite;
    expect(newer).toEqual({
      id: expect.any(String),
      username: SECOND.username,
      display_name: SECOND.displayName,
      avatar_url: null,
      game_title: 'The Lighthouse',
      room_id: 'night-train',
      created_at: expect.any(String),
    });
    const token = await t.login(PLAYER);
    // The open room connection of the second account is what makes onlineCount 1; the first
    // player, who only sends HTTP requests, is not counted.
    const room = await openRoomClient(t.standin, 'misty-harbor', { token: await t.login(SECOND) });

    const res = await t.call('/api/init?locale=en-US', { token });
    expect(res.body.onlineCount).toBe(1);
    // the first player's seeded notices: six of them unread
    expect(res.body.userStatus).toEqual({ unreadNotificationsCount: 6, unreadEvaluations: 2, pendingInvites: [newer, older], unclaimedCount: 0 });
    // The separate route must give the same list in the same order as the start-up record, and the
    // other account's list stays empty.
    expect((await t.call('/api/friends/invites/pending?locale=en-US', { token })).body).toEqual({ invites: [newer, older] });
    expect((await t.call('/api/friends/invites/pending', { token: await t.login(SECOND) })).body).toEqual({ invites: [] });
    // The server outlives this test, so the connection is closed here and not left to count as
    // online later.
    await room.close();
  });

  it('refuses the pending invitations to a guest', async () => {
    expect((await t.call('/api/friends/invites/pending')).status).toBe(401);
  });
});
