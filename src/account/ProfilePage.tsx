/*
 * Keeps the active tab in state and in the address together, and renders that one tab for a
 * signed-in player. The tab is read from the address at mount, changed by menu clicks that push a
 * history entry, and read again when popstate fires. Each tab change also refreshes the unread
 * count behind the menu badge. The open dossier lives in a separate address parameter, which
 * decides what a back swipe does. Without a user the page shows a loading note or, once the
 * session check is over, nothing while an effect sends the guest home.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useAuthContext } from '../app/auth';
import { navigate } from '../app/navigation';
import { getUiCopy } from '../app/uiCopy';
import { useSwipeBack } from '../app/useSwipeBack';
import { FriendsTab, getUnreadNotifications } from '../community';
import { MyPuzzlesTab } from '../home';
import { SoulShelfTab, useSoulDossierParam, type SoulDossierParam } from '../investigation';
import { cx } from '../ui/cx';
import { useMinWidth } from '../ui/useMinWidth';
import { ProfileOverview } from './ProfileOverview';
import { SocialCampaignTab } from './SocialCampaignTab';
import { FavoritesTab, HistoryTab, InvitationsTab, PointsHistoryTab } from './UserCentreTabs';
import { UserSettingsDialog } from './UserSettingsDialog';
import './ProfilePage.css';

/**
 * The values accepted in the tab parameter of the address. ProfileTab is derived from this list,
 * so a new entry fails to compile until TAB_SCREENS has a screen for it; MENU is not checked that
 * way and needs its own row.
 */
export const PROFILE_TABS = [
  'overview',
  'friends',
  'my-questions',
  'favorites',
  'soul-codex',
  'history',
  'points',
  'invitations',
  'social-campaign',
] as const;
export type ProfileTab = (typeof PROFILE_TABS)[number];

/**
 * Keys of the menu texts, which are camel case where the tab ids have hyphens: my-questions is
 * labelled by myQuestions.
 */
type MenuKey = 'overview' | 'friends' | 'myQuestions' | 'favorites' | 'soulCodex' | 'history' | 'points' | 'invitations' | 'socialCampaign';

/**
 * Each row is tab id, icon and text key, and the menu shows the rows in this order.
 */
const MENU: readonly [ProfileTab, string, MenuKey][] = [
  ['overview', '👤', 'overview'],
  ['friends', '👥', 'friends'],
  ['my-questions', '🐢', 'myQuestions'],
  ['favorites', '★', 'favorites'],
  ['soul-codex', '👻', 'soulCodex'],
  ['history', '📜', 'history'],
  ['points', '⭐', 'points'],
  ['invitations', '🎁', 'invitations'],
  ['social-campaign', '📣', 'socialCampaign'],
];

const HOME_PROFILE_TAB = '/?m-tab=profile';

/**
 * Maps the address to a known tab. A missing parameter becomes an empty string, which is not in
 * the list, so /profile and /profile?tab=nonsense both give overview. The cast is sound because
 * the list was checked first.
 */
function readTab(): ProfileTab {
  const tab = new URLSearchParams(window.location.search).get('tab');
  return (PROFILE_TABS as readonly string[]).includes(tab ?? '') ? (tab as ProfileTab) : 'overview';
}

interface TabContext {
  dossier: SoulDossierParam;
}

/**
 * Functions and not ready elements, so just the active tab's element is created. All take the same
 * context, though only the soul codex uses it, and the page can call any of them alike.
 */
const TAB_SCREENS: Record<ProfileTab, (context: TabContext) => ReactNode> = {
  overview: () => <ProfileOverview />,
  friends: () => <FriendsTab />,
  'my-questions': () => <MyPuzzlesTab />,
  favorites: () => <FavoritesTab />,
  'soul-codex': ({ dossier }) => <SoulShelfTab soulId={dossier.soulId} onOpenSoul={dossier.open} onCloseSoul={dossier.close} />,
  history: () => <HistoryTab />,
  points: () => <PointsHistoryTab />,
  invitations: () => <InvitationsTab />,
  'social-campaign': () => <SocialCampaignTab />,
};

/** The user centre at /profile: a header, the side menu from 768 px up, and the active tab. */
export default function ProfilePage() {
  const copy = getUiCopy().profile.menu;
  const { user, loading, logout } = useAuthContext();
  // readTab is passed uncalled, so React runs it for the first render only; a later address change
  // without popstate does not move the tab.
  const [tab, setTab] = useState(readTab);
  const [unread, setUnread] = useState(0);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const dossier = useSoulDossierParam();
  const wide = useMinWidth(768);
  // True only when the check has finished without a user. A player whose session is being
  // refreshed has a user while loading is true and does not count as a guest.
  const settledGuest = !loading && !user;

  useEffect(() => {
    // a reload or a link waits for the session check before deciding who is here
    if (settledGuest) navigate('/', true);
  }, [settledGuest]);

  // Back and Forward through the entries the tab clicks pushed switch the tab too
  useEffect(() => {
    // When popstate fires the address is already that of the entry moved to, so reading it gives
    // the right tab.
    const onPop = () => setTab(readTab());
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  // asked again at every tab change; a failure keeps the badge as it was
  const signedIn = !!user;
  // Depends on signedIn and not on the user object, so a new object for the same player does not
  // cause another request.
  useEffect(() => {
    if (!signedIn) return undefined;
    // Belongs to this run of the effect. The cleanup clears it on a tab change or unmount, so a
    // slow answer to an earlier request cannot overwrite a newer count.
    let current = true;
    getUnreadNotifications()
      .then((answer) => {
        // An answer without a numeric count leaves the badge unchanged, like a failure does.
        if (current && typeof answer.unreadEvaluations === 'number') setUnread(answer.unreadEvaluations);
      })
      .catch((failure: unknown) => console.error('Failed to load unread notifications:', failure));
    return () => {
      current = false;
    };
  }, [tab, signedIn]);

  // A swipe undoes one level at a time: an open dossier is closed first, and only without one does
  // the swipe leave for the home screen.
  useSwipeBack({
    onBack: () => {
      if (dossier.soulId) dossier.close();
      else navigate(HOME_PROFILE_TAB);
    },
    enabled: !!user,
  });

  const openTab = (next: ProfileTab) => {
    // Set directly because pushState fires no popstate, so the listener above would not notice the
    // click.
    setTab(next);
    const address = new URL(window.location.href);
    address.searchParams.set('tab', next);
    // The dossier belongs to the tab being left. From /profile?tab=soul-codex&soul=soul-edith a
    // click on history gives /profile?tab=history; other parameters and the hash are kept.
    address.searchParams.delete('soul');
    // a plain history entry: the router is not told, the path stays /profile
    window.history.pushState({}, '', `${address.pathname}${address.search}${address.hash}`);
  };

  // Does not navigate itself: once the context reports no user and no loading, the guest effect
  // above leads home. A refused logout is logged and the player stays on the page.
  const signOut = async () => {
    try {
      await logout();
    } catch (failure) {
      console.error('Logout failed:', failure);
    }
  };

  // Must stay below all hooks, since React needs the same hooks in the same order on each render,
  // with or without a user.
  if (!user) {
    return loading ? (
      <main className="profile-page profile-page--loading" aria-busy="true">
        <p role="status">{getUiCopy().common.loading}</p>
      </main>
    ) : null;
  }

  // The side menu is not mounted at all on narrow screens, so the badge, the settings entry and
  // the logout entry go with it. The dialog sits outside the menu and stays open if the window is
  // narrowed.
  return (
    <div className="profile-page" data-screen="ProfilePage" data-tab={tab}>
      <header className="profile-page__header">
        <button type="button" className="profile-page__brand" onClick={() => navigate(HOME_PROFILE_TAB)}>
          <img src="/logo.svg" alt="Logo" width={28} height={28} />
          <span>{copy.userCenter}</span>
        </button>
        <button type="button" className="profile-page__back" onClick={() => navigate(HOME_PROFILE_TAB)}>
          {copy.backToHome}
        </button>
      </header>
      <div className="profile-page__grid">
        {wide && (
          <nav className="profile-menu" aria-label={copy.userCenter}>
            <ul>
              {MENU.map(([id, icon, key]) => (
                <li key={id}>
                  <button type="button" className={cx('profile-menu__entry', tab === id && 'profile-menu__entry--active')} aria-current={tab === id ? 'page' : undefined} onClick={() => openTab(id)}>
                    <span className="profile-menu__icon" aria-hidden="true">
                      {icon}
                    </span>
                    <span>{copy[key]}</span>
                    {id === 'my-questions' && unread > 0 && <span className="profile-menu__badge">{unread}</span>}
                  </button>
                </li>
              ))}
            </ul>
            <hr />
            <button type="button" className="profile-menu__entry" onClick={() => setSettingsOpen(true)}>
              <span className="profile-menu__icon" aria-hidden="true">
                ⚙️
              </span>
              <span>{copy.settings}</span>
            </button>
            <button type="button" className="profile-menu__entry profile-menu__entry--danger" onClick={() => void signOut()}>
              <span className="profile-menu__icon" aria-hidden="true">
                🚪
              </span>
              <span>{copy.logout}</span>
            </button>
          </nav>
        )}
        <main className="profile-page__content">{TAB_SCREENS[tab]({ dossier })}</main>
      </div>
      <UserSettingsDialog isOpen={settingsOpen} onClose={() => setSettingsOpen(false)} onNicknameUpdated={() => undefined} />
    </div>
  );
}
