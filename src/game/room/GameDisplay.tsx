/*
 * Renders a game in progress and picks, from the viewer's roles, the guest quota and two width
 * thresholds, which panels appear and which actions they receive. GameDisplay lets only active
 * games through to ActiveGame, which holds the folding, dialog and suggestion state. Each render
 * derives roles, guess counts and the last answer from gameState, gathers them into prop bundles
 * and spreads those over the narrow or the wide layout. Revealing the truth and ending the game
 * take two steps: a request fills the confirmation state, and confirm then calls the parent's
 * callback.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getUiCopy } from '../../app/uiCopy';
import { ConfirmationDialog } from '../../ui/ConfirmationDialog';
import { cx } from '../../ui/cx';
import { Rating } from '../../ui/Rating';
import { useMinWidth } from '../../ui/useMinWidth';
import type { RoomUser } from '../chatState';
import { DetectiveThoughtCard } from '../DetectiveThoughtCard';
import { ImmersiveModeToggle } from '../immersive/ImmersiveModeToggle';
import { useImmersive } from '../ImmersiveProvider';
import type { DetectiveActivity, GameState, HintNotification } from '../records';
import type { HintRequest } from '../useDirectHints';
import { GameControls } from './GameControls';
import { GameStats } from './GameStats';
import { GameStatusBar } from './GameStatusBar';
import { avatarIn, guessesLeftOf, guessLimitOf, historyOf, nameIn, viewerIdOf, viewerRoles, type GuestQuota } from './gameView';
import { HintNotifications } from './HintNotifications';
import { ProgressIndicator } from './ProgressIndicator';
import { QuestionAnswerList, type CollectNote } from './QuestionAnswerList';
import { QuestionCard } from './QuestionCard';
import { TimeLimitSelector } from './TimeLimitSelector';
import { useNewestInView } from './useNewestInView';
import './GameDisplay.css';

export type { NoteSourceRect } from './QuestionAnswerList';

/** 48rem and 64rem at the default text size: the controls row from the first, the wide grid from the second. */
export const CONTROLS_ROW_PX = 768;
/**
 * The two thresholds are tested separately, so they overlap. At 800 px the controls row sits above
 * the narrow layout, at 1100 px it sits above the wide grid, and at 600 px only the controls
 * inside the narrow layout remain.
 */
export const WIDE_LAYOUT_PX = 1024;
/** How long the confirm button ignores further clicks. */
export const CONFIRM_BUSY_MS = 1000;

/**
 * The reason is stored with the open dialog, chooses its wording and colour, and is handed to
 * onEndGame on confirmation.
 */
export type EndReason = 'manual' | 'completed';

export interface GameDisplayProps {
  gameState: GameState;
  currentUser: string;
  currentUserUuid?: string | null;
  isRoomAdmin?: boolean;
  users?: readonly RoomUser[];
  adminUuid?: string;
  /**
   * Besides being the action itself, its presence is a condition for the end suggestion: without
   * it the suggestion stays hidden.
   */
  onEndGame?: (reason: EndReason) => void;
  /**
   * Being present at all marks the viewer as a guest, whatever numbers it holds.
   */
  guestQuota?: GuestQuota;
  onRequestRevealTruth?: () => void;
  hintNotifications?: readonly HintNotification[];
  onDismissHintNotification?: (timestamp: number) => void;
  onJoinOngoing?: () => void;
  onQuitGame?: () => void;
  onToggleMultiplayer?: () => void;
  /**
   * Accepts null as well as a number. The controls row offers the selector only when this callback
   * is given and the viewer may manage the game.
   */
  onSetTimeLimit?: (timeLimit: number | null) => void;
  onViewDirectHint?: (questionIndex: number) => void;
  hintRequests?: Readonly<Record<number, HintRequest>>;
  /** true when the share frame went out */
  onShareHint?: (questionIndex: number) => boolean;
  revealedHintIndices?: ReadonlySet<number>;
  revealedHints?: Readonly<Record<number, string>>;
  /**
   * Keeps the confirmation dialog busy for as long as the parent sets it, even after the dialog's
   * own one-second lock has run out.
   */
  isProcessing?: boolean;
  detectiveThinking?: DetectiveActivity | null;
  onCollectNote?: CollectNote;
  collectedNoteIndices?: ReadonlySet<number>;
  activeCharacterId?: string | null;
  onKickPlayer?: (targetUuid: string) => void;
}

/**
 * The union ties reason to the 'end' type, so code has to check the type before it can read a
 * reason.
 */
type Confirmation = { isOpen: boolean; type: 'reveal' } | { isOpen: boolean; type: 'end'; reason?: EndReason };

/**
 * Shared constants keep the same identity between renders. An inline [] default would be a new
 * array each time and would rebuild getAvatar, which depends on users.
 */
const NO_USERS: readonly RoomUser[] = [];
const NO_NOTICES: readonly HintNotification[] = [];

/** The running game: status, controls, puzzle, scores, history and progress, narrow or wide. */
export function GameDisplay(props: GameDisplayProps) {
  // The check sits outside ActiveGame because that component calls hooks, which must run in the
  // same order on each render. Returning null also unmounts ActiveGame, so its folds, open dialog
  // and dismissed suggestion are lost when the game stops being active.
  if (!props.gameState.isActive) return null;
  // one view per game: a new game starts its local state afresh
  return <ActiveGame key={props.gameState.id} {...props} />;
}

function ActiveGame({
  gameState,
  currentUser,
  currentUserUuid,
  isRoomAdmin = false,
  users = NO_USERS,
  adminUuid,
  onEndGame,
  guestQuota,
  onRequestRevealTruth,
  hintNotifications = NO_NOTICES,
  onDismissHintNotification,
  onJoinOngoing,
  onQuitGame,
  onToggleMultiplayer,
  onSetTimeLimit,
  onViewDirectHint,
  hintRequests,
  onShareHint,
  revealedHintIndices,
  revealedHints,
  isProcessing = false,
  detectiveThinking,
  onCollectNote,
  collectedNoteIndices,
  activeCharacterId,
  onKickPlayer,
}: GameDisplayProps) {
  const copy = getUiCopy();
  const { isEnabled: immersiveOn, setProgress } = useImmersive();
  const controlsRow = useMinWidth(CONTROLS_ROW_PX);
  const wide = useMinWidth(WIDE_LAYOUT_PX);

  // Holds the timestamp of the answer whose suggestion was dismissed, not a flag. After dismissing
  // the answer stamped 5000, a later one stamped 6000 can bring the suggestion back.
  const [dismissedSuggestion, setDismissedSuggestion] = useState<number | null>(null);
  const [statsOpen, setStatsOpen] = useState(false);
  // Shared by the two narrow GameControls: the one in the puzzle header and the one rendered as a
  // panel below it receive the same value and toggle.
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [puzzleExpanded, setPuzzleExpanded] = useState(true);
  // Also decides which narrow block gets the grow class: the history while it is unfolded, the
  // puzzle while it is folded. Exactly one of them has it.
  const [historyExpanded, setHistoryExpanded] = useState(true);
  // Starts closed, and 'reveal' is only a valid initial type. Cancelling flips isOpen and leaves
  // type and reason alone, so the dialog's text does not change while it closes.
  const [confirmation, setConfirmation] = useState<Confirmation>({ isOpen: false, type: 'reveal' });
  const [confirmBusy, setConfirmBusy] = useState(false);
  // read by the click itself, so that a second click before the redraw is refused too
  const busyRef = useRef(false);
  const busyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The ref is read at unmount rather than when the effect starts, because the timer is created
  // later, by a click. Without this the lock's timer would outlive the component.
  useEffect(() => () => {
    if (busyTimer.current) clearTimeout(busyTimer.current);
  }, []);

  const mapping = gameState.participantMapping;
  const viewerId = useMemo(() => viewerIdOf(currentUserUuid, currentUser, mapping), [currentUserUuid, currentUser, mapping]);
  const roles = viewerRoles(viewerId, gameState);
  const { isParticipant, isInitiator, isMultiplayer, isCurrentSpeaker } = roles;
  // Either role is enough, so a room admin who did not start the game can still manage it.
  const canManageGame = isInitiator || isRoomAdmin;
  // For a guest this removes the immersive toggle, the statistics, the narrow "more" button and
  // the end action in the controls. The end suggestion does not test it.
  const isGuest = guestQuota !== undefined;
  const puzzle = gameState.currentQuestion ?? null;
  const history = historyOf(gameState);
  const guessLimit = guessLimitOf(puzzle?.guessLimit, guestQuota);
  const guessesLeft = guessesLeftOf(guessLimit, gameState.questionHistory, guestQuota);
  const lastEntry = useMemo(() => (history.length > 0 ? history[history.length - 1] : null), [history]);
  // The suggestion depends on the newest answer alone. If answer 7 allowed ending but answer 8
  // does not, it disappears as soon as answer 8 arrives.
  const showEndSuggestion =
    lastEntry !== null &&
    lastEntry.aiResponse?.canSuggestEnd === true &&
    isParticipant &&
    Boolean(onEndGame) &&
    lastEntry.timestamp !== dismissedSuggestion;

  const unknown = copy.game.header.unknownPlayer;
  // Both lookups are memoised because they go down with the history list; they change only when
  // the names, users or fallback text change.
  const getName = useCallback((id: string) => nameIn(mapping, id, unknown), [mapping, unknown]);
  const getAvatar = useCallback((id: string) => avatarIn(users, mapping, id), [users, mapping]);

  // Points at the outer section, which stays mounted when the width switches between the two
  // layouts.
  const rootRef = useRef<HTMLElement>(null);
  useNewestInView(rootRef, history.length);

  const lastProgress = lastEntry?.aiResponse?.progress;
  const ended = gameState.phase === 'ended';
  // lastEntry is a dependency although the body does not read it: two answers in a row with
  // progress 40 would otherwise look unchanged, and the second would not be reported. An answer
  // without numeric progress reports 0. Turning immersive mode on mid-game runs the effect too, so
  // the stage catches up at once.
  useEffect(() => {
    if (!immersiveOn) return;
    setProgress(typeof lastProgress === 'number' ? lastProgress : 0, ended);
  }, [immersiveOn, lastProgress, ended, lastEntry, setProgress]);

  // These openers only fill the confirmation state; the parent's callbacks wait for confirm.
  const openReveal = useCallback(() => setConfirmation({ isOpen: true, type: 'reveal' }), []);
  const openEnd = useCallback((reason: EndReason) => setConfirmation({ isOpen: true, type: 'end', reason }), []);
  // Takes no arguments, so whatever a button passes to its handler cannot end up as the reason.
  const openManualEnd = useCallback(() => openEnd('manual'), [openEnd]);
  const dismissSuggestion = useCallback(() => setDismissedSuggestion(lastEntry?.timestamp ?? null), [lastEntry]);
  const toggleSettings = useCallback(() => setSettingsOpen((open) => !open), []);

  // The ref refuses repeated clicks at once, while the state redraws the dialog as busy. Two
  // clicks 50 ms apart make one request; the lock opens CONFIRM_BUSY_MS after the first, whether
  // or not the action has finished.
  const confirm = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setConfirmBusy(true);
    busyTimer.current = setTimeout(() => {
      busyRef.current = false;
      busyTimer.current = null;
      setConfirmBusy(false);
    }, CONFIRM_BUSY_MS);
    // The timer is already running here, so a callback that throws is logged and the dialog still
    // unlocks. Only synchronous errors arrive in this catch.
    try {
      if (confirmation.type === 'reveal') onRequestRevealTruth?.();
      else onEndGame?.(confirmation.reason ?? 'manual');
    } catch (error) {
      console.error('[Game] confirmation failed', error);
    }
  };

  // The weighted value wins whenever it exists, even if it is 0, because ?? falls back only on
  // null or undefined.
  const rating = puzzle?.weightedRating ?? puzzle?.ratingAvg;
  // the classic puzzles that ship with the client have no stage of their own
  const showImmersive = Boolean(puzzle?.id) && !puzzle!.id.startsWith('classic_') && isParticipant && !isGuest;
  const controls = {
    isParticipant,
    isInitiator,
    canManageGame,
    isMultiplayer,
    gamePhase: gameState.phase,
    allowMultiplayer: gameState.allowMultiplayer,
    onToggleMultiplayer,
    onJoinOngoing,
    onQuitGame,
    onRevealTruth: openReveal,
    onEndGame: isGuest ? undefined : openManualEnd,
  };
  // Extends the shared controls with what the wide row supplies as children instead, namely rating
  // and time limit, plus the state of the folding panel.
  const narrowControls = {
    ...controls,
    isMobile: true,
    onSetTimeLimit,
    currentTimeLimit: gameState.answerTimeLimit,
    ratingAvg: rating,
    ratingCount: puzzle?.ratingCount,
    showRating: Boolean(puzzle) && isParticipant,
    showMorePanel: settingsOpen,
    onToggleMorePanel: toggleSettings,
    showMoreButton: !isGuest,
  };
  // One bundle for both layouts, so the history list behaves alike in each; the narrow one only
  // adds its folding props. Reviews open once the phase is 'ended'.
  const listProps = {
    questionHistory: history,
    summonedCharacters: gameState.summonedCharacters,
    activeCharacterId,
    currentUser,
    canReview: ended,
    questionId: puzzle?.id,
    onViewDirectHint,
    onShareHint,
    revealedHintIndices,
    revealedHints,
    hintRequests,
    onCollectNote,
    collectedNoteIndices,
    getName,
    getAvatar,
  };
  // The indicator gets openEnd itself and so supplies the reason, unlike the controls, which can
  // only ask for a manual end.
  const progressProps = {
    lastQA: lastEntry,
    shouldShowEndSuggestion: showEndSuggestion,
    onEndGame: openEnd,
    onDismissSuggestion: dismissSuggestion,
  };
  const statsProps = { gameState, currentUser, currentUserUuid, users, adminUuid, onKickPlayer };
  // Keyed by the start time, so a new activity mounts a fresh card instead of inheriting the
  // previous card's state.
  const detective = detectiveThinking ? <DetectiveThoughtCard key={detectiveThinking.startedAt} activity={detectiveThinking} /> : null;

  const dialog = confirmationCopy(confirmation);
  const dialogBusy = confirmBusy || isProcessing;

  return (
    <section ref={rootRef} className="game-display" data-testid="game-display" data-phase={gameState.phase}>
      <GameStatusBar
        gameState={gameState}
        isCurrentSpeaker={isCurrentSpeaker}
        isMultiplayer={isMultiplayer}
        remainingGuesses={guessesLeft}
        guessLimit={guessLimit}
      />
      {controlsRow && (
        <div className="game-display__controls" data-testid="game-controls-row">
          <GameControls {...controls}>
            {puzzle && (
              <span className="game-display__rating">
                <span>{copy.game.controls.rating}</span>
                <Rating value={rating ?? null} count={puzzle.ratingCount} size="sm" showAverage={false} disabled />
              </span>
            )}
            {canManageGame && onSetTimeLimit && <TimeLimitSelector currentTimeLimit={gameState.answerTimeLimit} onSetTimeLimit={onSetTimeLimit} />}
            {showImmersive && <ImmersiveModeToggle questionId={puzzle!.id} />}
          </GameControls>
        </div>
      )}
      <HintNotifications notifications={hintNotifications} onDismiss={onDismissHintNotification} />
      {!wide && (
        <div className="game-display__narrow" data-testid="game-narrow">
          <div className={cx('game-display__puzzle', !historyExpanded && 'game-display__grow')}>
            <QuestionCard
              question={puzzle}
              gameState={gameState}
              currentUserUuid={currentUserUuid}
              isMobile
              isExpanded={puzzleExpanded}
              onExpandedChange={setPuzzleExpanded}
              isQAListExpanded={historyExpanded}
              headerActions={<GameControls {...narrowControls} layout="mobile-header" />}
            />
            <GameControls {...narrowControls} layout="mobile-panel" />
          </div>
          {!isGuest && (
            <div className="game-display__stats-row">
              {showImmersive ? <ImmersiveModeToggle questionId={puzzle!.id} compact /> : <span />}
              <button type="button" className="game-display__stats-toggle" aria-expanded={statsOpen} onClick={() => setStatsOpen((open) => !open)}>
                {statsOpen ? copy.game.stats.hideStats : copy.game.stats.viewStats}{' '}
                <span className={cx('game-fold', statsOpen && 'game-fold--open')} aria-hidden="true">
                  ▼
                </span>
              </button>
            </div>
          )}
          {statsOpen && !isGuest && <GameStats {...statsProps} isMobile />}
          <div className={cx('game-display__history', historyExpanded && 'game-display__grow')}>
            <QuestionAnswerList {...listProps} isMobile isExpanded={historyExpanded} onExpandedChange={setHistoryExpanded} />
            <ProgressIndicator {...progressProps} isMobile />
          </div>
          {detective}
        </div>
      )}
      {wide && (
        <div className="game-display__wide" data-testid="game-wide">
          <div className="game-display__left">
            <QuestionCard question={puzzle} gameState={gameState} currentUserUuid={currentUserUuid} />
          </div>
          <div className="game-display__right">
            {!isGuest && <GameStats {...statsProps} />}
            <QuestionAnswerList {...listProps} />
            <ProgressIndicator {...progressProps} />
            {detective}
          </div>
        </div>
      )}
      <ConfirmationDialog
        isOpen={confirmation.isOpen}
        title={dialog.title}
        message={dialog.message}
        confirmLabel={dialog.action}
        variant={dialog.variant}
        isProcessing={dialogBusy}
        onConfirm={confirm}
        onCancel={() => setConfirmation((current) => ({ ...current, isOpen: false }))}
      />
    </section>
  );
}

/**
 * Builds the dialog's text and style from the pending request, and runs while the dialog is closed
 * as well.
 */
function confirmationCopy(confirmation: Confirmation) {
  const copy = getUiCopy().game.display;
  if (confirmation.type === 'reveal') {
    return {
      title: copy.confirmRevealTitle,
      message: (
        <>
          <p>{copy.confirmRevealMessage}</p>
          <p className="game-confirm__note game-confirm__note--red">{copy.confirmRevealNote}</p>
        </>
      ),
      action: copy.confirmRevealAction,
      variant: 'primary' as const,
    };
  }
  // A missing reason counts as manual here, matching the fallback in confirm. 'completed' gives
  // the green note and the primary button, anything else the grey note and the danger button.
  const completed = confirmation.reason === 'completed';
  return {
    title: copy.confirmEndTitle,
    message: (
      <>
        <p>{copy.confirmEndMessage}</p>
        <p className={cx('game-confirm__note', completed ? 'game-confirm__note--green' : 'game-confirm__note--grey')}>
          {completed ? copy.confirmEndCompleted : copy.confirmEndManual}
        </p>
      </>
    ),
    action: copy.confirmEndAction,
    variant: completed ? ('primary' as const) : ('danger' as const),
  };
}
