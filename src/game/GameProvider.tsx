import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAuthContext } from '../app/auth';
import { useSoundContext } from '../app/preferences';
import type { ChatState } from './chatState';
import type { RoomFrame } from './roomFrames';
import { runStateApplied } from './roomSocket';
import { useChat, type UseChatResult } from './useChat';

export interface GameContextValue {
  /** Opens the game room of `roomId`, optionally starting the puzzle `questionId`; never rejects. */
  startGame: (roomId: string, questionId?: string) => Promise<void>;
}

const GameContext = createContext<GameContextValue | null>(null);

/** What browser tests reach of the page's room until rooms can be entered by hand. */
export interface RoomChatTestHook {
  readonly state: ChatState;
  joinRoom: UseChatResult['joinRoom'];
  leaveRoom: UseChatResult['leaveRoom'];
}

declare global {
  interface Window {
    __ROOM_CHAT__?: RoomChatTestHook;
  }
}

/**
 * Keeps the room's latest game state until the game hook takes over here, and tells the room
 * socket once a received state is held: that is one of the room's readiness conditions.
 */
function useHeldGameState(addMessageListener: UseChatResult['addMessageListener']): void {
  const [held, setHeld] = useState<RoomFrame | null>(null);
  useEffect(
    () =>
      addMessageListener((frame) => {
        if (frame.type === 'turtle_soup_update') setHeld(frame);
      }),
    [addMessageListener],
  );
  useEffect(() => {
    if (held) runStateApplied(held);
  }, [held]);
}

export function GameProvider({ children }: { children: ReactNode }) {
  const { user } = useAuthContext();
  // read to fix the provider order: the game needs the sound preferences
  useSoundContext();
  // the page's one room connection
  const chat = useChat(undefined, user);
  useHeldGameState(chat.addMessageListener);

  const latest = useRef(chat);
  latest.current = chat;
  useEffect(() => {
    if (!__E2E_HOOKS__) return undefined;
    window.__ROOM_CHAT__ = {
      get state() {
        return latest.current.state;
      },
      joinRoom: (...args) => latest.current.joinRoom(...args),
      leaveRoom: () => latest.current.leaveRoom(),
    };
    return () => {
      delete window.__ROOM_CHAT__;
    };
  }, []);

  const value = useMemo<GameContextValue>(
    () => ({
      startGame: async (roomId, questionId) => {
        console.info('[GameContext] game room not available yet', roomId, questionId ?? '');
      },
    }),
    [],
  );
  return <GameContext.Provider value={value}>{children}</GameContext.Provider>;
}

export function useGame(): GameContextValue {
  const value = useContext(GameContext);
  if (!value) throw new Error('useGame must be used within GameProvider');
  return value;
}
