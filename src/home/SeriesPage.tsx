/*
 * Shows one puzzle series, looked up by the key from its path, with its paged puzzles and links to
 * related series. The key loads the series record first; the record's id then starts two separate
 * requests, one for the puzzle listing and one for the related series. The record also feeds the
 * document's title, language and preview tags. Each request effect keeps its own flag, cleared on
 * cleanup, so that an answer arriving after its inputs have changed is ignored. Stars and game
 * starts go through callbacks that read the account from a ref.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import type { QuestionSeries } from '../admin';
import { useAuthContext } from '../app/auth';
import { navigate } from '../app/navigation';
import { addFavorite, getSeriesDetail, listQuestionsPaginated, listSeries, removeFavorite } from '../app/questionsApi';
import { setLinkTag, setMetaTag } from '../app/seo';
import { buildLocaleUrl, getSiteConfig, regionToLocale } from '../app/siteConfig';
import { useGameStart } from '../game';
import { Button } from '../ui/Button';
import { Link } from '../ui/Link';
import { generateRoomName, getDemoPath, getSeriesPath } from './paths';
import { QuestionGrid } from './QuestionGrid';
import type { Difficulty } from './difficulty';
import type { CatalogueLocale, QuestionListItem } from './records';
import { getSeriesCopy, seriesDifficultyLabel } from './series/seriesCopy';
import './series/series.css';

export interface SeriesPageProps {
  /** the rest of the path after /series/, percent-decoded */
  seriesKey: string;
}

const RELATED_LIMIT = 8;

export default function SeriesPage({ seriesKey }: SeriesPageProps) {
  const site = getSiteConfig();
  const locale = site.locale;
  const copy = getSeriesCopy(locale);
  const { user } = useAuthContext();
  const { startGame } = useGameStart();
  const [series, setSeries] = useState<QuestionSeries | null>(null);
  const [related, setRelated] = useState<QuestionSeries[]>([]);
  const [puzzles, setPuzzles] = useState<QuestionListItem[]>([]);
  // Starts true so that the first render, with no record yet, does not fall into the not-found
  // branch.
  const [seriesLoading, setSeriesLoading] = useState(true);
  const [listLoading, setListLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [page, setPage] = useState(1);
  const [pageSize, setPageSize] = useState(12);
  const [total, setTotal] = useState(0);
  const [totalPages, setTotalPages] = useState(1);
  // Lets the callbacks below see the present account without depending on it: signing in changes
  // neither their identity nor the listing request. The layout effect has no dependency list, so
  // it refreshes the ref after every commit.
  const userRef = useRef(user);
  useLayoutEffect(() => {
    userRef.current = user;
  });

  useEffect(() => {
    let current = true;
    // oxlint-disable-next-line react/set-state-in-effect -- a request starts here with its loading state
    setSeriesLoading(true);
    setError(null);
    // Reset together with the record: going from page 3 of one series to another, the new id
    // arrives when page is already 1, so page 3 of the new series is never requested.
    setPage(1);
    // Clearing the record also clears seriesId, whose effects then clean up and drop the old
    // series' pending answers.
    setSeries(null);
    setPuzzles([]);
    getSeriesDetail(seriesKey)
      .then((record) => current && setSeries(record))
      .catch((failure: unknown) => {
        // Copy is looked up here rather than taken from the render, so the effect depends on the
        // key alone and a locale change does not load the record again. An empty message falls
        // back to the not-found text.
        if (current) setError((failure instanceof Error && failure.message) || getSeriesCopy(getSiteConfig().locale).notFound);
      })
      .finally(() => current && setSeriesLoading(false));
    return () => {
      current = false;
    };
  }, [seriesKey]);

  const seriesId = series?.id;

  // Waits for the record's id. Old puzzles are not cleared on a page or size change, so the grid
  // keeps its cards until the answer comes.
  useEffect(() => {
    if (!seriesId) return;
    // an answer for a series, locale, page or size no longer shown is dropped, loading included
    let current = true;
    // oxlint-disable-next-line react/set-state-in-effect -- a request starts here with its loading state
    setListLoading(true);
    listQuestionsPaginated({ locale: locale as CatalogueLocale, sort: 'popular', page, pageSize, series_id: seriesId })
      .then((answer) => {
        if (!current) return;
        setPuzzles(Array.isArray(answer.items) ? answer.items : []);
        setTotal(answer.pagination?.total ?? 0);
        // Uses || where the total uses ??, so a page count of 0 also becomes 1.
        setTotalPages(answer.pagination?.totalPages || 1);
      })
      .catch(() => {
        if (!current) return;
        setPuzzles([]);
        setTotal(0);
        setTotalPages(1);
      })
      .finally(() => current && setListLoading(false));
    return () => {
      current = false;
    };
  }, [seriesId, locale, page, pageSize]);

  useEffect(() => {
    if (!seriesId) return;
    let current = true;
    // Filters before cutting: of 12 series, 11 are left without the shown one and the first 8 are
    // linked. Cutting first could leave only 7. A failure just hides the section.
    listSeries()
      .then((all) => current && setRelated((Array.isArray(all) ? all : []).filter((s) => s.id !== seriesId).slice(0, RELATED_LIMIT)))
      .catch(() => current && setRelated([]));
    return () => {
      current = false;
    };
  }, [seriesId]);

  const { brandName } = site;
  useEffect(() => {
    if (!series) return;
    // The address follows the series' region, the page's language the site: a JP series read under
    // en-US gets the ja-JP canonical while lang stays en-US. An unmapped region uses the site's
    // locale.
    const addressLocale = regionToLocale(series.region) ?? locale;
    const canonical = buildLocaleUrl(addressLocale, getSeriesPath(series));
    const title = `${series.name} - ${copy.eyebrow} | ${brandName}`;
    const description = series.description || `${series.name} ${copy.countUnit}`;
    document.title = title;
    document.documentElement.lang = locale;
    setMetaTag({ name: 'description', content: description });
    setMetaTag({ property: 'og:title', content: title });
    setMetaTag({ property: 'og:description', content: description });
    setMetaTag({ property: 'og:url', content: canonical });
    setMetaTag({ property: 'og:locale', content: site.ogLocale });
    // a page seen before (an article, a puzzle) may have left its own preview behind
    const image = `${site.domain}${site.seo.ogImagePath}`;
    setMetaTag({ property: 'og:type', content: 'website' });
    setMetaTag({ property: 'og:image', content: image });
    setMetaTag({ name: 'twitter:title', content: title });
    setMetaTag({ name: 'twitter:description', content: description });
    setMetaTag({ name: 'twitter:image', content: image });
    setLinkTag('canonical', { href: canonical });
  }, [series, locale, brandName, copy, site.ogLocale, site.domain, site.seo.ogImagePath]);

  const onStart = useCallback(
    (item: QuestionListItem) => {
      // Guests go to the puzzle's demo; only a signed-in player gets a room, under a generated
      // name that starts with "series-".
      if (!userRef.current) {
        navigate(getDemoPath(item.id));
        return;
      }
      void startGame(generateRoomName('series-'), item.id);
    },
    [startGame],
  );

  const onFavorite = useCallback(async (item: QuestionListItem, event: MouseEvent) => {
    event.stopPropagation();
    if (!userRef.current) return;
    try {
      await (item.isFavorite ? removeFavorite(item.id) : addFavorite(item.id));
      // Runs only after the server has accepted the change. The new value is the opposite of the
      // clicked item's, and if the list has moved to another page meanwhile, no id matches and
      // nothing changes.
      setPuzzles((list) => list.map((entry) => (entry.id === item.id ? { ...entry, isFavorite: !item.isFavorite } : entry)));
    } catch {
      // the card stays as it was; the page shows no notice for it
    }
  }, []);

  const getDifficultyLabel = useCallback((difficulty: Difficulty) => seriesDifficultyLabel(copy, difficulty), [copy]);
  // Back to page 1, because the old page may not exist at the new size: 40 puzzles make 4 pages of
  // 12 but only 2 of 24. React batches both updates, so one listing request follows.
  const onPageSize = useCallback((size: number) => {
    setPageSize(size);
    setPage(1);
  }, []);
  const favorite = useCallback((item: QuestionListItem, event: MouseEvent) => void onFavorite(item, event), [onFavorite]);

  const loading = seriesLoading || listLoading;
  // The record's own count wins, even when it is 0; the listing's total stands in if it is
  // missing. The page controls use the total in either case.
  const count = typeof series?.question_count === 'number' ? series.question_count : total;

  // Covers a failed lookup and one that ended without a record. A failed listing does not come
  // here; it leaves the header and shows the empty text.
  if (error !== null || (!loading && !series)) {
    return (
      <main className="series-page series-page--missing" data-screen="SeriesPage">
        <h1>{error || copy.notFound}</h1>
        <Button type="button" onClick={() => navigate('/')}>
          {copy.home}
        </Button>
      </main>
    );
  }

  return (
    <main className="series-page" data-screen="SeriesPage">
      <header className="series-page__header">
        <button type="button" className="series-page__back" onClick={() => navigate('/')}>
          ← {copy.back}
        </button>
        <p className="series-page__eyebrow">{copy.eyebrow}</p>
        <h1 className="series-page__title">{series ? series.name : '...'}</h1>
        {series?.description ? <p className="series-page__description">{series.description}</p> : null}
        <p className="series-page__count">
          {count} {copy.countUnit}
        </p>
      </header>
      {puzzles.length === 0 && !loading ? (
        <p className="series-page__empty">{copy.empty}</p>
      ) : (
        <QuestionGrid
          questions={puzzles}
          loading={loading}
          onStartWithQuestion={onStart}
          onFavorite={favorite}
          getDifficultyLabel={getDifficultyLabel}
          currentPage={page}
          totalPages={totalPages}
          onPageChange={setPage}
          itemsPerPage={pageSize}
          totalItems={total}
          onItemsPerPageChange={onPageSize}
        />
      )}
      {related.length > 0 ? (
        <section className="series-page__related">
          <h2>{copy.related}</h2>
          <ul>
            {related.map((entry) => (
              <li key={entry.id}>
                <Link to={getSeriesPath(entry)}>{entry.name}</Link>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
    </main>
  );
}
