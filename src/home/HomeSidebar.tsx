import { getUiCopy } from '../app/uiCopy';
import { LoungeFeed, type SquareTab } from '../community';
import { AnnouncementPanel } from './AnnouncementPanel';
import { Leaderboard } from './Leaderboard';

export type SidebarTab = 'lounge' | 'leaderboard' | 'announcement';

export interface HomeSidebarProps {
  activeSidebarTab: SidebarTab;
  onTabChange: (tab: SidebarTab) => void;
  onViewAuthor: (userId: string) => void;
  onCloseLeaderboard: () => void;
  onOpenSquare: (tab: SquareTab) => void;
}

/** All three panes stay mounted, so each keeps its state while another is shown. */
export function HomeSidebar({ activeSidebarTab, onTabChange, onViewAuthor, onCloseLeaderboard, onOpenSquare }: HomeSidebarProps) {
  const copy = getUiCopy().home.sidebar;
  const tabs: [SidebarTab, string, string][] = [
    ['lounge', '☕', copy.lounge],
    ['leaderboard', '🏆', copy.leaderboard],
    ['announcement', '📢', copy.announcement],
  ];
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
        <LoungeFeed variant="sidebar" onViewAuthor={onViewAuthor} onOpenSquare={onOpenSquare} isActive={activeSidebarTab === 'lounge'} />
      </div>
      <div className="home-sidebar__pane" hidden={activeSidebarTab !== 'leaderboard'}>
        <Leaderboard variant="sidebar" onClose={onCloseLeaderboard} isActive={activeSidebarTab === 'leaderboard'} />
      </div>
      <div className="home-sidebar__pane" hidden={activeSidebarTab !== 'announcement'}>
        <AnnouncementPanel variant="sidebar" />
      </div>
    </aside>
  );
}
