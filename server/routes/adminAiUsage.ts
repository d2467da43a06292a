/**
 * AI usage and image-generation logs on the stand-in, from seeded calls. Only counts are kept:
 * no prompt or reply text is recorded for any call.
 */
import { DAY_MS, requireAdmin } from '../accounts.ts';
import { fail, type Router } from '../http.ts';
import type { Store } from '../store.ts';
import { pageQuery } from './adminPaging.ts';

/**
 * One booked model call, reduced to figures. Both the seeded calls and those booked while running
 * feed the same report, so a new row needs every field.
 */
export interface StoredAiCall {
  at: number;
  scene: string;
  model: string;
  thinking_mode: 'enabled' | 'disabled';
  success: boolean;
  prompt_tokens: number;
  completion_tokens: number;
  /** null for a model without a configured unit price */
  cost_cny: number | null;
  response_time_ms: number;
  /**
   * Null does not mean success: a failed call may lack a code, so the success field decides what
   * counts as a failure.
   */
  error_code: string | null;
  status_code: number;
}

export interface StoredImageLog {
  id: number;
  at: number;
  provider: string;
  was_retried: boolean;
  business_type: string;
  question_id: string | null;
  trigger: string | null;
  success: boolean;
  status_code: number;
  /**
   * Null and 0 both mean that no time was measured, and the statistics leave such rows out of the
   * average.
   */
  response_time_ms: number | null;
  error_message: string | null;
}

export interface AiUsageState {
  aiCalls: StoredAiCall[];
  logicProfileOnDemand: boolean;
  imageLogs: StoredImageLog[];
}

/**
 * A call's scene is chosen by its index, so the 240 seeded calls give each of the 12 scenes 20
 * calls. Adding a scene shifts every seeded figure.
 */
const SCENES = ['host', 'character', 'detective', 'mvp', 'logic_profile', 'immersive_profile', 'moderation', 'lounge_moderation', 'duplicate_check', 'psychic_chat', 'psychic_auxiliary', 'weekly_digest'];
// unit prices per thousand tokens (input, output); the local model has none
const MODELS: [string, [number, number] | null][] = [
  ['deepseek-chat', [0.002, 0.008]],
  ['deepseek-reasoner', [0.004, 0.016]],
  ['local-llama', null],
];

function seedAiCalls(now: number): StoredAiCall[] {
  const calls: StoredAiCall[] = [];
  // a fixed walk, so every run sees the same figures
  for (let i = 0; i < 240; i += 1) {
    const scene = SCENES[i % SCENES.length];
    // Twelve scenes is a multiple of three models, so each scene keeps meeting the same model:
    // 'host' gets deepseek-chat, 'character' deepseek-reasoner and 'detective' local-llama.
    const [model, price] = MODELS[(i * 7) % MODELS.length];
    // The reasoner always counts as thinking, while the other models do so on every fifth call, so
    // both modes appear in the breakdown.
    const thinking = model === 'deepseek-reasoner' || i % 5 === 0 ? 'enabled' : 'disabled';
    // Calls 3, 20, 37 and so on fail, 14 of the 240, which stays below the 20 failures the report
    // lists.
    const failed = i % 17 === 3;
    const prompt = 300 + ((i * 37) % 900);
    const completion = failed ? 0 : 40 + ((i * 53) % 400);
    // Times step back by 534 minutes a call and wrap at 88 days, less one minute, so every row is
    // in the past and inside a 90-day window. Calls 238 and 239 wrap round to the last day, so the
    // list is not in time order. Call 0 with 300 prompt and 40 completion tokens costs (300 *
    // 0.002 + 40 * 0.008) / 1000 = 0.00092.
    calls.push({
      at: now - (i * 89 * 60_000 * 6) % (88 * DAY_MS) - 60_000,
      scene,
      model,
      thinking_mode: thinking,
      success: !failed,
      prompt_tokens: prompt,
      completion_tokens: completion,
      cost_cny: price ? (prompt * price[0] + completion * price[1]) / 1000 : null,
      response_time_ms: 400 + ((i * 131) % 5000),
      error_code: failed ? (i % 2 === 0 ? 'RATE_LIMITED' : null) : null,
      status_code: failed ? (i % 3 === 0 ? 0 : 502) : 200,
    });
  }
  return calls;
}

const PROVIDERS = ['bytedance', 'openrouter', 'aliyun', 'test', 'unknown', 'mystery_cloud'];
const BUSINESS = ['immersive', 'clue', 'avatar', 'unknown', 'banner'];
const TRIGGERS = ['immersive_stage1_sync', 'immersive_remaining_async', 'immersive_regenerate_missing', 'unlock_clue', 'clue_cache_miss_fallback', 'gacha_summon', 'manual_backfill'];

/**
 * Fields repeat with different periods, so that providers, business types, failures, retries and
 * missing values meet in many combinations without any randomness.
 */
function seedImageLogs(now: number): StoredImageLog[] {
  const logs: StoredImageLog[] = [];
  for (let i = 0; i < 140; i += 1) {
    const failed = i % 9 === 4;
    // the first ones fall on today, the rest go back over three weeks
    const at = i < 24 ? now - i * 7 * 60_000 : now - (i - 20) * 3 * 3_600_000;
    // Ids rise while times go back, so a higher id is not a later call. The first 24 rows span 161
    // minutes, so just after midnight UTC some of them belong to yesterday. Question ids come in
    // three forms: row 5 has null, row 1 has 'q1' and row 2 has 'q-100194-2'.
    logs.push({
      id: 5000 + i,
      at,
      provider: PROVIDERS[i % PROVIDERS.length],
      was_retried: i % 7 === 2,
      business_type: BUSINESS[i % BUSINESS.length],
      question_id: i % 11 === 5 ? null : i % 13 === 1 ? `q${i}` : `q-${String(100000 + i * 97)}-${i}`,
      trigger: i % 15 === 6 ? null : TRIGGERS[i % TRIGGERS.length],
      success: !failed,
      status_code: failed ? (i % 2 === 0 ? 500 : 0) : 200,
      response_time_ms: i % 23 === 8 ? 0 : 1200 + ((i * 211) % 9000),
      error_message: failed ? `upstream refused the prompt (attempt ${1 + (i % 3)}): content policy or timeout while waiting for the image` : null,
    });
  }
  // The log route filters and slices this list without sorting it, so the newest-first order must
  // be made here and kept by whatever adds rows later.
  return logs.toSorted((a, b) => b.at - a.at || b.id - a.id);
}

/**
 * Both histories are built from the same moment, and the on-demand switch starts as on.
 */
export function freshAiUsageState(now: number): AiUsageState {
  return { aiCalls: seedAiCalls(now), logicProfileOnDemand: true, imageLogs: seedImageLogs(now) };
}

/**
 * Scales, rounds and scales back: 0.00092 to 4 places becomes 9.2, then 9, then 0.0009.
 */
const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;
/**
 * Cuts the ISO text to whole seconds and drops the zone mark, so the result is UTC without saying
 * so: time 0 gives '1970-01-01 00:00:00'.
 */
const sqlTime = (time: number) => new Date(time).toISOString().slice(0, 19).replace('T', ' ');

function usageReport(store: Store, days: number) {
  // The window is a rolling one, counted back from this moment and not from midnight, so one day
  // means the last 24 hours.
  const since = store.now() - days * DAY_MS;
  const calls = store.aiCalls.filter((c) => c.at >= since);
  const sum = (list: StoredAiCall[], pick: (c: StoredAiCall) => number) => list.reduce((n, c) => n + pick(c), 0);
  // The summary and each breakdown row go through the same function, so they define their figures
  // alike. Costs are rounded for each list, so the rounded row costs may differ slightly from the
  // rounded total. An empty list gives an average of 0 and avoids a division by zero.
  const figures = (list: StoredAiCall[]) => ({
    calls: list.length,
    successes: list.filter((c) => c.success).length,
    total_tokens: sum(list, (c) => c.prompt_tokens + c.completion_tokens),
    estimated_cost_cny: round(sum(list, (c) => c.cost_cny ?? 0), 4),
    avg_response_time_ms: list.length ? round(sum(list, (c) => c.response_time_ms) / list.length, 1) : 0,
  });
  const groups = new Map<string, StoredAiCall[]>();
  for (const c of calls) {
    // A JSON array as key keeps the three parts apart whatever characters they hold, and lets them
    // be read back below. Both places must keep the same order of parts.
    const key = JSON.stringify([c.scene, c.model, c.thinking_mode]);
    groups.set(key, [...(groups.get(key) ?? []), c]);
  }
  const breakdown = [...groups.entries()]
    .map(([key, list]) => {
      const [scene, model, thinking_mode] = JSON.parse(key) as string[];
      return { scene, model, thinking_mode, ...figures(list) };
    })
    .toSorted((a, b) => b.calls - a.calls || a.scene.localeCompare(b.scene) || a.model.localeCompare(b.model));
  // The cost treats a call without a price as 0, so unpriced_calls tells how many calls the
  // estimate leaves out. Failures are sorted before the cut to 20, since the stored calls are not
  // in time order.
  return {
    days,
    summary: {
      ...figures(calls),
      unpriced_calls: calls.filter((c) => c.cost_cny === null).length,
      completion_tokens: sum(calls, (c) => c.completion_tokens),
    },
    breakdown,
    failures: calls
      .filter((c) => !c.success)
      .toSorted((a, b) => b.at - a.at)
      .slice(0, 20)
      .map((c) => ({ created_at: sqlTime(c.at), scene: c.scene, model: c.model, error_code: c.error_code, status_code: c.status_code })),
    settings: { logicProfileOnDemandGenerationEnabled: store.logicProfileOnDemand },
  };
}

/**
 * Lists the fields by name, so a field added to the stored log does not reach the response until
 * it is added here. The stored milliseconds leave only as text.
 */
function logView(log: StoredImageLog) {
  return {
    id: log.id,
    created_at: sqlTime(log.at),
    provider: log.provider,
    was_retried: log.was_retried,
    business_type: log.business_type,
    question_id: log.question_id,
    trigger: log.trigger,
    success: log.success,
    status_code: log.status_code,
    response_time_ms: log.response_time_ms,
    error_message: log.error_message,
  };
}

/**
 * Every handler calls requireAdmin first, before it reads a parameter or changes the store. A new
 * route here must do the same.
 */
export function registerAdminAiUsageRoutes(router: Router, store: Store): void {
  router.get('/api/admin/ai-usage', (ctx) => {
    requireAdmin(store, ctx);
    const days = Number(ctx.query.get('days') ?? 30);
    // Text that is no number becomes NaN and an empty value becomes 0, and both are refused here.
    // Only an absent parameter gets the default of 30.
    if (!Number.isInteger(days) || days < 1 || days > 365) throw fail(400, 'INVALID_REQUEST', { field: 'days' });
    return usageReport(store, days);
  });

  router.post('/api/admin/ai-usage', (ctx) => {
    requireAdmin(store, ctx);
    // A missing body or a missing field both end as undefined, which the type check below turns
    // into a 400 and not a crash.
    const value = (ctx.body as Record<string, unknown> | null)?.logicProfileOnDemandGenerationEnabled;
    if (typeof value !== 'boolean') throw fail(400, 'INVALID_REQUEST', { field: 'logicProfileOnDemandGenerationEnabled' });
    store.logicProfileOnDemand = value;
    return { success: true, logicProfileOnDemandGenerationEnabled: store.logicProfileOnDemand };
  });

  router.get('/api/admin/image-gen-logs', (ctx) => {
    requireAdmin(store, ctx);
    const q = ctx.query;
    const { page, pageSize } = pageQuery(q, 30);
    const provider = q.get('provider');
    const business = q.get('businessType');
    const success = q.get('success');
    const questionId = q.get('questionId')?.trim();
    const trigger = q.get('trigger');
    // An absent or empty filter lets every row through, and a success value other than '1' or '0'
    // filters nothing. The question id matches in part, with null treated as empty text, while the
    // other filters need the exact value.
    const found = store.imageLogs.filter(
      (log) =>
        (!provider || log.provider === provider) &&
        (!business || log.business_type === business) &&
        (success !== '1' || log.success) &&
        (success !== '0' || !log.success) &&
        (!questionId || (log.question_id ?? '').includes(questionId)) &&
        (!trigger || log.trigger === trigger),
    );
    // A page past the end gives an empty list with the true total. With 140 rows and 100 a page,
    // page 2 holds the last 40. An empty result still counts as one page.
    return {
      logs: found.slice((page - 1) * pageSize, page * pageSize).map(logView),
      total: found.length,
      page,
      pageSize,
      totalPages: Math.max(1, Math.ceil(found.length / pageSize)),
    };
  });

  router.get('/api/admin/image-gen-logs/stats', (ctx) => {
    requireAdmin(store, ctx);
    // Today is the UTC calendar day, unlike the rolling windows of the usage report, so the
    // figures start again at midnight UTC.
    const today = new Date(store.now()).toISOString().slice(0, 10);
    const logs = store.imageLogs.filter((log) => new Date(log.at).toISOString().slice(0, 10) === today);
    // the provider figures count calls that reached an API; the test mode reached none
    const apiLogs = logs.filter((log) => log.provider !== 'test');
    // Rows with a time of null or 0 are dropped, since counting them as 0 would pull the average
    // down.
    const timed = logs.filter((log) => log.response_time_ms);
    const byProvider = new Map<string, { count: number; success_count: number }>();
    for (const log of apiLogs) {
      const row = byProvider.get(log.provider) ?? { count: 0, success_count: 0 };
      row.count += 1;
      if (log.success) row.success_count += 1;
      byProvider.set(log.provider, row);
    }
    // The business figures take all of today's logs, the test provider included, so their sum can
    // exceed total_calls.
    const byBusiness = new Map<string, number>();
    for (const log of logs) byBusiness.set(log.business_type, (byBusiness.get(log.business_type) ?? 0) + 1);
    return {
      today: {
        total_calls: apiLogs.length,
        success_count: apiLogs.filter((l) => l.success).length,
        fail_count: apiLogs.filter((l) => !l.success).length,
        retried_calls: apiLogs.filter((l) => l.was_retried).length,
        avg_time_ms: timed.length ? round(timed.reduce((n, l) => n + (l.response_time_ms ?? 0), 0) / timed.length, 1) : 0,
      },
      byProvider: [...byProvider.entries()].map(([provider, row]) => ({ provider, ...row })).toSorted((a, b) => b.count - a.count),
      byBusiness: [...byBusiness.entries()].map(([business_type, count]) => ({ business_type, count })).toSorted((a, b) => b.count - a.count),
    };
  });
}
