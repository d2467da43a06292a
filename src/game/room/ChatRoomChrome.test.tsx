/*
 * Mounts the complete room with hand-built state and checks the parts around the main column: the
 * side chat, the headers, the member panel and the dialogs. Three builders produce the chat, game
 * and turtle soup state with defaults that a test overrides, and a render helper supplies the
 * remaining props and returns the spies. Server traffic is imitated by calling the handler that
 * the side chat puts on `window`. Copy and screen width are set before each test, and globals and
 * timers are restored after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundProvider, ThemeProvider } from '../../app/preferences';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { initialChatState, type ChatState, type JoinedRoom } from '../chatState';
import type { EndedState, GameState } from '../records';
import type { TurtleSoupState } from '../useTurtleSoup';
import { RoomLineStore } from '../roomLines';
import { ChatRoom, type ChatRoomProps } from './ChatRoom';
import { COLLECT_NOTICE_MS } from './CollectNotice';

// Vitest hoists these mocks above the imports, so the room is loaded with them already in place.
vi.mock('../ImmersiveProvider', () => ({ useImmersive: () => ({ setProgress: vi.fn(), isEnabled: false }) }));
vi.mock('../immersive/ImmersiveModeToggle', () => ({ ImmersiveModeToggle: () => null }));
// Nobody is signed in; the user's name and uuid in these tests come from the chat state alone.
vi.mock('../../app/auth', () => ({ useAuthContext: () => ({ user: null }) }));
// Replaces a single export and keeps the rest real. `importActual` is needed because a normal
// import in here would lead back to the mock.
vi.mock('../../community', async () => {
  const actual = await vi.importActual<typeof import('../../community')>('../../community');
  return { ...actual, getTipNotifications: async () => [] };
});
// Gives components that read the game from context a fixed answer without a provider.
// `initialChatState` is read when the hook is called during a render, by which time the import has
// loaded, even though the mock itself is hoisted.
vi.mock('../GameProvider', () => ({
  useGame: () => ({
    chatState: { ...initialChatState, room: null },
    chatActions: { sendWebSocketMessage: () => true, addMessageListener: () => () => undefined },
    turtleSoupState: { initiateGame: vi.fn() },
  }),
}));

/**
 * Used by all three builders, so by default the user is a member of the room, a participant and
 * the current speaker.
 */
const ME = 'u-me';

/**
 * A room with two members in which the user is not the admin. `room` is spread last and so wins
 * over the defaults; each call makes its own line store, so no messages carry over between tests.
 */
function chat(room: Partial<JoinedRoom> = {}, connected = true): ChatState {
  return {
    ...initialChatState,
    currentUser: 'Me',
    currentUserUuid: ME,
    currentRoom: 'den',
    room: {
      id: 'den',
      name: 'den',
      isPrivate: false,
      users: [
        { uuid: ME, name: 'Me', joinedAt: 0 },
        { uuid: 'u-bo', name: 'Bo', joinedAt: 1 },
      ],
      messages: new RoomLineStore(),
      hasPassword: false,
      isAdmin: false,
      ...room,
    },
    connection: { isConnected: connected, isConnecting: false, error: null },
  };
}

/**
 * A running two-player game, so the side chat and the game tools are on. Passing one participant
 * makes it solo.
 */
function game(change: Partial<GameState> = {}): GameState {
  return {
    id: 'g1',
    phase: 'playing',
    isActive: true,
    participantUuids: [ME, 'u-bo'],
    participantMapping: { [ME]: { name: 'Me' }, 'u-bo': { name: 'Bo' } },
    currentSpeakerUuid: ME,
    questionHistory: [],
    ...change,
  };
}

/**
 * Fills in what these tests need and casts through unknown for the rest. The overrides are merged
 * at the top level only: passing a nested group such as the dossier replaces it whole, which is
 * why tests change fields inside a group after building it.
 */
function turtle(change: Partial<TurtleSoupState> = {}): TurtleSoupState {
  // Makes a new set at every use, so no two fields share one.
  const set = () => new Set<never>();
  return {
    gameState: null,
    endedState: null,
    showConfirmationModal: false,
    showQuestionSelector: false,
    confirmationTimeRemaining: 0,
    isProcessing: false,
    errorMessage: null,
    pointsErrorDetails: null,
    lastFailedQuestion: null,
    hintNotifications: [],
    isGeneratingResult: false,
    isCurrentSpeaker: true,
    askQuestion: vi.fn(() => true),
    actionNotice: null,
    hintRequests: {},
    revealedHintIndices: set(),
    revealedHints: {},
    detectiveThinking: null,
    isDetectiveBusy: false,
    detectiveAsk: vi.fn(),
    sceneInvestigation: { isOpen: false, isLoading: false, data: [], error: null, revealedIndices: set(), pendingIndices: set(), scratchErrors: {}, open: vi.fn(), close: vi.fn(), request: vi.fn(), scratch: vi.fn() },
    investigationDossier: {
      isOpen: false,
      isPinned: false,
      collectedNotes: [],
      evidenceList: [],
      unlockedClues: set(),
      unlockingClueIds: set(),
      clueNotes: {},
      clueImages: {},
      collectedNoteIndices: set(),
      whiteboardTypingUsers: [],
      open: vi.fn(),
      close: vi.fn(),
      togglePin: vi.fn(),
      collectNote: vi.fn(),
    } as unknown as TurtleSoupState['investigationDossier'],
    psychicSummon: {
      activeCharacterId: null,
      summonedCharacters: [],
      latestGachaResult: null,
      isAnimating: false,
      requestSummon: vi.fn(),
      switchCharacter: vi.fn(),
      dismissResult: vi.fn(),
      askQuestion: vi.fn(() => true),
    },
    psychicCollection: { collectingNames: set(), collectedNames: set(), collectToast: null, dismissCollectToast: vi.fn(), collectCharacter: vi.fn() },
    ...change,
  } as unknown as TurtleSoupState;
}

/**
 * Supplies the sound and theme contexts. As the render wrapper it is applied again on `rerender`,
 * so tests pass just the room.
 */
function Preferences({ children }: { children: ReactNode }) {
  return (
    <SoundProvider>
      <ThemeProvider>{children}</ThemeProvider>
    </SoundProvider>
  );
}

/**
 * The overrides come last, so a test can replace any prop. The full props are returned too, which
 * lets a test render again with one of them changed.
 */
function renderRoom(props: Partial<ChatRoomProps> = {}) {
  const onSendWebSocketMessage = vi.fn((_frame: Record<string, unknown>) => true);
  const all: ChatRoomProps = { state: chat(), onSendMessage: vi.fn(() => true), onLeaveRoom: vi.fn(), onSendWebSocketMessage, turtleSoupState: turtle(), ...props };
  const view = render(<ChatRoom {...all} />, { wrapper: Preferences });
  // Returns the sender that was really used, which is the test's own spy if it passed one.
  return { ...view, props: all, onSendWebSocketMessage: all.onSendWebSocketMessage as typeof onSendWebSocketMessage };
}

/**
 * Wrapped in act so that React has applied the state changes before the next assertion. It does
 * nothing while no handler is installed.
 */
const receive = (frame: Record<string, unknown>) => act(() => window.gameChatMessageHandler?.(frame));
/**
 * By default a line from the other member; fields in `change` replace the defaults.
 */
const broadcast = (change: Record<string, unknown> = {}) =>
  receive({ type: 'game_chat_broadcast', sender: 'Bo', senderUuid: 'u-bo', message: 'look at the tide', timestamp: 1, senderLevel: 2, ...change });
/**
 * Looks the panel up afresh at each call and throws if it is not on screen, so it also asserts
 * that the panel is there.
 */
const sideChat = () => screen.getByTestId('game-chat');

/**
 * Gives every media query the same answer, whatever width it asks about. The listeners do nothing,
 * so the width has to be chosen before rendering.
 */
function stubWidth(wide: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: wide, media: query, addEventListener: () => {}, removeEventListener: () => {} }));
}

// Wide is the default; the tests for phones call the stub again with false.
beforeEach(() => {
  setUiCopyForTests(uiCopy);
  stubWidth(true);
});

// Timers are restored here because some tests switch to fake ones and would otherwise leave them
// on for the next test.
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('side chat', () => {
  it('shows a line only when its broadcast arrives, and sends lines as game_chat frames', () => {
    const { onSendWebSocketMessage } = renderRoom({ turtleSoupState: turtle({ gameState: game() }) });
    const field = within(sideChat()).getByRole('textbox');
    // The blanks around the text are deliberate: the frame below must carry 'anyone?', so the line
    // is trimmed before it is sent.
    fireEvent.change(field, { target: { value: ' anyone? ' } });
    fireEvent.click(within(sideChat()).getByRole('button', { name: 'Send' }));
    // The time is read from the clock at the moment of sending, so only its type can be checked.
    expect(onSendWebSocketMessage).toHaveBeenCalledWith({ type: 'game_chat', gameId: 'g1', sender: 'Me', message: 'anyone?', timestamp: expect.any(Number) });
    // Sending by itself shows nothing; the row comes with the broadcast that follows.
    expect(within(sideChat()).queryAllByTestId('game-chat-line')).toHaveLength(0);
    broadcast({ sender: 'Me', senderUuid: ME, message: 'anyone?' });
    expect(within(sideChat()).getByTestId('game-chat-line')).toHaveAttribute('data-own');
  });

  it('gives a system notice without a time the time it arrived', () => {
    // The parts are read as local time, so the expected 21:07 holds in any time zone.
    vi.useFakeTimers({ now: new Date(2026, 3, 1, 21, 7) });
    renderRoom({ turtleSoupState: turtle({ gameState: game() }) });
    // The frame has no timestamp, so the time in the row can only come from the faked clock.
    receive({ type: 'turtle_soup_system_message', message: 'Bo rejoined' });
    const row = within(sideChat()).getByTestId('game-chat-line');
    expect(row).toHaveTextContent('System');
    // Accepts the 24-hour and the 12-hour form, since the format depends on the locale.
    expect(row).toHaveTextContent(/21:07|9:07/);
  });

  it('keeps a line that could not go out', () => {
    // A sender that returns false stands for a line that could not go out, and the room hands that
    // result on to the panel.
    const { onSendWebSocketMessage } = renderRoom({ turtleSoupState: turtle({ gameState: game() }), onSendWebSocketMessage: vi.fn(() => false) });
    const field = within(sideChat()).getByRole('textbox') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'still here' } });
    fireEvent.click(within(sideChat()).getByRole('button', { name: 'Send' }));
    // Proves that sending was tried, so the text is still there because of the failure and not
    // because the click was ignored.
    expect(onSendWebSocketMessage).toHaveBeenCalled();
    expect(field.value).toBe('still here');
  });

  it("a host line during play brings the header's share button", () => {
    renderRoom({ turtleSoupState: turtle({ gameState: game() }) });
    // With no evaluation, no history and no host line there is nothing to share yet.
    expect(screen.queryByRole('button', { name: '📤 Share' })).toBeNull();
    // This one line becomes a host quote, and a single quote next to a game state is enough for
    // the share button.
    broadcast({ sender: 'system_host', senderUuid: 'system_host', message: 'Bold guess, wrong century.' });
    expect(screen.getByRole('button', { name: '📤 Share' })).toBeInTheDocument();
  });

  it('on phones raises the unread dot while the drawer is closed, never while it is open', () => {
    stubWidth(false);
    renderRoom({ turtleSoupState: turtle({ gameState: game() }) });
    // Both lookups are functions so that each assertion reads the current DOM.
    const opener = () => screen.getByRole('button', { name: 'Game Chat' });
    const dot = () => opener().querySelector('[data-testid="badge-dot"]');
    broadcast();
    expect(dot()).not.toBeNull();
    fireEvent.click(opener());
    expect(dot()).toBeNull();
    // Arrives with the drawer open. Both lines must then be listed, and closing the drawer must
    // not bring the dot back for the second one.
    broadcast({ message: 'while open' });
    expect(within(screen.getByTestId('mobile-game-chat-drawer')).getAllByTestId('game-chat-line')).toHaveLength(2);
    fireEvent.click(within(screen.getByTestId('mobile-game-chat-drawer')).getByRole('button', { name: 'Close' }));
    expect(dot()).toBeNull();
  });

  it('empties the hook slot when the screen closes', () => {
    const view = renderRoom({ turtleSoupState: turtle({ gameState: game() }) });
    expect(window.gameChatMessageHandler).toBeTypeOf('function');
    // The slot is on `window` and outlives the component, so a handler left in it would still
    // receive frames for a room that is gone.
    view.unmount();
    expect(window.gameChatMessageHandler).toBeUndefined();
  });
});

describe('panels and dialogs', () => {
  it('sends the crown transfer from the member list', () => {
    // The user has to be the admin both by flag and by uuid for this scenario.
    const { onSendWebSocketMessage } = renderRoom({ state: chat({ isAdmin: true, adminUuid: ME }) });
    // The transfer takes two clicks: the first turns the button into a request to confirm, the
    // second sends the frame.
    fireEvent.click(screen.getByRole('button', { name: 'Transfer host: Bo' }));
    fireEvent.click(screen.getByRole('button', { name: 'Click again to confirm transfer' }));
    expect(onSendWebSocketMessage).toHaveBeenCalledWith({ type: 'transfer_admin', targetUserUuid: 'u-bo' });
  });

  it('guest demo: the guest header, no side column and no drawers', () => {
    stubWidth(false);
    // With 3 of 5 questions left the demo is still playable, so this checks the demo's layout and
    // not its used-up state.
    renderRoom({ guestDemo: { quota: { remaining: 3, limit: 5 }, onRegister: vi.fn() }, turtleSoupState: turtle({ gameState: game({ participantUuids: [ME] }) }) });
    expect(screen.getByTestId('guest-demo-header')).toBeInTheDocument();
    // The guest header takes the place of the room header, and the button that lists the users is
    // gone as well.
    expect(screen.queryByTestId('room-header')).toBeNull();
    expect(screen.queryByTestId('room-sidebar')).toBeNull();
    expect(screen.queryByRole('button', { name: /Online users/ })).toBeNull();
  });

  it('hides the side column while the dossier is open and pinned', () => {
    const pinned = turtle({ gameState: game() });
    // Changes the two flags inside the built group, because passing a new dossier to the builder
    // would drop its other fields. Both are needed: a pin without an open dossier leaves the
    // column.
    Object.assign(pinned.investigationDossier, { isOpen: true, isPinned: true });
    renderRoom({ turtleSoupState: pinned });
    expect(screen.queryByTestId('room-sidebar')).toBeNull();
    expect(document.querySelector('.chat-room__body--pinned')).not.toBeNull();
  });

  it('plays the detective ask through the picker with the default detective', () => {
    const state = turtle({ gameState: game({ participantUuids: [ME] }) });
    renderRoom({ turtleSoupState: state });
    // The search is limited to the main column, where the question input offers the detective.
    fireEvent.click(within(screen.getByRole('main')).getByRole('button', { name: /Ask Zezuzidu/ }));
    fireEvent.click(screen.getByTestId('detective-default'));
    // The default choice reaches the game as undefined, not as the name of a detective.
    expect(state.detectiveAsk).toHaveBeenCalledWith(undefined);
    // The spy does not make the detective busy, so the picker is gone because choosing cleared the
    // request.
    expect(screen.queryByTestId('detective-default')).toBeNull();
  });

  it('opens the dissolve dialog once per ended game', () => {
    // Builds a new record at each call with one character summoned by the user and not archived;
    // the end time is what tells one game from another.
    const ended = (endTime: number): EndedState => ({
      finalState: game({ isActive: false, phase: 'ended', summonedCharacters: [{ id: 'c1', name: 'Mist', summonedByUuid: ME }] }),
      reason: 'completed',
      requesterUuid: '',
      endTime,
    });
    const view = renderRoom({ turtleSoupState: turtle({ endedState: ended(100) }) });
    expect(screen.getByText('Souls About to Dissolve')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Let them fade' }));
    // A different object with the same end time is still the same ending, so the dismissed dialog
    // stays closed.
    view.rerender(<ChatRoom {...view.props} turtleSoupState={turtle({ endedState: ended(100) })} />);
    expect(screen.queryByText('Souls About to Dissolve')).toBeNull();
    // Moving from 100 to 200 marks another ended game, and the dialog opens again.
    view.rerender(<ChatRoom {...view.props} turtleSoupState={turtle({ endedState: ended(200) })} />);
    expect(screen.getByText('Souls About to Dissolve')).toBeInTheDocument();
  });

  it('lets the collect notice go after 4000 ms, unless "Archive too" is pressed first', () => {
    // Must come before rendering, so that the notice starts its timer on the fake clock.
    vi.useFakeTimers();
    const state = turtle({ gameState: game() });
    state.psychicCollection.collectToast = { collectorName: 'Bo', characterName: 'Mist', rarity: 'SR', at: 1 };
    const view = renderRoom({ turtleSoupState: state });
    expect(screen.getByTestId('collect-notice')).toHaveTextContent('Bo archived SR·"Mist"');
    // Stops one millisecond short, at 3999 ms, where nothing may have happened yet; the single
    // millisecond after that reaches the limit. `void` keeps the return value of the timer call
    // away from act.
    act(() => void vi.advanceTimersByTime(COLLECT_NOTICE_MS - 1));
    expect(state.psychicCollection.dismissCollectToast).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(state.psychicCollection.dismissCollectToast).toHaveBeenCalledTimes(1);

    // A second state with new spies, so its call counts start from zero and the dismissal above
    // does not count here.
    const again = turtle({ gameState: game() });
    again.psychicCollection.collectToast = { collectorName: 'Bo', characterName: 'Moth', rarity: 'R', at: 2 };
    view.rerender(<ChatRoom {...view.props} turtleSoupState={again} />);
    fireEvent.click(screen.getByRole('button', { name: 'Archive too' }));
    // The character is archived by name, taken from the notice.
    expect(again.psychicCollection.collectCharacter).toHaveBeenCalledWith('Moth');
    // No time has been advanced since this notice appeared, so the one dismissal comes from the
    // button.
    expect(again.psychicCollection.dismissCollectToast).toHaveBeenCalledTimes(1);
  });

  it('titles a private room "Private room" and any other with "#"', () => {
    // The room is still named 'den' here, which shows that the private title takes the place of
    // the name.
    const view = renderRoom({ state: chat({ isPrivate: true }) });
    expect(screen.getByRole('heading', { name: 'Private room' })).toBeInTheDocument();
    view.rerender(<ChatRoom {...view.props} state={chat()} />);
    expect(screen.getByRole('heading', { name: '#den' })).toBeInTheDocument();
  });
});
