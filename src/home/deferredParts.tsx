import { lazy, Suspense, type ComponentType } from 'react';
import type { AnnouncementPanelProps } from './AnnouncementPanel';
import type { HomeModalHostProps } from './HomeModalHost';
import type { LeaderboardProps } from './Leaderboard';
import type { MobileProfileTabProps } from './MobileProfileTab';

/*
 * The home page's parts that nobody sees before the first cards are painted (dialogs, the
 * sidebar's panes, the information sections, the narrow layout's panes, the return reward). Each
 * is a module of its own, asked for when the page first draws it, i.e. after the cards, so that
 * neither its fetch nor its evaluation comes before them. Until it is in, it draws nothing in
 * the place it will take, which lies below or beside the first screen.
 */
export function deferred<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function Deferred(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Deferred;
}

export const DeferredModalHost = deferred<HomeModalHostProps>(() => import('./HomeModalHost').then((m) => m.HomeModalHost));
export const DeferredInfoSections = deferred<object>(() => import('./HomeInfoSections').then((m) => m.HomeInfoSections));
export const DeferredReturnReward = deferred<object>(() => import('./ReturnRewardPopup').then((m) => m.ReturnRewardPopup));
export const DeferredLeaderboard = deferred<LeaderboardProps>(() => import('./Leaderboard').then((m) => m.Leaderboard));
export const DeferredAnnouncementPanel = deferred<AnnouncementPanelProps>(() => import('./AnnouncementPanel').then((m) => m.AnnouncementPanel));
export const DeferredMobileProfileTab = deferred<MobileProfileTabProps>(() => import('./MobileProfileTab').then((m) => m.MobileProfileTab));
