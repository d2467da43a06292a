export type { ReviewRequest } from '../app/questionRecords';

// ---- the game protocol ----
// The server owns these records and sends them whole; any field may be absent on the wire.

export type GamePhase = 'confirming' | 'selecting' | 'playing' | 'waiting' | 'ended';
/**
 * The `confirmations` maps are typed as plain strings, so a value has to be narrowed before it can
 * be used as one of these three.
 */
export type ConfirmationAnswer = 'pending' | 'confirmed' | 'rejected';
export type Rarity = 'SSR' | 'SR' | 'R' | 'N';

export interface ParticipantInfo {
  name: string;
  avatarUrl?: string;
  authUserId?: string;
  joinedAt?: number;
}

export interface RevealTruthRequest {
  requesterUuid: string;
  /** any value other than "confirmed" or "rejected" reads as pending */
  confirmations: Record<string, string>;
  timeout: number;
}

export interface RoomPuzzle {
  id: string;
  title?: string;
  surface?: string;
  /** withheld by the server until the viewer may see it */
  truth?: string;
  difficulty?: string;
  tags?: string[];
  /**
   * May be absent, and the room then still applies a limit: its tests expect the normal prompt at
   * 24 questions and the limit text at 25.
   */
  guessLimit?: number;
  /** JSON text of the puzzle's logic profile */
  logic_profile?: string;
  hasScratchGame?: boolean;
  creatorName?: string;
  creator?: string;
  creator_user_id?: string;
  myRating?: number;
  weightedRating?: number;
  ratingAvg?: number;
  ratingCount?: number;
}

export interface DetectiveCharacterCard {
  name: string;
  rarity?: Rarity;
  imageUrl?: string;
  questionId?: string;
  questionTitle?: string;
  authorName?: string;
}

export interface AiResponse {
  answer: string;
  feedback?: string;
  /** only present once this viewer paid for it (or it was shared) */
  hint?: string;
  /**
   * Separate from `hint`, whose text may be absent, so look at `hint` itself before drawing it.
   */
  hasHint?: boolean;
  score?: number;
  progress?: number;
  canSuggestEnd?: boolean;
  characterId?: string;
  roast?: string;
}

/**
 * `withKeptEntries` compares these deeply and hands the previous object on when nothing in it
 * changed. One entry can therefore belong to several successive states; replace it rather than
 * change it in place.
 */
export interface QuestionAnswer {
  question: string;
  asker: string;
  askerAvatar?: string;
  timestamp: number;
  model?: string;
  aiResponse: AiResponse;
  detectiveThought?: string;
  detectiveCharacterCard?: DetectiveCharacterCard;
}

export type DetectivePhase = 'preparing' | 'thinking' | 'awaiting' | 'complete';

export interface DetectiveActivity {
  startedAt: number;
  summonerUuid: string;
  summoner: string;
  phase: DetectivePhase;
  content: string;
  question?: string;
  characterCard?: DetectiveCharacterCard;
}

export interface SummonedCharacter {
  id: string;
  name: string;
  tag?: string;
  rarity?: Rarity;
  imageUrl?: string;
  greeting?: string;
  summonedByUuid?: string;
  collected?: boolean;
}

export interface PublicClue {
  /**
   * May be a number or a string, and 3 and "3" are not equal under `===`, so bring both sides to
   * one type before comparing ids.
   */
  clueId: number | string;
  imageUrl?: string;
  /** a player's uuid, or "crowdfund" for a shared funding */
  unlockedByUuid?: string;
}

export interface Crowdfund {
  initiatorUuid: string;
  contributorUuids?: string[];
  status?: string;
  sharePrice?: number;
  totalCost?: number;
  createdAt?: number;
}

export interface PublicEvidence {
  word: string;
  uploadedByUuid?: string;
}

export type WhiteboardSection = 'timeline' | 'todo' | 'relations';

export interface Whiteboard {
  sections: Partial<Record<WhiteboardSection, string>>;
}

export interface MvpEvaluation {
  mvpUser?: string;
  avatar?: string;
  comment?: string;
  headline?: string;
  keyQuestion?: { question: string };
  hostComment?: string;
  synergy?: { user1: string; user2: string; score: number; reason: string };
  otherAwards?: { icon?: string; title: string; user: string; reason: string }[];
  deductionPath?: { questionIndex: number; insight: string }[];
}

/**
 * Only `id`, `phase` and `participantUuids` are required, the same three that `isValidGameState`
 * checks. Code that reads any other field has to cope with its absence, even after the guard has
 * passed.
 */
export interface GameState {
  id: string;
  /**
   * Read together with `phase`: the room tests expect an inactive state to show the end view in
   * phase "ended" and the pre-game view in phase "selecting".
   */
  isActive?: boolean;
  /**
   * The union with `string` widens this to any text, so the compiler will not point out a phase
   * that a switch forgets.
   */
  phase: GamePhase | string;
  initiatorUuid?: string;
  participantUuids: string[];
  /**
   * `withKeptEntries` reuses the previous object when the content is equal, but a state that
   * arrives without a mapping stays without one; the old names are not carried over.
   */
  participantMapping?: Record<string, ParticipantInfo>;
  speakingOrderUuids?: string[];
  currentSpeakerUuid?: string;
  currentTurnStartTime?: number;
  answerTimeLimit?: number;
  allowMultiplayer?: boolean;
  confirmations?: Record<string, string>;
  confirmationTimeout?: number;
  revealTruthRequest?: RevealTruthRequest | null;
  currentQuestion?: RoomPuzzle | null;
  /**
   * Kept entries are matched by position. Going from [a, b] to [a, b, c] keeps a and b, while [x,
   * a, b] compares x with a and a with b, so no row is kept if they differ.
   */
  questionHistory?: QuestionAnswer[];
  scores?: Record<string, number>;
  startTime?: number;
  currentModel?: string;
  pausedReason?: string;
  /**
   * Optional even in an ended game; the end screen then reads "completed".
   */
  endReason?: string;
  isDetectiveThinking?: boolean;
  detectiveActivity?: DetectiveActivity | null;
  summonedCharacters?: SummonedCharacter[];
  publicClues?: PublicClue[];
  activeCrowdfunds?: Record<string, Crowdfund>;
  clueUnlockedCounts?: Record<string, number>;
  publicEvidence?: PublicEvidence[];
  whiteboard?: Whiteboard | null;
  mvpEvaluation?: MvpEvaluation | null;
}

/** "revealed": the players bought the truth, which shows without a solve */
export type EndReason = 'manual' | 'timeout' | 'completed' | 'revealed';

export interface EndedState {
  finalState: GameState;
  /** any other text shows the generic end title */
  reason: EndReason | string;
  requesterUuid: string;
  endTime: number;
}

export interface HintNotification {
  viewer: string;
  timestamp: number;
}

/**
 * In the room test's example, `required` 3 and `current` 1 go with a `shortfall` of 2.
 */
export interface PointsError {
  reason: string;
  required: number;
  current: number;
  shortfall: number;
}

export type EvidenceTag = 'excluded' | 'suspected' | 'key';

export interface EvidenceItem {
  word: string;
  index: number;
  tag?: EvidenceTag;
}

export interface CollectedNote {
  questionIndex: number;
  question: string;
  answer: string;
  score?: number;
  detectiveThought?: string;
  hint?: string;
  collectedAt: number;
}

export interface DossierSnapshot {
  unlockedClues?: string[];
  clueNotes?: Record<string, string>;
  clueImages?: Record<string, string>;
  evidenceList?: EvidenceItem[];
  collectedNotes?: CollectedNote[];
}

export type CollectionStatus = 'collectible' | 'duplicate' | 'auto_collected' | 'collected';

export interface GachaResult {
  char: SummonedCharacter;
  isNew: boolean;
  collectionStatus: CollectionStatus | string;
  duplicatesCount?: number;
  collectCost?: number;
}

/**
 * `typeof` gives "object" for null and for lists as well, so both are ruled out separately before
 * any property is read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The one rule a received game state must meet before the client takes it. */
export function isValidGameState(value: unknown): value is GameState {
  // Checks the outline only. An empty participant list passes, its items are not looked at, and
  // any non-empty phase is accepted, so `{ id: 'g1', participantUuids: [], phase: 'x' }` is valid
  // while an `id` of '' is not.
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    value.id !== '' &&
    Array.isArray(value.participantUuids) &&
    typeof value.phase === 'string' &&
    value.phase !== ''
  );
}
