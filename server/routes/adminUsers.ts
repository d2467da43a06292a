/*
 * Serves the users console: a searchable account list, one account's detail, and the imposing and
 * lifting of bans. Each route checks for an administrator first, then resolves the account and the
 * kind of ban through small helpers that throw the matching failure. Bans live on the account
 * record, one per kind, and are read through banInForce, so the list shows them as flags and the
 * detail as worded time left. Times are kept in milliseconds on the store's clock and leave as ISO
 * strings, while durations arrive in minutes.
 */
import {
  banInForce,
  BAN_TYPES,
  imposeBan,
  requireAdmin,
  type Account,
  type BanType,
} from '../accounts.ts';
import { registerMessages, type ServerLocale } from '../errors.ts';
import { fail, type Ctx, type Router } from '../http.ts';
import type { Store } from '../store.ts';

/** The longest ban: ten years of minutes, which the console offers as "permanent". */
export const MAX_BAN_MINUTES = 5_256_000;
/**
 * Measured before trimming, so blanks count towards it.
 */
const MAX_REASON_LENGTH = 500;
const MAX_LIMIT = 100;

registerMessages({
  CANNOT_BAN_ADMIN: { 'zh-CN': '不能封禁管理员', 'en-US': 'Administrators cannot be banned', 'ja-JP': '管理者は利用停止にできません' },
  CANNOT_BAN_SELF: { 'zh-CN': '不能封禁自己', 'en-US': 'You cannot ban yourself', 'ja-JP': '自分自身は利用停止にできません' },
  BAN_TYPE_INVALID: { 'zh-CN': '封禁类型无效', 'en-US': 'Unknown kind of ban', 'ja-JP': '利用停止の種類が正しくありません' },
  BAN_DURATION_INVALID: {
    'zh-CN': '封禁时长须为 1 到 {max} 分钟',
    'en-US': 'A ban lasts 1 to {max} minutes',
    'ja-JP': '利用停止の期間は 1〜{max} 分です',
  },
});

/**
 * Chinese and Japanese join the two parts directly, while English needs a space and a plural.
 */
const UNITS: Record<ServerLocale, { day: (n: number) => string; hour: (n: number) => string; minute: (n: number) => string; join: string }> = {
  'zh-CN': { day: (n) => `${n}天`, hour: (n) => `${n}小时`, minute: (n) => `${n}分钟`, join: '' },
  'ja-JP': { day: (n) => `${n}日`, hour: (n) => `${n}時間`, minute: (n) => `${n}分`, join: '' },
  'en-US': {
    day: (n) => `${n} ${n === 1 ? 'day' : 'days'}`,
    hour: (n) => `${n} ${n === 1 ? 'hour' : 'hours'}`,
    minute: (n) => `${n} ${n === 1 ? 'minute' : 'minutes'}`,
    join: ' ',
  },
};

/** The time left of a ban in the two largest units that apply, worded in the request's language. */
export function remainingText(ms: number, locale: ServerLocale): string {
  const units = UNITS[locale];
  // Rounds up and never goes below one minute, so a ban with a second left does not read as zero.
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const rest = minutes % 60;
  // Minutes are dropped once a whole day is left: 1 day, 2 hours and 30 minutes reads "1 day 2
  // hours", and 1 day and 30 minutes just "1 day". The zero parts are empty strings, which the
  // filter removes before joining.
  const parts = days > 0 ? [units.day(days), hours > 0 ? units.hour(hours) : ''] : hours > 0 ? [units.hour(hours), rest > 0 ? units.minute(rest) : ''] : [units.minute(rest)];
  return parts.filter(Boolean).join(units.join);
}

const iso = (time: number) => new Date(time).toISOString();

/**
 * Fields are picked one by one, so a new field on the account stays out of the answer until it is
 * added here.
 */
function listItem(store: Store, account: Account) {
  return {
    id: account.id,
    avatarUrl: account.avatarUrl,
    username: account.username,
    displayName: account.displayName,
    email: account.email,
    points: account.points,
    createdAt: iso(account.createdAt),
    isAdmin: account.isAdmin,
    isOfficial: account.isOfficial,
    isPlatformBanned: banInForce(store, account, 'platform') !== null,
    isSubmitBanned: banInForce(store, account, 'submit') !== null,
    isRateBanned: banInForce(store, account, 'rate') !== null,
  };
}

/**
 * Typed as a full Record, so adding a kind of ban fails to compile until it has a key here.
 */
const BAN_INFO_KEYS: Record<BanType, 'platformBan' | 'submitBan' | 'rateBan'> = {
  platform: 'platformBan',
  submit: 'submitBan',
  rate: 'rateBan',
};

function banInfo(store: Store, account: Account, locale: ServerLocale) {
  const info: Partial<Record<'platformBan' | 'submitBan' | 'rateBan', { remaining: string; reason?: string; expiresAt: string }>> = {};
  for (const type of BAN_TYPES) {
    const ban = banInForce(store, account, type);
    // Kinds without a ban in force get no key, so an account free of bans gives an empty object.
    if (!ban) continue;
    info[BAN_INFO_KEYS[type]] = {
      remaining: remainingText(ban.until - store.now(), locale),
      ...(ban.reason ? { reason: ban.reason } : {}),
      expiresAt: iso(ban.until),
    };
  }
  return info;
}

/**
 * Expects the search text already trimmed and lower-cased. An empty one matches everyone, and a
 * missing e-mail counts as an empty string.
 */
function matches(account: Account, wanted: string): boolean {
  if (!wanted) return true;
  return [account.username, account.displayName, account.email ?? '', account.id].some((field) => field.toLowerCase().includes(wanted));
}

/**
 * Bad input falls back silently instead of failing: null and '' both become 0, which is below 1,
 * and 'abc' becomes NaN. A value over max is cut to it.
 */
function positiveInt(value: string | null, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

function accountOf(store: Store, ctx: Ctx): Account {
  const account = store.accounts.get(ctx.params.id);
  if (!account) throw fail(404, 'USER_NOT_FOUND');
  return account;
}

function banTypeOf(value: unknown): BanType {
  if (typeof value !== 'string' || !(BAN_TYPES as readonly string[]).includes(value)) throw fail(400, 'BAN_TYPE_INVALID');
  return value as BanType;
}

export function registerAdminUserRoutes(router: Router, store: Store): void {
  router.get('/api/admin/users', (ctx) => {
    requireAdmin(store, ctx);
    const wanted = (ctx.query.get('q') ?? '').trim().toLowerCase();
    const limit = positiveInt(ctx.query.get('limit'), 20, MAX_LIMIT);
    // A page past the end is kept as asked and gives an empty list, with the true totalPages
    // beside it.
    const page = positiveInt(ctx.query.get('page'), 1);
    // newest accounts first; the id breaks ties between accounts made in the same instant
    const found = [...store.accounts.values()]
      .filter((account) => matches(account, wanted))
      .sort((a, b) => b.createdAt - a.createdAt || b.id.localeCompare(a.id));
    const total = found.length;
    return {
      users: found.slice((page - 1) * limit, page * limit).map((account) => listItem(store, account)),
      pagination: { page, limit, total, totalPages: Math.ceil(total / limit) },
    };
  });

  router.get('/api/admin/users/:id', (ctx) => {
    requireAdmin(store, ctx);
    const account = accountOf(store, ctx);
    return {
      user: {
        id: account.id,
        avatarUrl: account.avatarUrl,
        username: account.username,
        displayName: account.displayName,
        email: account.email,
        points: account.points,
        createdAt: iso(account.createdAt),
        ...(account.lastLoginAt === null ? {} : { lastLoginAt: iso(account.lastLoginAt) }),
        isAdmin: account.isAdmin,
        isOfficial: account.isOfficial,
      },
      banInfo: banInfo(store, account, ctx.locale),
    };
  });

  router.post('/api/admin/users/:id/ban', (ctx) => {
    const admin = requireAdmin(store, ctx);
    const account = accountOf(store, ctx);
    // A body that is missing or no object becomes an empty one, so it fails as an invalid kind of
    // ban rather than as a crash.
    const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
    const type = banTypeOf(body.type);
    const duration = body.duration;
    if (typeof duration !== 'number' || !Number.isInteger(duration) || duration < 1 || duration > MAX_BAN_MINUTES) {
      throw fail(400, 'BAN_DURATION_INVALID', { max: MAX_BAN_MINUTES });
    }
    const reason = body.reason;
    // The reason is optional, and null counts the same as leaving it out.
    if (reason !== undefined && reason !== null && (typeof reason !== 'string' || reason.length > MAX_REASON_LENGTH)) {
      throw fail(400, 'INVALID_REQUEST', { field: 'reason' });
    }
    // Checked before isAdmin, because the caller is an administrator and would otherwise always
    // get the other message.
    if (account.id === admin.id) throw fail(400, 'CANNOT_BAN_SELF');
    if (account.isAdmin) throw fail(403, 'CANNOT_BAN_ADMIN');
    const until = store.now() + duration * 60_000;
    // A blank reason is stored as null, while any other is stored as typed, surrounding spaces
    // included.
    imposeBan(store, account, type, { until, reason: typeof reason === 'string' && reason.trim() ? reason : null });
    return { success: true, type, expiresAt: iso(until) };
  });

  router.delete('/api/admin/users/:id/ban/:type', (ctx) => {
    requireAdmin(store, ctx);
    const account = accountOf(store, ctx);
    const type = banTypeOf(ctx.params.type);
    // Lifting a ban that does not exist succeeds too, so repeating the request is harmless. Other
    // kinds of ban stay in place.
    delete account.bans[type];
    return { success: true, type };
  });
}
