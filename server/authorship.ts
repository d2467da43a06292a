import type { Account } from './accounts.ts';
import type { StoredQuestion } from './store.ts';

/** Who wrote a puzzle; kept apart so that the catalogue and the contests can both ask without importing each other. */
export function isAuthor(q: StoredQuestion, viewer: Account | null): boolean {
  return viewer !== null && q.creatorId === viewer.id;
}
