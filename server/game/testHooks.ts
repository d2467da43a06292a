/** Test hooks of the game engine; registered only with the other test hooks. */
import { fail, type Router } from '../http.ts';
import type { Store } from '../store.ts';

export function registerGameTestHooks(router: Router, store: Store): void {
  // sets a balance outright, so a test can reach a shortfall or afford a reveal
  router.post('/__test/points', (ctx) => {
    const { userId, points } = ctx.body ?? {};
    const account = typeof userId === 'string' ? store.accounts.get(userId) : undefined;
    if (!account) throw fail(404, 'USER_NOT_FOUND');
    if (typeof points !== 'number' || !Number.isInteger(points) || points < 0) throw fail(400, 'INVALID_REQUEST');
    account.points = points;
    return { userId, points };
  });
}
