/*
 * Builds the signed-in user's drop-down: an avatar trigger over entries that navigate, call the
 * parent's settings callback or log out. The unread count arrives as a prop and appears twice, on
 * the avatar's corner and beside one entry, capped the same way in both places. Without a user
 * nothing is rendered.
 */
import { useAuthContext } from '../app/auth';
import { navigate } from '../app/navigation';
import { getUiCopy } from '../app/uiCopy';
import { Avatar } from '../ui/Avatar';
import { DropdownMenu, type DropdownMenuItem } from '../ui/DropdownMenu';

/** A red count: the number, "99+" above 99. */
export function cappedCount(count: number): string {
  // 99 prints as "99" and 100 is the first to become "99+". Zero is not hidden here, so both
  // callers test for a count above zero first.
  return count > 99 ? '99+' : String(count);
}

export interface UserMenuProps {
  unreadEvaluations: number;
  onOpenSettings: () => void;
}

/**
 * A missing or zero extra gives no badge. The arguments are positional, so an entry without a
 * count must pass undefined to reach danger, as logout does.
 */
function entry(icon: string, label: string, onClick: () => void, extra?: number, danger?: boolean): DropdownMenuItem {
  return {
    label: (
      <span className="user-menu__entry">
        <span aria-hidden="true">{icon}</span> {label}
        {extra !== undefined && extra > 0 && <span className="home-count">{cappedCount(extra)}</span>}
      </span>
    ),
    onClick,
    danger,
  };
}

export function UserMenu({ unreadEvaluations, onOpenSettings }: UserMenuProps) {
  const { user, logout } = useAuthContext();
  if (!user) return null;
  const copy = getUiCopy();
  const menu = copy.home.userMenu;
  // Returns a handler instead of navigating, because the item list is built during render and the
  // path must wait for the click.
  const go = (path: string) => () => navigate(path);
  // Only a strict true adds the admin entry; otherwise an empty array is spread, which leaves no
  // gap in the list.
  const items: DropdownMenuItem[] = [
    entry('👤', menu.profile, go('/profile?tab=overview')),
    entry('⚙️', menu.settings, onOpenSettings),
    entry('🐢', menu.mySoups, go('/profile?tab=my-questions'), unreadEvaluations),
    entry('★', menu.favorites, go('/profile?tab=favorites')),
    entry('👻', copy.profile.menu.soulCodex, go('/profile?tab=soul-codex')),
    entry('📜', menu.history, go('/profile?tab=history')),
    entry('⭐', menu.points, go('/profile?tab=points')),
    entry('🎁', menu.invites, go('/profile?tab=invitations')),
    entry('📣', menu.activity, go('/profile?tab=social-campaign')),
    entry('❓', menu.help, go('/help')),
    ...(user.isAdmin === true ? [entry('🛡️', menu.admin, go('/admin'))] : []),
    entry('🚪', menu.logout, () => void logout(), undefined, true),
  ];
  return (
    <DropdownMenu
      className="user-menu"
      items={items}
      trigger={
        <span className="user-menu__trigger">
          <span className="user-menu__avatar">
            <Avatar size="sm" src={user.avatarUrl} username={user.username || user.email} />
            {unreadEvaluations > 0 && <span className="home-count home-count--corner">{cappedCount(unreadEvaluations)}</span>}
          </span>
          <span aria-hidden="true">▼</span>
        </span>
      }
    />
  );
}
