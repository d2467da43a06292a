/*
 * Lets an administrator issue an API token for an existing account, with a lifetime in whole days
 * that is checked before anything is issued.
 */
import { DAY_MS, issueApiToken, requireAdmin } from '../accounts.ts';
import { fail, type Router } from '../http.ts';
import type { Store } from '../store.ts';

export const MAX_TOKEN_DAYS = 3650;

export function registerAdminTokenRoutes(router: Router, store: Store): void {
  // a long-lived bearer token for outside automation; it appears in this answer and nowhere else
  router.post('/api/admin/generate-token', (ctx) => {
    requireAdmin(store, ctx);
    const { userId, days } = (ctx.body ?? {}) as { userId?: unknown; days?: unknown };
    // A userId that is not a string gets the same 404 as an unknown one.
    if (typeof userId !== 'string' || !store.accounts.has(userId)) throw fail(404, 'USER_NOT_FOUND');
    if (typeof days !== 'number' || !Number.isInteger(days) || days < 1 || days > MAX_TOKEN_DAYS) {
      throw fail(400, 'INVALID_REQUEST', { field: 'days' });
    }
    const session = issueApiToken(store, userId, days * DAY_MS);
    // Counted from the session's own creation time, not from a second reading of the clock.
    return { token: session.bearer, expiresAt: new Date(session.createdAt + days * DAY_MS).toISOString() };
  });
}
