/**
 * Return bonuses: the real backend credits one when a player comes back after a long absence.
 * The stand-in credits them only through its test hook; each credited bonus is reported once.
 */
import { addPoints, requireUser } from '../accounts.ts';
import { LEDGER } from '../ledgerReasons.ts';
import { fail, type Router } from '../http.ts';
import type { Store } from '../store.ts';

export interface ReturnRewardRecord {
  points: number;
  inactiveDays: number;
}

export interface ReturnRewardState {
  /** per user id, credited and not yet reported, oldest first */
  returnRewards: Map<string, ReturnRewardRecord[]>;
}

export function freshReturnRewardState(): ReturnRewardState {
  return { returnRewards: new Map() };
}

export function registerReturnRewardRoutes(router: Router, store: Store): void {
  router.get('/api/return-reward/pending', (ctx) => {
    const account = requireUser(store, ctx);
    const rewards = store.returnRewards.get(account.id) ?? [];
    store.returnRewards.delete(account.id);
    return { rewards };
  });
}

const wholeAtLeast = (value: unknown, least: number): value is number => typeof value === 'number' && Number.isInteger(value) && value >= least;

/** Test hook: credit return bonuses to an account (their points are added at once). */
export function registerReturnRewardTestHooks(router: Router, store: Store): void {
  router.post('/__test/return-rewards', (ctx) => {
    const { userId, rewards } = (ctx.body ?? {}) as { userId?: unknown; rewards?: unknown };
    const account = typeof userId === 'string' ? store.accounts.get(userId) : undefined;
    if (!account) throw fail(404, 'USER_NOT_FOUND');
    if (!Array.isArray(rewards)) throw fail(400, 'INVALID_REQUEST');
    const credited: ReturnRewardRecord[] = [];
    for (const reward of rewards as Record<string, unknown>[]) {
      if (!wholeAtLeast(reward?.points, 1) || !wholeAtLeast(reward?.inactiveDays, 0)) throw fail(400, 'INVALID_REQUEST');
      credited.push({ points: reward.points, inactiveDays: reward.inactiveDays });
    }
    for (const reward of credited) addPoints(store, account, reward.points, LEDGER.returnReward, { inactiveDays: reward.inactiveDays });
    store.returnRewards.set(account.id, [...(store.returnRewards.get(account.id) ?? []), ...credited]);
    return { ok: true, points: account.points };
  });
}
