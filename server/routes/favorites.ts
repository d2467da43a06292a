/*
 * Lists, adds and removes the signed-in account's favourite questions. Each handler resolves the
 * account first, then works on that account's set of question ids in store.favorites. Adding goes
 * through visibleQuestion, while listing filters by status at read time, so an id can stay stored
 * without being shown.
 */
import { requireUser } from '../accounts.ts';
import { listItem, visibleQuestion } from '../catalogue.ts';
import { fail, type Router } from '../http.ts';
import type { Store } from '../store.ts';

/**
 * Missing or empty gives the fallback; "0" and "2.5" are refused with 400; 500 against a max of
 * 100 becomes 100.
 */
function pageParam(value: string | null, fallback: number, max: number): number {
  if (value === null || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw fail(400, 'INVALID_REQUEST');
  return Math.min(n, max);
}

export function registerFavoriteRoutes(router: Router, store: Store): void {
  router.get('/api/favorites', (ctx) => {
    const account = requireUser(store, ctx);
    const page = pageParam(ctx.query.get('page'), 1, 10_000);
    const pageSize = pageParam(ctx.query.get('pageSize'), 20, 100);
    // A Set keeps insertion order, so reversing puts the latest addition first.
    const ids = [...(store.favorites.get(account.id) ?? [])].reverse();
    const list = ids.map((id) => store.questions.get(id)).filter((q) => q !== undefined && q.status === 'approved');
    const items = list.slice((page - 1) * pageSize, page * pageSize).map((q) => listItem(store, q!, account));
    return { items, pagination: { page, pageSize, total: list.length, totalPages: Math.ceil(list.length / pageSize) } };
  });

  router.post('/api/favorites/:id', (ctx) => {
    const account = requireUser(store, ctx);
    const q = visibleQuestion(store, ctx);
    const ids = store.favorites.get(account.id) ?? new Set<string>();
    store.favorites.set(account.id, ids);
    ids.add(q.id);
    return { ok: true };
  });

  router.delete('/api/favorites/:id', (ctx) => {
    const account = requireUser(store, ctx);
    // Removing an id that is not stored still answers ok.
    store.favorites.get(account.id)?.delete(ctx.params.id);
    return { ok: true };
  });
}
