/*
 * Draws the profile tab of the narrow home page: a sign-in prompt for a guest, otherwise the
 * account card, the tasks button and two groups of menu rows. A row either navigates to a path or
 * calls back to the parent, which owns the dialogs. Theme, language and logout are handled here
 * through shared hooks and functions.
 */
import type { ReactNode } from 'react';
import { useAuthContext } from '../app/auth';
import { navigate } from '../app/navigation';
import { useTheme } from '../app/preferences';
import { getSiteConfig } from '../app/siteConfig';
import { getUiCopy } from '../app/uiCopy';
import { Avatar } from '../ui/Avatar';
import { Badge } from '../ui/Badge';
import { Button } from '../ui/Button';
import { changeLanguage, LanguageSelect, TranslateIcon } from './LanguageSelect';
import { cappedCount } from './UserMenu';

export interface MobileProfileTabProps {
  onOpenAuth: () => void;
  onOpenTask: () => void;
  onOpenSettings: () => void;
  onOpenFriends: () => void;
  onOpenFeedback: () => void;
  onOpenNotifications: () => void;
  onLogoutComplete: () => void;
  unclaimedTaskCount: number;
  unreadEvaluations?: number;
  unreadNotifications?: number;
}

/**
 * The label is also the React key, so it must be unique within a group. A count that is missing or
 * 0 draws no badge.
 */
interface Row {
  icon: string;
  label: string;
  onClick: () => void;
  count?: number;
}

/** Rows of links, and after them any rows of their own (*children*). */
function MenuGroup({ rows, children }: { rows: Row[]; children?: ReactNode }) {
  // The children land inside the same list, so they have to be li elements.
  return (
    <ul className="mobile-profile__group">
      {rows.map((row) => (
        <li key={row.label}>
          <button type="button" className="mobile-profile__row" onClick={row.onClick}>
            <span aria-hidden="true">{row.icon}</span>
            <span className="mobile-profile__row-label">{row.label}</span>
            {row.count !== undefined && row.count > 0 && <span className="home-count">{cappedCount(row.count)}</span>}
            <span aria-hidden="true">›</span>
          </button>
        </li>
      ))}
      {children}
    </ul>
  );
}

export function MobileProfileTab(props: MobileProfileTabProps) {
  const { user, logout } = useAuthContext();
  const { theme, toggleTheme } = useTheme();
  const copy = getUiCopy();
  const home = copy.home;
  // A count the parent leaves out becomes 0, which MenuGroup then shows as no badge.
  const { unreadEvaluations = 0, unreadNotifications = 0 } = props;

  // This return comes after the hooks, so their order stays the same when the user signs in or
  // out. Everything below can rely on user being set.
  if (!user) {
    return (
      <div className="mobile-profile mobile-profile--guest">
        <span className="mobile-profile__guest-icon" aria-hidden="true">
          👤
        </span>
        <h2>{home.auth.notLoggedInTitle}</h2>
        <p>{home.auth.notLoggedInDesc}</p>
        <Button size="lg" onClick={props.onOpenAuth}>
          {home.auth.notLoggedInCta}
        </Button>
      </div>
    );
  }

  // An empty display name falls back to the username. The handle line below shows the username in
  // either case.
  const name = user.displayName || user.username;
  // Returns a handler instead of navigating itself: go('/help') in the row list only prepares the
  // click, so nothing navigates during render.
  const go = (path: string) => () => navigate(path);
  const logOut = () => {
    // confirm() blocks until it is answered; on a refusal the session and the active tab stay as
    // they are.
    if (!window.confirm(home.auth.logoutConfirm)) return;
    // The promise is not awaited, so the parent is told at once and HomePage goes back to its home
    // tab while the logout may still be running.
    void logout();
    props.onLogoutComplete();
  };

  // Points that are not a number are shown as 0. In the theme row the value names the current
  // theme while the icon is that of the other one: a sun while dark, a moon while light. The
  // language row is a plain list item, not a button, because the select inside it takes the tap.
  return (
    <div className="mobile-profile">
      <div className="mobile-profile__card">
        <Avatar size="xl" src={user.avatarUrl} username={name} />
        <div>
          <h2 className="mobile-profile__name">{name}</h2>
          <p className="mobile-profile__handle">@{user.username}</p>
          <Badge color="amber">⭐ {typeof user.points === 'number' ? user.points : 0}</Badge>
        </div>
      </div>
      <button type="button" className="mobile-profile__tasks" onClick={props.onOpenTask}>
        <span aria-hidden="true">🎯</span>
        <span>
          <strong>{home.points.tasksTitle}</strong>
          <span className="mobile-profile__tasks-sub">{home.points.tasksSubtitle}</span>
        </span>
        {props.unclaimedTaskCount > 0 && <span className="home-count home-count--corner">{props.unclaimedTaskCount}</span>}
      </button>
      <MenuGroup
        rows={[
          { icon: '👤', label: home.userMenu.profile, onClick: go('/profile?tab=overview') },
          { icon: '🐢', label: home.userMenu.mySoups, onClick: go('/profile?tab=my-questions'), count: unreadEvaluations },
          { icon: '⭐', label: home.userMenu.favorites, onClick: go('/profile?tab=favorites') },
          { icon: '👻', label: copy.profile.menu.soulCodex, onClick: go('/profile?tab=soul-codex') },
          { icon: '📣', label: home.userMenu.activity, onClick: go('/profile?tab=social-campaign') },
          { icon: '📜', label: home.mobile.history, onClick: go('/history') },
          { icon: '🔔', label: home.nav.notifications.label, onClick: props.onOpenNotifications, count: unreadNotifications },
          { icon: '👥', label: home.mobile.friends, onClick: props.onOpenFriends },
        ]}
      />
      <MenuGroup
        rows={[
          { icon: '⚙️', label: home.mobile.settings, onClick: props.onOpenSettings },
          { icon: '💡', label: home.mobile.feedback, onClick: props.onOpenFeedback },
          { icon: '❓', label: home.userMenu.help, onClick: go('/help') },
        ]}
      >
        <li>
          <button type="button" className="mobile-profile__row" onClick={toggleTheme}>
            <span aria-hidden="true">{theme === 'dark' ? '☀️' : '🌙'}</span>
            <span className="mobile-profile__row-label">{home.theme.switch}</span>
            <span className="mobile-profile__row-value">{theme === 'dark' ? home.theme.dark : home.theme.light}</span>
          </button>
        </li>
        <li className="mobile-profile__row">
          <TranslateIcon />
          <span className="mobile-profile__row-label">{home.mobile.language}</span>
          <LanguageSelect value={getSiteConfig().locale} onChange={changeLanguage} size="sm" iconOnly />
        </li>
      </MenuGroup>
      <button type="button" className="mobile-profile__logout" onClick={logOut}>
        {home.auth.logout}
      </button>
    </div>
  );
}
