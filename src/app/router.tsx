import { Suspense, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { GameOverlay } from '../game';
import { HomePage, SoupDetailPage } from '../home';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PageLoading } from './PageLoading';
import { syncSeoHead } from './seo';
import { subscribeToLocation } from './navigation';
import { getPathWithoutLocale } from './siteConfig';

/** The current path name, prefix included; follows back, forward and every `navigate`. */
export function usePathname(): string {
  return useSyncExternalStore(subscribeToLocation, () => window.location.pathname);
}

function withOverlay(page: ReactNode): ReactNode {
  return (
    <>
      {page}
      <GameOverlay />
    </>
  );
}

/** Chooses the page for the current address. */
export function AppRouter() {
  const pathname = usePathname();
  const path = getPathWithoutLocale();
  // before paint, so crawlers and link previews never see the previous page's head
  useLayoutEffect(() => syncSeoHead(), [pathname]);
  let page: ReactNode;
  if (path.startsWith('/soup/') && path.length > '/soup/'.length) {
    page = withOverlay(<SoupDetailPage soupId={path.slice('/soup/'.length)} />);
  } else {
    page = withOverlay(<HomePage />);
  }
  return (
    <PageErrorBoundary key={pathname}>
      <Suspense fallback={<PageLoading />}>{page}</Suspense>
    </PageErrorBoundary>
  );
}
