import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/en-US';
import { isPageScrollLocked } from '../ui/scrollLock';
import { initialChatState } from './chatState';
import { RoomLineStore } from './roomLines';
import { ChatPage } from './ChatPage';
import GameOverlay from './GameOverlay';

/**
 * Vitest moves `vi.mock` calls above the imports, so values their factories use are created with
 * `vi.hoisted`. The holder object stays the same while its fields are swapped from test to test.
 */
const session = vi.hoisted(() => ({
  value: {} as Record<string, unknown>,
  immersive: { isEnabled: false, setCurrentPuzzle: vi.fn() },
}));

// Reads `session.value` at call time, so each render gets whatever `open` set last.
vi.mock('./gameContext', () => ({ useGame: () => session.value }));
vi.mock('./ImmersiveProvider', () => ({ useImmersive: () => session.immersive }));
vi.mock('./immersive/ImmersiveBackground', () => ({ ImmersiveBackground: ({ children }: { children: unknown }) => children }));
/**
 * A switch that makes the mocked room throw while rendering, which is what an error boundary
 * catches.
 */
const roomRender = vi.hoisted(() => ({ fail: false }));
vi.mock('./room/ChatRoom', () => ({
  ChatRoom: () => {
    if (roomRender.fail) throw new Error('bad state');
    return <div data-testid="chat-room" />;
  },
}));
vi.mock('../account', () => ({
  // Only its presence matters: the dialog role and name let a test see that signing in was opened.
  AuthDialog: ({ isOpen }: { isOpen: boolean }) => (isOpen ? <div role="dialog" aria-label="Sign in" /> : null),
}));

const room = { id: 'den', name: 'den', isPrivate: false, users: [], messages: new RoomLineStore(), hasPassword: false, isAdmin: false };

/**
 * Builds a fresh session with an open game that has no room yet, so without changes the entering
 * card is shown. `change` replaces top-level fields whole: passing `chatState` drops the default
 * one rather than merging into it. Calling this does not render anything.
 */
function open(change: Record<string, unknown> = {}) {
  session.value = {
    isGameOpen: true,
    closeGame: vi.fn(),
    chatState: { ...initialChatState },
    chatActions: {},
    turtleSoupState: { gameState: null, endedState: null },
    passwordRequired: { isRequired: false, roomName: '' },
    submitPassword: vi.fn(),
    cancelPasswordInput: vi.fn(),
    ...change,
  };
}

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  // A new object undoes a test that switched immersive mode on, and a new mock forgets the earlier
  // calls.
  session.immersive = { isEnabled: false, setCurrentPuzzle: vi.fn() };
});
afterEach(() => {
  setUiCopyForTests(undefined);
  // Puts back the `location` that some tests replace.
  vi.unstubAllGlobals();
});

describe('GameOverlay', () => {
  it('adds nothing and leaves the page scrolling while no game is open', () => {
    open({ isGameOpen: false });
    const { container } = render(<GameOverlay />);
    expect(container).toBeEmptyDOMElement();
    expect(isPageScrollLocked()).toBe(false);
  });

  it('shows the entering card with the password dialog above it, holding the scroll lock until closed', () => {
    // The error is given in another language than the interface to show that it reaches the dialog
    // unchanged.
    open({ passwordRequired: { isRequired: true, roomName: 'den', error: '密码错误，请重试' } });
    const { unmount } = render(<GameOverlay />);
    expect(screen.getByText('Entering game...')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Password required' })).toHaveTextContent('密码错误，请重试');
    expect(isPageScrollLocked()).toBe(true);
    // Removing the overlay while the game is still open must release the lock too, or the page
    // could no longer scroll.
    unmount();
    expect(isPageScrollLocked()).toBe(false);
  });

  it('takes the keyboard focus from the page underneath and keeps Tab inside the card', () => {
    const outside = document.createElement('button');
    document.body.appendChild(outside);
    // Starts with the focus on the page, so that the overlay has something to take it from.
    outside.focus();
    open();
    render(<GameOverlay />);
    const card = screen.getByRole('dialog', { name: 'Entering game...' });
    expect(card).toHaveFocus();
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    cancel.focus();
    // Cancel is the one control in the card, so Tab wraps from it back to itself.
    fireEvent.keyDown(cancel, { key: 'Tab' });
    expect(cancel).toHaveFocus();
    // This button was added by hand and lies outside the rendered container, so the test has to
    // remove it.
    outside.remove();
  });

  it('shows the room once room, room id and player are known, transparent while immersive mode is on, and names the puzzle on screen', async () => {
    // Player, room id and room are all needed; leaving one out would show the entering card
    // instead.
    const chatState = { ...initialChatState, currentUser: 'Me', currentRoom: 'den', room };
    open({ chatState, turtleSoupState: { gameState: { id: 'g', phase: 'playing', participantUuids: [], currentQuestion: { id: 'p9' } }, endedState: null } });
    session.immersive.isEnabled = true;
    render(<GameOverlay />);
    // The overlay loads the room lazily, so it appears after a wait even though it is mocked.
    expect(await screen.findByTestId('chat-room')).toBeInTheDocument();
    expect(screen.getByTestId('game-overlay')).toHaveClass('game-overlay--immersive');
    expect(session.immersive.setCurrentPuzzle).toHaveBeenLastCalledWith('p9');
  });
  it('makes the page under it inert and hidden while it covers it, and gives it back as it was', async () => {
    const chatState = { ...initialChatState, currentUser: 'Me', currentRoom: 'den', room };
    // `hidden` gives the aside an `aria-hidden` of its own before the game covers it, the case
    // where simply removing the attribute afterwards would lose something.
    const page = (hidden?: string) => (
      <>
        <main data-testid="page">
          <button type="button">Start game</button>
        </main>
        <aside data-testid="aside" aria-hidden={hidden as 'true' | undefined} />
      </>
    );
    open({ chatState, turtleSoupState: { gameState: null, endedState: null } });
    const view = render(
      <div>
        {page('true')}
        <GameOverlay />
        <footer data-testid="after" />
      </div>,
    );
    await screen.findByTestId('chat-room');
    const [main, aside, after] = ['page', 'aside', 'after'].map((id) => document.querySelector(`[data-testid="${id}"]`)!);
    expect(main).toHaveAttribute('inert');
    expect(main).toHaveAttribute('aria-hidden', 'true');
    expect(aside).toHaveAttribute('inert');
    // what comes after the layer (dialog hosts and the like) is not its page
    expect(after).not.toHaveAttribute('inert');

    // The overlay stays mounted and merely closes, so the page must be given back without an
    // unmount.
    open({ isGameOpen: false });
    view.rerender(
      <div>
        {page('true')}
        <GameOverlay />
        <footer data-testid="after" />
      </div>,
    );
    // The page is rendered with the same props as before, so React has no attribute to rewrite
    // here: what changes on these elements comes from the overlay letting go. The main part had no
    // `aria-hidden` and ends without one, while the aside keeps its own 'true'.
    expect(main).not.toHaveAttribute('inert');
    expect(main).not.toHaveAttribute('aria-hidden');
    expect(aside).toHaveAttribute('aria-hidden', 'true');
    expect(aside).not.toHaveAttribute('inert');
  });
});

describe('GameOverlay notices', () => {
  const chatState = { ...initialChatState, currentUser: 'Me', currentRoom: 'den', room };
  // Runs even when a test stops halfway, so a failing room does not leak into the next one.
  afterEach(() => {
    roomRender.fail = false;
  });

  it('shows a room that fails to render as a notice inside the overlay; Retry asks for a fresh state and renders again', async () => {
    // React reports errors caught by a boundary on the console; this keeps the expected ones out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const requestGameState = vi.fn(() => true);
    roomRender.fail = true;
    open({ chatState, chatActions: { requestGameState } });
    const { rerender } = render(<GameOverlay />);
    const notice = await screen.findByTestId('room-error');
    expect(screen.getByTestId('game-overlay')).toContainElement(notice);
    expect(notice).toHaveTextContent('Something went wrong while showing this room');
    // Cleared before the click, because Retry renders the room again and it would otherwise fail a
    // second time.
    roomRender.fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(requestGameState).toHaveBeenCalledWith(true);
    expect(await screen.findByTestId('chat-room')).toBeInTheDocument();

    // a failure again waits for the next state, which renders the room anew
    roomRender.fail = true;
    // The game state goes from null to a new object, and the render that follows throws again.
    open({ chatState, chatActions: { requestGameState }, turtleSoupState: { gameState: { id: 'g1', phase: 'playing', participantUuids: [] }, endedState: null } });
    rerender(<GameOverlay />);
    expect(await screen.findByTestId('room-error')).toBeInTheDocument();
    roomRender.fail = false;
    // Another state object changes the boundary's reset key, so the room returns without a click
    // on Retry.
    open({ chatState, chatActions: { requestGameState }, turtleSoupState: { gameState: { id: 'g2', phase: 'playing', participantUuids: [] }, endedState: null } });
    rerender(<GameOverlay />);
    expect(await screen.findByTestId('chat-room')).toBeInTheDocument();
    vi.mocked(console.error).mockRestore();
  });

  it('says that the session ended in place of the room, and offers signing in again or leaving', async () => {
    const assign = vi.fn();
    // Replaces `location` so that leaving calls a mock instead of loading a page. Origin and path
    // are fixed because the overlay builds its target from those two.
    vi.stubGlobal('location', { ...window.location, origin: 'http://play.test', pathname: '/soup/4', assign });
    open({ chatState: { ...chatState, connection: { isConnected: false, isConnecting: false, error: 'Please login first', stopCode: 4001 } }, sessionEnded: true });
    render(<GameOverlay />);
    const notice = await screen.findByRole('alertdialog', { name: 'You are signed out' });
    expect(notice).toHaveTextContent('Sign in again to rejoin');
    // The room is left out altogether, not just covered by the notice.
    expect(screen.queryByTestId('chat-room')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sign in again' }));
    expect(screen.getByRole('dialog', { name: 'Sign in' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Leave room' }));
    expect(session.value.closeGame).toHaveBeenCalled();
    // Leaving closes the game and then loads the current path again.
    expect(assign).toHaveBeenCalledWith('http://play.test/soup/4');
  });
});

describe('GameOverlay after a ban', () => {
  it('says the ban with its end and reason in place of the room, and offers only leaving', async () => {
    const assign = vi.fn();
    vi.stubGlobal('location', { ...window.location, origin: 'http://play.test', pathname: '/soup/4', assign });
    const connection = { isConnected: false, isConnecting: false, error: 'This account has been banned', stopCode: 4001 };
    // Both fields are set: `sessionEnded` brings up the notice, and `sessionBan` changes its text
    // and buttons.
    open({ chatState: { ...initialChatState, currentUser: 'Me', currentRoom: 'den', room, connection }, sessionEnded: true, sessionBan: { expiresAt: '2027-01-09T18:30:00.000Z', reason: 'spam' } });
    render(<GameOverlay />);
    const notice = await screen.findByRole('alertdialog', { name: 'Account banned' });
    // Matches just the year, since the rest of a formatted date can vary with locale and time
    // zone.
    expect(notice).toHaveTextContent(/This account is banned until .*2027.*\. Reason: spam/);
    expect(screen.queryByRole('button', { name: 'Sign in again' })).toBeNull();
    // With no sign-in button, the focus given to the notice's first button goes to leaving.
    expect(screen.getByRole('button', { name: 'Leave room' })).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'Leave room' }));
    expect(assign).toHaveBeenCalledWith('http://play.test/soup/4');
  });
});

describe('ChatPage', () => {
  it.each([
    ['a room id in the query', '?roomId=den', ''],
    ['a room id in the fragment', '', '#/?roomId=den'],
  ])('with %s waits for the router and never starts a game itself', (_name, search, hash) => {
    const assign = vi.fn();
    vi.stubGlobal('location', { ...window.location, origin: 'http://play.test', pathname: '/chat', search, hash, assign });
    // `startGame` is supplied so that the test can prove it is not called.
    open({ isGameOpen: false, startGame: vi.fn() });
    render(<ChatPage />);
    expect(screen.getByText('Entering the room...')).toBeInTheDocument();
    expect(assign).not.toHaveBeenCalled();
    expect(session.value.startGame).not.toHaveBeenCalled();
  });

  it('without a room id loads the path bare', () => {
    const assign = vi.fn();
    vi.stubGlobal('location', { ...window.location, origin: 'http://play.test', pathname: '/chat', search: '?x=1', hash: '#top', assign });
    open({ isGameOpen: false });
    render(<ChatPage />);
    // Query and fragment are both dropped from the address that is loaded.
    expect(assign).toHaveBeenCalledWith('http://play.test/chat');
  });

  it('renders nothing once the game is open', () => {
    vi.stubGlobal('location', { ...window.location, search: '?roomId=den', assign: vi.fn() });
    // The address still names a room, so it is the open game that empties the page.
    open({ isGameOpen: true });
    const { container } = render(<ChatPage />);
    expect(container).toBeEmptyDOMElement();
  });
});
