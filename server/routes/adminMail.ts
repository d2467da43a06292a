/**
 * The admin mail centre on the stand-in: provider configurations and campaigns. No mail leaves
 * the machine: a send is a record. A configuration's key is never kept, only whether one was set.
 */
import { DAY_MS, requireAdmin, regionOf, type Account } from '../accounts.ts';
import { registerMessages } from '../errors.ts';
import { fail, type Ctx, type Router } from '../http.ts';
import type { Store } from '../store.ts';
import { pageQuery } from './adminPaging.ts';

/**
 * One sender. `daily_limit` is a whole number of at least 1 and is compared with the `usage` entry
 * of the current UTC day.
 */
export interface StoredEmailConfig {
  id: number;
  provider: 'resend' | 'cloudflare';
  from_email: string;
  daily_limit: number;
  /** only whether a key was given; the key itself is dropped on arrival */
  hasKey: boolean;
  is_active: 0 | 1;
  /** per UTC day ("YYYY-MM-DD") the mails sent */
  usage: Map<string, number>;
  /**
   * Milliseconds, or null until the first batch that holds an account. Test mails leave it alone.
   */
  lastUsedAt: number | null;
}

export interface StoredCampaign {
  id: number;
  subject: string;
  body: string;
  body_type: 'html' | 'text';
  /** the filter as JSON text, as the console reads it back */
  filter: string;
  createdAt: number;
}

/**
 * One record per attempt. An account whose mail failed may get further records from later batches,
 * while one with a `sent` record is skipped. `email` is the address at the time of sending, so a
 * later change to the account does not alter it.
 */
export interface StoredEmailSend {
  id: number;
  campaignId: number;
  userId: string;
  email: string;
  status: 'sent' | 'failed';
  sentAt: number;
  configId: number;
}

export interface StoredTestSend {
  campaignId: number;
  configId: number;
  email: string;
  subject: string;
  body: string;
  at: number;
}

export interface MailState {
  emailConfigs: StoredEmailConfig[];
  emailCampaigns: StoredCampaign[];
  emailSends: StoredEmailSend[];
  emailTestSends: StoredTestSend[];
  /**
   * One counter for configurations, campaigns and sends, so no id is given out twice. It starts
   * above the seeded ids.
   */
  mailNextId: number;
}

/**
 * Seed times are set relative to `now`. The second configuration starts inactive, with 12 mails
 * counted for today and its last use an hour earlier, so the console has both states to show.
 */
export function freshMailState(now: number): MailState {
  return {
    emailConfigs: [
      { id: 1, provider: 'cloudflare', from_email: 'Turtle Soup <hello@mail.example.com>', daily_limit: 500, hasKey: false, is_active: 1, usage: new Map(), lastUsedAt: null },
      { id: 2, provider: 'resend', from_email: 'news@example.com', daily_limit: 100, hasKey: true, is_active: 0, usage: new Map([[utcDay(now), 12]]), lastUsedAt: now - 3_600_000 },
    ],
    emailCampaigns: [
      {
        id: 1,
        subject: '好久不见，回归礼包已到账',
        body: '<h1>欢迎回来</h1><p>新的谜题在等你。</p>',
        body_type: 'html',
        filter: JSON.stringify({ inactiveDaysMin: 30, includeNeverLoggedIn: false }),
        createdAt: now - 5 * DAY_MS,
      },
    ],
    emailSends: [],
    emailTestSends: [],
    mailNextId: 100,
  };
}

registerMessages({
  EMAIL_CONFIG_NOT_FOUND: { 'zh-CN': '邮件配置不存在', 'en-US': 'No such mail configuration', 'ja-JP': 'メール設定が見つかりません' },
  EMAIL_CAMPAIGN_NOT_FOUND: { 'zh-CN': '邮件活动不存在', 'en-US': 'No such campaign', 'ja-JP': 'キャンペーンが見つかりません' },
  EMAIL_KEY_REQUIRED: { 'zh-CN': 'Resend 配置需要 API Key', 'en-US': 'A Resend configuration needs an API key', 'ja-JP': 'Resend の設定には API キーが必要です' },
  EMAIL_FROM_INVALID: { 'zh-CN': '发件人格式无效', 'en-US': 'The sender address is not valid', 'ja-JP': '送信元アドレスが正しくありません' },
  EMAIL_CONFIG_INACTIVE: { 'zh-CN': '该发送配置未启用', 'en-US': 'This mail configuration is inactive', 'ja-JP': 'この送信設定は無効です' },
  EMAIL_DAILY_LIMIT_REACHED: { 'zh-CN': '已达今日发送上限', 'en-US': "Today's sending limit is reached", 'ja-JP': '本日の送信上限に達しました' },
  EMAIL_CONTENT_REQUIRED: { 'zh-CN': '请填写标题和正文', 'en-US': 'Subject and body are required', 'ja-JP': '件名と本文を入力してください' },
  EMAIL_ADDRESS_INVALID: { 'zh-CN': '邮箱格式无效', 'en-US': 'Invalid e-mail address', 'ja-JP': 'メールアドレスが正しくありません' },
});

/**
 * A bare address: one "@", a dot in the part after it, and no spaces or angle brackets anywhere.
 */
const PLAIN = /^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/;
/**
 * A display name followed by the address in angle brackets. `.+` requires at least one character
 * before the bracket, so brackets alone do not match.
 */
const NAMED = /^.+\s*<[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+>$/;
export const isSenderAddress = (text: string): boolean => PLAIN.test(text) || NAMED.test(text);

const MAX_BATCH = 300;

/**
 * The key of the `usage` map. It is taken from the UTC form, so the daily count turns over at
 * midnight UTC whatever the time zone of the machine.
 */
export function utcDay(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/** A time as the console expects it: UTC without a zone. */
const sqlTime = (time: number | null) => (time === null ? null : new Date(time).toISOString().slice(0, 19).replace('T', ' '));

function bodyOf(ctx: Ctx): Record<string, unknown> {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {};
}

/**
 * Lists the fields one by one, because the `usage` map would not survive as JSON. A day without an
 * entry reads as 0, which is how the count starts afresh each day with no clean-up step.
 */
function configView(store: Store, config: StoredEmailConfig) {
  return {
    id: config.id,
    provider: config.provider,
    from_email: config.from_email,
    daily_limit: config.daily_limit,
    current_usage: config.usage.get(utcDay(store.now())) ?? 0,
    last_used_at: sqlTime(config.lastUsedAt),
    is_active: config.is_active,
    has_api_key: config.hasKey,
  };
}

/**
 * Both sides are compared as text, because the id is a string when it comes from the path and may
 * be a number when it comes from a body. A missing id matches nothing and gives a 404.
 */
function configOf(store: Store, id: unknown): StoredEmailConfig {
  const config = store.emailConfigs.find((c) => String(c.id) === String(id));
  if (!config) throw fail(404, 'EMAIL_CONFIG_NOT_FOUND');
  return config;
}

function campaignOf(store: Store, id: string): StoredCampaign {
  const campaign = store.emailCampaigns.find((c) => String(c.id) === id);
  if (!campaign) throw fail(404, 'EMAIL_CAMPAIGN_NOT_FOUND');
  return campaign;
}

/**
 * Accepts real numbers above zero only. Zero, negatives, NaN, infinity and numeric strings such as
 * "30" become null, which callers treat as "no such condition". Fractions pass.
 */
const positive = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null);

/** The filter as stored, from what the console sent; unknown keys and values are dropped. */
export function cleanFilter(value: unknown): Record<string, unknown> {
  const raw = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  const filter: Record<string, unknown> = {};
  // An unknown region is dropped instead of refused, and the filter then takes accounts of all
  // regions.
  if (raw.region === 'CN' || raw.region === 'US' || raw.region === 'JP') filter.region = raw.region;
  const inactive = positive(raw.inactiveDaysMin);
  // The flag for accounts that never signed in is kept only beside a day count, since it has no
  // effect alone: `{ includeNeverLoggedIn: true }` is stored as `{}`.
  if (inactive !== null) {
    filter.inactiveDaysMin = inactive;
    filter.includeNeverLoggedIn = raw.includeNeverLoggedIn === true;
  }
  const registered = positive(raw.registeredWithinDays);
  if (registered !== null) filter.registeredWithinDays = registered;
  return filter;
}

/**
 * Stored text goes through the same checks as new input. Text that is not valid JSON gives an
 * empty filter, which takes every account that has an address.
 */
function parseFilter(text: string): Record<string, unknown> {
  try {
    return cleanFilter(JSON.parse(text || '{}'));
  } catch {
    return {};
  }
}

/** The accounts with an address that the filter takes, in a fixed order. */
export function matchingAccounts(store: Store, filter: Record<string, unknown>): Account[] {
  // Read once, so that all accounts are measured against the same moment.
  const now = store.now();
  // An account must pass each condition that is set. The order is that in which accounts were
  // added to the map, which lets successive batches carry on down the same list.
  return [...store.accounts.values()].filter((account) => {
    // The send route relies on this test when it treats `account.email` as present.
    if (!account.email) return false;
    // "CN" takes accounts that never chose a region, which the stand-in reads as CN
    if (filter.region && regionOf(account) !== filter.region) return false;
    const inactive = positive(filter.inactiveDaysMin);
    // With 30 days, a last sign-in exactly 30 days ago matches and one a millisecond later does
    // not. Null is handled first, because in the subtraction it would count as 0 and look like a
    // very old sign-in.
    if (inactive !== null) {
      if (account.lastLoginAt === null) {
        if (filter.includeNeverLoggedIn !== true) return false;
      } else if (now - account.lastLoginAt < inactive * DAY_MS) return false;
    }
    const registered = positive(filter.registeredWithinDays);
    // The limit is inclusive: at 10 days, an account created exactly 10 days ago still matches.
    if (registered !== null && now - account.createdAt > registered * DAY_MS) return false;
    return true;
  });
}

/**
 * Sent and failed count all records of the campaign, while total and remaining depend on the
 * filter. With 10 matching accounts and 3 mails sent, one of them to an account the filter no
 * longer takes, 8 remain and not 7.
 */
function statsOf(store: Store, campaign: StoredCampaign, filter: Record<string, unknown>) {
  const sends = store.emailSends.filter((s) => s.campaignId === campaign.id);
  // Only sent mails make an account delivered, so accounts whose mail failed still count as
  // remaining.
  const delivered = new Set(sends.filter((s) => s.status === 'sent').map((s) => s.userId));
  const matching = matchingAccounts(store, filter);
  return {
    totalMatching: matching.length,
    sentCount: sends.filter((s) => s.status === 'sent').length,
    failedCount: sends.filter((s) => s.status !== 'sent').length,
    remaining: matching.filter((a) => !delivered.has(a.id)).length,
  };
}

/**
 * Used by create and update alike, so an update replaces all four fields: a filter left out
 * becomes `{}` and a body type left out becomes `html`.
 */
function campaignFields(ctx: Ctx) {
  const body = bodyOf(ctx);
  const subject = typeof body.subject === 'string' ? body.subject : '';
  const text = typeof body.body === 'string' ? body.body : '';
  // Trimming is for the check only; the text is stored as it came.
  if (!subject.trim() || !text.trim()) throw fail(400, 'EMAIL_CONTENT_REQUIRED');
  if (subject.length > 300 || text.length > 200_000) throw fail(400, 'INVALID_REQUEST', { field: 'body' });
  return { subject, body: text, body_type: body.bodyType === 'text' ? ('text' as const) : ('html' as const), filter: JSON.stringify(cleanFilter(body.filter)) };
}

/** A mail counts as delivered unless its address is one the stand-in keeps for bounces. */
const delivers = (email: string) => !email.toLowerCase().endsWith('.invalid');

export function registerAdminMailRoutes(router: Router, store: Store): void {
  router.get('/api/admin/email-configs', (ctx) => {
    requireAdmin(store, ctx);
    return { configs: store.emailConfigs.map((c) => configView(store, c)) };
  });

  router.post('/api/admin/email-configs', (ctx) => {
    requireAdmin(store, ctx);
    const body = bodyOf(ctx);
    // Everything but `cloudflare` counts as `resend`, so a request without a provider also needs a
    // key.
    const provider = body.provider === 'cloudflare' ? 'cloudflare' : 'resend';
    const from = typeof body.from_email === 'string' ? body.from_email : '';
    if (!isSenderAddress(from)) throw fail(400, 'EMAIL_FROM_INVALID');
    const limit = body.daily_limit;
    // Numeric strings, fractions, zero and negatives are refused. The send route can then take the
    // difference between limit and usage as a whole number of mails.
    if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1) throw fail(400, 'INVALID_REQUEST', { field: 'daily_limit' });
    // Reduces the key to a yes or no; its text goes no further. Spaces alone count as no key.
    const hasKey = typeof body.api_key === 'string' && body.api_key.trim() !== '';
    if (provider === 'resend' && !hasKey) throw fail(400, 'EMAIL_KEY_REQUIRED');
    const config: StoredEmailConfig = { id: store.mailNextId++, provider, from_email: from, daily_limit: limit, hasKey, is_active: 1, usage: new Map(), lastUsedAt: null };
    store.emailConfigs.push(config);
    return { success: true, id: config.id };
  });

  router.put('/api/admin/email-configs/:id', (ctx) => {
    requireAdmin(store, ctx);
    const config = configOf(store, ctx.params.id);
    const body = bodyOf(ctx);
    // Edits go to a copy until all checks have passed, so a refused request changes nothing. The
    // copy is shallow and shares the `usage` map, which this route does not touch.
    const next = { ...config };
    if (body.provider !== undefined) next.provider = body.provider === 'cloudflare' ? 'cloudflare' : 'resend';
    if (body.from_email !== undefined) {
      if (typeof body.from_email !== 'string' || !isSenderAddress(body.from_email)) throw fail(400, 'EMAIL_FROM_INVALID');
      next.from_email = body.from_email;
    }
    if (body.daily_limit !== undefined) {
      if (typeof body.daily_limit !== 'number' || !Number.isInteger(body.daily_limit) || body.daily_limit < 1) throw fail(400, 'INVALID_REQUEST', { field: 'daily_limit' });
      next.daily_limit = body.daily_limit;
    }
    if (body.is_active !== undefined) next.is_active = body.is_active === 1 || body.is_active === true ? 1 : 0;
    // A missing or blank key leaves the flag as it is, so the console can save other fields
    // without sending the key again. This route never sets the flag back to false.
    if (typeof body.api_key === 'string' && body.api_key.trim() !== '') next.hasKey = true;
    // Tested after the merge, on the final state: moving a key-less `cloudflare` configuration to
    // `resend` fails unless the same request brings a key.
    if (next.provider === 'resend' && !next.hasKey) throw fail(400, 'EMAIL_KEY_REQUIRED');
    // Writes into the existing object, so the id, the usage count and the place in the list stay
    // the same.
    Object.assign(config, next);
    return { success: true };
  });

  router.delete('/api/admin/email-configs/:id', (ctx) => {
    requireAdmin(store, ctx);
    const config = configOf(store, ctx.params.id);
    // Send records that name this configuration stay. Its id is not given out again, so they
    // cannot come to point at a different one.
    store.emailConfigs = store.emailConfigs.filter((c) => c !== config);
    return { success: true };
  });

  router.get('/api/admin/email-campaigns', (ctx) => {
    requireAdmin(store, ctx);
    // Sorts newest first; the higher id decides between campaigns created in the same millisecond.
    const campaigns = [...store.emailCampaigns].toSorted((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return {
      campaigns: campaigns.map((c) => {
        const sends = store.emailSends.filter((s) => s.campaignId === c.id);
        return {
          id: c.id,
          subject: c.subject,
          body_type: c.body_type,
          sent_count: sends.filter((s) => s.status === 'sent').length,
          failed_count: sends.filter((s) => s.status !== 'sent').length,
          created_at: sqlTime(c.createdAt),
        };
      }),
    };
  });

  router.post('/api/admin/email-campaigns', (ctx) => {
    requireAdmin(store, ctx);
    // The id is taken before the fields are checked, so a refused campaign uses up a number. Ids
    // may have gaps, and nothing here relies on them being consecutive.
    const campaign: StoredCampaign = { id: store.mailNextId++, ...campaignFields(ctx), createdAt: store.now() };
    store.emailCampaigns.push(campaign);
    return { success: true, id: campaign.id };
  });

  router.get('/api/admin/email-campaigns/:id', (ctx) => {
    requireAdmin(store, ctx);
    const c = campaignOf(store, ctx.params.id);
    return {
      campaign: { id: c.id, subject: c.subject, body: c.body, body_type: c.body_type, filter: c.filter, created_at: sqlTime(c.createdAt) },
      stats: statsOf(store, c, parseFilter(c.filter)),
    };
  });

  router.put('/api/admin/email-campaigns/:id', (ctx) => {
    requireAdmin(store, ctx);
    const c = campaignOf(store, ctx.params.id);
    // The fields are checked before the assignment begins, so an error leaves the campaign
    // unchanged. Its id, creation time and send records remain, and accounts already served stay
    // skipped under the new filter.
    Object.assign(c, campaignFields(ctx));
    return { success: true };
  });

  router.delete('/api/admin/email-campaigns/:id', (ctx) => {
    requireAdmin(store, ctx);
    const c = campaignOf(store, ctx.params.id);
    store.emailCampaigns = store.emailCampaigns.filter((x) => x !== c);
    // Only the records go. The mails stay counted in the configuration's usage, so deleting a
    // campaign frees no room for today.
    store.emailSends = store.emailSends.filter((s) => s.campaignId !== c.id);
    return { success: true };
  });

  router.post('/api/admin/email-campaigns/:id/estimate', (ctx) => {
    requireAdmin(store, ctx);
    const c = campaignOf(store, ctx.params.id);
    const body = bodyOf(ctx);
    // A filter in the body is tried out without being saved. Null is not the same as leaving it
    // out: it becomes an empty filter and does not fall back on the stored one.
    return statsOf(store, c, body.filter === undefined ? parseFilter(c.filter) : cleanFilter(body.filter));
  });

  router.get('/api/admin/email-campaigns/:id/sends', (ctx) => {
    requireAdmin(store, ctx);
    const c = campaignOf(store, ctx.params.id);
    const { page, pageSize } = pageQuery(ctx.query, 50, 200);
    // The id settles the order of records from one batch, which can share a millisecond, so pages
    // neither repeat nor skip a record while the list is unchanged.
    const sends = store.emailSends.filter((s) => s.campaignId === c.id).toSorted((a, b) => b.sentAt - a.sentAt || b.id - a.id);
    // Page 2 at 50 per page takes the records at index 50 to 99. 101 records make 3 pages, and an
    // empty list still reports 1.
    return {
      sends: sends.slice((page - 1) * pageSize, page * pageSize).map((s) => ({ id: s.id, email: s.email, status: s.status, sent_at: sqlTime(s.sentAt) })),
      total: sends.length,
      totalPages: Math.max(1, Math.ceil(sends.length / pageSize)),
    };
  });

  router.post('/api/admin/email-campaigns/:id/send', (ctx) => {
    requireAdmin(store, ctx);
    const c = campaignOf(store, ctx.params.id);
    const body = bodyOf(ctx);
    const config = configOf(store, body.configId);
    if (!config.is_active) throw fail(400, 'EMAIL_CONFIG_INACTIVE');
    // Brings the count into 1 to 300: 2.7 becomes 2, 1000 becomes 300, and zero, negatives,
    // missing values or text that is no number become 1.
    const wanted = Math.min(MAX_BATCH, Math.max(1, Math.floor(Number(body.count)) || 1));
    // Kept for the whole request, so the usage is read and written under the same day even if
    // midnight passes in between.
    const day = utcDay(store.now());
    const used = config.usage.get(day) ?? 0;
    // The limit may have been lowered below today's usage: 12 used with a limit of 5 gives 0 and
    // not -7, which the test for zero below would miss.
    const room = Math.max(0, config.daily_limit - used);
    if (room === 0) throw fail(429, 'EMAIL_DAILY_LIMIT_REACHED');
    const filter = parseFilter(c.filter);
    // Holds accounts with a sent mail only, so those whose mail failed are tried again in a later
    // batch.
    const already = new Set(store.emailSends.filter((s) => s.campaignId === c.id && s.status === 'sent').map((s) => s.userId));
    // Accounts already served are removed before the cut. The other way round, a second batch
    // would pick the same first accounts and send nothing.
    const batch = matchingAccounts(store, filter)
      .filter((a) => !already.has(a.id))
      .slice(0, Math.min(wanted, room));
    let sent = 0;
    for (const account of batch) {
      const ok = delivers(account.email!);
      if (ok) sent += 1;
      store.emailSends.push({ id: store.mailNextId++, campaignId: c.id, userId: account.id, email: account.email!, status: ok ? 'sent' : 'failed', sentAt: store.now(), configId: config.id });
    }
    // An empty batch leaves the usage and the last-used time untouched, and still answers with
    // success and zero attempts.
    if (batch.length > 0) {
      // Failed mails use up the limit too: 3 attempts with 1 failure add 3.
      config.usage.set(day, used + batch.length);
      config.lastUsedAt = store.now();
    }
    // The figures are computed after the records were added, so they already include this batch.
    return { success: true, attempted: batch.length, sent, failed: batch.length - sent, stats: statsOf(store, c, filter) };
  });

  router.post('/api/admin/email-campaigns/:id/test', (ctx) => {
    requireAdmin(store, ctx);
    const c = campaignOf(store, ctx.params.id);
    const body = bodyOf(ctx);
    const config = configOf(store, body.configId);
    // The active flag is the only condition on the configuration here. The daily limit is not
    // consulted, so a test still goes through when today's room is used up.
    if (!config.is_active) throw fail(400, 'EMAIL_CONFIG_INACTIVE');
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    // Takes a bare address only; the form with a display name is for senders.
    if (!PLAIN.test(email)) throw fail(400, 'EMAIL_ADDRESS_INVALID');
    // a test mail is only recorded: it counts in no campaign figure
    store.emailTestSends.push({ campaignId: c.id, configId: config.id, email, subject: c.subject, body: c.body, at: store.now() });
    return { success: true };
  });
}
