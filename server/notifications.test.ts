// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { standinBase } from './roomTestClient.ts';
import { SEED_ACCOUNTS } from './seed/accounts.ts';
import { startTestStandin, type TestStandin } from './testClient.ts';

/**
 * The order of SEED_ACCOUNTS matters here: the seeded notices are stored under the fixed id u-1001
 * and name u-1002 and u-9001 as senders, so these three accounts must carry those ids.
 */
const [PLAYER, SECOND, CURATOR] = SEED_ACCOUNTS;

let t: TestStandin;

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

// Tests add notices to the same accounts and then compare whole lists, so leftovers from an
// earlier test would break the counts.
beforeEach(() => t.standin.store.reset());

/**
 * Leaving the token out sends the request as a guest, which is how the 401 cases are made.
 */
const list = async (token?: string) => t.call('/api/tips/notifications', { method: 'GET', token });

describe('the notice list', () => {
  it('answers each account with its own, newest first, set through the hook; guests are refused', async () => {
    await t.call('/__test/tip-notifications', { body: { userId: SECOND.id, notifications: [{ is_read: 0 }, { is_read: 1 }, { id: 'mine', is_read: 0 }] } });
    const notices = (await list(await t.login(SECOND))).body.notifications;
    expect(notices.map((n: { is_read: number }) => n.is_read)).toEqual([0, 1, 0]);
    // The read flags 0, 1, 0 look the same in both directions, so this check is the one that
    // proves the order: the hook appended 'mine' last and the route reverses the list.
    expect(notices[0]).toMatchObject({ id: 'mine', created_at: expect.any(String) });
    expect((await list(await t.login(CURATOR))).body.notifications).toEqual([]);
    expect((await list()).status).toBe(401);
  });

  it('seeds the first player with every kind of notice, most of them unread', async () => {
    const notices = (await list(await t.login(PLAYER))).body.notifications as { type: string; data: string | null; is_read: number; content: string }[];
    expect(notices.filter((n) => n.is_read === 0).length).toBeGreaterThanOrEqual(3);
    // Keeps one entry per notice at the same index, because later checks go from a position in
    // data back to the notice. Null data stays null, and text that fails to parse becomes a marker
    // string.
    const data = notices.map((n) => {
      try {
        return n.data ? JSON.parse(n.data) : null;
      } catch {
        return 'not json';
      }
    });
    expect(data).toContain('not json');
    // Gifts and the curator's letter have no type inside their data, so they yield undefined and
    // are filtered out before the comparison.
    expect(new Set(data.map((d) => d?.type).filter(Boolean))).toEqual(new Set(['rating_reward', 'breakeven_reward', 'question_delisted']));
    const magnifier = notices[data.findIndex((d) => d?.giftId === 'magnifier')];
    expect(JSON.parse(magnifier.data!)).toEqual({ giftId: 'magnifier', senderId: SECOND.id });
    // The first word may hold a no-break space but no plain blank, so a name like Tide Reader
    // counts as one word. The puzzle title sits on the second line because this notice's data has
    // none.
    expect(magnifier.content).toMatch(/^[^ \n]+ .*\(\+\d+\)\n在你的汤面《[^》]+》中。$/);
    expect(data.some((d) => d?.giftId && d.questionTitle)).toBe(true);
    expect(data.some((d) => d?.giftId === 'comet')).toBe(true);
    // The null test is needed because typeof null is also 'object'. Plain announcements and
    // unparsable data both give undefined.
    const system = data.filter((_d, i) => notices[i].type === 'system').map((d) => (typeof d === 'object' && d !== null ? d.senderId : undefined));
    expect(system).toEqual(expect.arrayContaining([undefined, CURATOR.id]));
  });
});

describe('marking read and deleting', () => {
  it('marks all of one\'s own read, and deletes only one\'s own notices', async () => {
    await t.call('/__test/tip-notifications', { body: { userId: SECOND.id, notifications: [{ id: 'a' }, { id: 'b' }] } });
    await t.call('/__test/tip-notifications', { body: { userId: CURATOR.id, notifications: [{ id: 'theirs' }] } });
    const token = await t.login(SECOND);
    expect((await t.call('/api/tips/read-all', { token, method: 'POST' })).status).toBe(200);
    expect((await list(token)).body.notifications.map((n: { is_read: number }) => n.is_read)).toEqual([1, 1]);
    expect((await list(await t.login(CURATOR))).body.notifications[0].is_read).toBe(0);

    // Someone else's notice answers exactly like a missing id, since the route searches only the
    // caller's own list.
    expect((await t.call('/api/tips/notifications/theirs', { token, method: 'DELETE' })).status).toBe(404);
    expect((await t.call('/api/tips/notifications/nothing', { token, method: 'DELETE' })).status).toBe(404);
    expect((await t.call('/api/tips/notifications/a', { token, method: 'DELETE' })).status).toBe(200);
    expect((await list(token)).body.notifications.map((n: { id: string }) => n.id)).toEqual(['b']);
    expect((await list(await t.login(CURATOR))).body.notifications).toHaveLength(1);
    expect((await t.call('/api/tips/read-all', { method: 'POST' })).status).toBe(401);
    // Notice b still exists, so 401 here shows that the account check comes before the lookup.
    expect((await t.call('/api/tips/notifications/b', { method: 'DELETE' })).status).toBe(401);
  });
});

describe('the unread summary', () => {
  it('is the figure /api/init reports, the counter hook included; guests are refused', async () => {
    const token = await t.login(SECOND);
    const summary = async () => (await t.call('/api/notifications/unread', { method: 'GET', token })).body;
    const init = async () => (await t.call('/api/init', { method: 'GET', token })).body.userStatus.unreadEvaluations;
    expect(await summary()).toEqual({ unreadEvaluations: await init() });
    // The override replaces the computed count instead of adding to it, so both routes must report
    // exactly 7.
    await t.call('/__test/home-counters', { body: { userId: SECOND.id, unreadEvaluations: 7 } });
    expect(await summary()).toEqual({ unreadEvaluations: 7 });
    expect(await init()).toBe(7);
    expect((await t.call('/api/notifications/unread', { method: 'GET' })).status).toBe(401);
  });
});

describe('a gift notice', () => {
  it('carries the record the client words, keeps its earlier fields, and reaches the author\'s open user socket', async () => {
    const store = t.standin.store;
    const q = [...store.questions.values()].find((question) => question.status === 'approved')!;
    q.creatorId = CURATOR.id;
    await t.call('/__test/outcome', { body: { userId: SECOND.id, questionId: q.id, outcome: 'solved' } });
    const ws = new WebSocket(`${standinBase(t.standin)}/api/ws/user?token=${encodeURIComponent(await t.login(CURATOR))}`);
    const frames: string[] = [];
    // Listening before the socket opens means no early frame is missed.
    ws.on('message', (data) => frames.push(data.toString()));
    await new Promise((resolve) => ws.once('open', resolve));
    // The open event only tells that the handshake finished on this side; the pause gives the
    // server time to settle before the gift triggers its single push.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const sent = await t.call('/api/tips/send', { token: await t.login(SECOND), body: { giftId: 'magnifier', questionId: q.id, receiverId: CURATOR.id } });
    expect(sent.status).toBe(200);
    const [notice] = (await list(await t.login(CURATOR))).body.notifications;
    expect(notice).toMatchObject({ type: 'gift', title: expect.any(String), giftId: 'magnifier', senderId: SECOND.id, questionId: q.id, questionTitle: q.title, points: 1 });
    expect(JSON.parse(notice.data)).toEqual({ giftId: 'magnifier', senderId: SECOND.id, questionTitle: q.title });
    // the giver's name, unbroken, then a blank
    expect(notice.content.split(' ')[0]).toBe(SECOND.displayName.replace(/ /g, '\u00a0'));
    expect(notice.content).toContain('(+1)');
    // Polls for up to about half a second and stops at the first frame. If none arrives, the next
    // check fails on an empty array instead of hanging.
    for (let i = 0; i < 50 && frames.length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 10));
    // Comparing with the listed notice ties the two paths together: the pushed payload and the
    // stored record must agree in every field, and exactly one frame may arrive.
    expect(frames.map((f) => JSON.parse(f))).toEqual([{ type: 'notification', payload: notice }]);
    ws.close();
  });
});
