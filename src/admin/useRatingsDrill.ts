/*
 * Holds the state behind the two drill-down tabs: a filtered, paged list on each side, the item
 * opened from it, and the ban and mass delete that act on the open rater. Changing a filter gives
 * the list loader a new identity, and an effect answers that by loading page 1 while its tab is
 * showing and nothing is open. Opening an item stops that rule until the item closes. Requests may
 * overlap, so each loader numbers its calls and drops answers that are no longer the latest. Refs
 * mirror the open ids, letting async code see the current item instead of the one from its own
 * render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import * as admin from './adminApi';
import { useAuthorPicker, type AuthorPickerState } from './RatingsAuthorPicker';
import type { RatingId, RatingRecord } from './records';

/**
 * Sent with both lists and both detail requests, so page numbers mean the same span of 20 rows
 * everywhere here.
 */
export const DRILL_PAGE_SIZE = 20;

export type { RatingId };

/** One rating as the drill-down rows read it. */
export type DrillRatingRecord = RatingRecord;

/**
 * The loader casts the answer's rows to this shape, so the compiler won't notice if the backend's
 * field names change.
 */
export interface RatedPuzzleRow {
  id: string;
  title: string;
  difficulty: string;
  creator_display_name?: string | null;
  creator_username?: string | null;
  rating_count: number;
  avg_score: number;
  weighted_rating: number;
}

export interface RaterRow {
  id: string;
  username?: string | null;
  display_name?: string | null;
  email?: string | null;
  avatar_url?: string | null;
  rating_count: number;
  avg_given_score: number;
}

export interface PuzzleRatings {
  question: { title: string; difficulty: string; creator_display_name?: string | null; creator_username?: string | null };
  stats?: { total_ratings?: number; avg_score?: number; min_score?: number; max_score?: number };
  ratings: DrillRatingRecord[];
  page: number;
  totalPages: number;
}

export interface RaterRatings {
  user: { id: string; username?: string | null; display_name?: string | null; email?: string | null; avatar_url?: string | null };
  stats?: { total_ratings?: number; avg_given_score?: number; min_given_score?: number; max_given_score?: number };
  ratings: DrillRatingRecord[];
  page: number;
  totalPages: number;
}

/**
 * Replaced as a whole by each ban lookup; null in the hook's state means no lookup has answered
 * for the open rater yet.
 */
export interface RatingBanState {
  isBanned: boolean;
  remainingHours?: number;
}

export type PuzzleSort = 'weighted_rating' | 'avg_score' | 'rating_count';
export type RaterSort = 'avg_given_score' | 'rating_count';
export type SortOrder = 'desc' | 'asc';

/**
 * The two minimums stay as text, with '' for no entry, and go into the request as they are.
 */
export interface PuzzleFilters {
  q: string;
  sortBy: PuzzleSort;
  sortOrder: SortOrder;
  minRatingCount: string;
  minAvgScore: string;
}

export interface RaterFilters {
  q: string;
  sortBy: RaterSort;
  sortOrder: SortOrder;
}

export const INITIAL_PUZZLE_FILTERS: PuzzleFilters = { q: '', sortBy: 'weighted_rating', sortOrder: 'desc', minRatingCount: '', minAvgScore: '' };
export const INITIAL_RATER_FILTERS: RaterFilters = { q: '', sortBy: 'avg_given_score', sortOrder: 'desc' };

/**
 * Rows and page stay in place while `loading` is true, so the old page remains available until the
 * new one arrives.
 */
interface ListState<Row> {
  rows: Row[];
  loading: boolean;
  page: number;
  total: number;
  totalPages: number;
}

/** A filter update that keeps the same object when nothing changed, so the reload rule stays quiet. */
function keepUnchanged<T extends object>(set: (update: (f: T) => T) => void) {
  // Takes a value or an updater, as a state setter does. Setting sortOrder 'desc' over 'desc'
  // returns the old object, React sees no change, and the list loader keeps its identity. The
  // comparison is by `===` on each key, so it suits flat filters; a nested object rebuilt on each
  // call would count as a change.
  return (update: T | ((f: T) => T)) =>
    set((f) => {
      const next = typeof update === 'function' ? (update as (f: T) => T)(f) : update;
      return (Object.keys(next) as (keyof T)[]).every((k) => next[k] === f[k]) ? f : next;
    });
}

const emptyList = <Row>(): ListState<Row> => ({ rows: [], loading: false, page: 1, total: 0, totalPages: 0 });

/**
 * Three situations: id null is closed, id set with detail null is the first load, and id with
 * detail is open, where `loading` then means another page is on its way.
 */
interface DetailState<Detail> {
  /** the open item's id; set at once on opening, while its first answer is awaited */
  id: string | null;
  detail: Detail | null;
  loading: boolean;
  page: number;
}

const closedDetail = <Detail>(): DetailState<Detail> => ({ id: null, detail: null, loading: false, page: 1 });

/**
 * The part of the ratings page that the two drill-down tabs read: their lists with the filters,
 * the open puzzle or rater, the rating ban and the deletion of all of a rater's ratings. Held by
 * the page, so the filters survive a tab change; the panels only draw it.
 */
export function useRatingsDrill({ tab, clearSelection }: { tab: string; /** stable across renders */ clearSelection: () => void }) {

  // ---- puzzles ----
  const [puzzleFilters, setPuzzleFilterState] = useState(INITIAL_PUZZLE_FILTERS);
  // Built once, so the setter handed to the panels keeps its identity across renders.
  const setPuzzleFilters = useMemo(() => keepUnchanged(setPuzzleFilterState), []);
  // the list follows the picker's chosen id through the reload rule, so nothing to do on change
  const picker: AuthorPickerState = useAuthorPicker(() => {});
  const [puzzles, setPuzzles] = useState<ListState<RatedPuzzleRow>>(emptyList);
  const [puzzle, setPuzzle] = useState<DetailState<PuzzleRatings>>(closedDetail);
  // Number of the newest list request. The list and the detail count separately, so opening a
  // puzzle doesn't discard a list answer still under way.
  const puzzleSeq = useRef(0);
  const puzzleDetailSeq = useRef(0);
  // Changes at once, unlike the state's id, which callbacks only see after a render. Every path
  // that opens or closes a puzzle must set both.
  const openPuzzleId = useRef<string | null>(null);

  // the author filter follows the chosen id, never the typed text
  const puzzleQuery = useMemo(() => ({ ...puzzleFilters, creatorId: picker.creatorId }), [puzzleFilters, picker.creatorId]);

  // Its identity changes exactly when `puzzleQuery` does, and the reload rule relies on that; an
  // added dependency would cause extra reloads.
  const loadPuzzles = useCallback(
    async (page: number) => {
      // If request 1 is slow and a filter change starts request 2, the counter reads 2, so answer
      // 1 is dropped whenever it arrives.
      const mine = ++puzzleSeq.current;
      setPuzzles((s) => ({ ...s, loading: true }));
      try {
        const answer = await admin.listRatedQuestions({
          q: puzzleQuery.q,
          sortBy: puzzleQuery.sortBy,
          sortOrder: puzzleQuery.sortOrder,
          page,
          pageSize: DRILL_PAGE_SIZE,
          creatorId: puzzleQuery.creatorId,
          minRatingCount: puzzleQuery.minRatingCount,
          minAvgScore: puzzleQuery.minAvgScore,
        });
        if (mine !== puzzleSeq.current) return;
        setPuzzles({
          rows: (answer.questions ?? []) as unknown as RatedPuzzleRow[],
          loading: false,
          page: answer.page ?? page,
          total: answer.total ?? 0,
          totalPages: answer.totalPages ?? 0,
        });
      } catch (error) {
        console.error('Failed to fetch questions list:', error);
        // A failure keeps the old rows. A superseded request leaves `loading` alone, because the
        // newer one is still running and will clear it.
        if (mine === puzzleSeq.current) setPuzzles((s) => ({ ...s, loading: false }));
      }
    },
    [puzzleQuery],
  );

  // ---- raters ----
  const [raterFilters, setRaterFilterState] = useState(INITIAL_RATER_FILTERS);
  const setRaterFilters = useMemo(() => keepUnchanged(setRaterFilterState), []);
  const [raters, setRaters] = useState<ListState<RaterRow>>(emptyList);
  const [rater, setRater] = useState<DetailState<RaterRatings>>(closedDetail);
  const [banStatus, setBanStatus] = useState<RatingBanState | null>(null);
  const raterSeq = useRef(0);
  const raterDetailSeq = useRef(0);
  // Closing a rater raises this too, so a ban answer still under way can't reach the next rater
  // opened.
  const banSeq = useRef(0);
  const openRaterId = useRef<string | null>(null);

  const loadRaters = useCallback(
    async (page: number) => {
      const mine = ++raterSeq.current;
      setRaters((s) => ({ ...s, loading: true }));
      try {
        const answer = await admin.listRaters({ q: raterFilters.q, sortBy: raterFilters.sortBy, sortOrder: raterFilters.sortOrder, page, pageSize: DRILL_PAGE_SIZE });
        if (mine !== raterSeq.current) return;
        setRaters({
          rows: (answer.users ?? []) as unknown as RaterRow[],
          loading: false,
          page: answer.page ?? page,
          total: answer.total ?? 0,
          totalPages: answer.totalPages ?? 0,
        });
      } catch (error) {
        console.error('Failed to fetch users list:', error);
        if (mine === raterSeq.current) setRaters((s) => ({ ...s, loading: false }));
      }
    },
    [raterFilters],
  );

  // ---- the reload rule ----
  // A failed first load of an opened item closes it again; the list left on screen is still the
  // answer for its filters, so closing that way reloads nothing unless the filters moved meanwhile.
  const puzzleLoadedFor = useRef<unknown>(null);
  const raterLoadedFor = useRef<unknown>(null);
  // Raised only by a failed first load and used up by the next run of the effect that gets past
  // its tab and id test.
  const puzzleKeep = useRef(false);
  const raterKeep = useRef(false);

  // Runs on entering the tab, on a filter change and on closing a puzzle, since each changes a
  // dependency. While a puzzle is open it returns early, and filter changes made meanwhile are
  // picked up on closing.
  useEffect(() => {
    if (tab !== 'by-question' || puzzle.id !== null) return;
    // Comparing loaders compares filters: the same function means the rows on screen were
    // requested with the current query. The flag alone would leave stale rows if the filters moved
    // while the puzzle was opening.
    const keep = puzzleKeep.current && puzzleLoadedFor.current === loadPuzzles;
    puzzleKeep.current = false;
    if (keep) return;
    puzzleLoadedFor.current = loadPuzzles;
    // The ticks belong to rows about to be replaced, so they go before the new page is requested.
    // `clearSelection` is a dependency, so an unstable one would reload on every render.
    clearSelection();
    void loadPuzzles(1);
  }, [tab, puzzle.id, loadPuzzles, clearSelection]);

  // The same rule for raters, with its own refs, so a failed opening in one tab can't suppress a
  // reload in the other.
  useEffect(() => {
    if (tab !== 'by-user' || rater.id !== null) return;
    const keep = raterKeep.current && raterLoadedFor.current === loadRaters;
    raterKeep.current = false;
    if (keep) return;
    raterLoadedFor.current = loadRaters;
    clearSelection();
    void loadRaters(1);
  }, [tab, rater.id, loadRaters, clearSelection]);

  // ---- the open puzzle ----
  const loadPuzzleRatings = useCallback(async (id: string, page: number, first: boolean) => {
    const mine = ++puzzleDetailSeq.current;
    setPuzzle((s) => ({ ...s, loading: true }));
    try {
      const answer = (await admin.listRatingsByQuestion({ questionId: id, page, pageSize: DRILL_PAGE_SIZE })) as unknown as PuzzleRatings;
      // Both tests must hold: this is the newest detail request, and its puzzle is still the open
      // one.
      if (mine !== puzzleDetailSeq.current || openPuzzleId.current !== id) return;
      setPuzzle({ id, detail: answer, loading: false, page: answer.page ?? page });
    } catch (error) {
      console.error('Failed to fetch question ratings:', error);
      if (mine !== puzzleDetailSeq.current || openPuzzleId.current !== id) return;
      // `first` marks the load made on opening. With no detail to fall back on, its failure closes
      // the puzzle; a later page's failure keeps the page already shown.
      if (first) {
        openPuzzleId.current = null;
        // Must be raised before the effect that the id's return to null sets off, or the list
        // would reload at page 1.
        puzzleKeep.current = true;
        setPuzzle(closedDetail());
      } else setPuzzle((s) => ({ ...s, loading: false }));
    }
  }, []);

  const openPuzzle = useCallback(
    (id: string) => {
      // A second click on the same row sends no second request. The ref catches it even before the
      // first click has been rendered.
      if (openPuzzleId.current === id) return;
      openPuzzleId.current = id;
      setPuzzle({ id, detail: null, loading: true, page: 1 });
      clearSelection();
      void loadPuzzleRatings(id, 1, true);
    },
    [loadPuzzleRatings, clearSelection],
  );

  const closePuzzle = useCallback(() => {
    openPuzzleId.current = null;
    // Makes any answer under way outdated, even if the same puzzle is reopened before it arrives.
    ++puzzleDetailSeq.current;
    setPuzzle(closedDetail());
  }, []);

  // ---- the open rater ----
  const loadBanStatus = useCallback(async (id: string, failure: string) => {
    const mine = ++banSeq.current;
    try {
      const status = (await admin.getRatingBanStatus(id)) as unknown as RatingBanState;
      // A late answer for an earlier rater would otherwise show that person's ban against the one
      // now open.
      if (mine === banSeq.current && openRaterId.current === id) setBanStatus(status);
    } catch (error) {
      // Failures end here, so callers may await or ignore this without a catch; the last known
      // status stays.
      console.error(failure, error);
    }
  }, []);

  const loadRaterRatings = useCallback(async (id: string, page: number, first: boolean) => {
    const mine = ++raterDetailSeq.current;
    setRater((s) => ({ ...s, loading: true }));
    try {
      const answer = (await admin.listRatingsByUser({ userId: id, page, pageSize: DRILL_PAGE_SIZE })) as unknown as RaterRatings;
      if (mine !== raterDetailSeq.current || openRaterId.current !== id) return;
      setRater({ id, detail: answer, loading: false, page: answer.page ?? page });
    } catch (error) {
      console.error('Failed to fetch user ratings:', error);
      if (mine !== raterDetailSeq.current || openRaterId.current !== id) return;
      if (first) {
        openRaterId.current = null;
        // The ban lookup started alongside the ratings may still be running, so it is outdated
        // together with them.
        ++banSeq.current;
        raterKeep.current = true;
        setBanStatus(null);
        setRater(closedDetail());
      } else setRater((s) => ({ ...s, loading: false }));
    }
  }, []);

  const openRater = useCallback(
    (id: string) => {
      if (openRaterId.current === id) return;
      openRaterId.current = id;
      setRater({ id, detail: null, loading: true, page: 1 });
      // Cleared before the lookup, so the previous rater's ban isn't shown while the new answer is
      // awaited.
      setBanStatus(null);
      clearSelection();
      void loadRaterRatings(id, 1, true);
      // Runs beside the ratings request; if only this fails, the rater still opens, with the ban
      // status left null.
      void loadBanStatus(id, 'Failed to get user ban status:');
    },
    [loadRaterRatings, loadBanStatus, clearSelection],
  );

  const closeRater = useCallback(() => {
    openRaterId.current = null;
    ++raterDetailSeq.current;
    ++banSeq.current;
    setRater(closedDetail());
    setBanStatus(null);
    clearSelection();
  }, [clearSelection]);

  /** A click on a drill-down tab, also the active one, closes what is open in it. */
  const tabClicked = useCallback(
    (key: string) => {
      // The ref is tested first so that a click with nothing open leaves the state, and so the
      // list, untouched.
      if (key === 'by-question' && openPuzzleId.current !== null) closePuzzle();
      if (key === 'by-user' && openRaterId.current !== null) closeRater();
    },
    [closePuzzle, closeRater],
  );

  /** After a delete: the open puzzle's or rater's ratings at their current page. */
  const reloadCurrent = useCallback(() => {
    // `puzzle.page` is the page of the last answer, so a delete on page 3 reloads page 3. Passing
    // false keeps the puzzle open if the reload fails.
    if (tab === 'by-question' && openPuzzleId.current !== null) void loadPuzzleRatings(openPuzzleId.current, puzzle.page, false);
    if (tab === 'by-user' && openRaterId.current !== null) void loadRaterRatings(openRaterId.current, rater.page, false);
  }, [tab, puzzle.page, rater.page, loadPuzzleRatings, loadRaterRatings]);

  // ---- rating ban ----
  const [ban, setBan] = useState<{ open: boolean; target: string | null; banning: boolean }>({ open: false, target: null, banning: false });
  // 24 at first, then the last value set, across bans and raters while the page lives
  const [banHours, setBanHours] = useState(24);

  const askBan = useCallback(() => {
    // The target is fixed when the dialog opens, so confirming bans the rater it was opened for.
    if (openRaterId.current) setBan({ open: true, target: openRaterId.current, banning: false });
  }, []);
  const cancelBan = useCallback(() => setBan({ open: false, target: null, banning: false }), []);

  const confirmBan = useCallback(async () => {
    const target = ban.target;
    if (!target) return;
    setBan((s) => ({ ...s, banning: true }));
    try {
      await admin.banUserFromRating({ userId: target, duration: banHours });
    } catch (error) {
      console.error('Failed to ban user:', error);
      // The dialog stays open with its target, so the ban can be tried again.
      setBan((s) => ({ ...s, banning: false }));
      return;
    }
    setBan({ open: false, target: null, banning: false });
    // Read again after the wait: the rater may have been closed, or another opened, while the ban
    // was being sent.
    if (openRaterId.current) await loadBanStatus(openRaterId.current, 'Failed to ban user:');
  }, [ban.target, banHours, loadBanStatus]);

  const unban = useCallback(async () => {
    const id = openRaterId.current;
    if (!id) return;
    try {
      await admin.unbanUserFromRating(id);
    } catch (error) {
      console.error('Failed to unban user:', error);
      return;
    }
    // Asks the backend for the new state instead of assuming it, as after a ban.
    if (openRaterId.current) await loadBanStatus(openRaterId.current, 'Failed to unban user:');
  }, [loadBanStatus]);

  // ---- delete all of a rater's ratings ----
  const [deleteAll, setDeleteAll] = useState({ open: false, deleting: false });
  const askDeleteAll = useCallback(() => setDeleteAll({ open: true, deleting: false }), []);
  // Only closes the dialog; `deleting` is left as it is, because a request already sent goes on.
  const cancelDeleteAll = useCallback(() => setDeleteAll((s) => ({ ...s, open: false })), []);
  const confirmDeleteAll = useCallback(async () => {
    const id = openRaterId.current;
    if (!id) return;
    setDeleteAll({ open: true, deleting: true });
    try {
      await admin.deleteAllUserRatings(id);
    } catch (error) {
      console.error('Failed to delete all user ratings:', error);
      setDeleteAll({ open: true, deleting: false });
      return;
    }
    setDeleteAll({ open: false, deleting: false });
    clearSelection();
    // Reloads from page 1, since the page shown before may no longer exist. If another rater was
    // opened during the delete, that one's view is left alone.
    if (openRaterId.current === id) void loadRaterRatings(id, 1, false);
  }, [loadRaterRatings, clearSelection]);

  return {
    byQuestion: {
      filters: puzzleFilters,
      setFilters: setPuzzleFilters,
      picker,
      list: puzzles,
      loadPage: loadPuzzles,
      open: puzzle,
      openPuzzle,
      closePuzzle,
      // Does nothing while no puzzle is open; `void` drops the promise, as the loader handles its
      // own failures.
      loadDetailPage: (page: number) => puzzle.id !== null && void loadPuzzleRatings(puzzle.id, page, false),
    },
    byUser: {
      filters: raterFilters,
      setFilters: setRaterFilters,
      list: raters,
      loadPage: loadRaters,
      open: rater,
      banStatus,
      openRater,
      closeRater,
      loadDetailPage: (page: number) => rater.id !== null && void loadRaterRatings(rater.id, page, false),
      ban: { ...ban, hours: banHours, setHours: setBanHours, ask: askBan, cancel: cancelBan, confirm: confirmBan },
      unban,
      deleteAll: { ...deleteAll, ask: askDeleteAll, cancel: cancelDeleteAll, confirm: confirmDeleteAll },
    },
    tabClicked,
    reloadCurrent,
  };
}

/**
 * Derived from the hook's return value, so the panels' props follow any change to it.
 */
export type RatingsDrill = ReturnType<typeof useRatingsDrill>;
