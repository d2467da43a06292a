import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type SyntheticEvent } from 'react';
import { arrivedValue } from '../app/arrival';
import { useAuthContext } from '../app/auth';
import { addFavorite, listQuestionsPaginated, listTags, rateQuestion, removeFavorite } from '../app/questionsApi';
import { getSiteConfig } from '../app/siteConfig';
import { getUiCopy } from '../app/uiCopy';
import {
  DEFAULT_FILTERS,
  hasActiveFilters as filtersActive,
  isDefaultFilters,
  pageFigures,
  RELOAD_DELAY_MS,
  toQuestionQuery,
  type CatalogFilters,
  type SolvedFilter,
} from './catalogQuery';
import type { Difficulty } from './difficulty';
import { clearPreloadedData, readPreloadedData, type PreloadedData } from './preloaded';
import type { QuestionListItem, QuestionSort, TagCount } from './records';

export interface QuestionCatalog extends CatalogFilters {
  questions: QuestionListItem[];
  loading: boolean;
  availableTags: TagCount[];
  totalPages: number;
  totalItems: number;
  hasActiveFilters: boolean;
  setSearch: (search: string) => void;
  setDifficulty: (difficulty: Difficulty | '') => void;
  setSort: (sort: QuestionSort) => void;
  setSelectedTag: (tag: string) => void;
  setSolvedFilter: (filter: SolvedFilter) => void;
  setSeriesId: (seriesId: string) => void;
  setCurrentPage: (page: number) => void;
  setItemsPerPage: (size: number) => void;
  handleFavorite: (item: QuestionListItem, event?: Pick<SyntheticEvent, 'stopPropagation'>) => Promise<void>;
  handleRate: (item: QuestionListItem, score: number) => Promise<void>;
  refresh: (silent?: unknown) => Promise<void>;
}

interface PageState {
  questions: QuestionListItem[];
  loading: boolean;
  totalPages: number;
  totalItems: number;
}

const EMPTY_PAGE: Omit<PageState, 'loading'> = { questions: [], totalPages: 1, totalItems: 0 };

/** What the reload schedule watches: every filter, the paging and the locale. */
function signatureOf(filters: CatalogFilters, locale: string): string {
  return JSON.stringify([filters, locale]);
}

/** The host page's pending prefetch, if it was made for this locale and for a guest. */
function prefetchFor(locale: string): PreloadedData['questions'] {
  const preload = readPreloadedData();
  if (preload?.questionsLocale !== locale || preload?.questionsAudience !== 'anonymous') return null;
  return preload.questions ?? null;
}

/**
 * The first page for a guest when the host page's prefetch may be handed over and its answer is
 * already in: the first render shows it, and the first-load step only clears the record.
 */
function arrivedFirstPage(authLoading: boolean, user: unknown, locale: string): PageState | null {
  if (authLoading || user) return null;
  const pending = prefetchFor(locale);
  if (pending == null) return null;
  const answer = arrivedValue(pending)?.value;
  if (!answer || !Array.isArray(answer.items)) return null;
  return { questions: answer.items, loading: false, ...pageFigures(answer, answer.items) };
}

/**
 * The home catalogue: filters, paging and the loaded page. The first load of each account
 * takes over the host page's prefetch when it can; later changes reload after a quiet 300 ms.
 */
export function useQuestionCatalog(
  openAuth: () => void,
  notify: (message: string) => void,
  initialTags: TagCount[],
): QuestionCatalog {
  const { user, loading: authLoading } = useAuthContext();
  const locale = getSiteConfig().locale;

  const [filters, setFilters] = useState<CatalogFilters>(DEFAULT_FILTERS);
  const [startPage] = useState(() => arrivedFirstPage(authLoading, user, locale));
  const [page, setPage] = useState<PageState>(() => startPage ?? { ...EMPTY_PAGE, loading: true });
  const shownAtStart = useRef(startPage !== null);
  const [availableTags, setAvailableTags] = useState<TagCount[]>(initialTags);

  // the latest values, for operations that must stay the same function across renders
  const latest = useRef({ filters, locale, user, openAuth, notify });
  useLayoutEffect(() => {
    latest.current = { filters, locale, user, openAuth, notify };
  });

  // each page request takes a number; only the newest one's answer is shown
  const requestSeq = useRef(0);
  const mounted = useRef(false);
  const lastAccountKey = useRef<string | null>(null);
  const lastSignature = useRef(signatureOf(filters, locale));
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelScheduledReload = () => {
    if (reloadTimer.current !== null) clearTimeout(reloadTimer.current);
    reloadTimer.current = null;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelScheduledReload();
    };
  }, []);

  const loadPage = useCallback(async (silent?: unknown) => {
    const seq = ++requestSeq.current;
    const { filters: current, locale: activeLocale } = latest.current;
    if (!silent) setPage((p) => ({ ...p, loading: true }));
    try {
      const answer = await listQuestionsPaginated(toQuestionQuery(current, activeLocale));
      if (seq !== requestSeq.current || !mounted.current) return;
      const questions = Array.isArray(answer.items) ? answer.items : [];
      setPage({ questions, loading: false, ...pageFigures(answer, questions) });
    } catch {
      if (seq !== requestSeq.current || !mounted.current) return;
      setPage({ ...EMPTY_PAGE, loading: false });
    }
  }, []);

  // first load of each account
  useEffect(() => {
    if (authLoading) return;
    const key = user ? `user:${user.id}` : 'anonymous';
    if (key === lastAccountKey.current) return;
    lastAccountKey.current = key;
    const handedOver = shownAtStart.current && key === 'anonymous';
    shownAtStart.current = false;
    if (handedOver) {
      // the first render already showed the prefetched page: that was the first load
      clearPreloadedData();
      return;
    }
    cancelScheduledReload();
    const stillCurrent = () => mounted.current && lastAccountKey.current === key;

    const pending = prefetchFor(latest.current.locale);
    if (user || !isDefaultFilters(latest.current.filters) || pending == null) {
      clearPreloadedData();
      void loadPage();
      return;
    }
    // the prefetch is the first load; a newer request overrides it like any older one
    const seq = ++requestSeq.current;
    setPage((p) => ({ ...p, loading: true }));
    clearPreloadedData();
    void (async () => {
      let answer: Awaited<typeof pending> | undefined;
      try {
        answer = await pending;
      } catch (error) {
        console.error('Preload error', error);
      }
      if (!stillCurrent() || seq !== requestSeq.current) return;
      if (answer && Array.isArray(answer.items)) {
        const questions = answer.items;
        setPage({ questions, loading: false, ...pageFigures(answer, questions) });
        return;
      }
      setPage((p) => ({ ...p, loading: false }));
      void loadPage();
    })();
  }, [authLoading, user, loadPage]);

  // later changes reload after a quiet spell; the starting state schedules nothing
  useEffect(() => {
    const signature = signatureOf(filters, locale);
    if (signature === lastSignature.current) return;
    lastSignature.current = signature;
    cancelScheduledReload();
    reloadTimer.current = setTimeout(() => {
      reloadTimer.current = null;
      void loadPage();
    }, RELOAD_DELAY_MS);
  }, [filters, locale, loadPage]);

  // tags of /api/init win over loaded ones, also when they arrive while a load is on its way
  const tagsRequest = useRef<{ tags: TagCount[]; locale: string } | null>(null);
  useEffect(() => {
    if (initialTags.length > 0) {
      tagsRequest.current = null;
      // oxlint-disable-next-line react/set-state-in-effect -- tags from the start-up answer win over a request in flight
      setAvailableTags(initialTags);
      return;
    }
    const last = tagsRequest.current;
    if (last && last.tags === initialTags && last.locale === locale) return;
    const request = { tags: initialTags, locale };
    tagsRequest.current = request;
    listTags(locale).then(
      (tags) => {
        if (mounted.current && tagsRequest.current === request && Array.isArray(tags)) setAvailableTags(tags);
      },
      (error: unknown) => console.error('[catalogue] tags failed to load', error),
    );
  }, [initialTags, locale]);

  const setters = useMemo(() => {
    // a narrower filter starts again from page 1; the sort keeps the page
    const resetting = <K extends keyof CatalogFilters>(field: K) => (value: CatalogFilters[K]) =>
      setFilters((f) => (f[field] === value ? f : { ...f, [field]: value, currentPage: 1 }));
    const keeping = <K extends keyof CatalogFilters>(field: K) => (value: CatalogFilters[K]) =>
      setFilters((f) => (f[field] === value ? f : { ...f, [field]: value }));
    return {
      setSearch: resetting('search'),
      setDifficulty: resetting('difficulty'),
      setSelectedTag: resetting('selectedTag'),
      setSolvedFilter: resetting('solvedFilter'),
      setSeriesId: resetting('seriesId'),
      setSort: keeping('sort'),
      setCurrentPage: keeping('currentPage'),
      setItemsPerPage: keeping('itemsPerPage'),
    };
  }, []);

  const patchItem = useCallback((id: string, patch: Partial<QuestionListItem>) => {
    setPage((p) => ({ ...p, questions: p.questions.map((q) => (q.id === id ? { ...q, ...patch } : q)) }));
  }, []);

  const handleFavorite = useCallback(
    async (item: QuestionListItem, event?: Pick<SyntheticEvent, 'stopPropagation'>) => {
      event?.stopPropagation();
      const { user: account, openAuth: signIn, notify: say } = latest.current;
      if (!account) {
        signIn();
        return;
      }
      const texts = getUiCopy().home.toast;
      try {
        if (item.isFavorite) {
          await removeFavorite(item.id);
          patchItem(item.id, { isFavorite: false });
          say(texts.favoriteRemoved);
        } else {
          await addFavorite(item.id);
          patchItem(item.id, { isFavorite: true });
          say(texts.favoriteAdded);
        }
      } catch (error) {
        console.error('[catalogue] favourite change failed', error);
        say(texts.actionFailed);
      }
    },
    [patchItem],
  );

  const handleRate = useCallback(
    async (item: QuestionListItem, score: number) => {
      if (!latest.current.user) {
        latest.current.openAuth();
        return;
      }
      try {
        const answer = await rateQuestion(item.id, score);
        if (answer.error !== undefined) return;
        patchItem(item.id, {
          myRating: answer.myRating ?? undefined,
          ratingAvg: answer.ratingAvg ?? item.ratingAvg,
          ratingCount: answer.ratingCount ?? item.ratingCount,
        });
      } catch {
        // a rating that did not go through changes nothing, and says nothing
      }
    },
    [patchItem],
  );

  return {
    ...filters,
    ...page,
    availableTags,
    hasActiveFilters: filtersActive(filters),
    ...setters,
    handleFavorite,
    handleRate,
    refresh: loadPage,
  };
}
