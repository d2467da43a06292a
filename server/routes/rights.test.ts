// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../testClient.ts';

let t: TestStandin;

// One server runs for the whole file; what the cases change in it is rebuilt by the beforeEach
// hook below.
beforeAll(async () => {
  t = await startTestStandin();
});

afterAll(() => t.close());

/**
 * This id is stored before each case, so that the GET row for client diagnostics has a report to
 * find. UPLOAD carries a different id, so that its POST row sends a new report.
 */
const REPORT_ID = '0f8fad5b-d9cb-469f-a165-70867728950e';
// a report of a signed-in player's own, under an id not yet stored
const UPLOAD = {
  schemaVersion: 1,
  id: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
  version: '20261104031927400',
  browser: 'Firefox/133',
  events: [{ at: 1_700_000_000_000, name: 'feedback' }],
};

// Puts back the records that ROUTES addresses by id. Many rows delete or settle what they touch,
// so without a fresh start the outcome of a case would depend on the ones run before it.
beforeEach(() => {
  const store = t.standin.store;
  store.reset();
  // puzzle 9 is mistwalker's; delisted, so that its author may relist it
  store.questions.get('9')!.status = 'delisted';
  // The author's refused submission, which the last row of ROUTES appeals against. Its ownerId is
  // the account behind the 'author' role, and that is why this role alone is let through there.
  store.refusals.set('sub-x', {
    id: 'sub-x',
    ownerId: 'u-1001',
    draft: { title: 'T', difficulty: '中等', tags: [], surface: 'S', truth: 'X' },
    code: 'MODERATION_FAILED',
    reason: 'r',
    score: 0.9,
    similar: [],
    at: store.now(),
  });
  // A copy under a second id, so that the pending appeal below hangs on sub-y and sub-x is still
  // without one when the appeal row runs. The spread is shallow: both refusals share one draft
  // object.
  store.refusals.set('sub-y', { ...store.refusals.get('sub-x')!, id: 'sub-y' });
  // Stored as pending before each case, so the approve row and the reject row each meet an appeal
  // that nobody has settled yet.
  store.appeals.set('ap-x', { id: 'ap-x', refusalId: 'sub-y', ownerId: 'u-1001', appealReason: 'why', status: 'pending', createdAt: store.now() });
  // The status has to be pending, because the approve route answers 409 to a review in any other
  // state and the administrator's case would then fail.
  store.reviews.push({
    id: 'rv-x',
    userId: 'u-1002',
    questionId: '1',
    userQuestion: 'q',
    aiJudgment: 'no',
    aiFeedback: null,
    model: null,
    progress: null,
    score: null,
    status: 'pending',
    createdAt: store.now(),
  });
  // The report belongs to u-1002, the 'player' role, yet ROUTES lets only an administrator read
  // it: having sent a report gives no right to fetch it.
  store.diagnostics.set(REPORT_ID, { id: REPORT_ID, ownerId: 'u-1002', payload: '{}', at: store.now() });
  // Social submissions hold their times as ISO text, unlike the millisecond numbers in the records
  // above.
  const at = new Date(store.now()).toISOString();
  store.socialSubmissions.push({
    id: 'ss-x',
    userId: 'u-1002',
    status: 'pending',
    platform: 'douyin',
    post_url: 'https://x.test/post',
    likes_count: 0,
    reward_points_granted: 0,
    note: null,
    review_note: null,
    revoked_reason: null,
    created_at: at,
    updated_at: at,
  });
});

type Role = 'guest' | 'author' | 'player' | 'admin';
/**
 * A guest has no account and so no entry here; the Exclude type makes the compiler reject a lookup
 * for that role until it has been ruled out.
 */
const USER: Record<Exclude<Role, 'guest'>, string> = { author: 'u-1001', player: 'u-1002', admin: 'u-9001' };
const ROLES: Role[] = ['guest', 'author', 'player', 'admin'];

// "author" is mistwalker, who wrote puzzle 9 and the refused submission; "player" is anyone else
const ADMIN: Role[] = ['admin'];
/**
 * Holds only for things the author account owns, such as puzzle 9. On puzzle 1 the same account is
 * refused, as the last test shows.
 */
const OWNER: Role[] = ['author', 'admin'];
/**
 * For routes that need an account but no particular right. Routes open to guests as well use ROLES
 * itself.
 */
const SIGNED_IN: Role[] = ['author', 'player', 'admin'];

/**
 * Each row gives a method, a path, a body and the roles let through; a role left out must be
 * refused. The body has to be valid and the path has to name a record that exists after the
 * beforeEach hook, because an allowed role must get a success and not a 400 or 404. A new
 * protected route is covered by adding one row.
 */
const ROUTES: [string, string, unknown, Role[]][] = [
  ['POST', '/api/admin/generate-token', { userId: 'u-1002', days: 30 }, ADMIN],
  ['POST', '/api/admin/auto-delist/trigger', undefined, ADMIN],
  ['GET', '/api/admin/users', undefined, ADMIN],
  ['GET', '/api/feedback', undefined, ADMIN],
  ['PATCH', '/api/feedback/fb-seed-1', { status: 'rejected' }, ADMIN],
  ['POST', '/api/feedback', { type: 'requirement', title: 'T', description: 'D' }, ROLES],
  ['POST', '/api/reviews', { questionId: '1', userQuestion: 'q' }, SIGNED_IN],
  ['GET', '/api/admin/social-campaign', undefined, ADMIN],
  ['POST', '/api/admin/social-campaign/ss-x/review', { likesCount: 10 }, ADMIN],
  ['POST', '/api/admin/social-campaign/ss-x/reject', { note: 'n' }, ADMIN],
  ['POST', '/api/admin/social-campaign/ss-x/revoke', { reason: 'r' }, ADMIN],
  ['GET', '/api/admin/users/u-1002', undefined, ADMIN],
  ['POST', '/api/admin/users/u-1002/ban', { type: 'rate', duration: 60 }, ADMIN],
  ['DELETE', '/api/admin/users/u-1002/ban/rate', undefined, ADMIN],
  ['GET', '/api/admin/email-configs', undefined, ADMIN],
  ['POST', '/api/admin/email-configs', { provider: 'cloudflare', from_email: 'a@b.co', daily_limit: 5 }, ADMIN],
  ['PUT', '/api/admin/email-configs/1', { daily_limit: 50 }, ADMIN],
  ['DELETE', '/api/admin/email-configs/2', undefined, ADMIN],
  ['GET', '/api/admin/email-campaigns', undefined, ADMIN],
  ['POST', '/api/admin/email-campaigns', { subject: 's', body: 'b', bodyType: 'text', filter: {} }, ADMIN],
  ['GET', '/api/admin/email-campaigns/1', undefined, ADMIN],
  ['PUT', '/api/admin/email-campaigns/1', { subject: 's', body: 'b', bodyType: 'text', filter: {} }, ADMIN],
  ['POST', '/api/admin/email-campaigns/1/estimate', { filter: {} }, ADMIN],
  ['GET', '/api/admin/email-campaigns/1/sends?pageSize=50', undefined, ADMIN],
  ['POST', '/api/admin/email-campaigns/1/send', { configId: 1, count: 2 }, ADMIN],
  ['POST', '/api/admin/email-campaigns/1/test', { configId: 1, email: 'me@x.io' }, ADMIN],
  ['DELETE', '/api/admin/email-campaigns/1', undefined, ADMIN],
  ['GET', '/api/admin/bgm-configs', undefined, ADMIN],
  ['POST', '/api/admin/anti-fraud/recalculate', { offset: 0 }, ADMIN],
  ['GET', '/api/admin/ratings/stats', undefined, ADMIN],
  ['GET', '/api/admin/ratings/list', undefined, ADMIN],
  ['GET', '/api/admin/ratings/search-creators?q=mist', undefined, ADMIN],
  ['POST', '/api/admin/ratings/delete', { ratingIds: ['rt-none'] }, ADMIN],
  ['POST', '/api/admin/bgm-configs', { mood: 'Sad', intensity: 'Mid', url: '/a.mp3' }, ADMIN],
  ['PUT', '/api/admin/bgm-configs/Sad_Low', { url: '/b.mp3' }, ADMIN],
  ['POST', '/api/admin/bgm-configs/Sad_Low/toggle', undefined, ADMIN],
  ['DELETE', '/api/admin/bgm-configs/Sad_Low', undefined, ADMIN],
  ['GET', '/api/admin/ai-usage?days=7', undefined, ADMIN],
  ['POST', '/api/admin/ai-usage', { logicProfileOnDemandGenerationEnabled: false }, ADMIN],
  ['GET', '/api/admin/image-gen-logs?page=1&pageSize=30', undefined, ADMIN],
  ['GET', '/api/admin/image-gen-logs/stats', undefined, ADMIN],
  ['POST', '/api/admin/points/distribute', { email: 'mistwalker@players.test', amount: 5, description: 'x' }, ADMIN],
  ['POST', '/api/admin/notifications/send', { title: 'T', content: 'C', targetType: 'specific', targetEmails: ['mistwalker@players.test'] }, ADMIN],
  ['GET', '/api/admin/notifications/history?page=1&pageSize=10', undefined, ADMIN],
  ['GET', '/api/admin/notifications/stats', undefined, ADMIN],
  ['GET', '/api/admin/points/stats', undefined, ADMIN],
  ['GET', '/api/admin/analytics/region-activity', undefined, ADMIN],
  ['GET', '/api/admin/points/transactions?page=1&pageSize=20', undefined, ADMIN],
  ['GET', '/api/admin/points/leaderboard?page=1&pageSize=50', undefined, ADMIN],
  ['GET', '/api/admin/ratings/questions-list?pageSize=20', undefined, ADMIN],
  ['GET', '/api/admin/ratings/users-list?pageSize=20', undefined, ADMIN],
  ['GET', '/api/admin/ratings/by-question?questionId=1&pageSize=20', undefined, ADMIN],
  ['GET', '/api/admin/ratings/by-user?userId=u-1002&pageSize=20', undefined, ADMIN],
  ['GET', '/api/admin/ratings/user-ban-status?userId=u-1002', undefined, ADMIN],
  ['POST', '/api/admin/ratings/ban-user', { userId: 'u-1002', duration: 2 }, ADMIN],
  ['POST', '/api/admin/ratings/unban-user', { userId: 'u-1002' }, ADMIN],
  ['GET', '/api/images/admin/list/1', undefined, ADMIN],
  ['GET', '/api/images/admin/characters/1', undefined, ADMIN],
  ['DELETE', '/api/images/admin/delete/1/101', undefined, ADMIN],
  ['DELETE', '/api/images/admin/delete-all/1', undefined, ADMIN],
  ['DELETE', '/api/images/admin/character/1/char_granddaughter', undefined, ADMIN],
  ['DELETE', '/api/images/admin/characters-all/1', undefined, ADMIN],
  ['GET', '/api/questions/appeals', undefined, ADMIN],
  ['POST', '/api/questions/appeals/ap-x/approve', undefined, ADMIN],
  ['POST', '/api/questions/appeals/ap-x/reject', undefined, ADMIN],
  ['POST', '/api/questions/series', { name: 'New series' }, ADMIN],
  ['PATCH', '/api/questions/series/s-1', { name: 'Renamed' }, ADMIN],
  ['DELETE', '/api/questions/series/s-1', undefined, ADMIN],
  ['POST', '/api/questions/1/duplicate', undefined, ADMIN],
  ['POST', '/api/questions/1/manual-remove', { reason: 'spam' }, ADMIN],
  ['POST', '/api/questions/1/revectorize', undefined, ADMIN],
  ['DELETE', '/api/questions/1/vector', undefined, ADMIN],
  ['POST', '/api/questions/import', { questions: [] }, ADMIN],
  ['GET', '/api/reviews', undefined, ADMIN],
  ['POST', '/api/reviews/rv-x/approve', { points: 5 }, ADMIN],
  ['GET', `/api/client-diagnostics?id=${REPORT_ID}`, undefined, ADMIN],
  ['POST', '/api/client-diagnostics', UPLOAD, SIGNED_IN],
  ['POST', '/api/easter-egg/admin/toggle', { enabled: true }, ADMIN],
  ['POST', '/api/easter-egg/claim', undefined, SIGNED_IN],
  ['GET', '/api/history', undefined, SIGNED_IN],
  ['PATCH', '/api/questions/9', { title: 'New title' }, OWNER],
  ['DELETE', '/api/questions/9', undefined, OWNER],
  ['POST', '/api/questions/9/relist', undefined, OWNER],
  ['GET', '/api/questions/9/archives', undefined, OWNER],
  ['PATCH', '/api/questions/9/contest-entry', { contestId: null }, OWNER],
  [
    'POST',
    '/api/questions/appeal',
    { submission_id: 'sub-x', block_reason: 'r', vulgar_score: 0.9, appeal_reason: 'mine', appeal_type: 'moderation' },
    ['author'],
  ],
];

describe('rights', () => {
  // Turns each row into four cases, one per role. DELETE /api/questions/9, for instance, yields
  // false for the guest, true for the author, false for the player and true for the administrator.
  // The const assertion keeps each case a tuple, so the test's parameters keep their own types.
  const cases = ROUTES.flatMap(([method, path, body, allowed]) =>
    ROLES.map((role) => [method, path, role, body, allowed.includes(role)] as const),
  );

  // The title takes up the first three values, method, path and role; the body and the expected
  // outcome are passed on without being shown.
  it.each(cases)('%s %s as %s', async (method, path, role, body, allowed) => {
    // A guest sends no token at all, which is what separates the 401 cases from the 403 ones.
    const token = role === 'guest' ? undefined : t.tokenFor(USER[role]);
    const res = await t.call(path, { method, body, token });
    if (allowed) {
      // Any success status will do, as this table is about rights and not about answers. The
      // response body is given as the message, so a failing row shows what the server said.
      expect(res.status, JSON.stringify(res.body)).toBeLessThan(300);
    } else {
      // 401 means nobody is signed in; 403 means the account is known but lacks the right. A route
      // that mixed the two up would fail here even though it refused the call.
      expect(res.status).toBe(role === 'guest' ? 401 : 403);
      expect(res.body.error).toEqual(expect.any(String));
    }
  });

  // The right is judged before the path is looked up. If the lookup came first, guests and players
  // would get 404 here and could tell real admin paths from invented ones.
  it.each(ROLES)('closes an unknown admin path to %s, telling only an administrator that it does not exist', async (role) => {
    const token = role === 'guest' ? undefined : t.tokenFor(USER[role]);
    const res = await t.call('/api/admin/no-such-section?x=1', { method: 'POST', body: {}, token });
    // The expected value is picked by role from a small table, so 'author' reads 403 here and
    // FORBIDDEN in the next check.
    expect(res.status).toBe({ guest: 401, author: 403, player: 403, admin: 404 }[role]);
    expect(res.body.code).toBe({ guest: 'AUTH_REQUIRED', author: 'FORBIDDEN', player: 'FORBIDDEN', admin: 'NOT_FOUND' }[role]);
  });

  it('lets the author and an administrator change archives, with a body that fits them', async () => {
    // puzzle 1 is editorial: only an administrator owns it
    const admin = t.tokenFor(USER.admin);
    // The archives are read first and sent back unchanged, so the body has the shape the route
    // takes. A fixed row in ROUTES could not do this, which is why the PATCH has its own test.
    const { body } = await t.call('/api/questions/1/archives', { token: admin });
    expect((await t.call('/api/questions/1/archives', { method: 'PATCH', body, token: admin })).status).toBe(200);
    // The same body has just been accepted from the administrator, so this refusal comes from the
    // account and not from the content.
    expect((await t.call('/api/questions/1/archives', { method: 'PATCH', body, token: t.tokenFor(USER.author) })).status).toBe(403);
  });
});
