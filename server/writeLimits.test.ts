// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from './seed/accounts.ts';
import { startTestStandin, type Call, type TestStandin } from './testClient.ts';
import { ADDRESS_FACTOR, DEFAULT_WRITE_LIMIT, WRITE_LIMIT_GROUPS, writeLimitOf } from './writeLimits.ts';

/**
 * SECOND exists to show that a window PLAYER has used up leaves another account free.
 */
const [PLAYER, SECOND] = SEED_ACCOUNTS;
const MINUTE = 60_000;

let t: TestStandin;
// One server serves the whole file, so whatever a test leaves in its store stays there until the
// reset below.
beforeAll(async () => {
  t = await startTestStandin();
});
afterAll(() => t.close());
// The counts live in store.writeWindows; without this reset a test would start with windows an
// earlier one had used up.
beforeEach(() => t.standin.store.reset());

/** One request of each window: the limit counts a write before its route looks at it. */
const ROUTES: [group: string, method: string, path: string][] = [
  ['lounge-post', 'POST', '/api/lounge/posts'],
  ['lounge-comment', 'POST', '/api/lounge/posts/lp-thread/comments'],
  ['lounge-upload', 'POST', '/api/lounge/upload'],
  ['reaction', 'POST', '/api/lounge/posts/lp-thread/like'],
  ['reaction', 'POST', '/api/lounge/comments/lc-1/react'],
  ['reaction', 'POST', '/api/questions/1/comments/c-1/like'],
  ['puzzle-comment', 'POST', '/api/questions/1/comments'],
  ['puzzle-submission', 'POST', '/api/questions'],
  ['puzzle-submission', 'POST', '/api/questions/appeal'],
  ['report', 'POST', '/api/moderation/report'],
  ['follow', 'POST', '/api/friends/follow'],
  ['room-invite', 'POST', '/api/friends/invite'],
  ['teaming', 'POST', '/api/square/teamings'],
  ['teaming-change', 'POST', '/api/square/teamings/tm-lantern-night/signup'],
  ['contest', 'POST', '/api/square/contests'],
  ['contest-change', 'PUT', '/api/square/contests/contest-lantern'],
  ['review', 'POST', '/api/reviews'],
  ['social-campaign', 'POST', '/api/social-campaign/submit'],
  ['room-visit', 'POST', '/api/room/misty-harbor/visit'],
  ['feedback', 'POST', '/api/feedback'],
  ['writes', 'POST', '/api/favorites/1'],
  ['writes', 'PATCH', '/api/auth/profile'],
  ['writes', 'POST', '/api/tips/read-all'],
];

/**
 * The default group is not listed in WRITE_LIMIT_GROUPS, so it is matched by name first. The
 * non-null assertion relies on the callers passing existing names; a mistyped one gives undefined
 * and fails where the group is destructured.
 */
const groupNamed = (name: string) => (name === DEFAULT_WRITE_LIMIT.name ? DEFAULT_WRITE_LIMIT : WRITE_LIMIT_GROUPS.find((g) => g.name === name)!);

/**
 * Sends count requests one slice after another and returns the answers in sending order: 120 makes
 * slices of 50, 50 and 20. Inside a slice the server may take them in any order, so callers look
 * at the statuses together and not at single positions.
 */
async function burst(count: number, send: () => Promise<Call>): Promise<Call[]> {
  const calls: Call[] = [];
  // in slices, so that a burst never holds hundreds of sockets at once
  for (let done = 0; done < count; done += 50) calls.push(...(await Promise.all(Array.from({ length: Math.min(50, count - done) }, send))));
  return calls;
}

describe('write windows', () => {
  it('names a window for every route of the table, and none for reads, sign-in, rooms and the admin console', () => {
    for (const [group, method, path] of ROUTES) {
      // The router turns a concrete path into its registered pattern, so
      // /api/lounge/posts/lp-thread/comments becomes the :id form that the groups list. The match
      // is checked before the cast below relies on it.
      const route = t.standin.router.match(method, path);
      expect(route, `${method} ${path}`).toMatchObject({ route: expect.any(String) });
      // A route missing from its group would not fail by itself: writeLimitOf would fall back to
      // "writes". Comparing the name catches that.
      expect(writeLimitOf(method, (route as { route: string }).route)?.name, `${method} ${path}`).toBe(group);
    }
    // These are registered patterns already, so they go straight to writeLimitOf. GET returns null
    // before any lookup, the others through OWN_LIMITS. That pattern ends after join or password,
    // which is why the visit route of a room still has a window.
    for (const [method, route] of [
      ['GET', '/api/lounge/posts'],
      ['POST', '/api/auth/login'],
      ['POST', '/api/auth/register/complete'],
      ['POST', '/api/room'],
      ['POST', '/api/room/:id/join'],
      ['POST', '/api/admin/users/:id/ban'],
      ['POST', '/__test/reset'],
    ]) {
      expect(writeLimitOf(method, route), `${method} ${route}`).toBeNull();
    }
  });

  it.each(ROUTES)('%s: %s %s refuses the write past its window with 429, RATE_LIMITED and Retry-After, until the window ends', async (group, method, path) => {
    const { max, windowMs } = groupNamed(group);
    const token = t.tokenFor(PLAYER.id);
    // The locale fixes the language of the refusal text compared below. A route may turn down the
    // empty body for its own reasons; only 429 counts as a failure here.
    const send = () => t.call(`${path}?locale=en-US`, { method, token, body: {} });
    const inside = await burst(max, send);
    expect(inside.filter((c) => c.status === 429)).toEqual([]);

    // This is write max + 1, the 11th for lounge-post. The address window is ten times wider and
    // far from full, so it is the account window that refuses.
    const refused = await send();
    expect([refused.status, refused.body.code, refused.body.error]).toEqual([429, 'RATE_LIMITED', 'You are sending messages too quickly. Please slow down']);
    const retryAfter = Number(refused.headers.get('retry-after'));
    expect(retryAfter).toBeGreaterThan(0);
    // The header is in seconds: with a window of ten minutes it may say at most 600.
    expect(retryAfter).toBeLessThanOrEqual(windowMs / 1000);
    // the refusal counted nothing, and another account is not held back
    expect((await t.call(path, { method, token: t.tokenFor(SECOND.id), body: {} })).status).not.toBe(429);

    // takeWrite reads its time from store.now(), so moving the offset replaces real waiting.
    // Moving it by just the announced seconds also proves that the header does not promise too
    // early a retry.
    t.standin.store.clockOffsetMs += retryAfter * 1000;
    expect((await send()).status).not.toBe(429);
  });

  it('holds an address to ten times the window of an account, also for guests', async () => {
    // With max 10 and a factor of 10, a hundred guest calls pass and the 101st is refused. A call
    // without a token adds no account key, so the address window alone counts it.
    const { max } = groupNamed('feedback');
    const before = t.standin.store.feedback.length;
    // A complete body, so that each call let through is also stored and can be counted at the end.
    const feedback = { type: 'bug', title: 'The lamp flickers', description: 'It flickers on the second page' };
    const sent = await burst(max * ADDRESS_FACTOR, () => t.call('/api/feedback', { body: feedback }));
    expect(sent.map((c) => c.status).filter((s) => s !== 200)).toEqual([]);
    const refused = await t.call('/api/feedback', { body: feedback });
    expect([refused.status, refused.body.code]).toEqual([429, 'RATE_LIMITED']);
    // a signed-in player behind the same address is held back as well
    expect((await t.call('/api/feedback', { token: t.tokenFor(PLAYER.id), body: feedback })).status).toBe(429);
    // Exactly 100 are stored: neither of the two refused calls reached the route's own work.
    expect(t.standin.store.feedback.length - before).toBe(max * ADDRESS_FACTOR);
  });

  it('gives each browser context of the tests windows of its own, for the same account', async () => {
    const token = t.tokenFor(PLAYER.id);
    // For a client address that starts with "e2e:", takeWrite appends the address to the account
    // key, so one player gets a separate account window in each context.
    const post = (context: string) => t.call('/api/lounge/posts', { token, body: {}, headers: { 'x-e2e-context': context } });
    // Ten is the maximum of lounge-post: the 11th write from "one" is refused while "two" is still
    // at its first.
    await burst(10, () => post('one'));
    expect((await post('one')).status).toBe(429);
    expect((await post('two')).status).not.toBe(429);
  });

  it('never refuses a busy player over an evening of two hours', async () => {
    const store = t.standin.store;
    const token = t.tokenFor(PLAYER.id);
    // writes of a lively player in ten minutes, well above what anyone does by hand
    const pace: [perTenMinutes: number, send: (n: number) => Promise<Call>][] = [
      [3, (n) => t.call('/api/lounge/posts', { token, body: { content: `evening note ${n}` } })],
      [10, (n) => t.call('/api/lounge/posts/lp-thread/comments', { token, body: { content: `reply ${n}` } })],
      [1, () => t.call('/api/lounge/upload', { token, body: {} })],
      [40, () => t.call('/api/lounge/posts/lp-thread/like', { method: 'POST', token })],
      [10, (n) => t.call('/api/questions/1/comments', { token, body: { content: `guess ${n}` } })],
      [1, (n) => t.call('/api/moderation/report', { token, body: { targetType: 'lounge_post', targetId: `lp-chat-${(n % 48) + 1}`, reason: 'spam' } })],
      [10, () => t.call('/api/friends/follow', { token, body: { targetUserId: SECOND.id } })],
      [1, (n) => t.call('/api/square/teamings', { token, body: { title: `night ${n}`, scheduledAt: new Date(store.now() + 86_400_000).toISOString(), maxPlayers: 4 } })],
      [5, () => t.call('/api/reviews', { token, body: { questionId: '1', userQuestion: 'Was it the lamp?' } })],
      [20, () => t.call('/api/room/misty-harbor/visit', { token, body: {} })],
      [60, () => t.call('/api/auth/heartbeat', { method: 'POST', token })],
    ];
    const postsBefore = store.loungePosts.length;
    const statuses = new Map<number, number>();
    for (let minute = 0; minute < 120; minute++) {
      // The difference of the two floors spreads perTen whole calls without losing any. For 3 it
      // gives one call in minutes 3, 6 and 9 of each ten and none in the others.
      for (const [perTen, send] of pace) {
        // spread each kind over the ten minutes
        const due = Math.floor(((minute % 10) + 1) * perTen / 10) - Math.floor((minute % 10) * perTen / 10);
        for (let i = 0; i < due; i++) {
          // At most six calls of a kind fall due in one minute, so minute * 100 + i gives each of
          // them a number of its own.
          const call = await send(minute * 100 + i);
          statuses.set(call.status, (statuses.get(call.status) ?? 0) + 1);
        }
      }
      // The clock moves only after all calls of the minute, so the windows run out as they would
      // over a real evening.
      store.clockOffsetMs += MINUTE;
    }
    // The map holds only statuses that occurred, so undefined means not one refusal. The closest
    // call is the teamings: one in ten minutes makes six an hour against a maximum of ten.
    expect(statuses.get(429)).toBeUndefined();
    // and what it sent was taken: eighteen posts an hour
    expect(store.loungePosts.length - postsBefore).toBe(36);
  }, 60_000);

  it('forgets the windows on a reset, and sweeps long-run-out ones', async () => {
    const store = t.standin.store;
    const token = t.tokenFor(PLAYER.id);
    // The first ten fill the window and the 11th is already refused, so the next call must be
    // refused too.
    await burst(11, () => t.call('/api/lounge/posts', { token, body: {} }));
    expect((await t.call('/api/lounge/posts', { token, body: {} })).status).toBe(429);
    store.reset();
    expect((await t.call('/api/lounge/posts', { token: t.tokenFor(PLAYER.id), body: {} })).status).not.toBe(429);

    // Written straight into the map to get past the 5000 entries below which sweep returns at
    // once.
    for (let i = 0; i < 6000; i++) store.writeWindows.set(`writes:address:old-${i}`, { windowStart: store.now(), failures: 1 });
    // Two hours exceed the longest window of one hour, so each entry set so far has run out.
    store.clockOffsetMs += 2 * 60 * MINUTE;
    // There is no timer for sweeping: it happens inside takeWrite, on the next counted write.
    await t.call('/api/lounge/posts', { token: t.tokenFor(PLAYER.id), body: {} });
    // Sweeping comes before counting, so little more than the address and account windows of this
    // last write should remain.
    expect(store.writeWindows.size).toBeLessThan(10);
  });
});
