// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { adminSuite } from '../testClient.ts';

/**
 * suite.t and suite.admin are read inside the helper and the tests, never while the module loads,
 * so new code should reach them the same way.
 */
const suite = adminSuite();

/**
 * Every request through this helper carries the admin token. The player's requests below go
 * through suite.t.call with a token of their own.
 */
const call = (path: string, method = 'GET', body?: unknown) => suite.t.call(path, { method, body, token: suite.admin });

describe('AI usage', () => {
  it("books each moderation check of a submission and of a lounge post, as the page's figures count them", async () => {
    // The breakdown has one row for each scene, model and thinking mode, so a scene may be spread
    // over several rows and its calls must be summed.
    const count = async (scene: string) =>
      ((await call('/api/admin/ai-usage?days=1')).body.breakdown as { scene: string; calls: number }[]).filter((r) => r.scene === scene).reduce((n, r) => n + r.calls, 0);
    // The seeded calls may already include these scenes within the last day, so the starting
    // counts are taken first and only the difference is checked.
    const [moderation, lounge] = [await count('moderation'), await count('lounge_moderation')];
    const player = suite.t.tokenFor('u-1001');
    const draft = { title: 'A lamp left on', difficulty: '简单', tags: ['Night'], surface: 'Every night a lamp burned in the empty house.', truth: 'A timer the late owner had set.' };
    expect((await suite.t.call('/api/questions', { body: draft, token: player })).status).toBe(200);
    await suite.t.call('/api/lounge/posts', { body: { content: 'Anyone up for a night puzzle?' }, token: player });
    // Each action must book exactly one call under its own scene. The lounge post's status is not
    // checked above, so this count is the proof that the post was handled.
    expect([await count('moderation'), await count('lounge_moderation')]).toEqual([moderation + 1, lounge + 1]);
  });

  it('reports a period from the seeded calls, counts only, with every scene and both kinds of failure', async () => {
    const week = (await call('/api/admin/ai-usage?days=7')).body;
    const quarter = (await call('/api/admin/ai-usage?days=90')).body;
    // The seeded calls reach back up to 88 days, so the 90-day window holds the week's calls and
    // many older ones.
    expect(quarter.summary.calls).toBeGreaterThan(week.summary.calls);
    // Each call falls into exactly one breakdown group, so the group counts must add up to the
    // summary with nothing lost or counted twice.
    expect(quarter.summary.calls).toBe(quarter.breakdown.reduce((n: number, r: { calls: number }) => n + r.calls, 0));
    expect(quarter.summary.unpriced_calls).toBeGreaterThan(0);
    const scenes = new Set(quarter.breakdown.map((r: { scene: string }) => r.scene));
    for (const scene of ['host', 'character', 'detective', 'mvp', 'logic_profile', 'immersive_profile', 'moderation', 'lounge_moderation', 'duplicate_check', 'psychic_chat', 'psychic_auxiliary', 'weekly_digest']) expect(scenes).toContain(scene);
    expect(new Set(quarter.breakdown.map((r: { thinking_mode: string }) => r.thinking_mode))).toEqual(new Set(['enabled', 'disabled']));
    // A failure either names an error code or has none and reports status 0. The seed yields both:
    // call 20 is RATE_LIMITED with status 502, call 3 has no code and status 0.
    expect(quarter.failures.some((f: { error_code: string | null }) => f.error_code)).toBe(true);
    expect(quarter.failures.some((f: { error_code: string | null; status_code: number }) => !f.error_code && f.status_code === 0)).toBe(true);
    // The key list is exact, so a field added to the failure rows, such as a text of the call,
    // breaks this test.
    for (const row of quarter.failures) expect(Object.keys(row).sort()).toEqual(['created_at', 'error_code', 'model', 'scene', 'status_code']);
    expect((await call('/api/admin/ai-usage?days=0')).status).toBe(400);
  });

  it('stores the on-demand switch', async () => {
    expect((await call('/api/admin/ai-usage', 'POST', { logicProfileOnDemandGenerationEnabled: false })).body.logicProfileOnDemandGenerationEnabled).toBe(false);
    expect((await call('/api/admin/ai-usage?days=30')).body.settings).toEqual({ logicProfileOnDemandGenerationEnabled: false });
    // The text 'no' must be refused and not read as a truthy or falsy value, because the route
    // takes real booleans only.
    expect((await call('/api/admin/ai-usage', 'POST', { logicProfileOnDemandGenerationEnabled: 'no' })).status).toBe(400);
  });
});

describe('image-generation logs', () => {
  it('filters and pages the seeded calls, newest first, with every kind of row', async () => {
    const all = (await call('/api/admin/image-gen-logs?page=1&pageSize=100')).body;
    // More than 100 rows are needed for the paging below to reach a second page. The two requests
    // cover at most 200 rows, so the seed must stay within that.
    expect(all.total).toBeGreaterThan(100);
    expect(all.totalPages).toBe(Math.ceil(all.total / 100));
    const page2 = (await call('/api/admin/image-gen-logs?page=2&pageSize=100')).body;
    const logs = [...all.logs, ...page2.logs];
    expect(logs).toHaveLength(all.total);
    // The times are fixed-width text with the largest unit first, so sorting them as text is
    // sorting them by time.
    expect(logs.map((l: { created_at: string }) => l.created_at)).toEqual(logs.map((l: { created_at: string }) => l.created_at).toSorted().toReversed());
    for (const p of ['bytedance', 'openrouter', 'aliyun', 'test', 'unknown', 'mystery_cloud']) expect(logs.some((l: { provider: string }) => l.provider === p)).toBe(true);
    expect(logs.some((l: { was_retried: boolean }) => l.was_retried)).toBe(true);
    const failed = (await call('/api/admin/image-gen-logs?success=0&pageSize=100')).body;
    expect(failed.logs.every((l: { success: boolean }) => !l.success)).toBe(true);
    // The check on every row above would also pass for an empty list, so the total has to show
    // that failures were found.
    expect(failed.total).toBeGreaterThan(0);
    const filtered = (await call('/api/admin/image-gen-logs?provider=aliyun&businessType=clue&pageSize=100')).body;
    // In the seed, provider and business type meet at rows 26, 56, 86 and 116, because the two
    // lists of six and five repeat together every 30 rows.
    expect(filtered.logs.every((l: { provider: string; business_type: string }) => l.provider === 'aliyun' && l.business_type === 'clue')).toBe(true);
    const one = logs.find((l: { question_id: string | null }) => l.question_id)!;
    // The filter matches part of an id, so the first hit need only contain the id that was asked
    // for.
    expect((await call(`/api/admin/image-gen-logs?questionId=${encodeURIComponent(one.question_id)}`)).body.logs[0].question_id).toContain(one.question_id);
  });

  it("gives today's figures", async () => {
    const stats = (await call('/api/admin/image-gen-logs/stats')).body;
    expect(stats.today.total_calls).toBeGreaterThan(0);
    expect(stats.today.total_calls).toBe(stats.today.success_count + stats.today.fail_count);
    // Both sides leave out the test provider. If only one of them did, the sum would miss the
    // total.
    expect(stats.byProvider.reduce((n: number, p: { count: number }) => n + p.count, 0)).toBe(stats.today.total_calls);
    expect(stats.byProvider.some((p: { provider: string }) => p.provider === 'test')).toBe(false);
    expect(stats.byBusiness.length).toBeGreaterThan(0);
  });
});
