/**
 * The home screen's rankings, invitation replies and the counters /api/init reports beside the
 * ones the store derives.
 */
import { requireUser } from './accounts.ts';
import { fail, type Router } from './http.ts';
import { editorialName } from './editorial.ts';
import type { Store } from './store.ts';

/**
 * Ranks authors and players from the store's current totals, and handles invitation replies and a
 * test hook for counters. The ranking functions compute their rows afresh on each request and keep
 * nothing between calls; both build rows from the account data and share one sort order. The
 * routes validate their input first and throw `fail(...)` for a refusal, so the store is changed
 * only after the checks have passed.
 */
const RANGES = new Set(['daily', 'weekly', 'monthly']);

export interface LeaderboardRow {
  /**
   * Absent on the editors' shared row, which belongs to no account.
   */
  user_id?: string;
  username: string;
  display_name?: string;
  avatar_url?: string;
  score: number;
}

/** per user id, counters that no stand-in subsystem derives yet */
export interface HomeCounterState {
  homeCounters: Map<string, { unreadNotificationsCount?: number; unreadEvaluations?: number }>;
}

/**
 * Builds a new map on each call, so that states made separately never share counters.
 */
export function freshHomeCounterState(): HomeCounterState {
  return { homeCounters: new Map() };
}

function readRange(value: string | null): string {
  // Only a missing parameter falls back to `weekly`; an empty `range=` is not null and is refused
  // like any unknown word.
  const range = value ?? 'weekly';
  if (!RANGES.has(range)) throw fail(400, 'INVALID_REQUEST');
  return range;
}

/**
 * An id without an account still gets a row, with the id as its username. Optional fields are left
 * out rather than set to undefined.
 */
function accountFields(store: Store, id: string): Omit<LeaderboardRow, 'score'> {
  const account = store.accounts.get(id);
  return {
    user_id: id,
    username: account?.username ?? id,
    ...(account?.displayName ? { display_name: account.displayName } : {}),
    ...(account?.avatarUrl ? { avatar_url: account.avatarUrl } : {}),
  };
}

/**
 * Highest score first; equal scores are ordered by username.
 */
const byScore = (a: LeaderboardRow, b: LeaderboardRow) => b.score - a.score || a.username.localeCompare(b.username);

/**
 * rating × 2 + plays + favourites × 3 over each author's listed puzzles; the editors share one
 * row, named as the desk is named in the asked language
 */
export function authorsRanking(store: Store, locale = 'zh-CN'): LeaderboardRow[] {
  // Favourites are stored per user, so they are tallied per puzzle once here rather than searched
  // again for every puzzle.
  const favourites = new Map<string, number>();
  for (const ids of store.favorites.values()) for (const id of ids) favourites.set(id, (favourites.get(id) ?? 0) + 1);
  const scores = new Map<string | null, { score: number }>();
  for (const q of store.questions.values()) {
    if (q.status !== 'approved') continue;
    const rating = q.ratingCount > 0 ? q.ratingSum / q.ratingCount : 0;
    // For example, ratings summing to 9 over 2 votes, 10 plays and 2 favourites give 4.5 × 2 + 10
    // + 2 × 3 = 25.
    const score = rating * 2 + q.playCount + (favourites.get(q.id) ?? 0) * 3;
    // The creator id is the key, and null is a key like any other, which gathers the editors'
    // puzzles in one entry.
    const entry = scores.get(q.creatorId) ?? { score: 0 };
    entry.score += score;
    scores.set(q.creatorId, entry);
  }
  // Rounding comes after the sum, so two puzzles of 10.4 make 21 and not 20. It comes before the
  // sort, so authors whose rounded scores match are ordered by name.
  return [...scores.entries()]
    .map(([id, { score }]) => ({ ...(id === null ? { username: editorialName(locale) } : accountFields(store, id)), score: Math.round(score) }))
    .sort(byScore);
}

/** completed games per player */
export function playersRanking(store: Store): LeaderboardRow[] {
  return [...store.solves.entries()]
    .filter(([, ids]) => ids.size > 0)
    .map(([id, ids]) => ({ ...accountFields(store, id), score: ids.size }))
    .sort(byScore);
}

export function registerHomeRoutes(router: Router, store: Store): void {
  // the stand-in keeps no dated history, so every range ranks the same totals
  router.get('/api/leaderboard/authors', (ctx) => {
    // Called for its refusal alone; the returned range is not needed.
    readRange(ctx.query.get('range'));
    return authorsRanking(store, ctx.locale);
  });
  router.get('/api/leaderboard/players', (ctx) => {
    readRange(ctx.query.get('range'));
    return playersRanking(store);
  });

  router.post('/api/friends/invites/respond', (ctx) => {
    const me = requireUser(store, ctx).id;
    const { inviteId, accept } = (ctx.body ?? {}) as { inviteId?: unknown; accept?: unknown };
    if (typeof inviteId !== 'string' || typeof accept !== 'boolean') throw fail(400, 'INVALID_REQUEST');
    // Invitations are listed under their invitee, so the key of the list holding the id tells who
    // may answer. An unknown id gives 404, someone else's 403.
    const owner = [...store.pendingInvites.entries()].find(([, list]) => list.some((invite) => invite.id === inviteId));
    if (!owner) throw fail(404, 'NOT_FOUND');
    if (owner[0] !== me) throw fail(403, 'FORBIDDEN');
    // Accepting and declining both remove the invitation; the invitee's others stay.
    store.pendingInvites.set(me, owner[1].filter((invite) => invite.id !== inviteId));
    return { success: true, accepted: accept };
  });
}

/** Test hook: set the counters of /api/init that nothing else keeps. */
export function registerHomeTestHooks(router: Router, store: Store): void {
  router.post('/__test/home-counters', (ctx) => {
    const { userId, unreadNotificationsCount, unreadEvaluations } = (ctx.body ?? {}) as Record<string, unknown>;
    // Zero is kept, while -1, 1.5 or "3" become undefined.
    const count = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined);
    if (typeof userId !== 'string' || !store.accounts.has(userId)) throw fail(400, 'INVALID_REQUEST');
    // Replaces the whole entry: a call that gives one counter clears the other.
    store.homeCounters.set(userId, { unreadNotificationsCount: count(unreadNotificationsCount), unreadEvaluations: count(unreadEvaluations) });
    return { ok: true };
  });
}
