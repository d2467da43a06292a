/**
 * Points-funded contests in their least form: a few seeded contests, which of them still take
 * entries, and which contest each puzzle is entered in. The square's own screens build on these.
 */
import { requireUser } from './accounts.ts';
import { isAuthor } from './authorship.ts';
import { fail, type Router } from './http.ts';
import type { Store } from './store.ts';

export interface StoredContest {
  id: string;
  name: string;
  prize_pool: number;
  /** off once the contest stopped taking entries (judging or over) */
  acceptsEntries: boolean;
  endsAt: string;
}

export interface ContestState {
  contests: Map<string, StoredContest>;
  /** puzzle id → the contest it is entered in */
  contestEntries: Map<string, string>;
}

const SEED_CONTESTS: StoredContest[] = [
  { id: 'contest-lantern', name: '灯影夜话征集赛', prize_pool: 1200, acceptsEntries: true, endsAt: '2027-03-01T00:00:00.000Z' },
  { id: 'contest-tide', name: 'Low Tide Mysteries', prize_pool: 500, acceptsEntries: true, endsAt: '2027-02-15T00:00:00.000Z' },
  { id: 'contest-frost', name: '霜降推理赛', prize_pool: 800, acceptsEntries: false, endsAt: '2026-11-30T00:00:00.000Z' },
];

/** The first player's puzzle 9 sits in the contest that has closed, so its author sees a contest no longer offered. */
const SEED_ENTRIES: [string, string][] = [['9', 'contest-frost']];

export function freshContestState(): ContestState {
  return {
    contests: new Map(SEED_CONTESTS.map((c) => [c.id, { ...c }])),
    contestEntries: new Map(SEED_ENTRIES),
  };
}

/** The contest fields of an author's own list entry; nothing when the puzzle is in no contest. */
export function activeContestFields(store: Store, questionId: string) {
  const contestId = store.contestEntries.get(questionId);
  const contest = contestId ? store.contests.get(contestId) : undefined;
  if (!contest) return {};
  return { activeContestId: contest.id, activeContestName: contest.name, activeContestPrizePool: contest.prize_pool };
}

const joinable = (c: StoredContest) => ({ id: c.id, name: c.name, prize_pool: c.prize_pool, ends_at: c.endsAt });

export function registerContestRoutes(router: Router, store: Store): void {
  router.get('/api/square/contests/joinable', (ctx) => {
    const account = requireUser(store, ctx);
    const questionId = ctx.query.get('questionId');
    if (questionId) {
      const q = store.questions.get(questionId);
      if (!q) throw fail(404, 'QUESTION_NOT_FOUND');
      if (!isAuthor(q, account) && !account.isAdmin) throw fail(403, 'QUESTION_CONTEST_EDIT_FORBIDDEN');
    }
    return { contests: [...store.contests.values()].filter((c) => c.acceptsEntries).map(joinable) };
  });

  router.patch('/api/questions/:id/contest-entry', (ctx) => {
    const account = requireUser(store, ctx);
    const q = store.questions.get(ctx.params.id);
    if (!q) throw fail(404, 'QUESTION_NOT_FOUND');
    const refuse = (status: number, code: string) => fail(status, code, {}, { questionId: q.id });
    if (!isAuthor(q, account) && !account.isAdmin) throw refuse(403, 'QUESTION_CONTEST_EDIT_FORBIDDEN');
    const contestId = (ctx.body as { contestId?: unknown } | undefined)?.contestId;
    if (contestId === null) {
      store.contestEntries.delete(q.id);
      return { ok: true, questionId: q.id, contestId: null };
    }
    if (typeof contestId !== 'string' || contestId === '') throw refuse(400, 'INVALID_REQUEST');
    const contest = store.contests.get(contestId);
    if (!contest) throw refuse(404, 'CONTEST_NOT_FOUND');
    // staying in a contest that has since closed is no new entry
    if (!contest.acceptsEntries && store.contestEntries.get(q.id) !== contest.id) throw refuse(400, 'CONTEST_NOT_JOINABLE');
    store.contestEntries.set(q.id, contest.id);
    return { ok: true, questionId: q.id, contestId: contest.id };
  });
}
