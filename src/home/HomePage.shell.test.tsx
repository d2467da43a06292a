/*
 * Checks the page around its puzzle cards: the tab chosen by the address, when the orb shows, how
 * friends and the lobby give way to each other, the answer to an invitation, and the toast's
 * lifetime. Game state comes from two shared objects that the mocked hooks return, and the network
 * from a stub that answers by path. A check therefore sets the screen width, address and shared
 * fields first and only then renders. The hooks around each check put those shared things back.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NAVIGATION_EVENT } from '../app/navigation';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { json, stubFetch } from '../test/fetch';
import HomePage, { squareTabOf } from './HomePage';
import { listingBody, makeItems, PLAYER, Providers } from './testSupport';

/**
 * vi.mock factories are lifted above the imports, so the objects they read are made with
 * vi.hoisted to exist by then. The mocked hooks read isGameOpen on each call, so a change made
 * before the render is seen.
 */
const game = vi.hoisted(() => ({ startGame: vi.fn(async () => {}), setUser: vi.fn(), isGameOpen: false }));
/**
 * One object serves all checks, and its setters are bare spies: setPendingInvite(null) is recorded
 * but does not remove the card, so the checks look at the call and not at the screen.
 */
const homeData = vi.hoisted(() => ({
  availableTags: [],
  onlineCount: 3,
  unclaimedTaskCount: 0,
  unreadNotifications: 0,
  unreadEvaluations: 0,
  clearUnreadNotifications: vi.fn(),
  setUnclaimedTaskCount: vi.fn(),
  squareAlert: null,
  setSquareAlert: vi.fn(),
  pendingInvite: null as Record<string, unknown> | null,
  setPendingInvite: vi.fn(),
}));
vi.mock('../game', () => ({
  useGame: () => ({ startGame: game.startGame, chatActions: { setUser: game.setUser }, isGameOpen: game.isGameOpen }),
  useGameStart: () => ({ startGame: game.startGame, setUser: game.setUser, isGameOpen: game.isGameOpen }),
  useHomeData: () => homeData,
  loadQrCodeDataUrl: async () => async () => 'data:image/png;base64,AA==',
}));
// the orb's own behaviour is tested with the orb; here only what the page hands it
vi.mock('../investigation/GuardianOrbEntry', () => ({
  // The element exists exactly while the page passes visible, so its presence stands for that
  // prop.
  GuardianOrbWidget: ({ visible }: { visible: boolean }) => (visible ? <div data-testid="guardian-orb" /> : null),
}));

/**
 * Gives one answer to whatever media query is asked: narrow(true) makes matches false,
 * narrow(false) makes it true. The listeners do nothing, so the width cannot change later and has
 * to be set before rendering.
 */
function narrow(isNarrow: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: isNarrow ? false : true,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

let fetchMock: ReturnType<typeof stubFetch>;

beforeAll(async () => {
  await import('../community/PublicLobbyBar');
  await import('../community/FriendsModal');
  await import('../community/SquareModal');
  // the page's own parts drawn after the cards, each a module of its own
  await Promise.all([import('./HomeModalHost'), import('./MobileProfileTab'), import('./HomeInfoSections'), import('./ReturnRewardPopup')]);
}, 60_000);

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  vi.stubGlobal('scrollTo', vi.fn());
  // A plain field, which clearing the mocks leaves as it was, so an invitation from one check
  // would otherwise appear in the next.
  homeData.pendingInvite = null;
  fetchMock = stubFetch((url) => {
    // The base address lets a relative URL parse, and pathname drops the query, so the listing is
    // matched whatever its filters are.
    const path = new URL(url, 'http://localhost').pathname;
    if (path === '/api/questions') return json(listingBody(makeItems(12), 12, 12));
    if (path === '/api/friends/invites/respond') return json({ success: true });
    return json([]);
  });
});
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
  vi.clearAllMocks();
  window.history.replaceState({}, '', '/');
});

async function renderHome(user = PLAYER) {
  render(
    <Providers auth={{ user }}>
      <HomePage />
    </Providers>,
  );
  // Lets the promises already pending settle inside act, so the state updates they cause are
  // applied before the wait below.
  await act(async () => {});
  // what is off screen at first comes one painted frame after the first cards
  await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
}

describe('squareTabOf', () => {
  // Anything but a known tab name gives "teamings", also an object shaped like a click event,
  // which is what a function used directly as a click handler would receive.
  it.each([
    ['contests', 'contests'],
    ['history', 'history'],
    ['teamings', 'teamings'],
    ['other', 'teamings'],
    [{ type: 'click' }, 'teamings'],
    [undefined, 'teamings'],
  ])('%j gives %s', (value, tab) => expect(squareTabOf(value)).toBe(tab));
});

describe('the home page shell', { timeout: 20_000 }, () => {
  it('on a narrow screen, m-tab=profile opens the profile tab and leaves the rest without a navigation event', async () => {
    narrow(true);
    window.history.replaceState({}, '', '/?m-tab=profile&x=1#top');
    const navigations = vi.fn();
    // Listens before the render, because the address is rewritten as the page starts. From
    // "?m-tab=profile&x=1#top" only m-tab may go: "?x=1" and "#top" stay, and no navigation is
    // announced.
    window.addEventListener(NAVIGATION_EVENT, navigations);
    await renderHome();
    window.removeEventListener(NAVIGATION_EVENT, navigations);
    expect(window.location.search).toBe('?x=1');
    expect(window.location.hash).toBe('#top');
    expect(navigations).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /Daily Tasks/ })).toBeVisible();
    expect(document.querySelector('[data-testid="guardian-orb"]')).toBeNull();
  });

  it('leaves an unknown m-tab in place and shows the home tab with the orb', async () => {
    narrow(true);
    window.history.replaceState({}, '', '/?m-tab=lounge');
    await renderHome();
    expect(window.location.search).toBe('?m-tab=lounge');
    expect(document.querySelector('[data-testid="guardian-orb"]')).not.toBeNull();
  });

  it('hides the orb while a game is open over the home tab', async () => {
    narrow(false);
    game.isGameOpen = true;
    try {
      await renderHome();
      expect(document.querySelector('[data-testid="guardian-orb"]')).toBeNull();
    } finally {
      // Put back even when the check fails; otherwise the later checks would run with a game open.
      game.isGameOpen = false;
    }
  });

  it('friends and the public lobby close each other', async () => {
    narrow(false);
    await renderHome();
    // the wide pills are named by their words, "Lobby" and "Friends"
    await userEvent.click(screen.getByRole('button', { name: 'Lobby' }));
    expect(await screen.findByRole('dialog', { name: 'Rooms' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Friends' }));
    // The lobby leaves without being closed by hand; opening friends is the only action in
    // between.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Rooms' })).toBeNull());
    expect(await screen.findByRole('dialog', { name: 'Friends List' })).toBeInTheDocument();
  });

  it('answers an invitation: the card goes first, an acceptance with a room enters it', async () => {
    narrow(false);
    homeData.pendingInvite = { id: 'inv-1', username: 'ann', room_id: 'night-train', created_at: new Date().toISOString() };
    await renderHome();
    await userEvent.click(await screen.findByRole('button', { name: 'Accept' }));
    // Read straight after the click, without waiting, while entering the room is waited for as it
    // may come later.
    expect(homeData.setPendingInvite).toHaveBeenCalledWith(null);
    await waitFor(() => expect(game.startGame).toHaveBeenCalledWith('night-train'));
    // The page makes other requests too, so the answer is found by its path. Its body holds the id
    // and the choice only; the room goes to startGame alone.
    const reply = fetchMock.mock.calls.find(([url]) => String(url).includes('/friends/invites/respond'))!;
    expect(JSON.parse(String((reply[1] as RequestInit).body))).toEqual({ inviteId: 'inv-1', accept: true });
  });

  it('declining never starts a game, and a failed reply is only logged', async () => {
    narrow(false);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fetchMock.mockImplementation(async (url: string) =>
      String(url).includes('/friends/invites/respond') ? json({ error: 'x', code: 'NOT_FOUND' }, 404) : json(listingBody(makeItems(12), 12, 12)),
    );
    homeData.pendingInvite = { id: 'inv-2', username: 'ann', room_id: 'r', created_at: new Date().toISOString() };
    await renderHome();
    await userEvent.click(await screen.findByRole('button', { name: 'Decline' }));
    // The log shows that the failed reply has been handled; checking startGame before that could
    // pass too early.
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(game.startGame).not.toHaveBeenCalled();
  });

  it('clears the toast after 3 s', async () => {
    narrow(false);
    // With shouldAdvanceTime the fake clock also moves along with real time. The 40 ms wait in
    // renderHome needs this, as a standing clock would leave it pending for good.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fetchMock.mockImplementation(async (url: string) =>
      String(url).includes('/favorites/') ? json({ error: 'x' }, 500) : json(listingBody(makeItems(12), 12, 12)),
    );
    await renderHome();
    // Accepts either label, so the check does not depend on whether puzzle 2 starts as a
    // favourite.
    const star = document.querySelector<HTMLElement>('[data-question-id="2"] [aria-label="Remove favorite"], [data-question-id="2"] [aria-label="Add to favorites"]')!;
    await act(async () => star.click());
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Action failed'));
    // The toast is already on screen, so its timer is running and a further 3000 ms is enough to
    // end it. Inside act, the removal is applied before the query.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(screen.queryByText('Action failed. Please try again.')).toBeNull();
    vi.useRealTimers();
  });
});
