import { useCallback, useEffect, useRef, useState } from 'react';
import { loungeService, type LoungeComment, type LoungeCommentList } from '../loungeService';

/** Comments asked for per request. */
export const COMMENT_PAGE_SIZE = 50;
/** A reload never walks further than this many pages in one go. */
const MAX_RELOAD_PAGES = 20;

export interface ReloadOptions {
  /** load through the last page, so that a comment just sent (the newest) is in the list */
  toEnd?: boolean;
}

export interface LoungeCommentsOptions {
  /** told the post's comment total whenever an answer brings one */
  onTotal?: (total: number) => void;
  /** the log line of a failed load */
  failureLog: string;
}

export interface LoungeComments {
  comments: LoungeComment[];
  /** the first load is running and nothing was loaded yet */
  firstLoading: boolean;
  /** any load is running */
  loading: boolean;
  loadingMore: boolean;
  /** the server holds comments beyond the loaded ones */
  hasMore: boolean;
  /** folded comments that the reader opened; they stay open across reloads until `resetExpanded` */
  expandedIds: ReadonlySet<string>;
  reload: (options?: ReloadOptions) => Promise<void>;
  loadMore: () => Promise<void>;
  expand: (id: string) => void;
  resetExpanded: () => void;
}

const totalOf = (answer: LoungeCommentList | undefined): number | null => {
  const total: unknown = answer?.pagination?.total;
  return typeof total === 'number' && Number.isFinite(total) && total >= 0 ? total : null;
};
const listOf = (answer: LoungeCommentList | undefined) => (Array.isArray(answer?.comments) ? answer.comments : []);

/** Joins pages, dropping a comment that a shift between two requests brought twice. */
function joined(pages: readonly LoungeComment[][]): LoungeComment[] {
  const seen = new Set<string>();
  const out: LoungeComment[] = [];
  for (const page of pages) {
    for (const comment of page) {
      if (seen.has(comment.id)) continue;
      seen.add(comment.id);
      out.push(comment);
    }
  }
  return out;
}

/**
 * The comments of one post, paged. The loaded rows stay on screen while a reload runs and a reload
 * asks again for as many pages as were shown, so a reaction or a reply neither blanks the panel
 * nor loses what the reader had opened. The latest load wins.
 */
export function useLoungeComments(postId: string, { onTotal, failureLog }: LoungeCommentsOptions): LoungeComments {
  const [comments, setComments] = useState<LoungeComment[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(false);
  const [expandedIds, setExpandedIds] = useState<ReadonlySet<string>>(() => new Set());
  const serial = useRef(0);
  // what is shown: the rows and how many pages they came from
  const shown = useRef<{ list: LoungeComment[]; pages: number }>({ list: [], pages: 0 });
  const moreRunning = useRef(false);
  const totalRef = useRef(onTotal);
  useEffect(() => {
    totalRef.current = onTotal;
  });

  const show = useCallback((list: LoungeComment[], pages: number, lastPage: LoungeComment[], total: number | null) => {
    shown.current = { list, pages };
    setComments(list);
    setLoaded(true);
    setHasMore(total !== null ? list.length < total && pages * COMMENT_PAGE_SIZE < total : lastPage.length >= COMMENT_PAGE_SIZE);
    if (total !== null) totalRef.current?.(total);
  }, []);

  const reload = useCallback(
    async ({ toEnd = false }: ReloadOptions = {}) => {
      const mine = ++serial.current;
      setLoading(true);
      try {
        const first = await loungeService.getComments(postId, 1, COMMENT_PAGE_SIZE);
        if (mine !== serial.current) return;
        const total = totalOf(first);
        const shownPages = Math.max(1, shown.current.pages);
        const lastPage = total !== null ? Math.max(1, Math.ceil(total / COMMENT_PAGE_SIZE)) : shownPages;
        const wanted = Math.min(MAX_RELOAD_PAGES, toEnd ? lastPage : Math.min(shownPages, lastPage));
        const rest = await Promise.all(Array.from({ length: wanted - 1 }, (_, i) => loungeService.getComments(postId, i + 2, COMMENT_PAGE_SIZE)));
        if (mine !== serial.current) return;
        const lists = [first, ...rest].map(listOf);
        show(joined(lists), wanted, lists[lists.length - 1], total);
      } catch (error) {
        console.error(failureLog, error);
      } finally {
        if (mine === serial.current) setLoading(false);
      }
    },
    [postId, failureLog, show],
  );

  const loadMore = useCallback(async () => {
    if (moreRunning.current) return;
    moreRunning.current = true;
    const mine = serial.current;
    const next = shown.current.pages + 1;
    setLoadingMore(true);
    try {
      const answer = await loungeService.getComments(postId, next, COMMENT_PAGE_SIZE);
      // a reload that started meanwhile brings its own pages
      if (mine !== serial.current) return;
      const page = listOf(answer);
      show(joined([shown.current.list, page]), next, page, totalOf(answer));
    } catch (error) {
      console.error(failureLog, error);
    } finally {
      moreRunning.current = false;
      setLoadingMore(false);
    }
  }, [postId, failureLog, show]);

  const expand = useCallback((id: string) => setExpandedIds((ids) => new Set([...ids, id])), []);
  const resetExpanded = useCallback(() => setExpandedIds(new Set()), []);

  return { comments, firstLoading: loading && !loaded, loading, loadingMore, hasMore, expandedIds, reload, loadMore, expand, resetExpanded };
}
