/*
 * Checks the HTTP request that each function of the admin API module sends, without a server. A
 * stubbed fetch notes every request in a shared list and replies with a shared answer, both reset
 * before each test. One table drives most of the checks: each row names a function, calls it and
 * states the expected method, path, query and body. A further test compares the table with the
 * module's exports so that a function can't be added unnoticed, and the rest cover query building,
 * unwrapped answers and refusals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../app/api';
import * as admin from './adminApi';

/**
 * One request as the stub saw it. A body of undefined means none was sent, which the table keeps
 * distinct from an empty object: estimating a campaign without a filter must still send {}.
 */
interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

let sent: Sent[];
/**
 * Read when fetch is called, so a test can replace it, or just its body, after the setup and
 * before its own call.
 */
let answer: { status: number; body: unknown };

// Fresh values for each test keep the request counts independent of the order in which tests run.
beforeEach(() => {
  sent = [];
  answer = { status: 200, body: { ok: true } };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init: RequestInit) => {
      // URL can't parse a relative address by itself, so a base is supplied. Only the path and the
      // query are kept, and the host plays no part in the checks.
      const url = new URL(input, 'http://localhost');
      sent.push({
        method: init.method ?? 'GET',
        // the raw path, so that an encoded "/" shows as it went out
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
      });
      // A new Response per call is needed because a response body can be read only once.
      return new Response(JSON.stringify(answer.body), { status: answer.status, headers: { 'Content-Type': 'application/json' } });
    }),
  );
});

// Puts the real fetch back, so the stub does not outlast the test.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The call is wrapped in a function because the table is built while the module loads, before the
 * stub is in place. It runs inside the test instead, and building the table sends nothing.
 */
type Row = [string, () => Promise<unknown>, string, string, Record<string, string>, unknown];

/**
 * Shared by the campaign rows as both the argument and the expected body, so those rows check that
 * the filter is passed on unchanged. In the table below, note which values vanish from a query: ''
 * and the number 0 are dropped, while the string '0' is kept. Bodies differ, as an offset of 0 is
 * sent.
 */
const FILTER = { region: 'US' };

// name, call, method, path (after /api), query without locale, body
const ROWS: Row[] = [
  ['listEmailConfigs', () => admin.listEmailConfigs(), 'GET', '/admin/email-configs', {}, undefined],
  ['createEmailConfig', () => admin.createEmailConfig({ id: 0, provider: 'resend' }), 'POST', '/admin/email-configs', {}, { id: 0, provider: 'resend' }],
  ['updateEmailConfig', () => admin.updateEmailConfig('a/b', { is_active: 0 }), 'PUT', '/admin/email-configs/a%2Fb', {}, { is_active: 0 }],
  ['deleteEmailConfig', () => admin.deleteEmailConfig(7), 'DELETE', '/admin/email-configs/7', {}, undefined],
  ['listEmailCampaigns', () => admin.listEmailCampaigns(), 'GET', '/admin/email-campaigns', {}, undefined],
  [
    'createEmailCampaign',
    () => admin.createEmailCampaign({ subject: 'S', body: 'B', bodyType: 'html', filter: FILTER }),
    'POST',
    '/admin/email-campaigns',
    {},
    { subject: 'S', body: 'B', bodyType: 'html', filter: FILTER },
  ],
  ['getEmailCampaign', () => admin.getEmailCampaign('c?1'), 'GET', '/admin/email-campaigns/c%3F1', {}, undefined],
  [
    'updateEmailCampaign',
    () => admin.updateEmailCampaign(3, { subject: 'S', body: 'B', bodyType: 'text', filter: {} }),
    'PUT',
    '/admin/email-campaigns/3',
    {},
    { subject: 'S', body: 'B', bodyType: 'text', filter: {} },
  ],
  ['deleteEmailCampaign', () => admin.deleteEmailCampaign(3), 'DELETE', '/admin/email-campaigns/3', {}, undefined],
  ['estimateEmailCampaign without a filter', () => admin.estimateEmailCampaign(3), 'POST', '/admin/email-campaigns/3/estimate', {}, {}],
  ['estimateEmailCampaign', () => admin.estimateEmailCampaign(3, FILTER), 'POST', '/admin/email-campaigns/3/estimate', {}, { filter: FILTER }],
  ['listEmailCampaignSends', () => admin.listEmailCampaignSends(3), 'GET', '/admin/email-campaigns/3/sends', {}, undefined],
  [
    'listEmailCampaignSends paged',
    () => admin.listEmailCampaignSends(3, { page: 2, pageSize: 20 }),
    'GET',
    '/admin/email-campaigns/3/sends',
    { page: '2', pageSize: '20' },
    undefined,
  ],
  ['sendEmailCampaign', () => admin.sendEmailCampaign(3, { configId: 1, count: 50 }), 'POST', '/admin/email-campaigns/3/send', {}, { configId: 1, count: 50 }],
  [
    'sendEmailCampaignTest',
    () => admin.sendEmailCampaignTest(3, { configId: 1, email: 'a@b.co' }),
    'POST',
    '/admin/email-campaigns/3/test',
    {},
    { configId: 1, email: 'a@b.co' },
  ],
  ['getPointsStats', () => admin.getPointsStats(), 'GET', '/admin/points/stats', {}, undefined],
  ['getRegionActivity', () => admin.getRegionActivity(), 'GET', '/admin/analytics/region-activity', {}, undefined],
  [
    'listPointsTransactions',
    () => admin.listPointsTransactions({ q: '', reason: 'task_reward', taskId: 't1', startDate: '2025-01-01', sortBy: 'created_at', page: 0, pageSize: 20 }),
    'GET',
    '/admin/points/transactions',
    { reason: 'task_reward', taskId: 't1', startDate: '2025-01-01', sortBy: 'created_at', pageSize: '20' },
    undefined,
  ],
  ['getPointsLeaderboard', () => admin.getPointsLeaderboard({ page: 2, pageSize: 50, q: 'x y' }), 'GET', '/admin/points/leaderboard', { page: '2', pageSize: '50', q: 'x y' }, undefined],
  ['distributePoints', () => admin.distributePoints({ email: 'a@b.co', amount: -5, description: 'd' }), 'POST', '/admin/points/distribute', {}, { email: 'a@b.co', amount: -5, description: 'd' }],
  ['getAiUsage', () => admin.getAiUsage(30), 'GET', '/admin/ai-usage', { days: '30' }, undefined],
  [
    'setLogicProfileOnDemandGeneration',
    () => admin.setLogicProfileOnDemandGeneration(false),
    'POST',
    '/admin/ai-usage',
    {},
    { logicProfileOnDemandGenerationEnabled: false },
  ],
  ['listImageGenLogs', () => admin.listImageGenLogs({ success: '0', page: 1, pageSize: 30, provider: '' }), 'GET', '/admin/image-gen-logs', { page: '1', pageSize: '30', success: '0' }, undefined],
  ['getImageGenLogStats', () => admin.getImageGenLogStats(), 'GET', '/admin/image-gen-logs/stats', {}, undefined],
  [
    'sendSystemNotification',
    () => admin.sendSystemNotification({ title: 'T', content: 'C', targetType: 'all' }),
    'POST',
    '/admin/notifications/send',
    {},
    { title: 'T', content: 'C', targetType: 'all' },
  ],
  ['listNotificationHistory', () => admin.listNotificationHistory({ page: 0, pageSize: 10 }), 'GET', '/admin/notifications/history', { pageSize: '10' }, undefined],
  ['getNotificationStats', () => admin.getNotificationStats(), 'GET', '/admin/notifications/stats', {}, undefined],
  ['getRatingsStats', () => admin.getRatingsStats(), 'GET', '/admin/ratings/stats', {}, undefined],
  [
    'listRatings',
    () => admin.listRatings({ q: 'fog', score: 0, page: 3, pageSize: 20, creatorId: 'u-1', minRatingCount: 2, minAvgScore: '' }),
    'GET',
    '/admin/ratings/list',
    { q: 'fog', page: '3', pageSize: '20', creatorId: 'u-1', minRatingCount: '2' },
    undefined,
  ],
  ['listRatedQuestions', () => admin.listRatedQuestions({ page: 0, pageSize: 20, minAvgScore: 7 }), 'GET', '/admin/ratings/questions-list', { pageSize: '20', minAvgScore: '7' }, undefined],
  ['listRaters', () => admin.listRaters({ q: '', sortBy: 'count', pageSize: 20 }), 'GET', '/admin/ratings/users-list', { sortBy: 'count', pageSize: '20' }, undefined],
  ['listRatingsByQuestion', () => admin.listRatingsByQuestion({ questionId: 'q&1', pageSize: 10 }), 'GET', '/admin/ratings/by-question', { questionId: 'q&1', pageSize: '10' }, undefined],
  ['listRatingsByUser', () => admin.listRatingsByUser({ userId: 'u-1', page: 2, pageSize: 10 }), 'GET', '/admin/ratings/by-user', { userId: 'u-1', page: '2', pageSize: '10' }, undefined],
  ['searchRatingCreators', () => admin.searchRatingCreators('a&b'), 'GET', '/admin/ratings/search-creators', { q: 'a&b' }, undefined],
  ['deleteRating', () => admin.deleteRating(5), 'POST', '/admin/ratings/delete', {}, { ratingId: 5 }],
  ['deleteRatings', () => admin.deleteRatings([5, 6]), 'POST', '/admin/ratings/delete', {}, { ratingIds: [5, 6] }],
  ['deleteAllUserRatings', () => admin.deleteAllUserRatings('u-1'), 'POST', '/admin/ratings/delete', {}, { userId: 'u-1', deleteAll: true }],
  ['banUserFromRating', () => admin.banUserFromRating({ userId: 'u-1', duration: 24 }), 'POST', '/admin/ratings/ban-user', {}, { userId: 'u-1', duration: 24 }],
  ['unbanUserFromRating', () => admin.unbanUserFromRating('u-1'), 'POST', '/admin/ratings/unban-user', {}, { userId: 'u-1' }],
  ['getRatingBanStatus', () => admin.getRatingBanStatus('u/1'), 'GET', '/admin/ratings/user-ban-status', { userId: 'u/1' }, undefined],
  ['recalculateAntiFraud', () => admin.recalculateAntiFraud(0), 'POST', '/admin/anti-fraud/recalculate', {}, { offset: 0 }],
  ['listAdminUsers', () => admin.listAdminUsers({ q: '', page: 0, limit: 20 }), 'GET', '/admin/users', { limit: '20' }, undefined],
  ['listAdminUsers searching', () => admin.listAdminUsers({ q: 'a b', page: 2, limit: 20 }), 'GET', '/admin/users', { q: 'a b', page: '2', limit: '20' }, undefined],
  ['getAdminUser', () => admin.getAdminUser('a/b'), 'GET', '/admin/users/a%2Fb', {}, undefined],
  ['banUser', () => admin.banUser({ userId: 'u-1', type: 'platform', duration: 5_256_000 }), 'POST', '/admin/users/u-1/ban', {}, { type: 'platform', duration: 5_256_000 }],
  [
    'banUser with a reason of spaces',
    () => admin.banUser({ userId: 'u-1', type: 'rate', duration: 60, reason: '  ' }),
    'POST',
    '/admin/users/u-1/ban',
    {},
    { type: 'rate', duration: 60, reason: '  ' },
  ],
  ['unbanUser', () => admin.unbanUser('u/1', 'submit'), 'DELETE', '/admin/users/u%2F1/ban/submit', {}, undefined],
];

describe('the admin module', () => {
  // The first column becomes the test's title and is otherwise unused here, hence the underscore.
  it.each(ROWS)('%s', async (_, call, method, path, query, body) => {
    await call();
    // Catches a function that sends nothing as well as one that sends an extra request.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(method);
    // The table leaves out the /api prefix. The path is compared in its encoded form, so an id of
    // 'a/b' must arrive as 'a%2Fb' and not as two path segments.
    expect(request.path).toBe(`/api${path}`);
    // The locale goes out with every request in the table, but its value is not what these rows
    // are about: it is checked to be a string and then set aside.
    const { locale, ...rest } = request.query;
    expect(locale).toEqual(expect.any(String));
    // The whole object is compared, so a parameter that should have been dropped, such as page 0,
    // fails the row just as a missing one does.
    expect(rest).toEqual(query);
    expect(request.body).toEqual(body);
  });

  it('covers every function of the module', () => {
    // Takes the first word of each title, so 'banUser with a reason of spaces' counts for banUser.
    // A row's title must therefore begin with the exact function name.
    const named = new Set(ROWS.map(([name]) => name.split(' ')[0]));
    // Types are gone at run time, so this lists just the module's runtime exports. buildQuery is
    // left out because it sends no request; it has its own test below.
    const functions = Object.entries(admin)
      .filter(([name, value]) => typeof value === 'function' && name !== 'buildQuery')
      .map(([name]) => name);
    // Pins the number of exports, so adding or removing a function means changing this count as
    // well as the table.
    expect(functions).toHaveLength(43);
    // Comparing the leftover names with an empty list, rather than two counts, makes a failure
    // print which functions have no row.
    expect(functions.filter((name) => !named.has(name))).toEqual([]);
  });

  it('form-encodes query values and keeps the parameters in order', () => {
    // The space becomes '+' and '&' becomes '%26', so the value can't split into a second
    // parameter. The numeric page 0 disappears, while the string '0' stays.
    expect(admin.buildQuery([['q', 'a b&c'], ['page', 0], ['pageSize', 20, true], ['success', '0']])).toBe('?q=a+b%26c&pageSize=20&success=0');
    // With every parameter dropped there is no lone '?', so the result can be appended to a path
    // as it is.
    expect(admin.buildQuery([['q', ''], ['page', 0]])).toBe('');
  });

  it('resolves the two unwrapped functions with their field', async () => {
    // The extra total shows that the function hands back the bare array and not the object around
    // it.
    answer.body = { configs: [{ id: 1 }], total: 1 };
    expect(await admin.listEmailConfigs()).toEqual([{ id: 1 }]);
    answer.body = { campaigns: [{ id: 2 }] };
    expect(await admin.listEmailCampaigns()).toEqual([{ id: 2 }]);
  });

  it('rejects a refusal with the server message, untouched', async () => {
    answer = { status: 403, body: { error: '没有权限执行此操作', code: 'FORBIDDEN' } };
    // Turns the rejection into a value that can be inspected. Should the call resolve instead, the
    // value would be the answer and the instance check below would fail.
    const error = await admin.getAdminUser('u-1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // The Chinese message must come through word for word, next to the HTTP status and the code
    // from the body.
    expect(error).toMatchObject({ message: '没有权限执行此操作', status: 403, code: 'FORBIDDEN' });
    // A 403 must not lead to a second attempt.
    expect(sent).toHaveLength(1);
  });
});
