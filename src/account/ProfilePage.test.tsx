/*
 * Renders the real profile page with a stubbed session and stubbed tab bodies, so each test can
 * tell from a test id which tab is mounted. The hoisted holders are the shared state: a test fills
 * the session holder before rendering, and the stubs read it during render. Addresses are set
 * through the history API, because the page takes its first tab from the address. The cases cover
 * guests, tab changes with Back, the unread badge, logout, narrow screens and swiping back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthContextValue } from '../app/auth';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { setPageUrl } from '../test/page';
import ProfilePage from './ProfilePage';

/**
 * vi.mock factories are moved above the imports, so whatever they use has to come from vi.hoisted.
 * The holder is a plain object and not React state: replacing its value shows up only at the next
 * render, which is why some tests call rerender.
 */
const session = vi.hoisted(() => ({ value: { user: null, loading: true } as Pick<AuthContextValue, 'user' | 'loading'> & Partial<AuthContextValue> }));
/**
 * Keeps the props of the shelf's latest render, so a test can call onOpenSoul itself without any
 * dossier markup to click.
 */
const shelfProps = vi.hoisted(() => ({ last: null as null | { soulId: string | null; onOpenSoul: (id: string) => void; onCloseSoul: () => void } }));

vi.mock('../app/auth', () => ({ useAuthContext: () => session.value }));
/**
 * The setup before each test does not reset these two, so a test that depends on them sets its own
 * starting values.
 */
const home = vi.hoisted(() => ({ unreadEvaluations: 0, asked: 0 }));
vi.mock('../game', () => ({ localUserStore: { getUserNickname: () => null } }));
vi.mock('../community', () => ({
  FriendsTab: () => <div data-testid="friends" />,
  // Counts the request before answering, which lets a test prove that a tab change asked again
  // even when the number stays the same.
  getUnreadNotifications: async () => {
    home.asked += 1;
    return { unreadEvaluations: home.unreadEvaluations };
  },
}));
vi.mock('./UserCentreTabs', () => ({
  HistoryTab: () => <div data-testid="history" />,
  PointsHistoryTab: () => <div data-testid="points" />,
  InvitationsTab: () => <div data-testid="invitations" />,
  FavoritesTab: () => <div data-testid="favorites" />,
}));
vi.mock('./SocialCampaignTab', () => ({ SocialCampaignTab: () => <div data-testid="campaign" /> }));
vi.mock('./UserSettingsDialog', () => ({
  UserSettingsDialog: ({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) =>
    isOpen ? (
      <div role="dialog" aria-label="Settings">
        <button onClick={onClose}>close settings</button>
      </div>
    ) : null,
}));
vi.mock('./ProfileOverview', () => ({ ProfileOverview: () => <div data-testid="overview" /> }));
// The rest of the module stays real, so useSoulDossierParam still works on the address; only the
// shelf's body is replaced.
vi.mock('../investigation', async () => {
  const actual = await vi.importActual<typeof import('../investigation')>('../investigation');
  return {
    ...actual,
    // Stored at every render, so the callbacks in the holder belong to the current render; the
    // text shows which dossier the page handed over.
    SoulShelfTab: (props: NonNullable<typeof shelfProps.last>) => {
      shelfProps.last = props;
      return <div data-testid="shelf">{props.soulId ?? 'no dossier'}</div>;
    },
  };
});

const PLAYER = { id: 'u-1001', username: 'mistwalker', displayName: 'Mist' } as AuthContextValue['user'];
const address = () => `${window.location.pathname}${window.location.search}`;

/**
 * One finger going from x 10 over 90 to 120 at a constant height of 300, so 110 px to the right
 * with no vertical drift. The end event carries changedTouches because a lifted finger is no
 * longer among the active touches.
 */
function swipeRight() {
  const touch = (x: number) => [{ clientX: x, clientY: 300 }] as unknown as TouchList;
  fireEvent.touchStart(document, { touches: touch(10) });
  fireEvent.touchMove(document, { touches: touch(90) });
  fireEvent.touchEnd(document, { changedTouches: touch(120) });
}

// Each test starts on the soul codex tab with the session check still open; a test that needs a
// player must set the session before it renders.
beforeEach(() => {
  setUiCopyForTests(uiCopy);
  setPageUrl('http://localhost:3000/profile?tab=soul-codex');
  window.history.replaceState(null, '', '/profile?tab=soul-codex');
  session.value = { user: null, loading: true };
  shelfProps.last = null;
});

afterEach(() => setUiCopyForTests(undefined));

describe('the profile page', () => {
  // Loading with no user has to leave the address alone, otherwise a reload would throw out a
  // player whose session is still being checked. Only the second state, not loading and still no
  // user, may redirect.
  it('waits for the session check, and only then sends a guest home', () => {
    const { rerender } = render(<ProfilePage />);
    expect(screen.getByRole('status')).toHaveTextContent('Loading...');
    expect(address()).toBe('/profile?tab=soul-codex');
    session.value = { user: null, loading: false };
    rerender(<ProfilePage />);
    expect(address()).toBe('/');
  });

  // The loading screen depends on a missing user and not on the loading flag alone, so a refresh
  // does not unmount the tab a known player is using.
  it('keeps the page for a player whose session is being refreshed', () => {
    session.value = { user: PLAYER, loading: true };
    render(<ProfilePage />);
    expect(screen.getByTestId('shelf')).toBeInTheDocument();
  });

  it.each([
    ['/profile?tab=soul-codex&soul=soul-edith', 'soul-edith'],
    ['/profile?tab=soul-codex', 'no dossier'],
  ])('hands the dossier of %s to the shelf', (path, shown) => {
    window.history.replaceState(null, '', path);
    session.value = { user: PLAYER, loading: false };
    render(<ProfilePage />);
    expect(screen.getByTestId('shelf')).toHaveTextContent(shown);
    // Called outside any fired event, so act is needed to apply the state change before the next
    // assertion. Both rows end on soul-rosa, whether a dossier was open before or not.
    act(() => shelfProps.last!.onOpenSoul('soul-rosa'));
    expect(screen.getByTestId('shelf')).toHaveTextContent('soul-rosa');
  });

  it.each([
    ['points', 'points'],
    ['friends', 'friends'],
    ['social-campaign', 'campaign'],
    ['invitations', 'invitations'],
  ])('/profile?tab=%s opens on that tab alone', (tab, shown) => {
    window.history.replaceState(null, '', `/profile?tab=${tab}`);
    session.value = { user: PLAYER, loading: false };
    render(<ProfilePage />);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(screen.queryByTestId('overview')).toBeNull();
    // React leaves out an attribute whose value is undefined, so the Points entry gives null in
    // the three rows where another tab is active.
    expect(screen.getByRole('button', { name: /Points History/ }).getAttribute('aria-current')).toBe(tab === 'points' ? 'page' : null);
  });

  it('a tab click pushes tab without soul as a new entry, only the active tab is mounted, and Back shows the earlier tab', async () => {
    window.history.replaceState(null, '', '/profile?tab=soul-codex&soul=soul-edith');
    session.value = { user: PLAYER, loading: false };
    render(<ProfilePage />);
    // Read after rendering, so the later comparison measures the click alone: one more entry means
    // it was pushed and did not replace the current one.
    const entries = window.history.length;
    fireEvent.click(screen.getByRole('button', { name: /Game History/ }));
    expect(address()).toBe('/profile?tab=history');
    expect(window.history.length).toBe(entries + 1);
    expect(window.history.state).toEqual({});
    expect(screen.getByTestId('history')).toBeInTheDocument();
    expect(screen.queryByTestId('shelf')).toBeNull();
    window.history.back();
    // history.back() completes asynchronously, and the page switches only when popstate arrives,
    // hence the wait.
    await waitFor(() => expect(screen.getByTestId('shelf')).toBeInTheDocument());
  });

  // The badge has to read 120 and not a capped form. The count goes from 0 to 1 when the page
  // mounts and to 2 when the click on Favorites changes the tab.
  it('shows 120 unread evaluations in full on the my-questions entry, asked again at each tab change', async () => {
    home.unreadEvaluations = 120;
    home.asked = 0;
    session.value = { user: PLAYER, loading: false };
    render(<ProfilePage />);
    await waitFor(() => expect(screen.getByRole('button', { name: /My Soups/ })).toHaveTextContent('120'));
    fireEvent.click(screen.getByRole('button', { name: /Favorites/ }));
    await waitFor(() => expect(home.asked).toBe(2));
    // Put back by hand so that later tests render without a badge.
    home.unreadEvaluations = 0;
  });

  it('logs out without asking; a refused logout stays on the page; settings open from the menu', async () => {
    // The first call rejects and the second resolves, so one test covers a refused logout and then
    // a retry from the same page.
    const logout = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce(undefined);
    // Silences the expected log line and records it, since that line is how the test knows the
    // rejection was handled.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    session.value = { user: PLAYER, loading: false, logout };
    render(<ProfilePage />);
    fireEvent.click(screen.getByRole('button', { name: /Quick Settings/ }));
    expect(screen.getByRole('dialog', { name: 'Settings' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'close settings' }));
    fireEvent.click(screen.getByRole('button', { name: /Logout/ }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('Logout failed:', expect.any(Error)));
    expect(address()).toBe('/profile?tab=soul-codex');
    fireEvent.click(screen.getByRole('button', { name: /Logout/ }));
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(2));
    error.mockRestore();
  });

  it('has no side menu below 768 px, and the header leads home', () => {
    // No media query matches under this stub, so the 768 px check fails and the menu is left out;
    // the listener methods are there for code that subscribes to changes.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener: () => undefined, removeEventListener: () => undefined }));
    session.value = { user: PLAYER, loading: false };
    render(<ProfilePage />);
    expect(screen.queryByRole('navigation')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back to Home' }));
    expect(address()).toBe('/?m-tab=profile');
    vi.unstubAllGlobals();
  });

  // A missing tab and an unknown one both fall back to the overview.
  it.each(['', '?tab=nonsense'])('opens on the own profile card (%s)', (query) => {
    window.history.replaceState(null, '', `/profile${query}`);
    session.value = { user: PLAYER, loading: false };
    render(<ProfilePage />);
    expect(screen.getByTestId('overview')).toBeInTheDocument();
  });

  // replaceState fires no popstate, and the page reads the address for its tab only at mount and
  // on popstate, so a rerender keeps the shelf.
  it('an address replaced without a history move switches nothing', () => {
    session.value = { user: PLAYER, loading: false };
    const { rerender } = render(<ProfilePage />);
    window.history.replaceState(null, '', '/profile?tab=history');
    rerender(<ProfilePage />);
    expect(screen.getByTestId('shelf')).toBeInTheDocument();
  });

  it('swipes back out of an open dossier first, then to the profile tab of the home screen', async () => {
    window.history.replaceState(null, '', '/profile?tab=soul-codex&soul=soul-edith');
    session.value = { user: PLAYER, loading: false };
    render(<ProfilePage />);
    swipeRight();
    // The dossier has to be closed in the rendered page before the second swipe, because the page
    // decides from the current soulId whether a swipe closes the dossier or leaves for home.
    await waitFor(() => expect(screen.getByTestId('shelf')).toHaveTextContent('no dossier'));
    expect(address()).toBe('/profile?tab=soul-codex');
    swipeRight();
    expect(address()).toBe('/?m-tab=profile');
  });
});
