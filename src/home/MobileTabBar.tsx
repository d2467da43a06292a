/*
 * Draws the four-tab bar and reports a tap to the parent. The bar keeps no state: activeTab comes
 * in through props and a tap goes out through onTabChange, so the highlight moves once the parent
 * passes the new tab back. The three counts are merged into one badge that sits on the profile
 * tab.
 */
import type { ReactNode } from 'react';
import { getUiCopy } from '../app/uiCopy';
import { cx } from '../ui/cx';
import { cappedCount } from './UserMenu';

export type MobileTab = 'home' | 'lounge' | 'leaderboard' | 'profile';

export interface MobileTabBarProps {
  activeTab: MobileTab;
  onTabChange: (tab: MobileTab) => void;
  unclaimedTaskCount: number;
  unreadNotifications?: number;
  unreadEvaluations?: number;
}

/**
 * Bare path fragments for the shared 24 by 24 svg below, which supplies stroke and width. The
 * Record type makes a new MobileTab without an icon a type error.
 */
const ICONS: Record<MobileTab, ReactNode> = {
  home: <path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" />,
  lounge: <path d="M4 5h11v8H8l-4 3zM9 16v1h7l4 3v-9h-3" />,
  leaderboard: <path d="M4 21V5l8-3v19M12 8h8v13M7 8h2M7 12h2M7 16h2M15 12h2M15 16h2M2 21h20" />,
  profile: <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0" />,
};

/** The profile badge: every unread and claimable count together. */
export function profileBadge(unreadNotifications: number, unreadEvaluations: number, unclaimedTaskCount: number): string | null {
  const total = unreadNotifications + unreadEvaluations + unclaimedTaskCount;
  // Null at zero lets the bar skip the badge. With 2 notifications, 0 evaluations and 3 tasks the
  // total is 5, and cappedCount turns it into text.
  return total > 0 ? cappedCount(total) : null;
}

/**
 * The zero defaults matter: an undefined count would make the sum NaN, which is not above zero,
 * and the badge would vanish.
 */
export function MobileTabBar({ activeTab, onTabChange, unclaimedTaskCount, unreadNotifications = 0, unreadEvaluations = 0 }: MobileTabBarProps) {
  const copy = getUiCopy().home.mobileNav;
  // The leaderboard tab takes its label from copy.office, so the key and the copy name differ
  // here.
  const labels: Record<MobileTab, string> = { home: copy.home, lounge: copy.lounge, leaderboard: copy.office, profile: copy.profile };
  const badge = profileBadge(unreadNotifications, unreadEvaluations, unclaimedTaskCount);
  return (
    <nav className="mobile-tab-bar" aria-label="Tabs">
      {(['home', 'lounge', 'leaderboard', 'profile'] as const).map((tab) => (
        <button key={tab} type="button" className={cx('mobile-tab-bar__tab', activeTab === tab && 'is-active')} aria-current={activeTab === tab ? 'page' : undefined} onClick={() => onTabChange(tab)}>
          <span className="mobile-tab-bar__icon">
            <svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="currentColor" strokeWidth={activeTab === tab ? 2.5 : 1.5} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
              {ICONS[tab]}
            </svg>
            {tab === 'profile' && badge && <span className="home-count home-count--corner mobile-tab-bar__badge">{badge}</span>}
          </span>
          <span className="mobile-tab-bar__label">{labels[tab]}</span>
        </button>
      ))}
    </nav>
  );
}
