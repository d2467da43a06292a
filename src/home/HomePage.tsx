import { useCallback, useEffect, useMemo, useState } from 'react';
import type { QuestionSeries } from '../admin';
import { AuthDialog } from '../account';
import { navigate } from '../app/navigation';
import { listSeries } from '../app/questionsApi';
import { getUiCopy } from '../app/uiCopy';
import { useHomeData } from '../game';
import { Toast } from '../ui/Toast';
import { CatalogHero } from './CatalogHero';
import type { Difficulty } from './difficulty';
import { readHomeCounts } from './homeCounts';
import { QuestionGrid } from './QuestionGrid';
import type { QuestionListItem } from './records';
import { useGameStarters } from './useGameStarters';
import { useQuestionCatalog } from './useQuestionCatalog';
import './HomePage.css';

const LABEL_KEYS = { 简单: 'easy', 中等: 'medium', 困难: 'hard' } as const;

/** The catalogue's label of a difficulty; any other value as it came. */
export function difficultyLabel(difficulty: Difficulty | string): string {
  const key = LABEL_KEYS[difficulty as Difficulty];
  return key ? getUiCopy().home.filters[key] : difficulty;
}

// the upload, tasks and square dialogs come with the home screen's own pieces
const notYet = () => {};

export default function HomePage() {
  const { availableTags: initialTags, onlineCount, unclaimedTaskCount } = readHomeCounts(useHomeData());
  const [notice, setNotice] = useState<string | null>(null);
  const [authOpen, setAuthOpen] = useState(false);
  const [showLeaderboard, setShowLeaderboard] = useState(true);
  const [seriesList, setSeriesList] = useState<QuestionSeries[]>([]);

  const openAuth = useCallback(() => setAuthOpen(true), []);
  const closeAuth = useCallback(() => setAuthOpen(false), []);
  const notify = useCallback((message: string) => setNotice(message), []);
  const clearNotice = useCallback(() => setNotice(null), []);
  const toggleLeaderboard = useCallback(() => setShowLeaderboard((shown) => !shown), []);

  const catalog = useQuestionCatalog(openAuth, notify, initialTags);
  const starterOptions = useMemo(
    () => ({ onOpenDemo: (item: QuestionListItem) => navigate(`/demo/${encodeURIComponent(item.id)}`) }),
    [],
  );
  const { startWithQuestion, startRandom, quickJoin } = useGameStarters(catalog.questions, openAuth, notify, starterOptions);

  useEffect(() => {
    let current = true;
    listSeries().then(
      (series) => {
        if (current && Array.isArray(series)) setSeriesList(series);
      },
      (error: unknown) => console.error('[HomePage] series failed to load', error),
    );
    return () => {
      current = false;
    };
  }, []);

  const { setItemsPerPage, setCurrentPage } = catalog;
  const changePageSize = useCallback(
    (size: number) => {
      setItemsPerPage(size);
      setCurrentPage(1);
    },
    [setItemsPerPage, setCurrentPage],
  );
  const quickJoinNow = useCallback(() => void quickJoin(), [quickJoin]);

  return (
    <main className="home-page" data-screen="HomePage">
      <CatalogHero
        onOpenAuth={openAuth}
        onOpenUpload={notYet}
        onOpenTask={notYet}
        onOpenSquare={notYet}
        showLeaderboard={showLeaderboard}
        onToggleLeaderboard={toggleLeaderboard}
        unclaimedTaskCount={unclaimedTaskCount}
        onlineCount={onlineCount}
        startRandom={startRandom}
        quickJoin={quickJoinNow}
        seriesList={seriesList}
        search={catalog.search}
        setSearch={catalog.setSearch}
        difficulty={catalog.difficulty}
        setDifficulty={catalog.setDifficulty}
        sort={catalog.sort}
        setSort={catalog.setSort}
        selectedTag={catalog.selectedTag}
        setSelectedTag={catalog.setSelectedTag}
        solvedFilter={catalog.solvedFilter}
        setSolvedFilter={catalog.setSolvedFilter}
        seriesId={catalog.seriesId}
        setSeriesId={catalog.setSeriesId}
        availableTags={catalog.availableTags}
        hasActiveFilters={catalog.hasActiveFilters}
      />
      <QuestionGrid
        questions={catalog.questions}
        loading={catalog.loading}
        onStartWithQuestion={startWithQuestion}
        onFavorite={catalog.handleFavorite}
        getDifficultyLabel={difficultyLabel}
        currentPage={catalog.currentPage}
        totalPages={catalog.totalPages}
        onPageChange={setCurrentPage}
        itemsPerPage={catalog.itemsPerPage}
        totalItems={catalog.totalItems}
        onItemsPerPageChange={changePageSize}
      />
      <Toast message={notice} onClose={clearNotice} />
      <AuthDialog isOpen={authOpen} onClose={closeAuth} onSuccess={closeAuth} />
    </main>
  );
}
