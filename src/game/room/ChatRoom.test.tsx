/*
 * Renders the room screen with made-up props and checks which view it shows, what its input says
 * and where a typed line goes. `chat`, `game` and `turtle` build the default state, each test
 * overrides the few fields it is about, and `renderRoom` mounts the result and returns helpers for
 * typing. Modules that would reach for a session or the native shell are mocked, so the props and
 * the shared `native` object steer the outcome. The setup before each test resets that object, the
 * interface text and the media query answer, which single tests then change before rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundProvider, ThemeProvider } from '../../app/preferences';
import { setUiCopyForTests } from '../../app/uiCopy';
import { uiCopy } from '../../locales/en-US';
import { initialChatState, type ChatState } from '../chatState';
import type { GameState, QuestionAnswer } from '../records';
import { RoomLineStore } from '../roomLines';
import type { TurtleSoupState } from '../useTurtleSoup';
import { ChatRoom, hasSummonPool, roomView, type ChatRoomProps } from './ChatRoom';

/**
 * `vi.mock` factories are moved above the imports, so an object they use has to be hoisted with
 * them. It stays mutable, which lets a test switch the platform and read back the recorded calls.
 */
const native = vi.hoisted(() => ({ inIOSApp: false, calls: [] as string[] }));

vi.mock('../../app/native', async () => {
  const actual = await vi.importActual<typeof import('../../app/native')>('../../app/native');
  return {
    ...actual,
    // A getter, so the flag is read at each access. A plain property would copy the initial false,
    // and the iOS test could not switch it on later.
    get isIOS() {
      return native.inIOSApp;
    },
    get isNative() {
      return native.inIOSApp;
    },
    // Each call is logged as text such as "resize:none", in one list shared with the scroll
    // setter, so a test can check the order across both.
    setKeyboardResizeMode: async (mode: string) => void native.calls.push(`resize:${mode}`),
    setKeyboardScroll: async (on: boolean) => void native.calls.push(`scroll:${on}`),
  };
});
vi.mock('../ImmersiveProvider', () => ({ useImmersive: () => ({ setProgress: vi.fn(), isEnabled: false }) }));
vi.mock('../immersive/ImmersiveModeToggle', () => ({ ImmersiveModeToggle: () => null }));
vi.mock('../../app/auth', () => ({ useAuthContext: () => ({ user: null }) }));
// the end screen and the room's dialogs read the session; the screen itself is given everything by its props
vi.mock('../GameProvider', () => ({
  // Player and room repeat the values `chat()` puts in the props; change them together, or the
  // dialogs and the screen would disagree about who is playing.
  useGame: () => ({
    chatState: { currentUser: 'Me', currentUserUuid: 'u-me', currentRoom: 'den', room: null, connection: { isConnected: true, isConnecting: false, error: null } },
    chatActions: { sendWebSocketMessage: () => true, addMessageListener: () => () => undefined, setRoomPassword: async () => undefined, removeRoomPassword: async () => undefined },
    turtleSoupState: { initiateGame: vi.fn() },
  }),
}));

const ME = 'u-me';

/**
 * `change` is spread last and replaces whole fields: `chat({ room: null })` removes the room, and
 * a `connection` given there would override the `connected` argument.
 */
function chat(change: Partial<ChatState> = {}, connected = true): ChatState {
  return {
    ...initialChatState,
    currentUser: 'Me',
    currentUserUuid: ME,
    currentRoom: 'den',
    room: { id: 'den', name: 'den', isPrivate: false, users: [], messages: new RoomLineStore(), hasPassword: false, isAdmin: false },
    connection: { isConnected: connected, isConnecting: false, error: null },
    ...change,
  };
}

function entry(n: number): QuestionAnswer {
  return { question: `q${n}`, asker: ME, timestamp: n, aiResponse: { answer: 'yes' } };
}

/**
 * By default a running game with one player, whose turn it is. The turn is also held in the hook's
 * `isCurrentSpeaker`, which is not worked out from this record, so a test about turns has to set
 * both to match.
 */
function game(change: Partial<GameState> = {}): GameState {
  return { id: 'g1', phase: 'playing', isActive: true, participantUuids: [ME], currentSpeakerUuid: ME, questionHistory: [], ...change };
}

/**
 * The hook's result with no game and nothing pending. The final cast lets a missing field pass the
 * type check, so a new field the room reads has to be added here by hand, or it will be undefined
 * in the tests.
 */
function turtle(change: Partial<TurtleSoupState> = {}): TurtleSoupState {
  // Makes a new mock at each call, so every action counts its own calls and a test can tell
  // `voteReveal` from `rejectParticipation`.
  const fn = () => vi.fn();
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
    isCurrentSpeaker: false,
    askQuestion: vi.fn(() => true),
    initiateGame: fn(),
    confirmParticipation: fn(),
    rejectParticipation: fn(),
    selectQuestion: fn(),
    endGame: fn(),
    quitGame: fn(),
    requestRevealTruth: fn(),
    toggleMultiplayer: fn(),
    setTimeLimit: fn(),
    voteReveal: fn(),
    cancelQuestionSelection: fn(),
    joinOngoing: fn(),
    shareHint: vi.fn(() => true),
    kickPlayer: fn(),
    dismissError: fn(),
    dismissEndedState: fn(),
    dismissHintNotification: fn(),
    actionNotice: null,
    dismissActionNotice: fn(),
    handleWebSocketMessage: fn(),
    viewDirectHint: fn(),
    hintRequests: {},
    revealedHintIndices: new Set(),
    revealedHints: {},
    detectiveThinking: null,
    isDetectiveBusy: false,
    detectiveAsk: fn(),
    sceneInvestigation: { request: fn() } as unknown as TurtleSoupState['sceneInvestigation'],
    investigationDossier: { open: fn(), collectNote: fn(), collectedNoteIndices: new Set() } as unknown as TurtleSoupState['investigationDossier'],
    psychicSummon: {
      activeCharacterId: null,
      summonedCharacters: [],
      latestGachaResult: null,
      isAnimating: false,
      requestSummon: fn(),
      switchCharacter: fn(),
      dismissResult: fn(),
      askQuestion: vi.fn(() => true),
    },
    psychicCollection: {} as TurtleSoupState['psychicCollection'],
    ...change,
  } as TurtleSoupState;
}

// the game view reads the player's sound, picture and theme choices
function Preferences({ children }: { children: ReactNode }) {
  return (
    <SoundProvider>
      <ThemeProvider>{children}</ThemeProvider>
    </SoundProvider>
  );
}

/**
 * Overrides win over the defaults, but the returned `onSendMessage` and `onLeaveRoom` are the
 * default mocks. A test that passes its own must keep its own reference, as the refused line test
 * does. `Preferences` is given as the wrapper so that `rerender` keeps the providers too.
 */
function renderRoom(props: Partial<ChatRoomProps> = {}) {
  const onSendMessage = vi.fn(() => true);
  const onLeaveRoom = vi.fn();
  const all: ChatRoomProps = { state: chat(), onSendMessage, onLeaveRoom, turtleSoupState: turtle(), ...props };
  const view = render(<ChatRoom {...all} />, { wrapper: Preferences });
  // the question input of the main column; the side chat has a field of its own
  const field = () => within(screen.getByRole('main')).getByRole('textbox') as HTMLInputElement;
  // Looks the field up anew for each event, so it still works after a render that replaced the
  // input.
  const submit = (text: string) => {
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.keyDown(field(), { key: 'Enter' });
  };
  return { ...view, props: all, onSendMessage, onLeaveRoom, field, submit };
}

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  native.inIOSApp = false;
  native.calls = [];
  // Answers yes to any media query, whatever it asks. The tests for the phone layout and the guest
  // demo stub it again with no, which must happen before they render.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: true, media: query, addEventListener: () => {}, removeEventListener: () => {} }));
});

// Also takes away the stubs for `matchMedia` and `location` that a test set itself, so they don't
// reach the next one.
afterEach(() => {
  setUiCopyForTests(undefined);
  vi.unstubAllGlobals();
});

describe('roomView', () => {
  // The last two rows differ only in phase: being inactive is not enough for the end view, the
  // phase has to be "ended" as well. The ended record in the third row gives that view with no
  // game state at all.
  it.each<[string, Partial<TurtleSoupState>, string]>([
    ['no game', {}, 'pre-game'],
    ['an active game in any phase', { gameState: game({ phase: 'confirming' }) }, 'game'],
    ['an ended record', { endedState: { finalState: game({ isActive: false }), reason: 'manual', requesterUuid: '', endTime: 1 } }, 'end'],
    ['a state in phase "ended"', { gameState: game({ phase: 'ended', isActive: false }) }, 'end'],
    ['an inactive state in another phase', { gameState: game({ phase: 'selecting', isActive: false }) }, 'pre-game'],
  ])('%s', (_name, state, view) => {
    expect(roomView(turtle(state))).toBe(view);
  });
});

describe('hasSummonPool', () => {
  // The profile is text that may be absent or malformed; each such case has to give false and not
  // throw. A pool that is present but empty counts as none.
  it.each([
    [undefined, false],
    ['not json', false],
    ['{}', false],
    ['{"gacha_pool":[]}', false],
    ['{"gacha_pool":["x"]}', true],
  ])('%s → %s', (profile, expected) => {
    expect(hasSummonPool(profile)).toBe(expected);
  });
});

describe('ChatRoom', () => {
  it('draws nothing without a room or a player name', () => {
    const { container } = renderRoom({ state: chat({ room: null }) });
    expect(container).toBeEmptyDOMElement();
  });

  it('pre-game: start button, chat list, lines to the room chat, connecting while not connected', () => {
    const { submit, onSendMessage, field, rerender, props } = renderRoom();
    expect(screen.getByRole('button', { name: '🐢 Start Game' })).toBeEnabled();
    expect(screen.getByText('No messages yet')).toBeInTheDocument();
    // The spaces around the text are there to show that the line is trimmed before it is sent.
    submit('  hello  ');
    expect(onSendMessage).toHaveBeenCalledWith('hello');
    rerender(<ChatRoom {...props} state={chat({}, false)} />);
    expect(field()).toBeDisabled();
    expect(field()).toHaveAttribute('placeholder', 'Connecting...');
  });

  it('keeps a line the room chat refused', () => {
    // The return value tells the input whether the line was taken; on false the text has to stay,
    // or the player would lose it.
    const onSendMessage = vi.fn(() => false);
    const { submit, field } = renderRoom({ onSendMessage });
    submit('kept');
    expect(field().value).toBe('kept');
  });

  // The last two columns say whether the input is locked and where a line goes. The "selecting"
  // and "waiting" rows set `isCurrentSpeaker` and still expect the chat, so having the turn makes
  // a line a question only while the phase is "playing".
  it.each<[string, Partial<GameState>, Partial<TurtleSoupState>, string, boolean, 'question' | 'chat']>([
    ['own turn, single player', {}, { isCurrentSpeaker: true }, 'Ask a question...', false, 'question'],
    ['own turn, multiplayer', { participantUuids: [ME, 'u2'] }, { isCurrentSpeaker: true }, 'Your turn! Ask a question...', false, 'question'],
    ['out of turn, multiplayer', { participantUuids: [ME, 'u2'], currentSpeakerUuid: 'u2' }, {}, 'Waiting for your turn...', true, 'chat'],
    ['confirming', { phase: 'confirming', participantUuids: [ME, 'u2'] }, {}, 'Type a message...', false, 'chat'],
    ['selecting', { phase: 'selecting' }, { isCurrentSpeaker: true }, 'Type a message...', false, 'chat'],
    ['waiting', { phase: 'waiting', participantUuids: [ME, 'u2'] }, { isCurrentSpeaker: true }, 'Type a message...', false, 'chat'],
  ])('game view, %s', (_name, state, hook, placeholder, disabled, target) => {
    const t = turtle({ gameState: game(state), ...hook });
    const { field, submit, onSendMessage } = renderRoom({ turtleSoupState: t });
    expect(field()).toHaveAttribute('placeholder', placeholder);
    expect(field().disabled).toBe(disabled);
    // A locked input can't submit, so for the out-of-turn row the target column is not checked.
    if (disabled) return;
    submit('a line');
    expect(target === 'question' ? t.askQuestion : onSendMessage).toHaveBeenCalledWith('a line');
    // Checks the other destination as well, since a line sent to both would pass the check above.
    expect(target === 'question' ? onSendMessage : t.askQuestion).not.toHaveBeenCalled();
  });

  it.each([
    [24, 'Ask a question...'],
    [25, 'Question limit reached (spend 2 points to continue)'],
  ])('a puzzle without a guess limit at %i questions says "%s" and stays usable', (count, placeholder) => {
    // No `guessLimit` is set, so the fallback applies. With 24 entries one more question fits;
    // with 25 the placeholder changes, but the field stays enabled because the player can go on by
    // spending points.
    const state = game({ questionHistory: Array.from({ length: count }, (_, i) => entry(i)), currentQuestion: { id: 'p1' } });
    const { field } = renderRoom({ turtleSoupState: turtle({ gameState: state, isCurrentSpeaker: true }) });
    expect(field()).toHaveAttribute('placeholder', placeholder);
    expect(field()).toBeEnabled();
  });

  it('addressing a summoned character out of turn asks that character', () => {
    // `activeCharacterId` has to match the id of a listed character, whose name then fills the
    // placeholder. `isCurrentSpeaker` keeps its default of false, the case in which the input is
    // locked when no character is addressed.
    const summon = { ...turtle().psychicSummon, activeCharacterId: 'c1', summonedCharacters: [{ id: 'c1', name: 'Old Lin' }] };
    const t = turtle({ gameState: game({ participantUuids: [ME, 'u2'], currentSpeakerUuid: 'u2' }), psychicSummon: summon });
    const { field, submit } = renderRoom({ turtleSoupState: t });
    expect(field()).toBeEnabled();
    expect(field()).toHaveAttribute('placeholder', 'Ask Old Lin...');
    submit('where were you?');
    expect(summon.askQuestion).toHaveBeenCalledWith('where were you?');
    expect(t.askQuestion).not.toHaveBeenCalled();
  });

  it('end view: the result, a close that dismisses it, and the talk goes to the room chat', () => {
    // Sets no `endedState`: the end view and its reason have to come from the game state alone,
    // here from `endReason`.
    const t = turtle({ gameState: game({ phase: 'ended', isActive: false, endReason: 'timeout' }) });
    const { field, submit, onSendMessage } = renderRoom({ turtleSoupState: t });
    expect(screen.getByTestId('game-end')).toHaveAttribute('data-reason', 'timeout');
    expect(field()).toHaveAttribute('placeholder', 'Discuss the answer...');
    submit('what a twist');
    expect(onSendMessage).toHaveBeenCalledWith('what a twist');
    expect(t.askQuestion).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(t.dismissEndedState).toHaveBeenCalled();
  });

  it('an ended state without a reason reads "completed"', () => {
    renderRoom({ turtleSoupState: turtle({ gameState: game({ phase: 'ended', isActive: false }) }) });
    expect(screen.getByTestId('game-end')).toHaveAttribute('data-reason', 'completed');
  });

  it('tools by role on a phone: a participant gets every tool, a spectator only the dossier', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener: () => {}, removeEventListener: () => {} }));
    // A non-empty pool and `hasScratchGame` make the summon and scene tools possible. The
    // spectator below gets the same puzzle, so whatever is missing there is due to the role.
    const pool = JSON.stringify({ gacha_pool: ['x'] });
    const t = turtle({ gameState: game({ currentQuestion: { id: 'p', logic_profile: pool, hasScratchGame: true } }), isCurrentSpeaker: true });
    const { unmount } = renderRoom({ turtleSoupState: t });
    const names = () => screen.getAllByRole('button').map((b) => b.textContent ?? '');
    expect(names().some((n) => n.includes('Ask Zezuzidu'))).toBe(true);
    expect(names().some((n) => n.includes('Scene Search'))).toBe(true);
    expect(names().some((n) => n.includes('Investigation Dossier'))).toBe(true);
    expect(names().some((n) => n.includes('Psychic Summon'))).toBe(true);
    // The text may sit in an element inside the button, so the click goes to the button around it.
    fireEvent.click(screen.getByText('Ask Zezuzidu').closest('button')!);
    expect(screen.getByTestId('chat-room')).toHaveAttribute('data-detective-picker', 'requested');
    // Removed before the second render; otherwise `screen` would also find the participant's
    // buttons and the checks for absence would fail.
    unmount();

    // The current player is not in `participantUuids`, which is what makes them a spectator.
    renderRoom({ turtleSoupState: turtle({ gameState: game({ participantUuids: ['u2'], currentSpeakerUuid: 'u2', currentQuestion: { id: 'p', logic_profile: pool, hasScratchGame: true } }) }) });
    expect(names().some((n) => n.includes('Ask Zezuzidu'))).toBe(false);
    expect(names().some((n) => n.includes('Scene Search'))).toBe(false);
    expect(names().some((n) => n.includes('Psychic Summon'))).toBe(false);
    expect(names().some((n) => n.includes('Investigation Dossier'))).toBe(true);
  });

  it('guest demo: no tools; the starter before the first question, the register bar and a locked input when none are left', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener: () => {}, removeEventListener: () => {} }));
    const onRegister = vi.fn();
    // A participant with the turn and a puzzle that has a scene game, so the missing tools can
    // only come from `guestDemo`.
    const t = turtle({ gameState: game({ currentQuestion: { id: 'p', hasScratchGame: true } }), isCurrentSpeaker: true });
    const { rerender, props, field } = renderRoom({ turtleSoupState: t, guestDemo: { quota: { remaining: 3, limit: 5 }, onRegister } });
    expect(screen.queryByText('Investigation Dossier')).toBeNull();
    expect(screen.queryByText('Ask Zezuzidu')).toBeNull();
    expect(document.querySelector('.guest-demo-bar--starter')).not.toBeNull();
    // Only the quota changes, from 3 left to 0. The player still has the turn, so it is the empty
    // quota that locks the input.
    rerender(<ChatRoom {...props} guestDemo={{ quota: { remaining: 0, limit: 5 }, onRegister }} />);
    expect(document.querySelector('.guest-demo-bar--register')).not.toBeNull();
    expect(field()).toBeDisabled();
    expect(field()).toHaveAttribute('placeholder', 'No demo questions left');
  });

  // Both halves set `showConfirmationModal`; whether `revealTruthRequest` is present decides what
  // the buttons answer.
  it('the confirmation dialog answers the vote while a reveal request runs, else the invitation', () => {
    const invitation = turtle({ gameState: game({ phase: 'confirming', initiatorUuid: 'u2', confirmations: { [ME]: 'pending' } }), showConfirmationModal: true });
    const { unmount } = renderRoom({ turtleSoupState: invitation });
    fireEvent.click(screen.getByRole('button', { name: 'Join Game' }));
    expect(invitation.confirmParticipation).toHaveBeenCalled();
    unmount();
    const request = { requesterUuid: 'u2', confirmations: { [ME]: 'pending', u2: 'confirmed' }, timeout: 0 };
    const vote = turtle({ gameState: game({ participantUuids: [ME, 'u2'], revealTruthRequest: request }), showConfirmationModal: true });
    renderRoom({ turtleSoupState: vote });
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
    expect(vote.voteReveal).toHaveBeenCalledWith(false);
    // Rejecting the vote must not also turn down the invitation, which would be a different action
    // on the game.
    expect(vote.rejectParticipation).not.toHaveBeenCalled();
  });

  it('leaving calls the leave action and loads the path without query or fragment', () => {
    const assign = vi.fn();
    // Replaced so that `assign` can be watched without loading a page. Query and fragment are
    // filled in to prove they are dropped: the expected target is just origin plus pathname. The
    // fragment names a room, which would otherwise survive the reload.
    vi.stubGlobal('location', { ...window.location, origin: 'http://play.test', pathname: '/en/soup/7', search: '?x=1', hash: '#/?roomId=den', assign });
    const { onLeaveRoom } = renderRoom();
    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    expect(onLeaveRoom).toHaveBeenCalled();
    expect(assign).toHaveBeenCalledWith('http://play.test/en/soup/7');
  });

  it('in the iOS app turns off the web view keyboard resizing and page scrolling while open', () => {
    // Set before rendering, since the room makes its keyboard calls as it opens.
    native.inIOSApp = true;
    const { unmount } = renderRoom();
    expect(native.calls).toEqual(['resize:none', 'scroll:false']);
    unmount();
    // Closing undoes the two settings in reverse order, scrolling first and then resizing; the
    // list still holds the two calls from opening.
    expect(native.calls).toEqual(['resize:none', 'scroll:false', 'scroll:true', 'resize:native']);
  });

  it('shows the action notice', () => {
    renderRoom({ turtleSoupState: turtle({ actionNotice: 'Not allowed' }) });
    expect(screen.getByText('Not allowed')).toBeInTheDocument();
  });
  it('shows the points shortfall while the hook holds one; "Got it" dismisses the error', () => {
    const dismissError = vi.fn();
    // The dialog's sentence is built from these values: reason "Hint" and required 3 give "Hint
    // requires 3 points".
    const pointsErrorDetails = { reason: 'Hint', required: 3, current: 1, shortfall: 2 };
    renderRoom({ turtleSoupState: turtle({ gameState: game(), pointsErrorDetails, errorMessage: 'Not enough points', dismissError }) });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Hint requires 3 points');
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(dismissError).toHaveBeenCalledTimes(1);
  });
});
