/*
 * The home page's smaller parts are rendered here with English copy and a hand-made auth value,
 * and checked through what a player sees: roles, names, counters and images. Requests go to a
 * stubbed `fetch`, so the leaderboard cases can count them and make one side fail. Pure helpers
 * such as the badge sum and the audience check are tested directly with tables. Copy, stubs and
 * spies are set up and undone around each test, and the prop builders hand out new spies at each
 * call.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthContext, type AuthContextValue, type AuthUser } from '../app/auth';
import { SoundProvider, ThemeProvider } from '../app/preferences';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import { AnnouncementPanel, communityQrAddress, COMMUNITY_QR_CACHE_MS, isChineseAudience } from './AnnouncementPanel';
import { HomeHeader, type HomeHeaderProps } from './HomeHeader';
import { HomeFaqSection, HomeFeaturesSection } from './HomeInfoSections';
import { LANGUAGE_OPTIONS } from './LanguageSelect';
import { Leaderboard } from './Leaderboard';
import { MobileProfileTab } from './MobileProfileTab';
import { MobileTabBar, profileBadge } from './MobileTabBar';

const PLAYER: AuthUser = { id: 'u-1', username: 'player', displayName: 'Pat', points: 40 };
/**
 * One spy is shared by the whole module because `withAuth` puts it in the context; its calls have
 * to be cleared after each test or the exact call counts below would add up.
 */
const logout = vi.fn(async () => {});

/**
 * Only `user`, `loading` and `logout` are supplied, and the cast hides the rest from the type
 * checker. A component that starts reading another auth field gets `undefined` here, so add that
 * field to the value.
 */
function withAuth(user: AuthUser | null, node: React.ReactNode) {
  const value = { user, loading: false, logout } as unknown as AuthContextValue;
  return (
    <AuthContext.Provider value={value}>
      <SoundProvider>
        <ThemeProvider>{node}</ThemeProvider>
      </SoundProvider>
    </AuthContext.Provider>
  );
}

beforeEach(() => setUiCopyForTests(uiCopy));
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  logout.mockClear();
});

describe('LANGUAGE_OPTIONS', () => {
  // The page's own language comes first and the others keep the order English, Japanese, Chinese.
  // An unsupported locale such as fr-FR gets the English order.
  it.each([
    ['ja-JP', ['日本語', 'English', '中文']],
    ['zh-CN', ['中文', 'English', '日本語']],
    ['en-US', ['English', '日本語', '中文']],
    ['fr-FR', ['English', '日本語', '中文']],
  ])('for %s reads %j', (locale, labels) => {
    expect(LANGUAGE_OPTIONS(locale).map((o) => o.label)).toEqual(labels);
  });
});

describe('the profile badge and counters', () => {
  // The three counts are summed before the cap: 60 + 30 + 12 = 102 gives 99+, while 50 + 49 = 99
  // is still shown as a number. A sum of zero gives `null`, meaning no badge at all.
  it.each([
    [60, 30, 12, '99+'],
    [1, 0, 0, '1'],
    [50, 49, 0, '99'],
    [0, 0, 0, null],
  ])('%d + %d + %d gives %s', (n, e, t, badge) => {
    expect(profileBadge(n, e, t)).toBe(badge);
  });

  // The tab bar and the profile tab are rendered together from the same three counts, to show that
  // the tab badge is the capped sum while each tile carries its own share.
  it('60 notifications, 30 evaluations and 12 tasks: Inbox 60, My Puzzles 30, tasks tile 12, tab badge 99+', () => {
    render(
      withAuth(
        PLAYER,
        <>
          <MobileTabBar activeTab="profile" onTabChange={vi.fn()} unclaimedTaskCount={12} unreadNotifications={60} unreadEvaluations={30} />
          <MobileProfileTab {...profileActions()} unclaimedTaskCount={12} unreadEvaluations={30} unreadNotifications={60} />
        </>,
      ),
    );
    expect(within(screen.getByRole('navigation', { name: 'Tabs' })).getByRole('button', { name: /Profile/ })).toHaveTextContent('99+');
    expect(screen.getByRole('button', { name: /Inbox/ })).toHaveTextContent('60');
    expect(screen.getByRole('button', { name: /My Puzzles/ })).toHaveTextContent('30');
    expect(screen.getByRole('button', { name: /Daily Tasks/ })).toHaveTextContent('12');
  });

  // The tile's counter is not capped at 99, unlike the tab badge. The other two counts are left
  // out, so the document-wide search for a counter at the end also shows that missing counts draw
  // none.
  it('150 tasks show 150 on the tile; no counter at zero', () => {
    const { rerender } = render(withAuth(PLAYER, <MobileProfileTab {...profileActions()} unclaimedTaskCount={150} />));
    expect(screen.getByRole('button', { name: /Daily Tasks/ })).toHaveTextContent('150');
    rerender(withAuth(PLAYER, <MobileProfileTab {...profileActions()} unclaimedTaskCount={0} />));
    expect(document.querySelector('.home-count')).toBeNull();
  });

  // The stubbed confirm answers false first and true second, so the same button is clicked twice:
  // the first click must leave the session alone, the second must log out and then report
  // completion once.
  it('logs out after the confirm and goes home; a cancel changes nothing', async () => {
    const actions = profileActions();
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    render(withAuth(PLAYER, <MobileProfileTab {...actions} unclaimedTaskCount={0} />));
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    expect(logout).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    expect(confirm).toHaveBeenLastCalledWith('Log out now?');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(actions.onLogoutComplete).toHaveBeenCalledTimes(1);
  });
});

/**
 * This is a function rather than a shared object so that each test gets spies with no earlier
 * calls. As a declaration it is hoisted, which lets the tests above use it.
 */
function profileActions() {
  return {
    onOpenAuth: vi.fn(),
    onOpenTask: vi.fn(),
    onOpenSettings: vi.fn(),
    onOpenFriends: vi.fn(),
    onOpenFeedback: vi.fn(),
    onOpenNotifications: vi.fn(),
    onLogoutComplete: vi.fn(),
  };
}

/**
 * The defaults describe a closed header with nothing unread; `fields` is spread last, so a test
 * names only the props it cares about.
 */
function headerProps(fields: Partial<HomeHeaderProps> = {}): HomeHeaderProps {
  return {
    onOpenAuth: vi.fn(),
    onOpenSettings: vi.fn(),
    onOpenFeedback: vi.fn(),
    onOpenFriends: vi.fn(),
    onOpenPublicLobby: vi.fn(),
    showNotificationList: false,
    onToggleNotificationList: vi.fn(),
    onCloseNotificationList: vi.fn(),
    unreadNotifications: 0,
    onClearUnreadNotifications: vi.fn(),
    showPointsTip: false,
    setShowPointsTip: vi.fn(),
    pointsTipRef: { current: null },
    unreadEvaluations: 0,
    ...fields,
  };
}

describe('HomeHeader', () => {
  it('a guest gets Settings and Log in / Sign up and no points badge', () => {
    render(withAuth(null, <HomeHeader {...headerProps()} />));
    expect(screen.getByRole('button', { name: 'Settings' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Log in / Sign up' })).toBeInTheDocument();
    expect(screen.queryByText(/⭐/)).toBeNull();
  });

  // The user is written out without `points`, unlike `PLAYER`, to show that a missing balance
  // reads as 0. It has no `isAdmin` either, hence the check that the menu offers no Admin entry.
  it('a player without points sees ⭐ 0; 150 evaluations show 99+ on the avatar and My Puzzles, 150 notifications 150 on the bell', async () => {
    render(withAuth({ id: 'u-1', username: 'player' }, <HomeHeader {...headerProps({ unreadEvaluations: 150, unreadNotifications: 150 })} />));
    expect(screen.getByRole('button', { name: '⭐ 0' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Inbox 150' })).toHaveTextContent('150');
    const trigger = document.querySelector('.user-menu__trigger')!;
    expect(trigger).toHaveTextContent('99+');
    await userEvent.click(trigger as HTMLElement);
    expect(await screen.findByRole('menuitem', { name: /My Puzzles/ })).toHaveTextContent('99+');
    expect(screen.queryByRole('menuitem', { name: /Admin/ })).toBeNull();
  });

  // No confirm is stubbed here: in the header menu a single click must reach `logout`, while the
  // profile tab asks first.
  it('offers Admin to an admin, and logs out at once', async () => {
    render(withAuth({ ...PLAYER, isAdmin: true }, <HomeHeader {...headerProps()} />));
    await userEvent.click(document.querySelector('.user-menu__trigger') as HTMLElement);
    expect(await screen.findByRole('menuitem', { name: /Admin/ })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('menuitem', { name: /Log out/ }));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('Leaderboard', () => {
  // The second author has neither a name nor a `user_id`; it feeds the test of the anonymous row,
  // whose button must be disabled.
  const rows = { authors: [{ user_id: 'a1', username: 'ann', score: 90 }, { username: '', score: 3 }], players: [{ user_id: 'p1', username: 'pia', score: 4 }] };

  // With `failPlayers` only the players address answers 500, so one board can fail while the other
  // still loads.
  function backend(failPlayers = false) {
    return stubFetch((url) => {
      if (url.includes('/leaderboard/players') && failPlayers) return json({ error: 'down', code: 'INTERNAL' }, 500);
      return json(url.includes('/leaderboard/authors') ? rows.authors : rows.players);
    });
  }
  // Strips everything up to `/api` and the locale parameter, leaving for example
  // `/leaderboard/authors?range=weekly`. Callers sort the result because the order of the two
  // parallel requests is not part of the contract.
  const calls = (fetchMock: ReturnType<typeof stubFetch>) => fetchMock.mock.calls.map(([url]) => String(url).replace(/^.*\/api/, '').replace(/&?locale=[^&]*/, ''));

  it('a range change sends both requests, a tab change none', async () => {
    const fetchMock = backend();
    render(withAuth(null, <Leaderboard />));
    expect(await screen.findByText('ann')).toBeInTheDocument();
    expect(calls(fetchMock).sort()).toEqual(['/leaderboard/authors?range=weekly', '/leaderboard/players?range=weekly']);
    await userEvent.click(screen.getByRole('tab', { name: '🎮 Top Players' }));
    expect(screen.getByText('4 games')).toBeInTheDocument();
    // Still two requests: both boards were loaded at the start, so changing the tab only switches
    // between lists already held. The range change then brings the total to four, and `slice(2)`
    // looks at the new pair alone.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole('button', { name: 'Month' }));
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(4));
    expect(calls(fetchMock).slice(2).sort()).toEqual(['/leaderboard/authors?range=monthly', '/leaderboard/players?range=monthly']);
  });

  it('loads nothing while inactive and again each time it turns active', async () => {
    const fetchMock = backend();
    const { rerender } = render(withAuth(null, <Leaderboard isActive={false} />));
    // The empty `act` lets effects and pending promises run first; without it the negative check
    // could pass merely because nothing had happened yet.
    await act(async () => {});
    expect(fetchMock).not.toHaveBeenCalled();
    rerender(withAuth(null, <Leaderboard isActive />));
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    // Going inactive and back must load afresh, so the total rises from 2 to 4 although range and
    // tab are unchanged.
    rerender(withAuth(null, <Leaderboard isActive={false} />));
    rerender(withAuth(null, <Leaderboard isActive />));
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(4));
  });

  it('shows the failed side empty alone; a nameless row is Anonymous with a User tooltip', async () => {
    // Silences the expected error output and doubles as the spy for the last assertion, which
    // checks that the failed board is named in the log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    backend(true);
    render(withAuth(null, <Leaderboard />));
    expect(await screen.findByText('ann')).toBeInTheDocument();
    const anonymous = screen.getByText('Anonymous').closest('button')!;
    expect(anonymous).toHaveAttribute('title', "View User's profile");
    expect(anonymous).toBeDisabled();
    await userEvent.click(screen.getByRole('tab', { name: '🎮 Top Players' }));
    expect(screen.getByText('No data yet')).toBeInTheDocument();
    expect(console.error).toHaveBeenCalledWith('Failed to load players leaderboard', expect.anything());
  });
});

describe('AnnouncementPanel', () => {
  // In these rows a known region decides even against the host: US on the .cn host is not a
  // Chinese audience. The host counts only in the guest rows, which have no region.
  it.each([
    ['CN', true, 'quillmere.com', true],
    ['US', true, 'quillmere.cn', false],
    [undefined, false, 'quillmere.cn', true],
    [undefined, false, 'quillmere.com', false],
    [undefined, false, 'localhost', false],
  ])('region %s, signed in %s, on %s: Chinese audience %s', (region, signedIn, host, chinese) => {
    expect(isChineseAudience(region, signedIn, host)).toBe(chinese);
  });

  it('puts the five-minute bucket on the QR address', () => {
    // The clock stands 5 ms into the eighth bucket, and the whole number of elapsed buckets is 7.
    // The first check passes that number in; the rendered panel has to work it out from the clock
    // itself.
    vi.spyOn(Date, 'now').mockReturnValue(COMMUNITY_QR_CACHE_MS * 7 + 5);
    expect(communityQrAddress('qq', 7)).toMatch(/\?v=7$/);
    render(withAuth({ ...PLAYER, region: 'CN' }, <AnnouncementPanel />));
    expect(screen.getByRole('img', { name: 'WeChat group' }).getAttribute('src')).toMatch(/\?v=7$/);
  });

  // This case relies on the host the test page runs under not counting as Chinese, as the table
  // above shows for localhost.
  it('a guest outside the Chinese host gets the chat-server card, opened without opener or referrer', () => {
    render(withAuth(null, <AnnouncementPanel />));
    const card = screen.getByRole('link', { name: /Join our Discord/ });
    expect(card).toHaveAttribute('target', '_blank');
    expect(card).toHaveAttribute('rel', 'noopener noreferrer');
  });

  // Choosing QQ must not outlast the Community tab: back on Updates, the WeChat image is expected
  // again.
  it('QQ then Updates shows the WeChat image again', async () => {
    render(withAuth({ ...PLAYER, region: 'CN' }, <AnnouncementPanel />));
    await userEvent.click(screen.getByRole('button', { name: 'Community' }));
    await userEvent.click(screen.getByRole('button', { name: 'QQ' }));
    expect(screen.getByRole('img', { name: 'QQ group' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Updates' }));
    expect(screen.getByRole('img', { name: 'WeChat group' })).toBeInTheDocument();
  });
});

describe('information sections', () => {
  // `toHaveTextContent` reads the DOM whether or not the text is visible, so this fails if a
  // closed section stops rendering its contents.
  it('are closed with their text in the page', () => {
    render(<HomeFeaturesSection />);
    expect(screen.getByRole('button', { expanded: false })).toBeInTheDocument();
    for (const item of uiCopy.home.features.items) expect(document.body).toHaveTextContent(item.desc);
  });

  it('the FAQ keeps at most one answer open, and reopens with all closed', async () => {
    render(<HomeFaqSection />);
    const section = screen.getByRole('button', { name: /Frequently Asked Questions/ });
    await userEvent.click(section);
    // The buttons are queried anew at each use, because closing and reopening the section may
    // replace the elements.
    const questions = () => within(document.querySelector('.home-info__faq') as HTMLElement).getAllByRole('button');
    await userEvent.click(questions()[1]);
    await userEvent.click(questions()[2]);
    expect(questions().map((q) => q.getAttribute('aria-expanded'))).toEqual(['false', 'false', 'true', 'false']);
    await userEvent.click(section);
    await userEvent.click(section);
    // `getAllByRole` throws when it finds nothing, so `every` cannot pass here on an empty list.
    expect(questions().every((q) => q.getAttribute('aria-expanded') === 'false')).toBe(true);
  });
});
