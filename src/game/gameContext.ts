/**
 * The session's two contexts and their hooks. Kept apart from the engine that fills them, so that
 * pages can read the session without loading the room client before the first game.
 */
import { createContext, useContext } from 'react';
import type { ChatState } from './chatState';
import type { UseChatResult } from './useChat';
import type { TurtleSoupState } from './useTurtleSoup';

// fixed notices of the session, the same in every UI language
export const JOIN_FAILED_PREFIX = '加入房间失败：';
export const JOIN_FAILED = '加入房间失败';
export const WRONG_PASSWORD = '密码错误，请重试';
export const UNKNOWN_ERROR = '未知错误';

export interface PasswordPrompt {
  isRequired: boolean;
  roomName: string;
  error?: string;
}

export type ChatActions = Pick<
  UseChatResult,
  'sendMessage' | 'setUser' | 'setRoomPassword' | 'removeRoomPassword' | 'sendWebSocketMessage' | 'addMessageListener' | 'requestGameState'
>;

export interface GameContextValue {
  isGameOpen: boolean;
  /** the room id exactly as the last `startGame` received it */
  currentRoomId: string | null;
  /** Opens the game room of `roomId`, optionally starting the puzzle `questionId`; never rejects. */
  startGame: (roomId: string, questionId?: string) => Promise<void>;
  closeGame: () => void;
  chatState: ChatState;
  chatActions: ChatActions;
  turtleSoupState: TurtleSoupState;
  passwordRequired: PasswordPrompt;
  submitPassword: (password: string) => Promise<void>;
  cancelPasswordInput: () => void;
  /** the room socket was refused its account for good and the account check found the player signed out */
  sessionEnded: boolean;
  /** when the session ended by a platform ban: its end and reason, where the backend gave them */
  sessionBan?: { expiresAt?: string; reason?: string } | null;
}

/**
 * What pages need of the session to start or leave a game. It changes only when a game opens or
 * closes, so a page that reads it is not drawn again for every line of the room's chat.
 */
export interface GameStartValue {
  isGameOpen: boolean;
  currentRoomId: string | null;
  startGame: GameContextValue['startGame'];
  closeGame: () => void;
  /** the player's name in the room (`setUser` of the chat) */
  setUser: (name: string) => void;
}

export const GameContext = createContext<GameContextValue | null>(null);
export const GameStartContext = createContext<GameStartValue | null>(null);

export function useGame(): GameContextValue {
  const value = useContext(GameContext);
  if (!value) throw new Error('useGame must be used within GameProvider');
  return value;
}

/** The session's start and leave, without the room's state: see `GameStartValue`. */
export function useGameStart(): GameStartValue {
  const value = useContext(GameStartContext);
  if (!value) throw new Error('useGameStart must be used within GameProvider');
  return value;
}
