import { getUiCopy } from '../../app/uiCopy';
import { fillPlaceholders } from '../../ui/text';

/** The host's free questions when a puzzle names no limit of its own. */
export const DEFAULT_GUESS_LIMIT = 25;

/** A puzzle's `guessLimit` as a count: 25 when missing, zero or unreadable, never below 1. */
export function effectiveGuessLimit(guessLimit: unknown): number {
  const limit = guessLimit === null || guessLimit === undefined || guessLimit === '' ? NaN : Number(guessLimit);
  if (!Number.isFinite(limit) || limit === 0) return DEFAULT_GUESS_LIMIT;
  return Math.max(1, limit);
}

export interface GameViewPlaceholderInput {
  /** a guest demo whose free questions are used up */
  quotaUsedUp: boolean;
  isConnected: boolean;
  /** the room socket stopped for good: nothing is reconnecting */
  isStopped?: boolean;
  /** the game is active and in phase "playing" */
  isPlaying: boolean;
  activeCharacterId: string | null;
  summonedCharacters: readonly { id: string; name: string }[];
  isMyTurn: boolean;
  questionCount: number;
  guessLimit: unknown;
  isMultiplayer: boolean;
}

/** The hint in the game view's question field; the first case that applies wins. */
export function gameViewPlaceholder(input: GameViewPlaceholderInput): string {
  const copy = getUiCopy();
  const room = copy.chat.chatRoom;
  if (input.quotaUsedUp) return copy.demo.noRemaining;
  if (!input.isConnected) return input.isStopped ? room.stopped : room.connecting;
  if (!input.isPlaying) return room.typeMessage;
  if (input.activeCharacterId) {
    const target = input.summonedCharacters.find((c) => c.id === input.activeCharacterId);
    return fillPlaceholders(room.askCharacter, { name: target ? target.name : room.unknownCharacter });
  }
  if (input.isMyTurn) {
    // reaching the limit only changes the hint: further questions are charged by the server
    if (input.questionCount >= effectiveGuessLimit(input.guessLimit)) return room.limitReached;
    return input.isMultiplayer ? room.yourTurn : room.askPrompt;
  }
  return input.isMultiplayer ? room.waitTurn : room.pleaseWait;
}
