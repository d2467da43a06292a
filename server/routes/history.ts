/**
 * The signed-in player's solved puzzles, newest first, with their truths. A solve's time and
 * role come from the newest game the player solved it in; seeded solves and the test hook's carry
 * their own, and a solve known from nothing else counts from the account's creation.
 */
import { DAY_MS, requireUser } from '../accounts.ts';
import { ratingAvg, recordOutcome, serverTime, weightedRating } from '../catalogue.ts';
import { fail, type Router } from '../http.ts';
import type { Store } from '../store.ts';

export type HistoryRole = 'host' | 'player';

export interface SolveStamp {
  at: number;
  role: HistoryRole;
}

export interface HistoryState {
  /** user id → puzzle id → when and as whom it was solved, where no game record says so */
  solveStamps: Map<string, Map<string, SolveStamp>>;
}


// the seeded players' solves, in days before the store was made
const SEED_STAMPS: Record<string, [questionId: string, daysAgo: number, role: HistoryRole][]> = {
  'u-1001': [
    ['10', 1, 'player'],
    ['1', 3, 'host'],
    ['2', 10, 'player'],
    ['9', 20, 'host'],
  ],
  'u-1002': [
    ['10', 2, 'host'],
    ['11', 5, 'player'],
  ],
};

export function freshHistoryState(now: number): HistoryState {
  const solveStamps = new Map<string, Map<string, SolveStamp>>();
  for (const [userId, list] of Object.entries(SEED_STAMPS)) {
    solveStamps.set(userId, new Map(list.map(([id, days, role]) => [id, { at: now - days * DAY_MS, role }])));
  }
  return { solveStamps };
}

/** The newest solve of each puzzle by the user, from the game records and the stamps. */
function solvesOf(store: Store, userId: string): Map<string, SolveStamp> {
  const found = new Map<string, SolveStamp>(store.solveStamps.get(userId) ?? []);
  for (const record of store.gameRecords) {
    if (!record.catalogueId) continue;
    const me = record.participants.find((p) => p.userId === userId && p.outcome === 'solved');
    if (!me) continue;
    const known = found.get(record.catalogueId);
    if (known && known.at >= record.endTime) continue;
    found.set(record.catalogueId, { at: record.endTime, role: record.hostUuid === me.uuid ? 'host' : 'player' });
  }
  return found;
}

/** The player's questions and summed AI score in the newest game of a puzzle the engine recorded. */
function gameFigures(store: Store, userId: string, questionId: string): { asked_count: number; total_ai_score: number } {
  const records = store.gameRecords.filter((r) => r.catalogueId === questionId && r.participants.some((p) => p.userId === userId));
  const newest = records.sort((a, b) => b.endTime - a.endTime)[0];
  const me = newest?.participants.find((p) => p.userId === userId);
  return me ? { asked_count: me.questions, total_ai_score: newest.scores[me.uuid] ?? me.score ?? 0 } : { asked_count: 0, total_ai_score: 0 };
}

/** When a truth was revealed to the player: the newest such game, else the account's creation. */
function revealedAt(store: Store, userId: string, questionId: string, since: number): number {
  const ends = store.gameRecords
    .filter((r) => r.catalogueId === questionId && r.participants.some((p) => p.userId === userId && p.outcome === 'revealed'))
    .map((r) => r.endTime);
  return ends.length ? Math.max(...ends) : since;
}

export function historyOf(store: Store, userId: string) {
  const solved = store.solves.get(userId) ?? new Set<string>();
  const revealed = [...(store.revealed.get(userId) ?? [])].filter((id) => !solved.has(id));
  const stamps = solvesOf(store, userId);
  const since = store.accounts.get(userId)?.createdAt ?? store.now();
  const rows = [];
  const extras = (q: { id: string }) => ({
    ...gameFigures(store, userId, q.id),
    myRating: store.ratings.get(q.id)?.get(userId) ?? null,
    commentCount: store.comments.filter((c) => c.questionId === q.id).length,
  });
  for (const id of revealed) {
    const q = store.questions.get(id);
    if (!q) continue;
    const at = revealedAt(store, userId, id, since);
    rows.push({
      at,
      item: {
        question_id: q.id,
        title: q.title,
        difficulty: q.difficulty,
        role: 'player',
        surface: q.surface,
        tags: [...q.tags],
        truth: q.answer,
        cleared_at: serverTime(at),
        is_reveal: true,
        ratingCount: q.ratingCount,
        ratingAvg: ratingAvg(q),
        weightedRating: weightedRating(q),
        ...extras(q),
      },
    });
  }
  for (const id of solved) {
    const q = store.questions.get(id);
    if (!q) continue;
    const stamp = stamps.get(id) ?? { at: since, role: 'player' as const };
    rows.push({
      at: stamp.at,
      item: {
        question_id: q.id,
        title: q.title,
        difficulty: q.difficulty,
        role: stamp.role,
        surface: q.surface,
        tags: [...q.tags],
        truth: q.answer,
        cleared_at: serverTime(stamp.at),
        is_reveal: false,
        ratingCount: q.ratingCount,
        ratingAvg: ratingAvg(q),
        weightedRating: weightedRating(q),
        ...extras(q),
      },
    });
  }
  return rows.sort((a, b) => b.at - a.at).map((row) => row.item);
}

export function registerHistoryRoutes(router: Router, store: Store): void {
  router.get('/api/history', (ctx) => historyOf(store, requireUser(store, ctx).id));
}

/** Test hook: records solves with their time (milliseconds, default now) and role (default "player"). */
export function registerHistoryTestHooks(router: Router, store: Store): void {
  router.post('/__test/history', (ctx) => {
    const { userId, entries } = (ctx.body ?? {}) as { userId?: unknown; entries?: unknown };
    if (typeof userId !== 'string' || !store.accounts.has(userId) || !Array.isArray(entries)) throw fail(400, 'INVALID_REQUEST');
    const parsed = entries.map((entry: unknown) => {
      const { questionId, at, role } = (entry ?? {}) as Record<string, unknown>;
      if (typeof questionId !== 'string' || !store.questions.has(questionId)) throw fail(400, 'INVALID_REQUEST');
      if (at !== undefined && !Number.isFinite(at)) throw fail(400, 'INVALID_REQUEST');
      if (role !== undefined && role !== 'host' && role !== 'player') throw fail(400, 'INVALID_REQUEST');
      return { questionId, stamp: { at: (at as number | undefined) ?? store.now(), role: (role as HistoryRole | undefined) ?? 'player' } };
    });
    let stamps = store.solveStamps.get(userId);
    if (!stamps) store.solveStamps.set(userId, (stamps = new Map()));
    for (const { questionId, stamp } of parsed) {
      recordOutcome(store, userId, questionId, 'solved');
      stamps.set(questionId, stamp);
    }
    return { ok: true };
  });
}
