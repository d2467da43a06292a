/*
 * Holds the client's view of a room's game and turns player input into frames for the server.
 * Socket messages enter through `handleWebSocketMessage`, which routes them by type into reducer
 * actions, local state setters or the helper hooks. The reducer keeps the game and dossier data,
 * while short-lived interface values such as pending scratches, typists and the summon animation
 * sit in their own state cells. Message handlers read refs instead of render values, so messages
 * handled before the next render still see each other's effects. A received state is first
 * rendered and then reported through `runStateApplied`.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { gameFrame, trySend, type SendMessage } from './gameFrames';
import { gameActions, gameReducer, initialGameState, type ClueId, type GameAction, type GameReducerState } from './gameReducer';
import { setFaviconBadge } from './faviconBadge';
import {
  isValidGameState,
  type CollectedNote,
  type DetectiveActivity,
  type EndedState,
  type EvidenceTag,
  type GachaResult,
  type GameState,
  type PointsError,
  type QuestionAnswer,
  type SummonedCharacter,
  type WhiteboardSection,
} from './records';
import { parseDossier, parseGameRecord, parseGameState } from './gameStateParser';
import { withKeptEntries } from './keptEntries';
import { runStateApplied } from './roomSocket';
import { useDetectiveThought } from './useDetectiveThought';
import { useDirectHints, type HintRequest } from './useDirectHints';
import { useDossierSync } from './useDossierSync';
import { useGameActions, type GameActions } from './useGameActions';
import { useTurnAlert } from './useTurnAlert';

/**
 * Period of the full-state request, which runs while a game is active and the socket is connected.
 */
export const FULL_STATE_INTERVAL_MS = 120_000;
export const COUNTDOWN_TICK_MS = 1000;
export const HINT_NOTICE_MS = 3000;
/**
 * Counted from a player's last typing message. With the sweep below, a name goes away roughly 3 to
 * 4 seconds after that message.
 */
export const TYPIST_TTL_MS = 3000;
export const TYPIST_SWEEP_MS = 1000;
/**
 * Longest wait for a summon result before the animation is stopped and a timeout error is shown.
 */
export const SUMMON_SAFETY_MS = 90_000;
/**
 * Longest time the "generating result" flag may stay up without being cleared by something else.
 */
export const RESULT_SAFETY_MS = 60_000;

// the server's own fallback words, shown as they are in every language
const UNKNOWN_PLAYER = '未知玩家';
const SOME_PLAYER = '玩家';
const SCRATCH_FAILED = '刮卡失败';
const NOT_ENOUGH_POINTS = '积分不足';
const UNLOCK_FAILED = '解锁失败';
const SUMMON_FAILED = '通灵召唤失败';
const SUMMON_TIMED_OUT = '通灵召唤超时，请稍后重试';

export interface TurtleSoupArgs {
  currentUser: string;
  currentUserUuid: string | null | undefined;
  isConnected: boolean;
  sendMessage: SendMessage;
  enableTurnSound?: boolean;
  turnSoundId?: string;
}

/**
 * Announces a character collected by another player; the player's own collections change
 * `collectedNames` instead. `at` is this client's clock, not a server time.
 */
export interface CollectToast {
  collectorName: string;
  characterName: string;
  rarity: string;
  at: number;
}

export interface SceneInvestigation {
  isOpen: boolean;
  isLoading: boolean;
  data: string[];
  error: string | null;
  /**
   * Positions in `data`, not the words themselves.
   */
  revealedIndices: ReadonlySet<number>;
  pendingIndices: ReadonlySet<number>;
  /**
   * Keyed by word index. An entry goes away when that word is scratched again or succeeds, and all
   * go when the panel closes or is requested anew.
   */
  scratchErrors: Readonly<Record<number, string>>;
  open: () => void;
  close: () => void;
  request: () => void;
  scratch: (index: number) => void;
}

export interface InvestigationDossier {
  isOpen: boolean;
  collectedNotes: CollectedNote[];
  evidenceList: GameReducerState['evidenceList'];
  unlockedClues: ReadonlySet<ClueId>;
  unlockingClueIds: ReadonlySet<ClueId>;
  clueNotes: Readonly<Record<ClueId, string>>;
  clueImages: Readonly<Record<ClueId, string>>;
  collectedNoteIndices: ReadonlySet<number>;
  isPinned: boolean;
  whiteboardTypingUsers: string[];
  open: () => void;
  close: () => void;
  togglePin: () => void;
  collectNote: (questionIndex: number, entry: QuestionAnswer, hint?: string | null) => void;
  removeNote: (questionIndex: number) => void;
  addEvidence: (word: string, index: number) => void;
  updateEvidenceTag: (index: number, tag: EvidenceTag | null | undefined) => void;
  updateClueNote: (clueId: ClueId | number, note: string) => void;
  unlockClue: (clueId: ClueId | number, clueType: string) => void;
  publicizeClue: (clueId: ClueId | number) => void;
  initiateCrowdfund: (clueId: ClueId | number, clueType: string) => void;
  joinCrowdfund: (clueId: ClueId | number) => void;
  cancelCrowdfund: (clueId: ClueId | number) => void;
  rejectCrowdfund: (clueId: ClueId | number) => void;
  uploadEvidence: (word: string) => void;
  updateWhiteboard: (section: WhiteboardSection, content: string) => void;
  sendWhiteboardTyping: () => void;
}

export interface PsychicSummon {
  activeCharacterId: string | null;
  summonedCharacters: SummonedCharacter[];
  latestGachaResult: GachaResult | null;
  isAnimating: boolean;
  requestSummon: () => void;
  switchCharacter: (id: string | null) => void;
  dismissResult: () => void;
  /**
   * The same function as the top-level `askQuestion`: both address the active character, if one is
   * chosen.
   */
  askQuestion: (text: string) => boolean;
}

export interface PsychicCollection {
  /**
   * Keyed by name because the server's collect result identifies the character by `characterName`.
   */
  collectingNames: ReadonlySet<string>;
  collectedNames: ReadonlySet<string>;
  collectToast: CollectToast | null;
  dismissCollectToast: () => void;
  collectCharacter: (name: string) => void;
}

/**
 * `askQuestion` is taken out of `GameActions` and declared again below, because callers pass just
 * the text and the hook adds the active character.
 */
export type TurtleSoupState = Pick<
  GameReducerState,
  | 'gameState'
  | 'endedState'
  | 'showConfirmationModal'
  | 'showQuestionSelector'
  | 'confirmationTimeRemaining'
  | 'isProcessing'
  | 'errorMessage'
  | 'pointsErrorDetails'
  | 'lastFailedQuestion'
  | 'hintNotifications'
  | 'isGeneratingResult'
> &
  Omit<GameActions, 'askQuestion'> & {
    isCurrentSpeaker: boolean;
    askQuestion: (text: string) => boolean;
    dismissError: () => void;
    dismissEndedState: () => void;
    dismissHintNotification: (timestamp: number) => void;
    /**
     * Kept apart from `errorMessage`: it is set by action errors and has its own dismiss function.
     */
    actionNotice: string | null;
    dismissActionNotice: () => void;
    handleWebSocketMessage: (message: Record<string, unknown>) => void;
    viewDirectHint: (questionIndex: number) => void;
    hintRequests: Readonly<Record<number, HintRequest>>;
    revealedHintIndices: ReadonlySet<number>;
    revealedHints: Readonly<Record<number, string>>;
    detectiveThinking: DetectiveActivity | null;
    isDetectiveBusy: boolean;
    detectiveAsk: (collectionId?: string | null) => void;
    sceneInvestigation: SceneInvestigation;
    investigationDossier: InvestigationDossier;
    psychicSummon: PsychicSummon;
    psychicCollection: PsychicCollection;
  };

/**
 * Arrays are excluded because `typeof` also reports them as 'object'.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * A value of another type becomes undefined, so a caller's `??` or `||` fallback applies. An empty
 * string passes through, and just `||` replaces it.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Gives a string for whatever the server sent: null and undefined become '', and a number such as
 * 404 becomes '404'.
 */
const errorText = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
/**
 * Checks that the value is a plain record and no more; the fields inside it are cast, not
 * verified.
 */
const pointsErrorOf = (value: unknown): PointsError | null => (isRecord(value) ? (value as unknown as PointsError) : null);

/**
 * Returns the same set when the value is already there, so a state setter using it causes no
 * needless change. Otherwise a new set is built, since React compares state by identity.
 */
function withAdded<T>(set: ReadonlySet<T>, value: T): ReadonlySet<T> {
  if (set.has(value)) return set;
  return new Set([...set, value]);
}
/**
 * Counterpart of `withAdded`: the same set comes back when there is nothing to remove, and the
 * given set is not mutated.
 */
function withRemoved<T>(set: ReadonlySet<T>, value: T): ReadonlySet<T> {
  if (!set.has(value)) return set;
  const next = new Set(set);
  next.delete(value);
  return next;
}
/**
 * Same identity rule for maps: with {2: 'x'}, removing 5 returns the same object and removing 2
 * returns a new empty one.
 */
function withoutKey<V>(map: Readonly<Record<number, V>>, key: number): Record<number, V> {
  if (!(key in map)) return map as Record<number, V>;
  const next = { ...map };
  delete next[key];
  return next;
}

/** The client's side of the room's game: follows the server's state and sends the player's actions. */
export function useTurtleSoup(args: TurtleSoupArgs): TurtleSoupState {
  const { currentUser, currentUserUuid, isConnected, sendMessage, enableTurnSound = true, turnSoundId = 'ding' } = args;
  const [state, rawDispatch] = useReducer(gameReducer, initialGameState);
  // a mirror of the reducer state that the handlers of one message already see
  const latest = useRef<GameReducerState>(initialGameState);
  // Each action goes through the reducer twice, once on the mirror and once in React. Both start
  // from `initialGameState` and get the same actions in the same order, so they agree as long as
  // the reducer is pure. Calling `rawDispatch` directly elsewhere would let the mirror fall
  // behind.
  const dispatch = useCallback((a: GameAction) => {
    latest.current = gameReducer(latest.current, a);
    rawDispatch(a);
  }, []);

  // Lets callbacks with a stable identity read the newest props. The layout effect refreshes it
  // before the ordinary effects of the same commit run.
  const argsRef = useRef(args);
  useLayoutEffect(() => {
    argsRef.current = args;
  });
  // A player without a uuid matches nothing, even when the message's uuid is missing too; a plain
  // comparison would take undefined for a match.
  const mine = (uuid: unknown) => {
    const me = argsRef.current.currentUserUuid;
    return !!me && uuid === me;
  };
  // Has no dependencies because it looks up `sendMessage` at call time. Effects can therefore list
  // it without restarting their timers when the prop changes.
  const send = useCallback((type: string, fields?: Record<string, unknown>) => trySend(argsRef.current.sendMessage, gameFrame(type, fields)), []);
  // The uuid identifies the player where there is one; a null, undefined or empty uuid falls back
  // to the name.
  const actor = () => argsRef.current.currentUserUuid || argsRef.current.currentUser;
  const heldGameId = () => latest.current.gameState?.id ?? '';

  const [revealedHintIndices, setRevealedHintIndices] = useState<ReadonlySet<number>>(() => new Set());
  // Hint texts by question index. An index can be in `revealedHintIndices` and have no text here,
  // when a reveal was accepted without one.
  const [revealedHints, setRevealedHints] = useState<Record<number, string>>({});
  const [activeCharacterId, setActiveCharacterId] = useState<string | null>(null);
  // Used for the character list while the game state carries no `summonedCharacters` array of its
  // own.
  const [localSummoned, setLocalSummoned] = useState<SummonedCharacter[]>([]);
  const [isAnimating, setIsAnimating] = useState(false);
  const [latestGachaResult, setLatestGachaResult] = useState<GachaResult | null>(null);
  const [collectingNames, setCollectingNames] = useState<ReadonlySet<string>>(() => new Set());
  const [collectedNames, setCollectedNames] = useState<ReadonlySet<string>>(() => new Set());
  const [collectToast, setCollectToast] = useState<CollectToast | null>(null);
  const [actionNotice, setActionNotice] = useState<string | null>(null);
  const [sceneRevealed, setSceneRevealed] = useState<ReadonlySet<number>>(() => new Set());
  const [scenePending, setScenePending] = useState<ReadonlySet<number>>(() => new Set());
  const [scratchErrors, setScratchErrors] = useState<Record<number, string>>({});
  const [isPinned, setIsPinned] = useState(false);
  // Player uuid to the time, in milliseconds, at which the typing mark expires.
  const [typists, setTypists] = useState<Record<string, number>>({});

  // the received message and the state read from it, until that state is on screen
  const awaitingApplied = useRef<{ message: Record<string, unknown>; state: GameState | null } | null>(null);
  // Puzzle id of the last accepted update; a different id in the next one means the per-puzzle
  // values must go.
  const lastPuzzleId = useRef<string | null>(null);
  // the last state taken from the server, to keep what came again unchanged (see `withKeptEntries`)
  const lastReceived = useRef<GameState | null>(null);
  // Compared with the game id in hint reveals. `handleEnd` leaves it alone, so it changes with the
  // next accepted update.
  const currentGameId = useRef<string | null>(null);
  // Crowdfund ids seen in the previous update, so that newly started ones can be told apart.
  const knownCrowdfundIds = useRef<ReadonlySet<string>>(new Set());

  const gameState = state.gameState;

  const actions = useGameActions({
    currentUser,
    currentUserUuid,
    isConnected,
    sendMessage,
    // A getter rather than a value: it reads the mirror, so an action sees the state as of the
    // call and not as of the last render.
    getGameState: () => latest.current.gameState,
    dispatch,
  });

  const directHints = useDirectHints({ gameState, currentUser, currentUserUuid, isConnected, revealedHintIndices, sendMessage });
  useDossierSync({
    gameState,
    isConnected,
    sendMessage,
    dossierData: {
      unlockedClues: state.unlockedClues,
      clueNotes: state.clueNotes,
      clueImages: state.clueImages,
      evidenceList: state.evidenceList,
      collectedNotes: state.collectedNotes,
    },
  });
  const detective = useDetectiveThought({
    gameState,
    currentUser,
    currentUserUuid,
    isConnected,
    isProcessing: state.isProcessing,
    sendMessage,
    onError: (message) => dispatch(gameActions.setError(message, '')),
    onStart: () => dispatch(gameActions.clearError()),
  });
  // The helper hooks' results are read through this ref, which keeps `handleWebSocketMessage` and
  // `clearPuzzleValues` from being rebuilt when those results change.
  const helpers = useRef({ directHints, detective });
  useLayoutEffect(() => {
    helpers.current = { directHints, detective };
  });

  // Drops what belongs to one puzzle, here and in the two helper hooks. Collected names, the
  // dossier's pinned flag and the typists are not tied to a puzzle and stay.
  const clearPuzzleValues = useCallback(() => {
    setRevealedHintIndices(new Set());
    setRevealedHints({});
    setSceneRevealed(new Set());
    setScenePending(new Set());
    setScratchErrors({});
    helpers.current.detective.reset();
    helpers.current.directHints.reset();
    // With no known ids, the crowdfunds of the new puzzle all count as new in `handleUpdate`,
    // which runs this before it compares them.
    knownCrowdfundIds.current = new Set();
    setActiveCharacterId(null);
    setLocalSummoned([]);
    setLatestGachaResult(null);
  }, []);

  // Hint notices can overlap, so their timers are kept together and cancelled on unmount.
  const hintTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is filled and emptied but not replaced, so this reference taken at mount still holds
    // the timers added later.
    const timers = hintTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // Order matters: validate, parse, clear the old puzzle's values, compare crowdfunds, then store
  // the state. Clearing after the comparison would erase the crowdfund ids just recorded.
  const handleUpdate = useCallback((message: Record<string, unknown>) => {
    // A missing or null state is a valid message meaning that there is no game; it is stored as
    // null.
    const next = message.gameState;
    // refused before anything is touched: a malformed update must not wipe the player's view
    if (next !== undefined && next !== null && !isValidGameState(next)) {
      console.error('❌ [GAME_VALIDATE] Invalid game state received', next);
      // The held state stays on screen while a full one is requested in place of the rejected
      // update.
      send('request_game_state');
      return;
    }
    // an accepted state keeps only its well-typed fields: one odd field must not break the room
    const parsed = next === undefined || next === null ? null : parseGameState(next);
    // only values equal to the new ones are kept, so an older state to compare with is harmless
    const gs = parsed && withKeptEntries(lastReceived.current, parsed);
    // A null update does not erase this, so the next state can still reuse equal entries from
    // before the gap.
    if (gs) lastReceived.current = gs;
    const puzzleId = gs?.currentQuestion?.id ?? null;
    // An update without a puzzle clears nothing by itself but records null on the next line. The
    // sequence A, none, A therefore clears when A returns, while A, A keeps everything.
    if (puzzleId && puzzleId !== lastPuzzleId.current) clearPuzzleValues();
    lastPuzzleId.current = puzzleId;
    currentGameId.current = gs?.id ?? null;

    if (gs && isRecord(gs.activeCrowdfunds)) {
      const funds = gs.activeCrowdfunds;
      const ids = Object.keys(funds);
      const me = argsRef.current.currentUserUuid;
      // With known ids {a} and incoming {a, b}, the dossier opens if b was started by someone
      // else. It stays as it is if this player started b, or if the player's own uuid is not
      // known.
      const startedByOther = ids.some((id) => !knownCrowdfundIds.current.has(id) && !!me && funds[id]?.initiatorUuid !== me);
      if (startedByOther) dispatch(gameActions.toggleInvestigationDossier(true));
      // Replaced rather than merged, so a crowdfund that disappears and later returns counts as
      // new again.
      knownCrowdfundIds.current = new Set(ids);
    } else {
      knownCrowdfundIds.current = new Set();
    }

    // Set before the dispatch so that the render it causes finds the entry. If a second update
    // comes in before that render, it takes the place of the first and just the later message is
    // reported.
    awaitingApplied.current = { message, state: gs };
    dispatch(gameActions.updateGameState(gs));
    if (gs && Array.isArray(gs.publicClues)) dispatch(gameActions.syncPublicClues(gs.publicClues));
  }, [clearPuzzleValues, dispatch, send]);

  // the socket counts the room as ready only once the state it received is on screen
  useEffect(() => {
    // The check is by identity, so the reducer must store the very object given to
    // `updateGameState`; a copy would leave the message unreported. The effect follows the whole
    // reducer state, so it checks again after other changes too.
    const awaiting = awaitingApplied.current;
    if (!awaiting || state.gameState !== awaiting.state) return;
    // Emptied before the call, so later state changes do not report the same message twice.
    awaitingApplied.current = null;
    runStateApplied(awaiting.message);
  }, [state]);

  // Chooses between showing an end screen and resetting at once. In both cases the per-puzzle
  // values are cleared.
  const handleEnd = useCallback((message: Record<string, unknown>) => {
    const finalState = isRecord(message.finalState) ? parseGameRecord(message.finalState) : null;
    const reason = text(message.reason) ?? '';
    // A game that ended for another reason, with no questions asked and no characters summoned,
    // has nothing to show and is reset.
    const hasContent =
      (Array.isArray(finalState?.questionHistory) && finalState.questionHistory.length > 0) ||
      reason === 'completed' ||
      // a bought truth shows even before the first question
      reason === 'revealed' ||
      (Array.isArray(finalState?.summonedCharacters) && finalState.summonedCharacters.length > 0);
    // If the message has no usable final state, the held one is shown. The history and character
    // checks above look at the message's state alone, so this fallback matters for the 'completed'
    // and 'revealed' reasons.
    const shown = finalState ?? latest.current.gameState;
    if (hasContent && shown) {
      const ended: EndedState = { finalState: shown, reason, requesterUuid: text(message.requesterUuid) ?? '', endTime: Date.now() };
      dispatch(gameActions.endGame(ended));
    } else {
      dispatch(gameActions.forceReset());
    }
    clearPuzzleValues();
    // Makes the next puzzle count as new even if it has the same id as the one that ended.
    lastPuzzleId.current = null;
  }, [clearPuzzleValues, dispatch]);

  // Entry point for socket messages. Its dependencies are all stable, so its identity does not
  // change between renders; values that vary are read through refs and the mirror.
  const handleWebSocketMessage = useCallback((message: Record<string, unknown>) => {
    if (!isRecord(message)) return;
    const { directHints: hints, detective: ask } = helpers.current;
    switch (message.type) {
      case 'turtle_soup_update':
        handleUpdate(message);
        return;
      case 'turtle_soup_processing':
        // The processing flag goes up just for the player who asked, while an AI response lowers
        // it without looking at the asker.
        if (mine(message.askerUuid)) dispatch(gameActions.setProcessing(true));
        return;
      case 'turtle_soup_ai_response':
        dispatch(gameActions.setProcessing(false));
        return;
      case 'turtle_soup_error': {
        if (!mine(message.askerUuid)) return;
        const pointsError = pointsErrorOf(message.pointsError);
        // Failed hint views belong to the hint hook, which tracks the request. The general error
        // is used in addition when points details came along.
        if (message.action === 'view_direct_hint') {
          hints.handleError(message);
          if (pointsError) dispatch(gameActions.setError(errorText(message.error), '', pointsError));
          return;
        }
        ask.handleFailure(message.askerUuid, message.question);
        // The failed question is passed along with the error, or '' when the message has none.
        dispatch(gameActions.setError(errorText(message.error), text(message.question) ?? '', pointsError));
        return;
      }
      case 'turtle_soup_action_error':
        setActionNotice(errorText(message.error));
        return;
      case 'turtle_soup_hint_notification': {
        // The viewer needs no notice about their own view. The timestamp is required because it is
        // the key by which the notice is dismissed.
        if (mine(message.viewerUuid) || typeof message.timestamp !== 'number') return;
        const timestamp = message.timestamp;
        const viewer = latest.current.gameState?.participantMapping?.[String(message.viewerUuid)]?.name ?? UNKNOWN_PLAYER;
        dispatch(gameActions.addHintNotification(viewer, timestamp));
        // The timer removes itself from the set when it fires, so the set holds just the pending
        // ones.
        const timer = setTimeout(() => {
          hintTimers.current.delete(timer);
          dispatch(gameActions.dismissHintNotification(timestamp));
        }, HINT_NOTICE_MS);
        hintTimers.current.add(timer);
        return;
      }
      case 'turtle_soup_generating_result':
        dispatch(gameActions.setGeneratingResult(true));
        return;
      case 'turtle_soup_end':
        handleEnd(message);
        return;
      case 'turtle_soup_direct_hint_revealed': {
        // Called before any filtering here, so the hint hook sees each reveal and can settle its
        // own request.
        const accepted = hints.handleRevealed(message);
        const index = message.questionIndex;
        const hint = text(message.hint);
        // A reveal that names no user counts as meant for this player.
        const forMe = message.userUuid === undefined || message.userUuid === null || mine(message.userUuid);
        const ofThisGame = message.gameId === currentGameId.current && forMe && !!hint;
        // Two ways in: the hint hook accepted the reveal, or it carries text for this player and
        // matches the current game. Without acceptance, a reveal with an empty text is ignored.
        if (typeof index !== 'number' || !(accepted || ofThisGame)) return;
        setRevealedHintIndices((current) => withAdded(current, index));
        if (hint) setRevealedHints((current) => ({ ...current, [index]: hint }));
        return;
      }
      case 'turtle_soup_detective_update':
        ask.handleUpdate(message);
        return;
      case 'turtle_soup_scene_investigation_response':
        if (!mine(message.requesterUuid)) return;
        if (message.error) {
          dispatch(gameActions.setSceneInvestigationError(errorText(message.error)));
        } else if (Array.isArray(message.words)) {
          const words = message.words.map(String);
          dispatch(gameActions.setSceneInvestigationData(words));
          const revealed = Array.isArray(message.revealedWords) ? message.revealedWords.map(String) : [];
          if (revealed.length) {
            // Revealed words arrive as text and are turned into positions. With words [a, b, a]
            // and revealed [a], the result is {0, 2}. An empty list leaves the current positions
            // untouched.
            setSceneRevealed(new Set(words.flatMap((word, i) => (revealed.includes(word) ? [i] : []))));
          }
        }
        return;
      case 'turtle_soup_scene_investigation_scratch_result': {
        if (!mine(message.requesterUuid) || typeof message.wordIndex !== 'number') return;
        const index = message.wordIndex;
        // The pending mark goes on success and failure alike; otherwise `scratch` would keep
        // refusing this word.
        setScenePending((current) => withRemoved(current, index));
        if (message.success) {
          setSceneRevealed((current) => withAdded(current, index));
          const word = text(message.revealedWord);
          if (word) {
            // Copied from the mirror, so two results handled before one render both keep their
            // word, and the array in the state is not mutated.
            const words = [...latest.current.sceneInvestigationData];
            words[index] = word;
            dispatch(gameActions.setSceneInvestigationData(words));
            dispatch(gameActions.addEvidence({ word, index }));
          }
          // A word that failed earlier and now succeeds must not keep its old error.
          setScratchErrors((current) => withoutKey(current, index));
        } else {
          const error = text(message.error);
          // The message sits beside the word; a points problem is also raised as a general error
          // below.
          setScratchErrors((current) => ({ ...current, [index]: error || SCRATCH_FAILED }));
          const pointsError = pointsErrorOf(message.pointsError);
          if (pointsError) dispatch(gameActions.setError(error || NOT_ENOUGH_POINTS, '', pointsError));
        }
        return;
      }
      case 'turtle_soup_unlock_clue_result': {
        if (!mine(message.requesterUuid) || message.clueId === undefined || message.clueId === null) return;
        // Clue ids may come as numbers or strings; after this, 3 and '3' mean the same clue.
        const clueId = String(message.clueId);
        if (message.success) {
          dispatch(gameActions.unlockClue(clueId, text(message.imageUrl)));
        } else {
          const pointsError = pointsErrorOf(message.pointsError);
          if (pointsError) dispatch(gameActions.setError(text(message.error) || UNLOCK_FAILED, '', pointsError));
          dispatch(gameActions.removeUnlockingClue(clueId));
        }
        return;
      }
      case 'turtle_soup_dossier_data':
        // The dossier is parsed before it reaches the reducer, and a message without a dossier
        // record changes nothing.
        if (isRecord(message.dossier)) dispatch(gameActions.restoreDossier(parseDossier(message.dossier)));
        return;
      case 'turtle_soup_whiteboard_typing': {
        const uuid = text(message.userUuid);
        if (!uuid || mine(uuid)) return;
        // Each message pushes the expiry forward: typing at 10 000 ms and again at 12 000 ms keeps
        // the name until at least 15 000 ms.
        setTypists((current) => ({ ...current, [uuid]: Date.now() + TYPIST_TTL_MS }));
        return;
      }
      case 'turtle_soup_gacha_result': {
        if (!mine(message.requesterUuid)) return;
        // Done before the outcome is looked at, so failure ends the animation too. The change also
        // cancels the safety timer.
        setIsAnimating(false);
        const pointsError = pointsErrorOf(message.pointsError);
        // No character record means that the summon failed, whatever else the message holds.
        if (!isRecord(message.character)) {
          dispatch(gameActions.setError(text(message.error) || SUMMON_FAILED, '', pointsError));
          return;
        }
        const char = message.character as unknown as SummonedCharacter;
        const isNew = message.isNew === true;
        setLatestGachaResult({
          char,
          isNew,
          collectionStatus: text(message.collectionStatus) ?? 'collectible',
          duplicatesCount: typeof message.duplicatesCount === 'number' ? message.duplicatesCount : undefined,
          collectCost: typeof message.collectCost === 'number' ? message.collectCost : undefined,
        });
        // Characters already in the list by id are not added twice, so a repeated message is
        // harmless.
        if (isNew) setLocalSummoned((current) => (current.some((c) => c.id === char.id) ? current : [...current, char]));
        // A result can carry both a character and a points problem; the character is still shown.
        if (pointsError) dispatch(gameActions.setError(NOT_ENOUGH_POINTS, '', pointsError));
        return;
      }
      case 'turtle_soup_collect_result': {
        const name = text(message.characterName) ?? '';
        // The same message serves everyone in the room: the requester's own marks are updated, and
        // the others get a toast if the character was newly collected.
        if (mine(message.requesterUuid)) {
          setCollectingNames((current) => withRemoved(current, name));
          if (message.success) {
            setCollectedNames((current) => withAdded(current, name));
            // Touches the shown result just when it is still the same character; by now it may be
            // dismissed or replaced by a newer summon.
            setLatestGachaResult((current) =>
              current && current.char.name === name ? { ...current, collectionStatus: 'collected' } : current,
            );
          } else if (message.error) {
            dispatch(gameActions.setError(errorText(message.error), '', pointsErrorOf(message.pointsError)));
          }
        } else if (message.success && !message.alreadyOwned) {
          setCollectToast({
            collectorName: text(message.collectorName) || SOME_PLAYER,
            characterName: name,
            rarity: text(message.rarity) || 'N',
            at: Date.now(),
          });
        }
        return;
      }
      default:
        return;
    }
  }, [dispatch, handleEnd, handleUpdate]);

  // ---- dialog rules ----
  const phase = gameState?.phase;
  const initiatorUuid = gameState?.initiatorUuid;
  const reveal = gameState?.revealTruthRequest ?? null;
  // The request is reduced to a string so that the effect below compares it by value. Requester u1
  // with timeout 5000 gives 'u1:5000', which stays equal even if a later state brings a new
  // object.
  const revealKey = reveal ? `${reveal.requesterUuid}:${reveal.timeout}` : '';
  const hasGame = gameState !== null;
  const inGame = !!currentUserUuid && !!gameState?.participantUuids?.includes(currentUserUuid);
  // The modal opens for two reasons: a game awaiting confirmation, for those who did not start it,
  // or a request to reveal the truth, for participants. When neither holds any more, the same
  // dispatch closes it.
  useEffect(() => {
    const open =
      hasGame &&
      ((phase === 'confirming' && !!currentUserUuid && currentUserUuid !== initiatorUuid) || (revealKey !== '' && inGame));
    dispatch(gameActions.setConfirmationModal(open));
  }, [hasGame, phase, initiatorUuid, revealKey, inGame, currentUserUuid, dispatch]);

  useEffect(() => {
    // closed by hand, it stays closed until one of these changes
    dispatch(gameActions.setQuestionSelector(phase === 'selecting' && !!currentUserUuid && currentUserUuid === initiatorUuid));
  }, [phase, initiatorUuid, currentUserUuid, dispatch]);

  const isPlaying = gameState?.isActive === true && phase === 'playing';
  const isMultiplayer = (gameState?.participantUuids?.length ?? 0) > 1;
  // Needs an active game in the playing phase, unlike the returned `isCurrentSpeaker`, which
  // compares uuids alone.
  const isMyTurn = isPlaying && !!currentUserUuid && gameState?.currentSpeakerUuid === currentUserUuid;
  // A lone player is always next, so the alert is limited to games with more than one participant.
  const alertTurn = isMyTurn && isMultiplayer;
  useTurnAlert({ isMyTurn: alertTurn, isMultiplayer, enableSound: enableTurnSound, soundId: turnSoundId });
  useEffect(() => {
    // Clears the badge when the turn passes, the game ends or the others leave, and also once at
    // mount.
    if (!alertTurn) void setFaviconBadge(false);
  }, [alertTurn]);

  // ---- timers ----
  const isActive = gameState?.isActive === true;
  // The first request goes out one full interval after the game becomes active or the connection
  // returns, as either change restarts the timer.
  useEffect(() => {
    if (!isActive || !isConnected) return;
    const timer = setInterval(() => send('request_game_state'), FULL_STATE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [isActive, isConnected, send]);

  const confirming = phase === 'confirming';
  // The confirmation deadline comes first; outside that phase, or without such a deadline, the
  // reveal request's timeout is used. Both are compared with `Date.now()`, so they are in
  // milliseconds.
  const deadline = confirming && gameState?.confirmationTimeout ? gameState.confirmationTimeout : (reveal?.timeout ?? null);
  const counting = hasGame && (confirming || reveal !== null);
  useEffect(() => {
    if (!counting) return;
    // Without a deadline there is nothing to count, so the time is set to 0 and no timer starts.
    if (!deadline) {
      dispatch(gameActions.setConfirmationTime(0));
      return;
    }
    const timer = setInterval(() => {
      // Whole seconds, rounded down: 12 400 ms left shows 12. A deadline already past shows 0
      // instead of a negative number.
      dispatch(gameActions.setConfirmationTime(Math.max(0, Math.floor((deadline - Date.now()) / 1000))));
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [counting, deadline, dispatch]);

  // Reduced to a boolean so that the sweep starts with the first typist and stops after the last.
  // Depending on the map itself would restart the interval with each typing message.
  const hasTypists = Object.keys(typists).length > 0;
  useEffect(() => {
    if (!hasTypists) return;
    const timer = setInterval(() => {
      const now = Date.now();
      setTypists((current) => {
        const kept = Object.entries(current).filter(([, expiry]) => expiry > now);
        // When nobody has expired the same object is returned, so a sweep without effect causes no
        // state change.
        return kept.length === Object.keys(current).length ? current : Object.fromEntries(kept);
      });
    }, TYPIST_SWEEP_MS);
    return () => clearInterval(timer);
  }, [hasTypists]);

  // The cleanup cancels the timer as soon as the animation ends. A new request during a running
  // animation does not extend it, since the flag stays true.
  useEffect(() => {
    if (!isAnimating) return;
    const timer = setTimeout(() => {
      console.warn('[GACHA] Summon timed out, cancelling animation');
      setIsAnimating(false);
      dispatch(gameActions.setError(SUMMON_TIMED_OUT, ''));
    }, SUMMON_SAFETY_MS);
    return () => clearTimeout(timer);
  }, [isAnimating, dispatch]);

  useEffect(() => {
    if (!state.isGeneratingResult) return;
    const timer = setTimeout(() => {
      console.warn('[useTurtleSoup] Generating result timeout (60s) — force resetting');
      // Just the flag is lowered; the game state itself is left as it is.
      dispatch(gameActions.setGeneratingResult(false));
    }, RESULT_SAFETY_MS);
    return () => clearTimeout(timer);
  }, [state.isGeneratingResult, dispatch]);

  // ---- sub-objects ----
  const whenHeld = (run: (gameId: string) => void) => {
    const gs = latest.current.gameState;
    if (gs) run(gs.id ?? '');
  };
  // Adds the chosen character to the question; the id is null when no character is active.
  const askQuestion = (questionText: string) => actions.askQuestion(questionText, activeCharacterId);

  const sceneInvestigation: SceneInvestigation = {
    isOpen: state.showSceneInvestigation,
    isLoading: state.isSceneInvestigationLoading,
    data: state.sceneInvestigationData,
    error: state.sceneInvestigationError,
    revealedIndices: sceneRevealed,
    pendingIndices: scenePending,
    scratchErrors,
    // Just shows the panel with what is already loaded; `request` is what asks the server.
    open: () => dispatch(gameActions.toggleSceneInvestigation(true)),
    // Forgets pending marks and errors but not the revealed words, which are still there when the
    // panel opens again.
    close: () => {
      dispatch(gameActions.toggleSceneInvestigation(false));
      setScenePending(new Set());
      setScratchErrors({});
    },
    request: () =>
      whenHeld((gameId) => {
        setScenePending(new Set());
        setScratchErrors({});
        dispatch(gameActions.toggleSceneInvestigation(true));
        // The panel is opened and marked as started before the frame goes out, so the answer
        // always arrives after this step.
        dispatch(gameActions.startSceneInvestigation());
        send('turtle_soup_scene_investigation', { gameId, requester: actor() });
      }),
    scratch: (index) =>
      whenHeld((gameId) => {
        // A word shown as revealed or still awaiting its answer is not sent again.
        if (sceneRevealed.has(index) || scenePending.has(index)) return;
        setScenePending((current) => withAdded(current, index));
        setScratchErrors((current) => withoutKey(current, index));
        send('turtle_soup_scene_investigation_scratch', { gameId, requester: actor(), wordIndex: index });
      }),
  };

  const participantName = (uuid: string) => gameState?.participantMapping?.[uuid]?.name || UNKNOWN_PLAYER;
  // Common shape of the clue frames. `extra` is spread last, so a field in it would override the
  // common one of the same name.
  const clueFrame = (type: string, clueId: ClueId | number, extra: Record<string, unknown> = {}) =>
    whenHeld((gameId) => send(type, { gameId, requester: actor(), clueId, ...extra }));

  const investigationDossier: InvestigationDossier = {
    isOpen: state.showInvestigationDossier,
    collectedNotes: state.collectedNotes,
    evidenceList: state.evidenceList,
    unlockedClues: state.unlockedClues,
    unlockingClueIds: state.unlockingClueIds,
    clueNotes: state.clueNotes,
    clueImages: state.clueImages,
    collectedNoteIndices: new Set(state.collectedNotes.map((note) => note.questionIndex)),
    isPinned,
    whiteboardTypingUsers: Object.keys(typists).map(participantName),
    open: () => dispatch(gameActions.toggleInvestigationDossier(true)),
    close: () => dispatch(gameActions.toggleInvestigationDossier(false)),
    togglePin: () => setIsPinned((pinned) => !pinned),
    // Builds a note from a question's entry. Without an AI response the answer is '' and the score
    // undefined, and a null hint becomes undefined.
    collectNote: (questionIndex, entry, hint) =>
      dispatch(
        gameActions.collectNote({
          questionIndex,
          question: entry.question,
          answer: entry.aiResponse?.answer ?? '',
          score: entry.aiResponse?.score,
          detectiveThought: entry.detectiveThought,
          hint: hint ?? undefined,
          collectedAt: Date.now(),
        }),
      ),
    removeNote: (questionIndex) => dispatch(gameActions.removeNote(questionIndex)),
    // Changes the local dossier and sends nothing itself; the changed lists are handed to
    // `useDossierSync` on the next render.
    addEvidence: (word, index) => dispatch(gameActions.addEvidence({ word, index })),
    updateEvidenceTag: (index, tag) => dispatch(gameActions.updateEvidenceTag(index, tag)),
    updateClueNote: (clueId, note) => dispatch(gameActions.updateClueNote(clueId, note)),
    unlockClue: (clueId, clueType) =>
      whenHeld((gameId) => {
        // Marked before sending so that the clue shows as being unlocked at once. A failed result
        // takes the mark away through `removeUnlockingClue`.
        dispatch(gameActions.addUnlockingClue(clueId));
        send('turtle_soup_unlock_clue', { gameId, requester: actor(), clueId, clueType });
      }),
    // The image address comes from the mirror under the string form of the id, and is undefined
    // for a clue without an image.
    publicizeClue: (clueId) => clueFrame('turtle_soup_publicize_clue', clueId, { imageUrl: latest.current.clueImages[String(clueId)] }),
    initiateCrowdfund: (clueId, clueType) => clueFrame('turtle_soup_crowdfund_initiate', clueId, { clueType }),
    joinCrowdfund: (clueId) => clueFrame('turtle_soup_crowdfund_join', clueId),
    cancelCrowdfund: (clueId) => clueFrame('turtle_soup_crowdfund_cancel', clueId),
    rejectCrowdfund: (clueId) => clueFrame('turtle_soup_crowdfund_reject', clueId),
    uploadEvidence: (word) => whenHeld((gameId) => send('turtle_soup_upload_evidence', { gameId, requester: actor(), word })),
    // Sends the whole content of one section; nothing in the local state changes here.
    updateWhiteboard: (section, content) =>
      whenHeld((gameId) => send('turtle_soup_update_whiteboard', { gameId, requester: actor(), update: { section, content } })),
    sendWhiteboardTyping: () => whenHeld(() => send('turtle_soup_whiteboard_typing', { userUuid: currentUserUuid ?? undefined })),
  };

  // The server's character list wins whenever it is an array, even an empty one; `localSummoned`
  // fills in otherwise.
  const psychicSummon: PsychicSummon = {
    activeCharacterId,
    summonedCharacters: Array.isArray(gameState?.summonedCharacters) ? gameState.summonedCharacters : localSummoned,
    latestGachaResult,
    isAnimating,
    requestSummon: () =>
      whenHeld((gameId) => {
        // Also starts the safety timer through the effect that watches this flag. The previous
        // result is dropped so that it cannot be taken for the new one.
        setIsAnimating(true);
        setLatestGachaResult(null);
        send('turtle_soup_gacha_request', { gameId, requester: actor() });
      }),
    switchCharacter: (id) => setActiveCharacterId(id),
    dismissResult: () => setLatestGachaResult(null),
    askQuestion,
  };

  const psychicCollection: PsychicCollection = {
    collectingNames,
    collectedNames,
    collectToast,
    dismissCollectToast: () => setCollectToast(null),
    collectCharacter: (name) => {
      // The mark is removed when the server's result arrives with the same name.
      setCollectingNames((current) => withAdded(current, name));
      // also after the end: the end screen's collection dialog has no game left
      send('turtle_soup_collect_character', { gameId: heldGameId(), characterName: name });
    },
  };

  // `askQuestion` comes after the spread of `actions` and so replaces the version that also
  // expects a character id.
  return {
    gameState: state.gameState,
    endedState: state.endedState,
    showConfirmationModal: state.showConfirmationModal,
    showQuestionSelector: state.showQuestionSelector,
    confirmationTimeRemaining: state.confirmationTimeRemaining,
    isProcessing: state.isProcessing,
    errorMessage: state.errorMessage,
    pointsErrorDetails: state.pointsErrorDetails,
    lastFailedQuestion: state.lastFailedQuestion,
    hintNotifications: state.hintNotifications,
    isGeneratingResult: state.isGeneratingResult,
    isCurrentSpeaker: !!currentUserUuid && gameState?.currentSpeakerUuid === currentUserUuid,
    ...actions,
    askQuestion,
    // Clears the reducer's error; `actionNotice` is separate and has to be dismissed on its own.
    dismissError: () => dispatch(gameActions.clearError()),
    dismissEndedState: () => dispatch(gameActions.dismissEndedState()),
    dismissHintNotification: (timestamp) => dispatch(gameActions.dismissHintNotification(timestamp)),
    actionNotice,
    dismissActionNotice: () => setActionNotice(null),
    handleWebSocketMessage,
    viewDirectHint: directHints.viewDirectHint,
    hintRequests: directHints.hintRequests,
    revealedHintIndices,
    revealedHints,
    detectiveThinking: detective.activity,
    isDetectiveBusy: detective.isBusy,
    detectiveAsk: detective.ask,
    sceneInvestigation,
    investigationDossier,
    psychicSummon,
    psychicCollection,
  };
}
