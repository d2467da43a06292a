/**
 * The guest demo's stand-ins for the room's state: the room screen reads the same shapes as in a
 * real room, so the demo builds them here from its own few values. Pure, apart from the callbacks
 * it is handed.
 */
import type { QuestionRecord } from '../../app/questionsApi';
import type { ChatState, RoomChatMessage } from '../chatState';
import type { GameState, QuestionAnswer, RoomPuzzle } from '../records';
import { RoomLineStore } from '../roomLines';
import type { InvestigationDossier, PsychicCollection, PsychicSummon, SceneInvestigation, TurtleSoupState } from '../useTurtleSoup';

export const DEMO_GUEST_UUID = 'demo-guest-uuid';
export const DEMO_ROOM_ID = 'demo-room';
export const DEMO_HOST_UUID = 'ai';
export const DEMO_SYSTEM_UUID = 'system';
/** The answer's hint as the demo host sends it: there, but not for guests. */
export const LOCKED_HINT = '🔒';

export interface DemoNames {
  guest: string;
  host: string;
  system: string;
  roomName: string;
}

export type DemoMessage = Pick<RoomChatMessage, 'message' | 'name'> & { userUuid: string; timestamp: number };

/** A catalogue text with its first "{{limit}}" filled in. */
export function withLimit(template: string, limit: number): string {
  return template.replace('{{limit}}', String(limit));
}

/** The host's line for an answered question: the answer's label, an empty line, its roast. */
export function hostAnswerLine(entry: QuestionAnswer, label: (answer: string | undefined) => string): string {
  return `${label(entry.aiResponse?.answer)}\n\n${entry.aiResponse?.roast ?? ''}`;
}

export function guestMessage(names: DemoNames, message: string, timestamp: number): DemoMessage {
  return { userUuid: DEMO_GUEST_UUID, name: names.guest, message, timestamp };
}

export function hostMessage(names: DemoNames, message: string, timestamp: number): DemoMessage {
  return { userUuid: DEMO_HOST_UUID, name: names.host, message, timestamp };
}

export function systemMessage(names: DemoNames, message: string, timestamp: number): DemoMessage {
  return { userUuid: DEMO_SYSTEM_UUID, name: names.system, message, timestamp };
}

/** The chat as a reload finds it: the opening line, then each stored question with its answer. */
export function openingMessages(args: {
  names: DemoNames;
  opening: string;
  history: readonly QuestionAnswer[];
  now: number;
  label: (answer: string | undefined) => string;
}): DemoMessage[] {
  const { names, opening, history, now, label } = args;
  const messages = [systemMessage(names, opening, now - 1000)];
  for (const entry of history) {
    messages.push(guestMessage(names, entry.question, entry.timestamp));
    messages.push(hostMessage(names, hostAnswerLine(entry, label), entry.timestamp + 100));
  }
  return messages;
}

/** The hints a guest has seen: only real hint texts, never the lock. */
export function revealedHintsOf(history: readonly QuestionAnswer[]): { indices: ReadonlySet<number>; hints: Record<number, string> } {
  const indices = new Set<number>();
  const hints: Record<number, string> = {};
  history.forEach((entry, index) => {
    const hint = entry.aiResponse?.hint;
    if (typeof hint !== 'string' || hint === '' || hint === LOCKED_HINT) return;
    indices.add(index);
    hints[index] = hint;
  });
  return { indices, hints };
}

export function demoChatState(names: DemoNames, loaded: boolean, messages: readonly DemoMessage[], joinedAt: number): ChatState {
  return {
    currentRoom: DEMO_ROOM_ID,
    room: loaded
      ? {
          id: DEMO_ROOM_ID,
          name: names.roomName,
          isPrivate: true,
          users: [{ uuid: DEMO_GUEST_UUID, name: names.guest, joinedAt }],
          messages: RoomLineStore.of(messages as RoomChatMessage[]),
          hasPassword: false,
          isAdmin: false,
        }
      : null,
    currentUser: names.guest,
    currentUserUuid: DEMO_GUEST_UUID,
    connection: { isConnected: true, isConnecting: false, error: null },
  };
}

// a puzzle without a profile of its own still gives the room a summon pool to read
const PLACEHOLDER_PROFILE = JSON.stringify({ gacha_pool: [{ id: 'demo-placeholder', name: 'Demo', tag: '', rarity: 'SR' }] });

export function demoGameState(args: {
  puzzleId: string;
  puzzle: QuestionRecord | null;
  history: readonly QuestionAnswer[];
  names: DemoNames;
  joinedAt: number;
}): GameState {
  const { puzzleId, puzzle, history, names, joinedAt } = args;
  const state: GameState = {
    id: `demo-${puzzleId}`,
    isActive: puzzle !== null,
    phase: 'playing',
    initiatorUuid: DEMO_GUEST_UUID,
    currentSpeakerUuid: DEMO_GUEST_UUID,
    participantUuids: [DEMO_GUEST_UUID],
    speakingOrderUuids: [DEMO_GUEST_UUID],
    confirmations: {},
    scores: {},
    questionHistory: history as QuestionAnswer[],
    participantMapping: {
      [DEMO_GUEST_UUID]: { name: names.guest, joinedAt },
      guest: { name: names.guest, joinedAt },
      [DEMO_HOST_UUID]: { name: names.host, joinedAt },
    },
  };
  if (puzzle) {
    const ownProfile = typeof puzzle.logic_profile === 'string' && puzzle.logic_profile !== '' ? puzzle.logic_profile : null;
    state.currentQuestion = { ...(puzzle as RoomPuzzle), hasScratchGame: true, logic_profile: ownProfile ?? PLACEHOLDER_PROFILE };
  }
  return state;
}

const nothing = () => {};

export interface DemoGameValues {
  gameState: GameState;
  isProcessing: boolean;
  errorMessage: string | null;
  dismissError: () => void;
  askQuestion: (text: string) => boolean;
  /** what every paid or account-bound tool does in the demo */
  openSignIn: () => void;
  /** what ending or quitting does in the demo */
  clearHash: () => void;
}

const NO_INDICES: ReadonlySet<number> = new Set();
const NO_NAMES: ReadonlySet<string> = new Set();

/** The game hook's shape with the demo's values; the tools a guest may not use ask for sign-in. */
export function demoTurtleSoupState(values: DemoGameValues): TurtleSoupState {
  const { gameState, openSignIn, clearHash } = values;
  const revealed = revealedHintsOf(gameState.questionHistory ?? []);
  const investigationDossier: InvestigationDossier = {
    isOpen: false,
    collectedNotes: [],
    evidenceList: [],
    unlockedClues: new Set(),
    unlockingClueIds: new Set(),
    clueNotes: {},
    clueImages: {},
    collectedNoteIndices: NO_INDICES,
    isPinned: false,
    whiteboardTypingUsers: [],
    open: openSignIn,
    collectNote: openSignIn,
    unlockClue: openSignIn,
    close: nothing,
    togglePin: nothing,
    removeNote: nothing,
    addEvidence: nothing,
    updateEvidenceTag: nothing,
    updateClueNote: nothing,
    publicizeClue: nothing,
    initiateCrowdfund: nothing,
    joinCrowdfund: nothing,
    cancelCrowdfund: nothing,
    rejectCrowdfund: nothing,
    uploadEvidence: nothing,
    updateWhiteboard: nothing,
    sendWhiteboardTyping: nothing,
  };
  const psychicSummon: PsychicSummon = {
    activeCharacterId: null,
    summonedCharacters: [],
    latestGachaResult: null,
    isAnimating: false,
    requestSummon: openSignIn,
    switchCharacter: nothing,
    dismissResult: nothing,
    // no character is ever summoned in the demo, so nobody can be addressed
    askQuestion: () => false,
  };
  const psychicCollection: PsychicCollection = {
    collectingNames: NO_NAMES,
    collectedNames: NO_NAMES,
    collectToast: null,
    collectCharacter: openSignIn,
    dismissCollectToast: nothing,
  };
  const sceneInvestigation: SceneInvestigation = {
    isOpen: false,
    isLoading: false,
    data: [],
    error: null,
    revealedIndices: NO_INDICES,
    pendingIndices: NO_INDICES,
    scratchErrors: {},
    open: openSignIn,
    request: openSignIn,
    close: nothing,
    scratch: nothing,
  };
  return {
    gameState,
    isProcessing: values.isProcessing,
    errorMessage: values.errorMessage,
    dismissError: values.dismissError,
    askQuestion: values.askQuestion,
    isCurrentSpeaker: true,
    isDetectiveBusy: false,
    detectiveThinking: null,
    hintNotifications: [],
    revealedHintIndices: revealed.indices,
    revealedHints: revealed.hints,
    detectiveAsk: openSignIn,
    requestRevealTruth: openSignIn,
    // the host's hints are locked for guests, and playing with others takes an account
    viewDirectHint: openSignIn,
    toggleMultiplayer: openSignIn,
    endGame: clearHash,
    quitGame: clearHash,
    initiateGame: nothing,
    selectQuestion: nothing,
    voteReveal: nothing,
    confirmParticipation: nothing,
    rejectParticipation: nothing,
    dismissEndedState: nothing,
    dismissHintNotification: nothing,
    handleWebSocketMessage: nothing,
    investigationDossier,
    psychicSummon,
    psychicCollection,
    sceneInvestigation,
    // what the room's type asks beyond the demo's own values: a game with nothing else going on
    endedState: null,
    showConfirmationModal: false,
    showQuestionSelector: false,
    confirmationTimeRemaining: 0,
    pointsErrorDetails: null,
    lastFailedQuestion: null,
    isGeneratingResult: false,
    actionNotice: null,
    dismissActionNotice: nothing,
    hintRequests: {},
    setTimeLimit: nothing,
    cancelQuestionSelection: nothing,
    joinOngoing: nothing,
    shareHint: () => false,
    kickPlayer: nothing,
  };
}

/** Drops the address's fragment, where a room would keep its parameters. */
export function clearAddressHash(): void {
  const { origin, pathname, search } = window.location;
  window.history.replaceState(window.history.state, '', `${origin}${pathname}${search}`);
}
