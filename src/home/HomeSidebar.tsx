/*
 * Draws the side column of the home page: a row of three tabs above three panes, of which one is
 * visible. It holds no state of its own: the active tab comes from the parent, and a click goes
 * back through onTabChange.
 */
import { getUiCopy } from '../app/uiCopy';
import { LoungeFeed, type SquareTab } from '../community';
import { DeferredAnnouncementPanel, DeferredLeaderboard } from './deferredParts';

export type SidebarTab = 'lounge' | 'leaderboard' | 'announcement';

export interface HomeSidebarProps {
  activeSidebarTab: SidebarTab;
  onTabChange: (tab: SidebarTab) => void;
  onViewAuthor: (userId: string) => void;
  /**
   * Wired to the close button of the leaderboard pane, but HomePage answers it by hiding the whole
   * column, which unmounts this component.
   */
  onCloseLeaderboard: () => void;
  onOpenSquare: (tab: SquareTab) => void;
  /** off until the first cards are painted: the column and its tabs come at once, the panes' code after */
  panesShown?: boolean;
}

/** All three panes stay mounted, so each keeps its state while another is shown. */
export function HomeSidebar({ activeSidebarTab, onTabChange, onViewAuthor, onCloseLeaderboard, onOpenSquare, panesShown = true }: HomeSidebarProps) {
  const copy = getUiCopy().home.sidebar;
  // Each tuple holds id, icon and label; the id is both the React key and the value reported on a
  // click. The list is built during render because its labels come from the current copy.
  const tabs: [SidebarTab, string, string][] = [
    ['lounge', '☕', copy.lounge],
    ['leaderboard', '🏆', copy.leaderboard],
    ['announcement', '📢', copy.announcement],
  ];
  // The hidden attribute picks the visible pane, and isActive tells the feed and the leaderboard
  // whether they are the one.
  return (
    <aside className="home-sidebar">
      <div className="home-sidebar__tabs" role="tablist">
        {tabs.map(([id, icon, label]) => (
          <button key={id} type="button" role="tab" aria-selected={activeSidebarTab === id} onClick={() => onTabChange(id)}>
            <span aria-hidden="true">{icon}</span> {label}
          </button>
        ))}
      </div>
      <div className="home-sidebar__pane" hidden={activeSidebarTab !== 'lounge'}>
        {panesShown && <LoungeFeed variant="sidebar" onViewAuthor={onViewAuthor} onOpenSquare={onOpenSquare} isActive={activeSidebarTab === 'lounge'} />}
      </div>
      <div className="home-sidebar__pane" hidden={activeSidebarTab !== 'leaderboard'}>
        {panesShown && <DeferredLeaderboard variant="sidebar" onClose={onCloseLeaderboard} isActive={activeSidebarTab === 'leaderboard'} />}
      </div>
      <div className="home-sidebar__pane" hidden={activeSidebarTab !== 'announcement'}>
        {panesShown && <DeferredAnnouncementPanel variant="sidebar" />}
      </div>
    </aside>
  );
}
