// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { adminSuite } from '../testClient.ts';
import { LEDGER } from '../ledgerReasons.ts';

/**
 * Both describe blocks reach the store and the HTTP client through this one suite, so a test can
 * send a request and then look at the stored records directly.
 */
const suite = adminSuite();

/**
 * The method is passed on explicitly, so a call with a body still goes out as GET unless 'POST' is
 * given.
 */
const call = (path: string, method = 'GET', body?: unknown) => suite.t.call(path, { method, body, token: suite.admin });

describe('points grants', () => {
  it('adds or deducts by address (any case) with a ledger entry titled by the description; an unknown address is refused', async () => {
    const store = suite.t.standin.store;
    const player = store.accounts.get('u-1002')!;
    // The number is copied first because player is the stored account itself, whose points the
    // grant changes in place.
    const before = player.points;
    // The upper-case address depends on accountByEmail lower-casing both sides, and the negative
    // amount turns the grant into a deduction.
    const res = await call('/api/admin/points/distribute', 'POST', { email: player.email!.toUpperCase(), amount: -30, description: '活动补偿' });
    expect(res.status).toBe(200);
    expect(player.points).toBe(before - 30);
    const entry = store.ledger.at(-1)!;
    expect(entry).toMatchObject({ userId: 'u-1002', delta: -30, reason: LEDGER.adminGrant });
    expect(JSON.parse(entry.meta!)).toEqual({ title: '活动补偿' });
    // Reads the same entry with the player's own token. The store appends, so the entry is last
    // there, while the player's list shows it first.
    const ledger = await suite.t.call('/api/auth/points/transactions', { token: suite.t.tokenFor('u-1002') });
    expect(ledger.body.transactions[0]).toMatchObject({ delta: -30, reason: LEDGER.adminGrant });
    expect(JSON.stringify(ledger.body.transactions[0])).toContain('活动补偿');
    // Amount and description are valid here, so the request gets as far as the address lookup and
    // fails there with 404.
    expect((await call('/api/admin/points/distribute', 'POST', { email: 'nobody@nowhere.test', amount: 5, description: 'x' })).status).toBe(404);
    expect((await call('/api/admin/points/distribute', 'POST', { email: player.email, amount: 1.5, description: 'x' })).status).toBe(400);
  });
});

describe('system notifications', () => {
  it('reaches only the listed accounts, counts unknown addresses, and refuses an empty list', async () => {
    const store = suite.t.standin.store;
    const a = store.accounts.get('u-1001')!;
    const b = store.accounts.get('u-1002')!;
    // An account without notifications may have no list in the map yet, hence the fallback to an
    // empty array.
    const before = (store.tipNotifications.get(b.id) ?? []).length;
    // One known and one unknown address give one recipient and one skipped entry. The request
    // succeeds, since an unknown address is counted instead of failing the send.
    const res = await call('/api/admin/notifications/send', 'POST', { title: 'T', content: 'line 1\nline 2', type: 'system', targetType: 'specific', targetEmails: [a.email!.toUpperCase(), 'ghost@nowhere.test'] });
    expect(res.status).toBe(200);
    expect(res.body.message).toContain('1');
    expect(store.tipNotifications.get(a.id)!.at(-1)).toMatchObject({ type: 'system', title: 'T', content: 'line 1\nline 2' });
    expect((store.tipNotifications.get(b.id) ?? []).length).toBe(before);
    const list = await suite.t.call('/api/tips/notifications', { token: suite.t.tokenFor(a.id) });
    expect(list.body.notifications[0]).toMatchObject({ title: 'T', content: 'line 1\nline 2' });
    expect((await call('/api/admin/notifications/send', 'POST', { title: 'T', content: 'C', targetType: 'specific', targetEmails: [] })).status).toBe(400);
    // A missing list must be refused like an empty one; falling back to all accounts would
    // broadcast a message meant for a few.
    expect((await call('/api/admin/notifications/send', 'POST', { title: 'T', content: 'C', targetType: 'specific' })).status).toBe(400);
    // The blank title trims to nothing. With targetType left out the send would go to all
    // accounts, so this check has to come before any delivery.
    expect((await call('/api/admin/notifications/send', 'POST', { title: ' ', content: 'C' })).status).toBe(400);
    expect((await call('/api/admin/notifications/send', 'POST', { title: 'x'.repeat(101), content: 'C' })).status).toBe(400);
  });

  it('lists the history newest first with recipient counts, and counts today', async () => {
    // Taken before the send so that the last assertion can test for an increase of one, whatever
    // was already counted today.
    const stats0 = (await call('/api/admin/notifications/stats')).body;
    expect(stats0.totalUsers).toBe(suite.t.standin.store.accounts.size);
    await call('/api/admin/notifications/send', 'POST', { title: 'Everyone', content: 'C', targetType: 'all' });
    const history = (await call('/api/admin/notifications/history?page=1&pageSize=10')).body;
    expect(history.notifications[0]).toMatchObject({ title: 'Everyone', recipient_count: suite.t.standin.store.accounts.size });
    expect(history.notifications.length).toBeGreaterThan(2);
    // The increase shows up when both stats calls and the send fall on the same UTC day, the unit
    // the route counts by.
    expect((await call('/api/admin/notifications/stats')).body.todaySystemNotifications).toBe(stats0.todaySystemNotifications + 1);
  });
});
