/**
 * The seasonal gift: administrators switch it, each account claims it once. It starts off, so
 * that no page of a fresh stand-in shows the tree until someone switches it on.
 */
import { addPoints, requireAdmin, requireUser } from '../accounts.ts';
import { LEDGER } from '../ledgerReasons.ts';
import { errorMessage, registerMessages } from '../errors.ts';
import { fail, type Router } from '../http.ts';
import type { Store } from '../store.ts';

// Registered when the module loads. The claim route fills {points} with the amount granted.
registerMessages({
  EASTER_EGG_DISABLED: { 'zh-CN': '彩蛋活动未开启', 'en-US': 'The seasonal surprise is not running', 'ja-JP': 'シーズンのサプライズは開催されていません' },
  EASTER_EGG_CLAIMED: { 'zh-CN': '领取成功，获得 {points} 积分', 'en-US': 'Claimed: {points} points', 'ja-JP': '{points} ポイントを受け取りました' },
});

export const DEFAULT_EASTER_EGG_POINTS = 20;

export interface EasterEggState {
  easterEgg: {
    enabled: boolean;
    /** points granted per claim */
    amount: number;
    /** user ids that have claimed */
    claimedBy: Set<string>;
  };
}

/**
 * Each call builds a new Set, so two states never share their claims.
 */
export function freshEasterEggState(): EasterEggState {
  return { easterEgg: { enabled: false, amount: DEFAULT_EASTER_EGG_POINTS, claimedBy: new Set() } };
}

export function registerEasterEggRoutes(router: Router, store: Store): void {
  router.get('/api/easter-egg/status', () => ({ enabled: store.easterEgg.enabled }));

  router.post('/api/easter-egg/claim', (ctx) => {
    const account = requireUser(store, ctx);
    const egg = store.easterEgg;
    // The switch is checked first: while the gift is off, an account that has already claimed is
    // told it is disabled.
    const refusal = !egg.enabled ? 'EASTER_EGG_DISABLED' : egg.claimedBy.has(account.id) ? 'EASTER_EGG_ALREADY_CLAIMED' : null;
    // Refusals are returned, not thrown, so the client reads success and code instead of handling
    // an HTTP error.
    if (refusal) return { success: false, points: 0, code: refusal, message: errorMessage(refusal, ctx.locale) };
    // The claim is recorded before the points are added, and nothing is awaited between the check
    // and this line, so two requests from one account cannot both pass.
    egg.claimedBy.add(account.id);
    addPoints(store, account, egg.amount, LEDGER.easterEgg);
    return { success: true, points: egg.amount, message: errorMessage('EASTER_EGG_CLAIMED', ctx.locale, { points: egg.amount }) };
  });

  router.post('/api/easter-egg/admin/toggle', (ctx) => {
    requireAdmin(store, ctx);
    const enabled = (ctx.body as { enabled?: unknown } | undefined)?.enabled;
    // Only a real boolean is accepted; the string "true", the number 1 or a missing body gives
    // 400.
    if (typeof enabled !== 'boolean') throw fail(400, 'INVALID_REQUEST');
    // Switching leaves claimedBy as it is, so turning the gift off and on again does not let an
    // account claim twice.
    store.easterEgg.enabled = enabled;
    return { success: true, enabled };
  });
}

/** Test hook: the points a claim grants, and the switch without an administrator. */
export function registerEasterEggTestHooks(router: Router, store: Store): void {
  router.post('/__test/easter-egg', (ctx) => {
    const { amount, enabled } = (ctx.body ?? {}) as { amount?: unknown; enabled?: unknown };
    // Both fields are checked before either is written, so a bad enabled cannot leave a new amount
    // behind. For amount, 50 passes, while 0, 1.5 and "50" are refused.
    if (amount !== undefined && !(Number.isInteger(amount) && (amount as number) > 0)) throw fail(400, 'INVALID_REQUEST');
    if (enabled !== undefined && typeof enabled !== 'boolean') throw fail(400, 'INVALID_REQUEST');
    if (amount !== undefined) store.easterEgg.amount = amount as number;
    if (enabled !== undefined) store.easterEgg.enabled = enabled;
    // An empty body changes nothing and simply reports the current values.
    return { enabled: store.easterEgg.enabled, amount: store.easterEgg.amount };
  });
}
