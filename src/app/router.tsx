import { isValidElement, Suspense, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { ProfilePage, PublicProfilePage, ResetPasswordPage } from '../account';
import { AdminConsole } from '../admin';
import { LoungePage } from '../community';
import { AboutPage, BlogPage, BlogPostPage, HelpPage, LegalPage, SeoLandingPage } from '../content';
import { ChatPage, DemoChatPage, GameOverlay, loadGameEngine, useGameStart } from '../game';
import { HistoryPage, HomePage, SeriesPage, SoupDetailPage } from '../home';
import { Button } from '../ui/Button';
import { WarningTriangleIcon } from '../ui/iconFrame';
import { useAuthContext, type AuthUser } from './auth';
import { lazyPage } from './lazyPage';
import { getQuestionIdParam, getRoomIdParam, getUrlParam, navigate, NAVIGATION_EVENT, subscribeToLocation } from './navigation';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PageLoading } from './PageLoading';
import { syncSeoHead } from './seoHead';
import { findLandingKey, localeForHost, splitLocalePath, type Locale } from './siteAddress';
import { getUiCopy } from './uiCopy';
import './router.css';

/** The current path name, prefix included; follows back, forward and every `navigate`. */
export function usePathname(): string {
  return useSyncExternalStore(subscribeToLocation, () => window.location.pathname);
}

/** The path without its locale prefix, split with the host's own locale as default. */
export function routePath(pathname: string, host: string = window.location.hostname): { locale: Locale; path: string } {
  const { locale, path } = splitLocalePath(pathname, localeForHost(host));
  return { locale, path };
}

/** Shown to a guest or a player without the admin flag; part of the entry, not the admin chunk. */
function AccessDenied() {
  const copy = getUiCopy().admin.accessDenied;
  return (
    <main className="access-denied light">
      <div className="access-denied__card">
        <span className="access-denied__icon">
          <WarningTriangleIcon size={32} />
        </span>
        <h1 className="access-denied__title">{copy.title}</h1>
        <p className="access-denied__text">{copy.description}</p>
        <Button variant="primary" onClick={() => navigate('/')}>
          {copy.backHome}
        </Button>
      </div>
    </main>
  );
}

function AdminGate({ path }: { path: string }) {
  const { user, loading } = useAuthContext();
  // Only the first session check waits: a later refresh keeps the user record, and tearing
  // the console down for it would lose whatever the administrator had on screen.
  if (loading && !user) return <PageLoading />;
  if (!user?.isAdmin) return <AccessDenied />;
  return <AdminConsole path={path} />;
}

/** A path segment as the page should use it; each request encodes it once again. */
function decodeSegment(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    // a malformed escape cannot be decoded: the page shows its not-found state for it
    return raw;
  }
}

interface Route {
  /** the row of the table: a page keeps its error boundary while the row stays the same */
  row: string;
  page: ReactNode;
  withOverlay: boolean;
  fallback?: ReactNode;
}

// The puzzle page's outline is shown only on its own address: its code comes with that page's,
// in a file of its own, and the generic loading line stands in for the moment it takes.
const SoupDetailSkeleton = lazyPage('ui/SoupDetailSkeleton', () => import('../ui/SoupDetailSkeleton').then((m) => ({ default: m.SoupDetailSkeleton })));
const soupFallback = (
  <Suspense fallback={<PageLoading />}>
    <SoupDetailSkeleton />
  </Suspense>
);

// The block list matters once someone is signed in: a guest's start-up loads none of it. Once
// loaded, each change of account (a sign-out too) goes through it, so no list outlives its owner.
let moderation: Promise<typeof import('./moderation')> | null = null;
export function syncBlockList(user: AuthUser | null): void {
  if (!user && !moderation) return;
  moderation ??= import('./moderation');
  void moderation.then((m) => m.loadBlockListForUser(user));
}

/** The route table: the first row that matches wins. */
export function chooseRoute(path: string, locale: Locale): Route {
  const plain = (row: string, page: ReactNode): Route => ({ row, page, withOverlay: false });
  const hosting = (row: string, page: ReactNode, fallback?: ReactNode): Route => ({ row, page, withOverlay: true, fallback });
  const rest = (prefix: string) => (path.startsWith(prefix) ? path.slice(prefix.length) : null);
  if (path === '/blog') return plain('blog', <BlogPage />);
  if (path === '/about') return plain('about', <AboutPage />);
  if (path === '/help') return plain('help', <HelpPage />);
  const landingKey = findLandingKey(path.slice(1), locale);
  if (landingKey) return plain('landing', <SeoLandingPage slug={landingKey} />);
  if (path === '/privacy') return plain('privacy', <LegalPage type="privacy" />);
  if (path === '/terms') return plain('terms', <LegalPage type="terms" />);
  if (path.startsWith('/blog/')) return plain('blogPost', <BlogPostPage />);
  if (path.startsWith('/admin')) return plain('admin', <AdminGate path={path} />);
  if (path === '/profile') return hosting('profile', <ProfilePage />);
  const user = rest('/u/')?.split('/')[0];
  if (user) return plain('publicProfile', <PublicProfilePage username={user} />);
  if (path === '/history') return plain('history', <HistoryPage />);
  if (path === '/lounge') return plain('lounge', <LoungePage />);
  const soupId = rest('/soup/');
  if (soupId) return hosting('soup', <SoupDetailPage soupId={soupId} />, soupFallback);
  const seriesKey = rest('/series/');
  if (seriesKey) return hosting('series', <SeriesPage seriesKey={decodeSegment(seriesKey)} />);
  if (path === '/reset-password') return plain('resetPassword', <ResetPasswordPage />);
  const demoId = rest('/demo/');
  if (demoId) return plain('demo', <DemoChatPage questionId={decodeSegment(demoId)} />);
  if (path === '/chat' && getUrlParam('roomId')) return plain('chat', <ChatPage />);
  return hosting('home', <HomePage />);
}

/** A lazy page's element starts its module's load; any other element has nothing to load. */
function preloadPage(page: ReactNode): void {
  if (!isValidElement(page)) return;
  const type = page.type as { preload?: () => void };
  if (typeof type.preload === 'function') type.preload();
}

/**
 * Starts loading the modules that the current address will render (its page and, beside the
 * four host pages, the game overlay), so that they arrive while the catalogue loads.
 */
export function preloadRoute(): void {
  const { locale, path } = routePath(window.location.pathname);
  const route = chooseRoute(path, locale);
  preloadPage(route.page);
  if (route.fallback === soupFallback) SoupDetailSkeleton.preload();
  if (route.withOverlay) GameOverlay.preload();
  // a room's address starts the game engine's fetch with the catalogue's
  if (path.startsWith('/room/') || (path === '/chat' && getRoomIdParam())) void loadGameEngine().catch(() => undefined);
}

/** Turns a legacy "#/path" address into the path itself, keeping the query. */
function useLegacyHashAddresses(): void {
  useEffect(() => {
    const check = () => {
      const { hash, search } = window.location;
      if (!hash.startsWith('#/')) return;
      window.history.replaceState({}, '', `${hash.slice(1)}${search}`);
      window.dispatchEvent(new Event(NAVIGATION_EVENT));
    };
    check();
    window.addEventListener('hashchange', check);
    return () => window.removeEventListener('hashchange', check);
  }, []);
}

/** "/room/{id}" and "/chat?roomId=" open the game and land on the root. */
function useDeepLinks(pathname: string, path: string): void {
  const { startGame } = useGameStart();
  const handled = useRef<string | null>(null);
  useEffect(() => {
    if (handled.current === pathname) return;
    handled.current = pathname;
    let roomId: string | null = null;
    if (path.startsWith('/room/')) roomId = path.slice('/room/'.length) || null;
    else if (path === '/chat') roomId = getRoomIdParam();
    if (!roomId) return;
    void startGame(roomId, getQuestionIdParam() ?? undefined);
    navigate('/', true);
  }, [pathname, path, startGame]);
}

/**
 * The room's address on a host page other than home: the game writes "?roomId=" on the page it
 * was started from ("/soup/15?roomId=…"), so a reload of it, or a friend opening it, joins that
 * room again over the page, as the home's room link does. A guest is handed to the home's room
 * link, which asks for the sign-in first and then joins.
 */
function useHostPageRoomLink(pathname: string, route: Route): void {
  const { user, loading } = useAuthContext();
  const { startGame, isGameOpen } = useGameStart();
  // effects may run twice for one update (development mode): each link acts once per page
  const started = useRef(new Set<string>());
  const hostsAway = route.withOverlay && route.row !== 'home';
  useEffect(() => {
    if (!hostsAway || loading || isGameOpen) return;
    const roomId = getRoomIdParam();
    if (!roomId) return;
    if (!user) {
      const { search, hash } = window.location;
      navigate(`/${search}${hash}`, true);
      return;
    }
    const questionId = getQuestionIdParam() ?? undefined;
    const link = `${pathname}\n${roomId}\n${questionId ?? ''}`;
    if (started.current.has(link)) return;
    started.current.add(link);
    // not awaited: the join writes its own roomId into the address after its REST step
    void startGame(roomId, questionId);
    window.history.replaceState(window.history.state, '', pathname);
  }, [hostsAway, pathname, user, loading, isGameOpen, startGame]);
}

/** Chooses the page for the current address and runs the address-bound start-up duties. */
export function AppRouter() {
  const pathname = usePathname();
  const { locale, path } = routePath(pathname);
  // before paint, so crawlers and link previews never see the previous page's head
  useLayoutEffect(() => syncSeoHead(), [pathname]);
  useLegacyHashAddresses();
  useDeepLinks(pathname, path);
  const { user } = useAuthContext();
  // the share client carries the whole error table, so it loads only for a shared link
  useEffect(() => {
    if (new URLSearchParams(window.location.search).has('ref')) void import('./share').then((share) => share.trackShareFromUrl());
  }, []);
  useEffect(() => syncBlockList(user), [user]);

  const route = chooseRoute(path, locale);
  useHostPageRoomLink(pathname, route);
  // The page and the overlay each have an error boundary, so an overlay failure never replaces
  // the page. The four host pages of the overlay share one outer boundary, so the overlay (with
  // an open game) stays mounted from one to the next; any other change of row starts afresh
  // rather than keeping the previous page hidden behind the fallback.
  const fallback = route.fallback ?? <PageLoading />;
  return (
    <Suspense key={route.withOverlay ? 'overlay-host' : route.row} fallback={fallback}>
      <PageErrorBoundary key={route.row} resetKey={pathname}>
        <Suspense fallback={fallback}>{route.page}</Suspense>
      </PageErrorBoundary>
      {route.withOverlay && (
        <PageErrorBoundary key="game-overlay">
          <GameOverlay />
        </PageErrorBoundary>
      )}
    </Suspense>
  );
}
