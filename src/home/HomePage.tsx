/*
 * Composes the home screen and owns the state its parts share: which dialogs are open, the active
 * tab, the toast text and two lists loaded in idle time. Child components report through
 * callbacks, the callbacks set state here, and the new state goes down again as props. Catalogue
 * data and filters come from one hook, and its first cards decide when the parts that are off
 * screen at first may be drawn. In the narrow layout a tab bar chooses between home and three
 * panes; in the wide one home is shown whatever the tab.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { QuestionSeries } from '../admin';
import { useAuthContext } from '../app/auth';
import { BUILD_SETTINGS } from '../app/buildSettings';
import { isNative } from '../app/native';
import { navigate } from '../app/navigation';
import { listSeries } from '../app/questionsApi';
import { applyHomeSeo } from '../app/seo';
import { getLandingPath, getSiteConfig } from '../app/siteConfig';
import { getUiCopy } from '../app/uiCopy';
import { friendsApi, LoungeFeed, NotificationPanel, type SquareTab } from '../community';
import { useGameStart, useHomeData } from '../game';
// the orb alone, without the room's investigation tools
import { GuardianOrbWidget } from '../investigation/GuardianOrbEntry';
import { cx } from '../ui/cx';
import { Link } from '../ui/Link';
import { useMinWidth } from '../ui/useMinWidth';
import { CatalogHero } from './CatalogHero';
import type { HomeClaimResult } from './claimResult';
import { DeferredInfoSections, DeferredLeaderboard, DeferredMobileProfileTab, DeferredModalHost, DeferredReturnReward } from './deferredParts';
import { difficultyKey, isDifficulty, type Difficulty } from './difficulty';
import { count, readHomeCounts } from './homeCounts';
import { HomeHeader } from './HomeHeader';
import { loadLandingLinks, type LandingLink } from './homeLanding';
import { HomeSidebar, type SidebarTab } from './HomeSidebar';
import { MobileTabBar, type MobileTab } from './MobileTabBar';
import { getDemoPath } from './paths';
import { QuestionGrid } from './QuestionGrid';
import type { QuestionListItem } from './records';
import { SocialCampaignBanner } from './SocialCampaignBanner';
import { useAfterFirstCards } from './useAfterFirstCards';
import { useGameStarters } from './useGameStarters';
import { useHomeDeepLinks } from './useHomeDeepLinks';
import { useQuestionCatalog } from './useQuestionCatalog';
import './HomePage.css';

/**
 * Typed as plain strings, not as SquareTab, so that includes() accepts an arbitrary string. A tab
 * missing from this list can't be opened through squareTabOf, so a new one has to be added here
 * too.
 */
const SQUARE_TABS: readonly string[] = ['teamings', 'contests', 'history'];
const TOAST_MS = 3000;
/**
 * Upper bound, in milliseconds, on the wait for an idle moment: after 1800 ms the browser queues
 * the task even if it is still busy. The landing links go through the same helper, so the limit
 * holds for them too, despite the name.
 */
const SERIES_IDLE_TIMEOUT_MS = 1800;
/**
 * Plain delay for browsers without requestIdleCallback. It checks nothing about idleness; the task
 * runs after about 600 ms.
 */
const SERIES_FALLBACK_MS = 600;

/** The catalogue's label of a difficulty; any other value as it came. */
export function difficultyLabel(difficulty: Difficulty | string): string {
  // The guard narrows the value before the lookup, so only known difficulties index the filter
  // labels. The ?? covers a null or undefined that arrives at run time in spite of the types and
  // turns it into an empty string.
  return isDifficulty(difficulty) ? getUiCopy().home.filters[difficultyKey(difficulty)] : (difficulty ?? '');
}

/** A square tab from anything a button may hand over; a click event gives "teamings". */
export function squareTabOf(value: unknown): SquareTab {
  // 'history' passes unchanged, while 'foo', undefined or an event object give 'teamings'. The
  // typeof test has to come first because includes() takes strings only, and the cast holds only
  // after both tests.
  return typeof value === 'string' && SQUARE_TABS.includes(value) ? (value as SquareTab) : 'teamings';
}

/**
 * Key in the history entry's state. takeProfileTabParam writes it and forgetProfileTab removes it,
 * so both must use the same name.
 */
const PROFILE_MARK = 'homeProfileTab';

/**
 * Takes `m-tab=profile` out of the address, keeping the rest, without a navigation event. The
 * entry's history state remembers it, so a page made again for the same entry (the start-up may
 * mount it twice) still opens the profile tab.
 */
function takeProfileTabParam(): boolean {
  // Kept as unknown because the entry's state can be null or any value stored by other code; hence
  // the object checks before it is read or spread.
  const state: unknown = window.history.state;
  const url = new URL(window.location.href);
  // Without the parameter the mark decides. A first call on /?m-tab=profile&x=1#top rewrites the
  // address to /?x=1#top and returns true; a second call on the same entry finds no parameter but
  // does find the mark, and returns true as well. Any other m-tab value leaves the address alone.
  if (url.searchParams.get('m-tab') !== 'profile') {
    return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[PROFILE_MARK] === true;
  }
  url.searchParams.delete('m-tab');
  // The fields already there are spread in first, so whatever else is kept on this history entry
  // survives. A state that is not an object gives way to one that holds just the mark.
  const marked = { ...(typeof state === 'object' && state !== null ? state : {}), [PROFILE_MARK]: true };
  // Replacing instead of pushing adds no entry, so Back does not lead to the same page with the
  // parameter still in its address.
  window.history.replaceState(marked, '', `${url.pathname}${url.search}${url.hash}`);
  return true;
}

/**
 * Drops the mark once another tab is active, so that a later mount on the same history entry
 * starts on home. The address and the other state fields are kept.
 */
function forgetProfileTab(): void {
  const state: unknown = window.history.state;
  // Leaving early when there is no mark saves a history write on mounts that start on home.
  if (typeof state !== 'object' || state === null || !(PROFILE_MARK in state)) return;
  const { [PROFILE_MARK]: _mark, ...rest } = state as Record<string, unknown>;
  window.history.replaceState(rest, '', window.location.href);
}

/** Runs `task` when the browser is idle (a timer where it has no idle callbacks); gives the cancel. */
function whenIdle(task: () => void): () => void {
  // Both branches return a cancel function, but it only stops a task that has not started yet.
  // Work already under way goes on, which is why loadWhenIdle keeps a flag of its own.
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => task(), { timeout: SERIES_IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, SERIES_FALLBACK_MS);
  return () => clearTimeout(timer);
}

/** Loads when the browser is idle and hands the answer over unless the effect was cleaned up first. */
function loadWhenIdle<T>(load: () => Promise<T>, apply: (value: T) => void, onError: (error: unknown) => void): () => void {
  // Two guards for two moments: cancel() prevents a load that has not begun, and this flag drops
  // the answer of one already sent, whose promise can't be cancelled. When the locale changes, a
  // slow answer for the old locale therefore can't overwrite the links of the new one.
  let current = true;
  // onError is the second argument of then, so it receives a rejected load but not an exception
  // thrown by apply. It does not look at the flag and may run after the cleanup; the callers here
  // only log or ignore the error.
  const cancel = whenIdle(() =>
    load().then((value) => {
      if (current) apply(value);
    }, onError),
  );
  return () => {
    current = false;
    cancel();
  };
}

/**
 * The order of the hooks matters: openAuth and notify must exist before the catalogue hook and the
 * game starters take them, and the catalogue's questions are needed by the starters and by the
 * check that releases the deferred parts.
 */
export default function HomePage() {
  const homeData = useHomeData();
  // The tags are renamed because the catalogue hook returns an availableTags of its own. The hero
  // shows that one; this list is only passed into the hook.
  const { availableTags: initialTags, onlineCount, unclaimedTaskCount } = readHomeCounts(homeData);
  const unreadNotifications = count(homeData.unreadNotifications);
  const unreadEvaluations = count(homeData.unreadEvaluations);
  const { clearUnreadNotifications, setUnclaimedTaskCount, squareAlert, setSquareAlert, pendingInvite, setPendingInvite } = homeData;
  // This setUser belongs to the game side and takes a name, as onNicknameUpdated shows; the
  // signed-in account is the user from useAuthContext. isGameOpen is used only to hide the orb.
  const { startGame, setUser, isGameOpen } = useGameStart();
  const { user } = useAuthContext();
  // wide chooses between the tabbed layout and the full page, while withSidebar is needed for the
  // side column. Where wide holds but withSidebar does not, neither the tab bar nor the side
  // column is drawn.
  const wide = useMinWidth(768);
  const withSidebar = useMinWidth(1024);
  // Read on each render rather than held in state. As an effect dependency it makes a render that
  // sees another locale apply the SEO data again and reload the landing links.
  const locale = getSiteConfig().locale;

  // This flag and claimModalOpen also mount the dialog host before the first cards are painted.
  // The other dialog flags may be set earlier, but they show nothing until the host is there.
  const [authOpen, setAuthOpen] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [uploadOpen, setUploadOpen] = useState(false);
  const [taskModalOpen, setTaskModalOpen] = useState(false);
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  const [friendsModalOpen, setFriendsModalOpen] = useState(false);
  const [publicLobbyOpen, setPublicLobbyOpen] = useState(false);
  const [squareOpen, setSquareOpen] = useState(false);
  // Kept apart from squareOpen: closing the square leaves the tab as it is, and the next
  // onOpenSquare overwrites it.
  const [squareInitialTab, setSquareInitialTab] = useState<SquareTab>('teamings');
  const [claimModalOpen, setClaimModalOpen] = useState(false);
  // Its setter is handed to useHomeDeepLinks together with the one that opens the dialog. Closing
  // the dialog resets only claimModalOpen, so the last result stays in state.
  const [claimResult, setClaimResult] = useState<HomeClaimResult | null>(null);
  // null means that no profile is being viewed. The lounge feeds set an id through onViewAuthor,
  // and the dialog host's onCloseProfile sets null again.
  const [viewingUserId, setViewingUserId] = useState<string | null>(null);
  // Shared by the header and the narrow profile pane. The pane draws its own panel only while its
  // tab is active and a user is signed in.
  const [showNotificationList, setShowNotificationList] = useState(false);
  const [showPointsTip, setShowPointsTip] = useState(false);
  const pointsTipRef = useRef<HTMLDivElement | null>(null);
  const [toastMessage, setToastMessage] = useState<string | null>(null);
  // Governs the whole side column, lounge and announcements included, not just its leaderboard
  // tab. The leaderboard pane of the narrow layout does not look at it.
  const [showLeaderboard, setShowLeaderboard] = useState(true);
  // Held here and not in HomeSidebar, so the chosen tab survives while the column is hidden and
  // unmounted.
  const [activeSidebarTab, setActiveSidebarTab] = useState<SidebarTab>('lounge');
  // The function form matters because takeProfileTabParam rewrites the history entry and must not
  // run on each render. Reading the tab here, and not in an effect, lets the first render show the
  // profile tab already.
  const [activeTab, setActiveTab] = useState<MobileTab>(() => (takeProfileTabParam() ? 'profile' : 'home'));
  const [seriesList, setSeriesList] = useState<QuestionSeries[]>([]);
  const [landingLinks, setLandingLinks] = useState<LandingLink[]>([]);

  // State setters are stable, so these callbacks can have empty dependency lists without going
  // stale. Their fixed identity keeps the hooks and effects that depend on them from running again
  // without need.
  const openAuth = useCallback(() => setAuthOpen(true), []);
  const notify = useCallback((message: string) => setToastMessage(message), []);
  // The friends dialog and the public lobby exclude each other: opening either one closes the
  // other in the same render.
  const openFriends = useCallback(() => {
    setFriendsModalOpen(true);
    setPublicLobbyOpen(false);
  }, []);
  const openPublicLobby = useCallback(() => {
    setPublicLobbyOpen(true);
    setFriendsModalOpen(false);
  }, []);
  // The parameter is unknown because components may call this with a tab, with nothing or as a
  // bare click handler. Both updates land in one render, so the square does not open on the tab of
  // the previous visit.
  const onOpenSquare = useCallback((tab?: unknown) => {
    setSquareInitialTab(squareTabOf(tab));
    setSquareOpen(true);
  }, []);

  // The loading flag counts beyond the grid. The deferred parts are released by questions.length >
  // 0 || !loading, so an empty catalogue that has finished loading still gets its footer and
  // dialogs; with 0 questions and loading true they wait.
  const catalog = useQuestionCatalog(openAuth, notify, initialTags);
  // Memoised so that useGameStarters receives the same object on each render; a fresh literal
  // would look like a change to whatever compares it. The demo path is worked out at the call,
  // from the item given.
  const starterOptions = useMemo(
    () => ({ onOpenDemo: (item: QuestionListItem) => navigate(getDemoPath(item.id)) }),
    [],
  );
  // what is off screen at first (footer, info sections, narrow panes, the orb, the dialogs) is
  // drawn one painted frame after the first cards
  const afterCards = useAfterFirstCards(catalog.questions.length > 0 || !catalog.loading);
  const { startWithQuestion, startRandom, quickJoin } = useGameStarters(catalog.questions, openAuth, notify, starterOptions);
  useHomeDeepLinks(openAuth, setClaimModalOpen, setClaimResult);

  // applyHomeSeo takes no argument here; locale is listed only to run it again when the locale
  // changes.
  useEffect(() => {
    applyHomeSeo();
  }, [locale]);

  // Also runs on mount. With profile as the starting tab the mark is kept, so a second mount still
  // finds it; with home as the starting tab a leftover mark is removed.
  useEffect(() => {
    if (activeTab !== 'profile') forgetProfileTab();
  }, [activeTab]);

  // Asked for once per mount, since nothing here depends on props or state. A failure is logged
  // and leaves the hero with an empty list.
  useEffect(
    () =>
      loadWhenIdle(
        listSeries,
        (series) => {
          // Guards against an answer that is not a list in spite of its type; it is dropped and
          // the state stays as it was.
          if (Array.isArray(series)) setSeriesList(series);
        },
        (error: unknown) => console.error('[HomePage] series failed to load', error),
      ),
    [],
  );

  // fetched once the first cards are up, like the series list
  useEffect(() => loadWhenIdle(() => loadLandingLinks(locale), setLandingLinks, () => {}), [locale]);

  // The listener sits on the document because a press outside the tip can land anywhere. It reads
  // the ref at the time of the event, so registering once is enough even if the element comes and
  // goes.
  useEffect(() => {
    const onDown = (event: MouseEvent) => {
      // A null ref means the element is not mounted, so there is nothing to compare with.
      // contains() is true for the element itself too, so a press on it or inside it closes
      // nothing.
      if (pointsTipRef.current && !pointsTipRef.current.contains(event.target as Node)) setShowPointsTip(false);
    };
    document.addEventListener('mousedown', onDown);
    return () => document.removeEventListener('mousedown', onDown);
  }, []);

  // The cleanup runs before the effect of the next message, so a new text gets its full time: A at
  // 0 ms and B at 2000 ms leave B up until about 5000 ms. Setting the same text again is no change
  // for React and does not extend it. null or an empty string starts no timer.
  useEffect(() => {
    if (!toastMessage) return;
    const timer = setTimeout(() => setToastMessage(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toastMessage]);

  const onRespondInvite = useCallback(
    (inviteId: string, accept: boolean, roomId?: string) => {
      // Cleared before the request is sent, so the prompt goes away without waiting for the
      // server. A failed reply is only logged; the invitation is not put back.
      setPendingInvite(null);
      friendsApi.respondInvite(inviteId, accept).then(
        () => {
          // The game starts only after the reply has gone through, and only for an acceptance that
          // names a room. A refusal or a missing roomId ends here.
          if (accept && roomId) void startGame(roomId);
        },
        (error: unknown) => console.error('[HomePage] invitation reply failed', error),
      );
    },
    [setPendingInvite, startGame],
  );
  const onNicknameUpdated = useCallback((name: string) => setUser(name), [setUser]);
  const onEnterRoom = useCallback((roomId: string) => void startGame(roomId), [startGame]);

  // Taken out of the catalogue so that the callback below depends on the two setters and not on
  // the whole object, which may be a new one on each render.
  const { setItemsPerPage, setCurrentPage } = catalog;
  // Going back to page 1 keeps the page in range: with 100 items at 10 per page, page 8 exists,
  // but at 50 per page there are only 2 pages.
  const changePageSize = useCallback(
    (size: number) => {
      setItemsPerPage(size);
      setCurrentPage(1);
    },
    [setItemsPerPage, setCurrentPage],
  );
  // Swallows the arguments a click would pass and leaves the promise unawaited, so the hero gets a
  // plain callback.
  const quickJoinNow = useCallback(() => void quickJoin(), [quickJoin]);
  // The updater form works on the latest value, so showLeaderboard need not be a dependency.
  const toggleLeaderboard = useCallback(() => setShowLeaderboard((shown) => !shown), []);
  const copy = getUiCopy().home;
  // activeTab is kept while the screen is wide, so narrowing the window returns to that tab. On a
  // narrow screen the home section is unmounted when another tab is chosen.
  const homeShown = wide || activeTab === 'home';

  // Each narrow pane gets its content when the deferral is over or when its own tab is chosen,
  // whichever comes first; after the deferral the panes are only hidden, so they keep their state.
  // The landing section also needs a non-empty list, so a failed load simply leaves it out. The
  // app store links are skipped inside the native app.
  return (
    <div className={cx('home-page', !wide && 'home-page--narrow')} data-screen="HomePage">
      <HomeHeader
        onOpenAuth={openAuth}
        onOpenSettings={() => setSettingsOpen(true)}
        onOpenFeedback={() => setFeedbackOpen(true)}
        onOpenFriends={openFriends}
        onOpenPublicLobby={openPublicLobby}
        showNotificationList={showNotificationList}
        onToggleNotificationList={() => setShowNotificationList((shown) => !shown)}
        onCloseNotificationList={() => setShowNotificationList(false)}
        unreadNotifications={unreadNotifications}
        onClearUnreadNotifications={clearUnreadNotifications}
        showPointsTip={showPointsTip}
        setShowPointsTip={setShowPointsTip}
        pointsTipRef={pointsTipRef}
        unreadEvaluations={unreadEvaluations}
      />
      {homeShown && (
        <main className="home-page__home">
          <SocialCampaignBanner />
          <CatalogHero
            onOpenAuth={openAuth}
            onOpenUpload={() => setUploadOpen(true)}
            onOpenTask={() => setTaskModalOpen(true)}
            onOpenSquare={onOpenSquare}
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
          <div className={cx('home-page__columns', showLeaderboard && withSidebar && 'with-sidebar')}>
            <div className="home-page__main">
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
              {afterCards && landingLinks.length > 0 && (
                <section className="home-landing">
                  <h2>{copy.seoLinks.heading}</h2>
                  <p>{copy.seoLinks.body}</p>
                  <div className="home-landing__grid">
                    {landingLinks.map((link) => (
                      <Link key={link.slug} to={getLandingPath(link.slug, locale)} className="home-landing__card">
                        <strong>{link.label}</strong>
                        <span>{link.title}</span>
                      </Link>
                    ))}
                  </div>
                </section>
              )}
              {afterCards && (
              <footer className="home-footer">
                <p>{copy.sidebar.hint}</p>
                <p className="home-footer__links">
                  <Link to="/help">{copy.userMenu.help}</Link> | <Link to="/about">{copy.sidebar.copyright}</Link> | <Link to="/blog">Blog</Link> |{' '}
                  <a href={`mailto:${BUILD_SETTINGS.supportEmail}`}>{BUILD_SETTINGS.supportEmail}</a> | <Link to="/privacy">{copy.sidebar.footerPrivacy}</Link> |{' '}
                  <Link to="/terms">{copy.sidebar.footerTerms}</Link>
                  {!isNative && (
                    <>
                      {' '}
                      |{' '}
                      <a href={BUILD_SETTINGS.iosStoreUrl} target="_blank" rel="noopener noreferrer">
                        {copy.sidebar.footerAppIos}
                      </a>{' '}
                      |{' '}
                      <a href={BUILD_SETTINGS.androidPackageUrl} target="_blank" rel="noopener noreferrer">
                        {copy.sidebar.footerAppAndroid}
                      </a>
                    </>
                  )}
                </p>
              </footer>
              )}
            </div>
            {showLeaderboard && withSidebar && (
              <HomeSidebar
                activeSidebarTab={activeSidebarTab}
                onTabChange={setActiveSidebarTab}
                onViewAuthor={setViewingUserId}
                onCloseLeaderboard={() => setShowLeaderboard(false)}
                onOpenSquare={onOpenSquare}
                panesShown={afterCards}
              />
            )}
          </div>
          {afterCards && (
            <DeferredInfoSections />
          )}
        </main>
      )}
      {!wide && (
        <>
          <div className="home-pane home-pane--scroll" hidden={activeTab !== 'lounge'}>
            {(afterCards || activeTab === 'lounge') && <LoungeFeed variant="sidebar" onViewAuthor={setViewingUserId} onOpenSquare={onOpenSquare} isActive={activeTab === 'lounge'} />}
          </div>
          <div className="home-pane home-pane--scroll" hidden={activeTab !== 'leaderboard'}>
            {(afterCards || activeTab === 'leaderboard') && <DeferredLeaderboard variant="sidebar" onClose={() => {}} isActive={activeTab === 'leaderboard'} />}
          </div>
          <div className="home-pane home-pane--profile" hidden={activeTab !== 'profile'}>
            {(afterCards || activeTab === 'profile') && (
              <DeferredMobileProfileTab
                onOpenAuth={openAuth}
                onOpenTask={() => setTaskModalOpen(true)}
                onOpenSettings={() => setSettingsOpen(true)}
                onOpenFriends={openFriends}
                onOpenFeedback={() => setFeedbackOpen(true)}
                onOpenNotifications={() => setShowNotificationList(true)}
                onLogoutComplete={() => setActiveTab('home')}
                unclaimedTaskCount={unclaimedTaskCount}
                unreadEvaluations={unreadEvaluations}
                unreadNotifications={unreadNotifications}
              />
            )}
            {showNotificationList && activeTab === 'profile' && user && (
              // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- only keeps a click inside from reaching the layer behind
              <div className="home-pane__notifications" onClick={(event) => event.stopPropagation()}>
                <NotificationPanel onClose={() => setShowNotificationList(false)} onMarkAllRead={clearUnreadNotifications} />
              </div>
            )}
          </div>
          <MobileTabBar
            activeTab={activeTab}
            onTabChange={setActiveTab}
            unclaimedTaskCount={unclaimedTaskCount}
            unreadNotifications={unreadNotifications}
            unreadEvaluations={unreadEvaluations}
          />
        </>
      )}
      {/* the page stays mounted under an open game, and the orb must not hint or draw over the room */}
      {afterCards && <GuardianOrbWidget visible={activeTab === 'home' && !isGameOpen} />}
      {(afterCards || authOpen || claimModalOpen) && (
      <DeferredModalHost
        authOpen={authOpen}
        onCloseAuth={() => setAuthOpen(false)}
        settingsOpen={settingsOpen}
        onCloseSettings={() => setSettingsOpen(false)}
        onNicknameUpdated={onNicknameUpdated}
        uploadOpen={uploadOpen}
        onCloseUpload={() => setUploadOpen(false)}
        onUploadCreated={catalog.refresh}
        claimModalOpen={claimModalOpen}
        onCloseClaimModal={() => setClaimModalOpen(false)}
        claimResult={claimResult}
        taskModalOpen={taskModalOpen}
        onCloseTask={() => setTaskModalOpen(false)}
        setUnclaimedTaskCount={setUnclaimedTaskCount}
        feedbackOpen={feedbackOpen}
        onCloseFeedback={() => setFeedbackOpen(false)}
        friendsModalOpen={friendsModalOpen}
        onCloseFriends={() => setFriendsModalOpen(false)}
        publicLobbyOpen={publicLobbyOpen}
        onClosePublicLobby={() => setPublicLobbyOpen(false)}
        viewingUserId={viewingUserId}
        onCloseProfile={() => setViewingUserId(null)}
        squareOpen={squareOpen}
        onCloseSquare={() => setSquareOpen(false)}
        squareInitialTab={squareInitialTab}
        onOpenAuth={openAuth}
        squareAlert={squareAlert}
        onCloseSquareAlert={() => setSquareAlert(null)}
        onEnterRoom={onEnterRoom}
        toastMessage={toastMessage}
        pendingInvite={pendingInvite}
        onRespondInvite={onRespondInvite}
      />
      )}
      {afterCards && <DeferredReturnReward />}
    </div>
  );
}
