/**
 * Windows on the writes of players: every write route outside sign-in, the rooms' own limits and
 * the admin console counts against its account and its address in fixed windows, and answers 429
 * `RATE_LIMITED` with `Retry-After` once a window is used up. The figures sit far above what a
 * player does by hand; they only stop floods.
 */
import { presentedSession } from './accounts.ts';
import { takeAttempt, type AttemptWindow } from './attemptLimit.ts';
import type { Ctx } from './http.ts';
import type { Store } from './store.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export interface WriteLimitGroup {
  name: string;
  /** "METHOD /path/:param" as the routes are registered */
  routes: readonly string[];
  /** writes per account in one window */
  max: number;
  windowMs: number;
}

/** An address may carry several players (a household, a school): its window is this much wider. */
export const ADDRESS_FACTOR = 10;

export const WRITE_LIMIT_GROUPS: readonly WriteLimitGroup[] = [
  { name: 'lounge-post', routes: ['POST /api/lounge/posts'], max: 10, windowMs: 10 * MINUTE },
  { name: 'lounge-comment', routes: ['POST /api/lounge/posts/:id/comments'], max: 30, windowMs: 10 * MINUTE },
  { name: 'lounge-upload', routes: ['POST /api/lounge/upload'], max: 12, windowMs: HOUR },
  {
    name: 'reaction',
    routes: ['POST /api/lounge/posts/:id/like', 'POST /api/lounge/comments/:id/react', 'POST /api/questions/:id/comments/:commentId/like'],
    max: 120,
    windowMs: 10 * MINUTE,
  },
  { name: 'puzzle-comment', routes: ['POST /api/questions/:id/comments'], max: 30, windowMs: 10 * MINUTE },
  { name: 'puzzle-submission', routes: ['POST /api/questions', 'POST /api/questions/import', 'POST /api/questions/appeal'], max: 20, windowMs: HOUR },
  { name: 'report', routes: ['POST /api/moderation/report'], max: 20, windowMs: HOUR },
  { name: 'follow', routes: ['POST /api/friends/follow', 'POST /api/friends/unfollow'], max: 60, windowMs: 10 * MINUTE },
  { name: 'room-invite', routes: ['POST /api/friends/invite'], max: 30, windowMs: 10 * MINUTE },
  { name: 'teaming', routes: ['POST /api/square/teamings'], max: 10, windowMs: HOUR },
  {
    name: 'teaming-change',
    routes: [
      'PUT /api/square/teamings/:id',
      'DELETE /api/square/teamings/:id',
      'POST /api/square/teamings/:id/signup',
      'DELETE /api/square/teamings/:id/signup',
      'POST /api/square/teamings/:id/create-room',
      'POST /api/square/teamings/:id/end',
    ],
    max: 60,
    windowMs: 10 * MINUTE,
  },
  { name: 'contest', routes: ['POST /api/square/contests'], max: 10, windowMs: HOUR },
  {
    name: 'contest-change',
    routes: ['PUT /api/square/contests/:id', 'DELETE /api/square/contests/:id', 'PATCH /api/questions/:id/contest-entry'],
    max: 30,
    windowMs: 10 * MINUTE,
  },
  { name: 'review', routes: ['POST /api/reviews'], max: 30, windowMs: 10 * MINUTE },
  { name: 'social-campaign', routes: ['POST /api/social-campaign/submit', 'POST /api/social-campaign/recheck'], max: 10, windowMs: HOUR },
  { name: 'room-visit', routes: ['POST /api/room/:id/visit'], max: 120, windowMs: 10 * MINUTE },
  { name: 'feedback', routes: ['POST /api/feedback'], max: 10, windowMs: HOUR },
];

/** Every other write of a player: profile edits, favourites, claims, tips, heartbeats and the like. */
export const DEFAULT_WRITE_LIMIT: WriteLimitGroup = { name: 'writes', routes: [], max: 300, windowMs: 10 * MINUTE };

const LONGEST_WINDOW_MS = Math.max(DEFAULT_WRITE_LIMIT.windowMs, ...WRITE_LIMIT_GROUPS.map((g) => g.windowMs));

const GROUP_OF_ROUTE = new Map(WRITE_LIMIT_GROUPS.flatMap((group) => group.routes.map((route) => [route, group] as const)));

// sign-in and the rooms keep limits of their own; the admin console and the test hooks have none
const OWN_LIMITS = [
  /^\/api\/auth\/(login|logout|google|apple|forgot-password|reset-password)$/,
  /^\/api\/auth\/(email|register|turnstile)\//,
  /^\/api\/room(\/:id\/(join|password))?$/,
  /^\/api\/admin(\/|$)/,
  /^\/__test\//,
];

/** The window a write route counts against, or null for a read or a route with limits of its own. */
export function writeLimitOf(method: string, route: string): WriteLimitGroup | null {
  if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS') return null;
  const group = GROUP_OF_ROUTE.get(`${method} ${route}`);
  if (group) return group;
  return OWN_LIMITS.some((pattern) => pattern.test(route)) ? null : DEFAULT_WRITE_LIMIT;
}

export interface WriteLimitState {
  writeWindows: Map<string, AttemptWindow>;
  writeWindowsSweptAt: number;
}

export function freshWriteLimitState(): WriteLimitState {
  return { writeWindows: new Map(), writeWindowsSweptAt: 0 };
}

/** Windows kept before ones long run out are swept. */
const SWEEP_ABOVE = 5000;

function sweep(store: Store, now: number): void {
  if (store.writeWindows.size <= SWEEP_ABOVE || now - store.writeWindowsSweptAt < MINUTE) return;
  store.writeWindowsSweptAt = now;
  for (const [key, entry] of store.writeWindows) if (now - entry.windowStart >= LONGEST_WINDOW_MS) store.writeWindows.delete(key);
}

/**
 * Counts a write of the route against its sender's account and address, or throws 429
 * `RATE_LIMITED` with `Retry-After`. A banned or signed-out sender counts by address alone, or by
 * the account its token names.
 */
export function takeWrite(store: Store, ctx: Ctx, route: string): void {
  const group = writeLimitOf(ctx.method, route);
  if (!group) return;
  const now = store.now();
  sweep(store, now);
  const accountId = presentedSession(store, ctx).session?.userId ?? null;
  // browser tests share the seeded players across files at once: each browser context keeps its own windows
  const account = ctx.clientAddress.startsWith('e2e:') ? `${accountId}@${ctx.clientAddress}` : accountId;
  const { name, max, windowMs } = group;
  takeAttempt(store.writeWindows, ctx, now, [
    { key: `${name}:address:${ctx.clientAddress}`, max: max * ADDRESS_FACTOR, windowMs },
    ...(accountId ? [{ key: `${name}:account:${account}`, max, windowMs }] : []),
  ]);
}
