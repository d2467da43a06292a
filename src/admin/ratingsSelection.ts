import { useCallback, useMemo, useState } from 'react';
import type { RatingId } from './records';

/** The ratings ticked for a bulk delete; shared by the rating list and the rater view. */
export interface RatingSelection {
  ids: ReadonlySet<RatingId>;
  size: number;
  has(id: RatingId): boolean;
  toggle(id: RatingId): void;
  /** Unticks the page when every id on it is ticked, else ticks them all. */
  togglePage(pageIds: readonly RatingId[]): void;
  clear(): void;
}

/** Whether a page has rows and every one of them is ticked. */
export const pageAllSelected = (selection: Pick<RatingSelection, 'has'>, pageIds: readonly RatingId[]) => pageIds.length > 0 && pageIds.every((id) => selection.has(id));

export function useRatingSelection(): RatingSelection {
  const [ids, setIds] = useState<ReadonlySet<RatingId>>(() => new Set());
  const toggle = useCallback((id: RatingId) => {
    setIds((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);
  const togglePage = useCallback((pageIds: readonly RatingId[]) => {
    setIds((current) => {
      const next = new Set(current);
      const all = pageAllSelected(current, pageIds);
      for (const id of pageIds) {
        if (all) next.delete(id);
        else next.add(id);
      }
      return next;
    });
  }, []);
  // keeps the same empty set, so clearing an empty selection redraws nothing
  const clear = useCallback(() => setIds((current) => (current.size === 0 ? current : new Set())), []);
  return useMemo(() => ({ ids, size: ids.size, has: (id: RatingId) => ids.has(id), toggle, togglePage, clear }), [ids, toggle, togglePage, clear]);
}
