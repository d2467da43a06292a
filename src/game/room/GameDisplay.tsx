import { useEffect } from 'react';
import { ImmersiveModeToggle } from '../immersive/ImmersiveModeToggle';
import { useImmersive } from '../ImmersiveProvider';
import type { DetectiveActivity, GameState, HintNotification, QuestionAnswer } from '../records';
import type { RoomUser } from '../chatState';
import type { HintRequest } from '../useDirectHints';
import { formatAnswerLabel } from './formatAnswerLabel';

export interface NoteSourceRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface GameDisplayProps {
  gameState: GameState;
  currentUser: string;
  currentUserUuid?: string | null;
  isRoomAdmin: boolean;
  users: readonly RoomUser[];
  adminUuid?: string;
  onEndGame?: (reason?: string) => void;
  guestQuota?: { remaining: number; limit: number };
  onRequestRevealTruth?: () => void;
  hintNotifications?: readonly HintNotification[];
  onDismissHintNotification?: (timestamp: number) => void;
  onJoinOngoing?: () => void;
  onQuitGame?: () => void;
  onToggleMultiplayer?: () => void;
  onSetTimeLimit?: (timeLimit: number | null | undefined) => void;
  onViewDirectHint?: (questionIndex: number) => void;
  hintRequests?: Readonly<Record<number, HintRequest>>;
  onShareHint?: (questionIndex: number) => boolean;
  revealedHintIndices?: ReadonlySet<number>;
  revealedHints?: Readonly<Record<number, string>>;
  isProcessing?: boolean;
  detectiveThinking?: DetectiveActivity | null;
  onCollectNote?: (index: number, entry: QuestionAnswer, hint?: string | null, rect?: NoteSourceRect) => void;
  collectedNoteIndices?: ReadonlySet<number>;
  activeCharacterId?: string | null;
  onKickPlayer?: (targetUuid: string) => void;
}

/**
 * The running game, as a plain stand-in until the full game view lands: the puzzle, the latest
 * answer and the immersive toggle, with the latest progress reported to immersive mode.
 */
export function GameDisplay({ gameState }: GameDisplayProps) {
  const puzzle = gameState.currentQuestion ?? null;
  const history = gameState.questionHistory ?? [];
  const latest = history.length > 0 ? history[history.length - 1] : null;
  const { setProgress } = useImmersive();
  const progress = latest?.aiResponse.progress;
  useEffect(() => {
    if (typeof progress === 'number') setProgress(progress);
  }, [progress, setProgress]);

  return (
    <section className="game-display" data-testid="game-display" data-phase={gameState.phase}>
      <header className="game-display__head">
        <h2 className="game-display__title">{puzzle?.title ?? ''}</h2>
        {/* the classic puzzles that ship with the client have no stage of their own */}
        {puzzle?.id && !puzzle.id.startsWith('classic_') && <ImmersiveModeToggle questionId={puzzle.id} compact />}
      </header>
      {puzzle?.surface && <p className="game-display__surface">{puzzle.surface}</p>}
      {latest && (
        <p className="game-display__latest" data-testid="latest-answer">
          <span>{latest.question}</span> → <strong>{formatAnswerLabel(latest.aiResponse.answer)}</strong>
          {latest.aiResponse.feedback ? ` ${latest.aiResponse.feedback}` : ''}
        </p>
      )}
    </section>
  );
}
