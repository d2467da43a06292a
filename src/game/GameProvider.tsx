import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { isApiError } from '../app/api';
import { useAuthContext } from '../app/auth';
import { useSoundContext } from '../app/preferences';
import type { QuestionRecord } from '../app/questionsApi';
import { recordRoomVisit } from '../app/roomApi';
import type { ChatState } from './chatState';
import {
  GameContext,
  GameStartContext,
  JOIN_FAILED,
  JOIN_FAILED_PREFIX,
  UNKNOWN_ERROR,
  WRONG_PASSWORD,
  type GameContextValue,
  type GameStartValue,
  type PasswordPrompt,
} from './gameContext';
import type { RoomFrame } from './roomFrames';
import { PASSWORD_REQUIRED, useChat, type RoomJoinError, type UseChatResult } from './useChat';
import { useTurtleSoup } from './useTurtleSoup';

export { JOIN_FAILED, JOIN_FAILED_PREFIX, UNKNOWN_ERROR, WRONG_PASSWORD, useGame, useGameStart } from './gameContext';
export type { ChatActions, GameContextValue, GameStartValue, PasswordPrompt } from './gameContext';

/**
 * How the app's provider, which loads this module with the first game, takes the session: the
 * engine is then mounted beside the page rather than around it, and hands over each new value.
 */
export interface GameEngineHost {
  publish: (value: GameContextValue, start: GameStartValue) => void;
  /** the room name the player was given before the engine was loaded */
  readonly userName: string | null;
}

/** close code of a room socket whose account the server refused */
const AUTH_STOP_CODE = 4001;

// the puzzle service and the notice are fetched on first use, keeping them out of the page's entry
const Toast = lazy(() => import('../ui/Toast').then((module) => ({ default: module.Toast })));
const loadPuzzle = (id: string) => import('../app/questionsApi').then((api) => api.getQuestion(id));

const NO_PROMPT: PasswordPrompt = { isRequired: false, roomName: '' };


function isPasswordRequired(error: unknown): boolean {
  return isApiError(error, PASSWORD_REQUIRED) || (error instanceof Error && error.message === PASSWORD_REQUIRED);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

function roomNameOf(error: unknown): string | undefined {
  const name = (error as RoomJoinError | null)?.roomName;
  return typeof name === 'string' && name ? name : undefined;
}

/** Plays the message sound for other people's chat lines and side-chat broadcasts. */
function useMessageSounds(chat: UseChatResult, enableChatSound: boolean): void {
  const latest = useRef({ enableChatSound, currentUser: chat.state.currentUser });
  useLayoutEffect(() => {
    latest.current = { enableChatSound, currentUser: chat.state.currentUser };
  });
  const { addMessageListener } = chat;
  useEffect(
    () =>
      addMessageListener((frame: RoomFrame) => {
        const { enableChatSound: on, currentUser } = latest.current;
        if (!on) return;
        const isChatLine = frame.message !== undefined && frame.name !== undefined;
        const fromOther =
          (isChatLine && frame.name !== currentUser) ||
          (frame.type === 'game_chat_broadcast' && typeof frame.sender === 'string' && frame.sender !== '' && frame.sender !== currentUser);
        if (!fromOther) return;
        // loaded on first use and never awaited by the frame's handling
        void import('../app/sound').then((sound) => sound.playSound('message')).catch(() => undefined);
      }),
    [addMessageListener],
  );
}

/**
 * Resolves once the account has been restored at start and the room identity follows it: a deep
 * link starts its game at once, and a join before that would find no player.
 */
function useAccountSettled(loading: boolean): () => Promise<void> {
  const loadingRef = useRef(loading);
  useLayoutEffect(() => {
    loadingRef.current = loading;
  });
  const waiters = useRef<(() => void)[]>([]);
  useEffect(() => {
    if (loading) return;
    for (const wake of waiters.current.splice(0)) wake();
  }, [loading]);
  return useCallback(() => (loadingRef.current ? new Promise<void>((resolve) => waiters.current.push(resolve)) : Promise.resolve()), []);
}

export function GameProvider({ children, host }: { children: ReactNode; host?: GameEngineHost }) {
  const { user, ban, loading: accountLoading, refresh: refreshAccount } = useAuthContext();
  const accountSettled = useAccountSettled(accountLoading);
  const { enableChatSound, enableTurnSound, turnSoundId } = useSoundContext();
  // the page's one room connection and one game
  const chat = useChat(undefined, user);
  const { state: chatState, joinRoom, leaveRoom, syncAuthState } = chat;
  const isConnected = chatState.connection.isConnected;
  const turtleSoupState = useTurtleSoup({
    currentUser: chatState.currentUser ?? '',
    currentUserUuid: chatState.currentUserUuid ?? null,
    isConnected,
    sendMessage: chat.sendWebSocketMessage,
    enableTurnSound,
    turnSoundId,
  });

  const [isGameOpen, setIsGameOpen] = useState(false);
  const [currentRoomId, setCurrentRoomId] = useState<string | null>(null);
  const [passwordRequired, setPasswordRequired] = useState<PasswordPrompt>(NO_PROMPT);
  const [pendingPuzzle, setPendingPuzzle] = useState<QuestionRecord | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const initiated = useRef(false);
  // Each start, close and cancel begins a new join generation; a join that outlived its own
  // generation must change nothing, so that a late answer never reopens or connects a room.
  const generation = useRef(0);
  const roomIdRef = useRef<string | null>(null);

  const startGame = useCallback(
    async (roomId: string, questionId?: string): Promise<void> => {
      const mine = ++generation.current;
      const isCurrent = () => generation.current === mine;
      initiated.current = false;
      setPasswordRequired(NO_PROMPT);
      if (questionId) {
        try {
          const puzzle = await loadPuzzle(questionId);
          if (!isCurrent()) return;
          setPendingPuzzle(puzzle);
        } catch (error) {
          if (!isCurrent()) return;
          console.error('[GameContext] 预加载题目失败', error);
        }
      }
      setIsGameOpen(true);
      setCurrentRoomId(roomId);
      roomIdRef.current = roomId;
      try {
        await accountSettled();
        if (!isCurrent()) return;
        await joinRoom(roomId, null, null, isCurrent);
      } catch (error) {
        if (!isCurrent()) return;
        console.error('[GameContext] 加入房间失败', error);
        if (isPasswordRequired(error)) {
          setPasswordRequired({ isRequired: true, roomName: roomNameOf(error) ?? roomId });
          return;
        }
        generation.current += 1;
        setIsGameOpen(false);
        setCurrentRoomId(null);
        roomIdRef.current = null;
        setPendingPuzzle(null);
        setNotice(JOIN_FAILED_PREFIX + (messageOf(error) || UNKNOWN_ERROR));
      }
    },
    [joinRoom, accountSettled],
  );

  const submitPassword = useCallback(
    async (password: string): Promise<void> => {
      const roomId = roomIdRef.current;
      if (roomId === null) return;
      // the retry belongs to the join that asked for the password
      const mine = generation.current;
      const isCurrent = () => generation.current === mine;
      try {
        await joinRoom(roomId, null, password, isCurrent);
        if (!isCurrent()) return;
        setPasswordRequired(NO_PROMPT);
      } catch (error) {
        if (!isCurrent()) return;
        console.error('[GameContext] 使用密码加入房间失败', error);
        setPasswordRequired({
          isRequired: true,
          roomName: roomNameOf(error) ?? roomId,
          error: isPasswordRequired(error) ? WRONG_PASSWORD : messageOf(error) || JOIN_FAILED,
        });
      }
    },
    [joinRoom],
  );

  const cancelPasswordInput = useCallback(() => {
    generation.current += 1;
    setPasswordRequired(NO_PROMPT);
    setIsGameOpen(false);
    setCurrentRoomId(null);
    roomIdRef.current = null;
    setPendingPuzzle(null);
    initiated.current = false;
  }, []);

  const closeGame = useCallback(() => {
    generation.current += 1;
    leaveRoom();
    setIsGameOpen(false);
    setCurrentRoomId(null);
    roomIdRef.current = null;
    setPendingPuzzle(null);
    setPasswordRequired(NO_PROMPT);
    initiated.current = false;
  }, [leaveRoom]);

  // the pending puzzle goes out once, as soon as the room is ready and runs no game
  const { initiateGame, gameState } = turtleSoupState;
  const hasRoom = chatState.room !== null;
  const hasUser = Boolean(chatState.currentUser);
  const gameIsActive = gameState?.isActive === true;
  useEffect(() => {
    if (!isGameOpen || !pendingPuzzle || !isConnected || !hasRoom || !hasUser || gameIsActive || initiated.current) return;
    initiated.current = true;
    initiateGame(pendingPuzzle.id);
    if (currentRoomId) void recordRoomVisit(currentRoomId, { questionId: pendingPuzzle.id, questionTitle: pendingPuzzle.title });
    setPendingPuzzle(null);
  }, [isGameOpen, pendingPuzzle, isConnected, hasRoom, hasUser, gameIsActive, initiateGame, currentRoomId]);

  // A room socket stopped with 4001 asks the account check whether the session is gone; when it
  // is, the room says so, and a sign-in brings the player back into the same room.
  const authStopped = chatState.currentRoom !== null && chatState.connection.stopCode === AUTH_STOP_CODE;
  // the connection record of this stop: nothing changes it until the next connect
  const stop = authStopped ? chatState.connection : null;
  const [checkedStop, setCheckedStop] = useState<ChatState['connection'] | null>(null);
  useEffect(() => {
    if (!stop) return;
    let live = true;
    void refreshAccount().finally(() => {
      if (live) setCheckedStop(stop);
    });
    return () => {
      live = false;
    };
  }, [stop, refreshAccount]);
  const sessionEnded = stop !== null && checkedStop === stop && !accountLoading && user === null;
  const rejoinAfterSignIn = useRef<string | null>(null);
  useEffect(() => {
    if (sessionEnded) rejoinAfterSignIn.current = roomIdRef.current;
  }, [sessionEnded]);
  useEffect(() => {
    const room = rejoinAfterSignIn.current;
    if (!user || room === null) return;
    rejoinAfterSignIn.current = null;
    if (authStopped && roomIdRef.current === room) void startGame(room);
  }, [user, authStopped, startGame]);

  useEffect(() => {
    if (user && isConnected) syncAuthState();
  }, [user, isConnected, syncAuthState]);

  useMessageSounds(chat, enableChatSound);

  // membership frames and chat lines carry no type: they are not the game's
  const { handleWebSocketMessage } = turtleSoupState;
  useEffect(() => {
    const handler = (frame: RoomFrame) => {
      if (frame.type !== undefined) handleWebSocketMessage(frame as Record<string, unknown>);
    };
    window.turtleSoupMessageHandler = handler;
    return () => {
      if (window.turtleSoupMessageHandler === handler) delete window.turtleSoupMessageHandler;
    };
  }, [handleWebSocketMessage]);

  const value: GameContextValue = {
    isGameOpen,
    currentRoomId,
    startGame,
    closeGame,
    chatState,
    chatActions: {
      sendMessage: chat.sendMessage,
      setUser: chat.setUser,
      setRoomPassword: chat.setRoomPassword,
      removeRoomPassword: chat.removeRoomPassword,
      sendWebSocketMessage: chat.sendWebSocketMessage,
      addMessageListener: chat.addMessageListener,
      requestGameState: chat.requestGameState,
    },
    turtleSoupState,
    passwordRequired,
    submitPassword,
    cancelPasswordInput,
    sessionEnded,
    sessionBan: sessionEnded ? (ban ?? null) : null,
  };
  const setUser = chat.setUser;
  const start = useMemo<GameStartValue>(() => ({ isGameOpen, currentRoomId, startGame, closeGame, setUser }), [isGameOpen, currentRoomId, startGame, closeGame, setUser]);
  // hosted: the page's provider holds the contexts and draws the page
  useLayoutEffect(() => host?.publish(value, start));
  const hostRef = useRef(host);
  useEffect(() => {
    const name = hostRef.current?.userName;
    if (name) setUser(name);
  }, [setUser]);
  const toast = notice !== null && (
    <Suspense fallback={null}>
      <Toast message={notice} type="error" onClose={() => setNotice(null)} />
    </Suspense>
  );
  if (host) return toast;
  return (
    <GameContext.Provider value={value}>
      <GameStartContext.Provider value={start}>{children}</GameStartContext.Provider>
      {toast}
    </GameContext.Provider>
  );
}
