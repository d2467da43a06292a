/*
 * Runs the real GameProvider against mocked chat, game, account, sound and API modules, so a case
 * decides exactly what the provider sees. Input goes through the shared mocks object: a case
 * replaces chatState, gameState or user there and rerenders, and the mocked hooks read the new
 * value during that render. Output is read from the context value and from the calls recorded on
 * the mocks. Joins are usually held open and settled by hand, which lets the cases place a close,
 * a cancel or a newer start between a request and its late answer.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../app/api';
import { initialChatState, type ChatState } from './chatState';
import { GameProvider, JOIN_FAILED_PREFIX, useGame, useGameStart, WRONG_PASSWORD, type GameContextValue } from './GameProvider';
import type { GameState } from './records';
import { RoomLineStore } from './roomLines';

/**
 * vi.mock factories are lifted above the imports, so the object they close over has to be created
 * with vi.hoisted to exist by then. The factories look fields up when a hook is called, which is
 * why plain reassignment of a field is enough to change the next render.
 */
const mocks = vi.hoisted(() => ({
  joinRoom: vi.fn(),
  leaveRoom: vi.fn(),
  syncAuthState: vi.fn(),
  initiateGame: vi.fn(),
  handleWebSocketMessage: vi.fn(),
  getQuestion: vi.fn(),
  recordRoomVisit: vi.fn(),
  playSound: vi.fn(),
  setUser: vi.fn(),
  listeners: [] as ((frame: Record<string, unknown>) => void)[],
  chatState: null as unknown as ChatState,
  gameState: null as GameState | null,
  user: null as { id: string } | null,
  enableChatSound: true,
  accountLoading: false,
  refresh: vi.fn(async () => undefined),
}));

vi.mock('./useChat', () => ({
  PASSWORD_REQUIRED: 'ROOM_PASSWORD_REQUIRED',
  // The object is new on each render, but joinRoom, leaveRoom, syncAuthState and setUser keep
  // their identity. The provider's callbacks and its memoized start value depend on them; a fresh
  // setUser per render would change the start value each time.
  useChat: () => ({
    state: mocks.chatState,
    joinRoom: mocks.joinRoom,
    leaveRoom: mocks.leaveRoom,
    syncAuthState: mocks.syncAuthState,
    sendMessage: vi.fn(),
    sendWebSocketMessage: vi.fn(),
    setUser: mocks.setUser,
    setRoomPassword: vi.fn(),
    removeRoomPassword: vi.fn(),
    requestGameState: vi.fn(),
    // This function is new on each render, so the provider's sound effect unsubscribes and
    // subscribes again after each one. The returned cleanup must really remove the old listener,
    // or one frame would play several sounds.
    addMessageListener: (listener: (frame: Record<string, unknown>) => void) => {
      mocks.listeners.push(listener);
      return () => {
        mocks.listeners = mocks.listeners.filter((l) => l !== listener);
      };
    },
  }),
}));
vi.mock('./useTurtleSoup', () => ({
  useTurtleSoup: () => ({ gameState: mocks.gameState, initiateGame: mocks.initiateGame, handleWebSocketMessage: mocks.handleWebSocketMessage }),
}));
vi.mock('../app/questionsApi', () => ({ getQuestion: mocks.getQuestion }));
vi.mock('../app/roomApi', () => ({ recordRoomVisit: mocks.recordRoomVisit }));
vi.mock('../app/sound', () => ({ playSound: mocks.playSound }));
// The mocked account has no ban field. refresh keeps one identity because the effect that checks a
// stopped connection depends on it and would otherwise repeat the check.
vi.mock('../app/auth', () => ({ useAuthContext: () => ({ user: mocks.user, loading: mocks.accountLoading, refresh: mocks.refresh }) }));
vi.mock('../app/preferences', () => ({
  useSoundContext: () => ({ enableChatSound: mocks.enableChatSound, enableTurnSound: false, turnSoundId: 'ding' }),
}));

interface Deferred {
  resolve: () => void;
  reject: (error: unknown) => void;
  /**
   * The fourth argument of joinRoom, kept so that a case can ask whether the provider still stands
   * by this join.
   */
  isCurrent: () => boolean;
}

/** Each joinRoom call waits until the test settles it. */
function holdJoins(): Deferred[] {
  const calls: Deferred[] = [];
  // The list grows in call order, so joins[0] is the first request, joins[1] the next one, and so
  // on, whether it came from startGame or submitPassword. Call this before the action that joins,
  // as earlier calls are not captured.
  mocks.joinRoom.mockImplementation(
    (_room: string, _name: unknown, _password: unknown, isCurrent: () => boolean) =>
      new Promise<void>((resolve, reject) => calls.push({ resolve, reject, isCurrent })),
  );
  return calls;
}

const wrapper = ({ children }: { children: ReactNode }) => <GameProvider>{children}</GameProvider>;

function setup() {
  const hook = renderHook(() => useGame(), { wrapper });
  // A function rather than a stored value, because result.current is replaced on each render and a
  // saved copy would show an old state.
  const value = () => hook.result.current as GameContextValue;
  return { hook, value };
}

/**
 * With false this is a reconnect: the room and user remain while the connection is being made
 * again. Each call builds a new connection object.
 */
function inRoom(connected: boolean): ChatState {
  return {
    ...initialChatState,
    currentUser: 'Ada',
    currentUserUuid: 'u-ada',
    currentRoom: 'r1',
    room: { id: 'r1', name: 'r1', isPrivate: false, users: [], messages: new RoomLineStore(), hasPassword: false, isAdmin: false },
    connection: { isConnected: connected, isConnecting: !connected, error: null },
  };
}

/**
 * An empty async act lets pending promise callbacks run and React commit what they set.
 */
const flush = () => act(async () => {});

// the notice toast is fetched on its first showing; its first transform is slow on a busy machine
beforeAll(async () => {
  await import('../ui/Toast');
}, 30_000);

// Restores the defaults after the reset that follows each case: signed in as u-ada, account
// restored, sound on, no room, no game, and a puzzle q7 that loads.
beforeEach(() => {
  mocks.chatState = { ...initialChatState };
  mocks.gameState = null;
  mocks.user = { id: 'u-ada' };
  mocks.enableChatSound = true;
  mocks.accountLoading = false;
  mocks.refresh.mockImplementation(async () => undefined);
  mocks.listeners = [];
  mocks.getQuestion.mockResolvedValue({ id: 'q7', title: 'Seven' });
  mocks.recordRoomVisit.mockResolvedValue(undefined);
});

afterEach(() => {
  vi.resetAllMocks();
});

describe('GameProvider after a stop with 4001', () => {
  // Keeps currentRoom at r1, without which the provider ignores the stop code. The provider
  // recognises one stop by the identity of its connection object, so a case builds it once and
  // rerenders with the same object; a second call would count as a new stop.
  const stopped = (code: number): ChatState => ({ ...inRoom(false), connection: { isConnected: false, isConnecting: false, error: 'Please login first', stopCode: code } });

  it('asks the account check, says the session ended when it is gone, and rejoins the same room after a sign-in', async () => {
    mocks.joinRoom.mockResolvedValue(undefined);
    const { hook, value } = setup();
    await act(async () => void value().startGame('r1'));
    mocks.chatState = inRoom(true);
    hook.rerender();
    // The user disappears only inside the check. The session counts as ended when the check for
    // this very stop has finished and the user is null, so neither condition alone would satisfy
    // the case.
    mocks.refresh.mockImplementation(async () => {
      mocks.user = null;
    });
    mocks.chatState = stopped(4001);
    hook.rerender();
    await flush();
    hook.rerender();
    expect(mocks.refresh).toHaveBeenCalledTimes(1);
    expect(value().sessionEnded).toBe(true);

    // The first start joined with the same arguments, so its call is cleared to make sure the last
    // expectation can be met only by the rejoin. The resolved result set above stays in place.
    mocks.joinRoom.mockClear();
    mocks.user = { id: 'u-ada' };
    hook.rerender();
    await flush();
    expect(value().sessionEnded).toBe(false);
    expect(mocks.joinRoom).toHaveBeenCalledWith('r1', null, null, expect.any(Function));
  });

  it.each([
    ['a 4001 while the account is still signed in', 4001],
    ['another stop code', 4000],
  ])('ends no session for %s', async (_name, code) => {
    mocks.joinRoom.mockResolvedValue(undefined);
    const { hook, value } = setup();
    await act(async () => void value().startGame('r1'));
    mocks.chatState = stopped(code);
    hook.rerender();
    await flush();
    hook.rerender();
    expect(value().sessionEnded).toBe(false);
    // Code 4001 triggers one account check, which leaves the user signed in; 4000 never reaches
    // the check.
    expect(mocks.refresh).toHaveBeenCalledTimes(code === 4001 ? 1 : 0);
  });
});

describe('GameProvider', () => {
  it('gives pages a start value that a chat line leaves alone: only opening and closing change it', async () => {
    const seen: unknown[] = [];
    function Page() {
      seen.push(useGameStart());
      return null;
    }
    const view = render(
      <GameProvider>
        <Page />
      </GameProvider>,
    );
    const room = inRoom(true);
    // Each round replaces both the chat state and the room object, so the full game value changes
    // while none of the start value's dependencies do.
    for (let i = 0; i < 3; i++) {
      // a room record that changed for something else (a member list of its own)
      mocks.chatState = { ...room, room: { ...room.room!, users: [...room.room!.users] } };
      view.rerender(
        <GameProvider>
          <Page />
        </GameProvider>,
      );
    }
    // A Set compares objects by identity, so size 1 means Page received the very same start object
    // in each render so far.
    expect(new Set(seen).size).toBe(1);
    await act(() => (seen[0] as ReturnType<typeof useGameStart>).startGame('r1'));
    expect((seen.at(-1) as ReturnType<typeof useGameStart>).isGameOpen).toBe(true);
  });

  it('throws outside the provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useGame())).toThrow('useGame must be used within GameProvider');
  });

  it('opens a room without a puzzle and never initiates', async () => {
    const joins = holdJoins();
    const { hook, value } = setup();
    // startGame is not awaited: its promise stays pending until the held join is settled, and
    // awaiting it here would never finish. The overlay opens before the join answers, which the
    // next expectation relies on.
    await act(async () => void value().startGame('r1'));
    expect(value()).toMatchObject({ isGameOpen: true, currentRoomId: 'r1' });
    expect(mocks.joinRoom).toHaveBeenCalledWith('r1', null, null, expect.any(Function));
    await act(async () => joins[0].resolve());
    mocks.chatState = inRoom(true);
    hook.rerender();
    expect(mocks.initiateGame).not.toHaveBeenCalled();
  });

  it('initiates the pending puzzle once, after readiness and only while no game is active; a reconnect sends nothing', async () => {
    const joins = holdJoins();
    const { hook, value } = setup();
    await act(async () => void value().startGame('r1', 'q7'));
    // The puzzle is fetched through a dynamic import before the join is requested, so extra turns
    // are allowed for joins[0] to exist.
    await flush();
    await act(async () => joins[0].resolve());
    mocks.chatState = inRoom(false);
    hook.rerender();
    expect(mocks.initiateGame).not.toHaveBeenCalled();
    // Now connected with a room and a user, so the active game is the only condition left that
    // holds the puzzle back.
    mocks.gameState = { id: 'g0', phase: 'playing', isActive: true, participantUuids: [] };
    mocks.chatState = inRoom(true);
    hook.rerender();
    expect(mocks.initiateGame).not.toHaveBeenCalled();
    mocks.gameState = { id: 'g0', phase: 'ended', isActive: false, participantUuids: [] };
    hook.rerender();
    expect(mocks.initiateGame).toHaveBeenCalledTimes(1);
    expect(mocks.initiateGame).toHaveBeenCalledWith('q7');
    expect(mocks.recordRoomVisit).toHaveBeenCalledWith('r1', { questionId: 'q7', questionTitle: 'Seven' });
    // Dropping and restoring the connection runs the initiating effect again, but the pending
    // puzzle has been cleared and the initiated flag is set, so the count stays at 1.
    mocks.chatState = inRoom(false);
    hook.rerender();
    mocks.chatState = inRoom(true);
    hook.rerender();
    expect(mocks.initiateGame).toHaveBeenCalledTimes(1);
  });

  it('joins a deep-linked room only once the account has been restored', async () => {
    mocks.accountLoading = true;
    mocks.user = null;
    holdJoins();
    const { hook, value } = setup();
    // The overlay opens at once, while startGame waits for the account before calling joinRoom.
    // Loading turning false wakes that waiter, and the single join follows.
    await act(async () => void value().startGame('r1'));
    await flush();
    expect(value().isGameOpen).toBe(true);
    expect(mocks.joinRoom).not.toHaveBeenCalled();
    mocks.accountLoading = false;
    mocks.user = { id: 'u-ada' };
    hook.rerender();
    await flush();
    expect(mocks.joinRoom).toHaveBeenCalledTimes(1);
  });

  it('opens the room without a puzzle when the puzzle cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The failed preload is caught and logged, and startGame carries on to open the room. Nothing
    // became pending, so a ready room has nothing to initiate.
    mocks.getQuestion.mockRejectedValue(new Error('gone'));
    holdJoins();
    const { hook, value } = setup();
    await act(async () => void value().startGame('r1', 'q7'));
    expect(value().isGameOpen).toBe(true);
    mocks.chatState = inRoom(true);
    hook.rerender();
    expect(mocks.initiateGame).not.toHaveBeenCalled();
  });

  it('asks for a password, keeps the prompt on a wrong one and clears it on the right one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const joins = holdJoins();
    const { value } = setup();
    await act(async () => void value().startGame('r1'));
    // The refusal arrives in two shapes here: an ApiError carrying the code, and below a plain
    // Error whose message is the code. The provider must treat both as a password request.
    await act(async () => joins[0].reject(Object.assign(new ApiError('needs password', { status: 403, code: 'ROOM_PASSWORD_REQUIRED' }), { roomName: 'Den' })));
    expect(value().passwordRequired).toEqual({ isRequired: true, roomName: 'Den' });
    expect(value().isGameOpen).toBe(true);

    // submitPassword reaches joinRoom before its first await, so the call can be checked right
    // after a synchronous act. The retry keeps the generation of the original join instead of
    // beginning a new one.
    act(() => void value().submitPassword('nope'));
    expect(mocks.joinRoom).toHaveBeenLastCalledWith('r1', null, 'nope', expect.any(Function));
    await act(async () => joins[1].reject(Object.assign(new Error('ROOM_PASSWORD_REQUIRED'), { roomName: 'Den' })));
    expect(value().passwordRequired).toEqual({ isRequired: true, roomName: 'Den', error: WRONG_PASSWORD });

    act(() => void value().submitPassword('right'));
    await act(async () => joins[2].resolve());
    expect(value().passwordRequired).toEqual({ isRequired: false, roomName: '' });
  });

  it('closes on any other failure with the fixed notice', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const joins = holdJoins();
    render(
      <GameProvider>
        <Probe />
      </GameProvider>,
    );
    await act(async () => void probe!.startGame('r1'));
    await act(async () => joins[0].reject(new Error('Room is full')));
    expect(probe!.isGameOpen).toBe(false);
    expect(probe!.currentRoomId).toBeNull();
    // findByText waits, because the toast is a lazy component that appears only once its module
    // has resolved.
    expect(await screen.findByText(`${JOIN_FAILED_PREFIX}Room is full`)).toBeInTheDocument();
  });

  describe('a join given up by its caller changes nothing', () => {
    // Each of these moves the generation counter on, which turns the earlier join's isCurrent to
    // false.
    const cases: [string, (v: GameContextValue) => void][] = [
      ['closeGame', (v) => v.closeGame()],
      ['cancelPasswordInput', (v) => v.cancelPasswordInput()],
      ['a newer startGame', (v) => void v.startGame('r2')],
    ];
    it.each(cases)('after %s', async (name, giveUp) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const joins = holdJoins();
      const { value } = setup();
      await act(async () => void value().startGame('r1', 'q7'));
      await flush();
      expect(joins).toHaveLength(1);
      act(() => giveUp(value()));
      expect(joins[0].isCurrent()).toBe(false);
      const before = { isGameOpen: value().isGameOpen, currentRoomId: value().currentRoomId };
      // A password refusal would reopen the prompt if the old join still counted. The state saved
      // above is closed for the first two cases and open on r2 for the third, and must stay as it
      // was.
      await act(async () => joins[0].reject(Object.assign(new Error('ROOM_PASSWORD_REQUIRED'), { roomName: 'r1' })));
      expect(value().passwordRequired.isRequired).toBe(false);
      expect({ isGameOpen: value().isGameOpen, currentRoomId: value().currentRoomId }).toEqual(before);
      if (name === 'a newer startGame') {
        expect(value()).toMatchObject({ isGameOpen: true, currentRoomId: 'r2' });
        expect(joins[1].isCurrent()).toBe(true);
      }
    });

    it('a stale puzzle preload neither opens the room nor becomes pending', async () => {
      let answer!: (record: unknown) => void;
      // The preload is left hanging so that closeGame falls between the request and its answer.
      // startGame then returns before it stores the puzzle, opens the overlay or joins.
      mocks.getQuestion.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const joins = holdJoins();
      const { hook, value } = setup();
      await act(async () => void value().startGame('r1', 'q7'));
      act(() => value().closeGame());
      await act(async () => answer({ id: 'q7', title: 'Seven' }));
      expect(value().isGameOpen).toBe(false);
      expect(joins).toHaveLength(0);
      // This start names no puzzle, so an initiation afterwards could come only from a q7 that had
      // wrongly become pending.
      await act(async () => void value().startGame('r1'));
      await act(async () => joins[0].resolve());
      mocks.chatState = inRoom(true);
      hook.rerender();
      expect(mocks.initiateGame).not.toHaveBeenCalled();
    });

    it('a failure of a stale password retry leaves the closed overlay closed', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const joins = holdJoins();
      const { value } = setup();
      await act(async () => void value().startGame('r1'));
      await act(async () => joins[0].reject(new Error('ROOM_PASSWORD_REQUIRED')));
      act(() => void value().submitPassword('pw'));
      // Cancelling moves the generation on while the retry is in flight, so its rejection cannot
      // bring the prompt back.
      act(() => value().cancelPasswordInput());
      await act(async () => joins[1].reject(new Error('ROOM_PASSWORD_REQUIRED')));
      expect(value().passwordRequired).toEqual({ isRequired: false, roomName: '' });
      expect(value().isGameOpen).toBe(false);
    });
  });

  it('drops a pending puzzle on closeGame', async () => {
    const joins = holdJoins();
    const { hook, value } = setup();
    await act(async () => void value().startGame('r1', 'q7'));
    await flush();
    act(() => value().closeGame());
    expect(mocks.leaveRoom).toHaveBeenCalled();
    await act(async () => void value().startGame('r1'));
    // joins[0] belongs to the first start and is never settled; the second start owns joins[1].
    await act(async () => joins[1].resolve());
    mocks.chatState = inRoom(true);
    hook.rerender();
    expect(mocks.initiateGame).not.toHaveBeenCalled();
  });

  it('hands only typed frames to the game and syncs the account once connected', () => {
    const { hook } = setup();
    // Frames without a type are chat lines or membership news and are filtered out before the
    // game's handler, so only the second of these two frames is counted.
    window.turtleSoupMessageHandler!({ message: 'hi', name: 'Bo' });
    window.turtleSoupMessageHandler!({ type: 'turtle_soup_update', gameState: {} });
    expect(mocks.handleWebSocketMessage).toHaveBeenCalledTimes(1);
    expect(mocks.handleWebSocketMessage).toHaveBeenCalledWith({ type: 'turtle_soup_update', gameState: {} });
    expect(mocks.syncAuthState).not.toHaveBeenCalled();
    mocks.chatState = inRoom(true);
    hook.rerender();
    expect(mocks.syncAuthState).toHaveBeenCalledTimes(1);
    hook.unmount();
    expect(window.turtleSoupMessageHandler).toBeUndefined();
  });

  it.each([
    ['another player’s line', true, { message: 'hi', name: 'Bo' }, 1],
    ['one’s own line', true, { message: 'hi', name: 'Ada' }, 0],
    ['another player’s side-chat broadcast', true, { type: 'game_chat_broadcast', sender: 'Bo' }, 1],
    ['one’s own broadcast', true, { type: 'game_chat_broadcast', sender: 'Ada' }, 0],
    ['another player’s line with the sound off', false, { message: 'hi', name: 'Bo' }, 0],
  ])('message sound for %s', async (_name, on, frame, plays) => {
    mocks.enableChatSound = on;
    mocks.chatState = inRoom(true);
    setup();
    for (const listener of mocks.listeners) listener(frame);
    await flush();
    // The sound module is imported on demand and not awaited by the listener. Without waiting
    // here, a case expecting 1 could check too early and a case expecting 0 could pass before the
    // sound had a chance to play.
    await vi.dynamicImportSettled();
    await flush();
    expect(mocks.playSound).toHaveBeenCalledTimes(plays);
  });
});

/**
 * Filled on each render of Probe, so it holds the latest context value. It is declared below the
 * cases that use it, which works because they run after the whole module has been evaluated.
 */
let probe: GameContextValue | null = null;
function Probe() {
  probe = useGame();
  return null;
}
