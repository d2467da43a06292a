// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from './seed/accounts.ts';
import { startTestStandin, type TestStandin } from './testClient.ts';

const [PLAYER, SECOND] = SEED_ACCOUNTS;

let t: TestStandin;

beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

beforeEach(() => t.standin.store.reset());

describe('tip notifications and unclaimed tasks', () => {
  it('answers each account with its own, set through the test hooks, and refuses guests', async () => {
    await t.call('/__test/tip-notifications', { body: { userId: PLAYER.id, notifications: [{ is_read: 0 }, { is_read: 1 }, { is_read: 0 }] } });
    await t.call('/__test/unclaimed-tasks', { body: { userId: PLAYER.id, count: 2 } });
    const token = await t.login(PLAYER);
    const tips = await t.call('/api/tips/notifications', { method: 'GET', token });
    expect(tips.body.notifications.map((n: { is_read: number }) => n.is_read)).toEqual([0, 1, 0]);
    expect((await t.call('/api/auth/tasks/unclaimed-count?timezoneOffset=-480', { method: 'GET', token })).body).toEqual({ count: 2 });
    const other = await t.login(SECOND);
    expect((await t.call('/api/tips/notifications', { method: 'GET', token: other })).body.notifications).toEqual([]);
    expect((await t.call('/api/auth/tasks/unclaimed-count', { method: 'GET', token: other })).body).toEqual({ count: 0 });
    expect((await t.call('/api/tips/notifications', { method: 'GET' })).status).toBe(401);
  });
});

describe('following', () => {
  it('follows a known account and lists it, refusing unknown accounts and oneself', async () => {
    const token = await t.login(PLAYER);
    const follow = (targetUserId: unknown) => t.call('/api/friends/follow', { token, body: { targetUserId } });
    expect([(await follow('no-such-account')).status, (await follow('no-such-account')).body.code]).toEqual([404, 'USER_NOT_FOUND']);
    expect((await follow(PLAYER.id)).body.code).toBe('SELF_FOLLOW_FORBIDDEN');
    expect((await follow(SECOND.id)).status).toBe(200);
    const list = await t.call('/api/friends/list?type=following', { method: 'GET', token });
    expect(list.body.list).toEqual([expect.objectContaining({ id: SECOND.id, displayName: SECOND.displayName })]);
    const theirs = await t.call('/api/friends/list?type=followers', { method: 'GET', token: await t.login(SECOND) });
    expect(theirs.body.list.map((entry: { id: string }) => entry.id)).toEqual([PLAYER.id]);
  });
});
