import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAuthContext } from '../app/auth';
import { setDiagnosticsOwner } from '../app/diagnosticsQueue';
import type { ChatState } from './chatState';
import { GameContext, GameStartContext, JOIN_FAILED_PREFIX, UNKNOWN_ERROR, type ChatActions, type GameContextValue, type GameStartValue } from './gameContext';
import type { GameEngineHost } from './GameProvider';
import type { TurtleSoupState } from './useTurtleSoup';
import { noteGameOpener, restoreFocusAfterLeave } from './leaveFocus';
import { storeRoomNickname, storeRoomUserId } from './roomIdentity';

type EngineModule = typeof import('./GameProvider');
type Session = { value: GameContextValue; start: GameStartValue };

let engineLoad: Promise<EngineModule> | null = null;

/**
 * Fetches the game engine (the room client, the game's state and every hook of play). Started by
 * the first game, or at start-up when the address opens a room; a failed fetch may be retried.
 */
export function loadGameEngine(): Promise<EngineModule> {
  engineLoad ??= import('./GameProvider').catch((error: unknown) => {
    engineLoad = null;
    throw error;
  });
  return engineLoad;
}

const Toast = lazy(() => import('../ui/Toast').then((module) => ({ default: module.Toast })));

const IDLE_CHAT: ChatState = {
  currentUser: null,
  currentUserUuid: null,
  currentRoom: null,
  room: null,
  connection: { isConnected: false, isConnecting: false, error: null },
};
// Before the first game nothing reads more of the game than whether one runs or ended; the
// screens that play are drawn only while a game is open, by then with the engine's own state.
const IDLE_GAME = { gameState: null, endedState: null } as Pick<TurtleSoupState, 'gameState' | 'endedState'> as TurtleSoupState;
const NO_PROMPT = { isRequired: false, roomName: '' };
const nothingSent = () => false;
const noRoom = () => Promise.reject(new Error('no room'));

/**
 * What follows the signed-in account with or without a game: the diagnostics' owner and the room
 * identity this device joins rooms with (the engine, once in, keeps its own state in step).
 */
function useAccountIdentity(): void {
  const { user } = useAuthContext();
  const accountId = user?.id ?? null;
  useEffect(() => {
    setDiagnosticsOwner(accountId);
  }, [accountId]);
  const name = user?.displayName || user?.username || null;
  useEffect(() => {
    if (accountId === null) return;
    storeRoomUserId(accountId);
    if (name) storeRoomNickname(name);
  }, [accountId, name]);
}

/**
 * The app's game session. Costs a page next to nothing until the first game: the engine is
 * fetched then, mounted beside the page (so the page is never drawn anew for it) and from then on
 * fills the session's contexts.
 */
export function GameSessionProvider({ children }: { children: ReactNode }) {
  useAccountIdentity();
  // leaving a game reloads the page: the keyboard comes back where the game was opened
  useEffect(() => restoreFocusAfterLeave(), []);
  const [Engine, setEngine] = useState<EngineModule['GameProvider'] | null>(null);
  const [session, setSession] = useState<Session | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const latest = useRef<Session | null>(null);
  const waiters = useRef<(() => void)[]>([]);
  const userName = useRef<string | null>(null);
  // a start given up (closed, or overtaken by a newer one) while the engine loads is dropped
  const generation = useRef(0);

  const host = useMemo<GameEngineHost>(
    () => ({
      publish: (value, start) => {
        latest.current = { value, start };
        setSession(latest.current);
        for (const wake of waiters.current.splice(0)) wake();
      },
      get userName() {
        return userName.current;
      },
    }),
    [],
  );

  const engineSession = useCallback(async (): Promise<Session> => {
    if (latest.current) return latest.current;
    const engine = await loadGameEngine();
    if (latest.current) return latest.current;
    const mounted = new Promise<void>((resolve) => waiters.current.push(resolve));
    setEngine(() => engine.GameProvider);
    await mounted;
    return latest.current!;
  }, []);

  const startGame = useCallback(
    async (roomId: string, questionId?: string): Promise<void> => {
      noteGameOpener();
      const mine = ++generation.current;
      let engine: Session;
      try {
        engine = await engineSession();
      } catch (error) {
        if (generation.current !== mine) return;
        console.error('[GameContext] 加入房间失败', error);
        setNotice(JOIN_FAILED_PREFIX + ((error instanceof Error && error.message) || UNKNOWN_ERROR));
        return;
      }
      if (generation.current !== mine) return;
      await engine.start.startGame(roomId, questionId);
    },
    [engineSession],
  );
  const closeGame = useCallback(() => {
    generation.current += 1;
    latest.current?.start.closeGame();
  }, []);
  const setUser = useCallback((name: string) => {
    userName.current = name;
    latest.current?.start.setUser(name);
  }, []);

  const isGameOpen = session?.start.isGameOpen ?? false;
  const currentRoomId = session?.start.currentRoomId ?? null;
  const start = useMemo<GameStartValue>(() => ({ isGameOpen, currentRoomId, startGame, closeGame, setUser }), [isGameOpen, currentRoomId, startGame, closeGame, setUser]);
  const idleActions = useMemo<ChatActions>(
    () => ({
      sendMessage: nothingSent,
      sendWebSocketMessage: nothingSent,
      requestGameState: nothingSent,
      setUser,
      setRoomPassword: noRoom,
      removeRoomPassword: noRoom,
      addMessageListener: () => () => undefined,
    }),
    [setUser],
  );
  const value = useMemo<GameContextValue>(
    () =>
      session
        ? { ...session.value, startGame, closeGame }
        : {
            isGameOpen: false,
            currentRoomId: null,
            startGame,
            closeGame,
            chatState: IDLE_CHAT,
            chatActions: idleActions,
            turtleSoupState: IDLE_GAME,
            passwordRequired: NO_PROMPT,
            submitPassword: async () => undefined,
            cancelPasswordInput: () => undefined,
            sessionEnded: false,
          },
    [session, startGame, closeGame, idleActions],
  );
  // one element for the engine's whole life: drawing the page's provider again leaves it alone
  const engine = useMemo(() => (Engine ? <Engine host={host}>{null}</Engine> : null), [Engine, host]);

  return (
    <GameContext.Provider value={value}>
      <GameStartContext.Provider value={start}>{children}</GameStartContext.Provider>
      {engine}
      {notice !== null && (
        <Suspense fallback={null}>
          <Toast message={notice} type="error" onClose={() => setNotice(null)} />
        </Suspense>
      )}
    </GameContext.Provider>
  );
}
