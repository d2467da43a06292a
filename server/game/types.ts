/** The engine's own records: a room's game as the server holds it, and what it keeps after the end. */
import type { Difficulty, SeedLocale } from '../seed/puzzles.ts';
import type { JudgedPuzzle } from './judge.ts';
import type { DetectiveCharacterCard } from './soulAsk.ts';

export type Frame = Record<string, unknown>;

export type GamePhase = 'confirming' | 'selecting' | 'playing' | 'waiting' | 'ended';
/** "revealed": the players bought the truth; it shows, but it is no solve and pays no reward */
export type EndReason = 'manual' | 'timeout' | 'completed' | 'revealed';
export type Vote = 'pending' | 'confirmed' | 'rejected';

/** A puzzle as the engine plays it, whatever its source (catalogue or classic list). */
export interface GamePuzzle extends JudgedPuzzle {
  id: string;
  title: string;
  surface: string;
  truth: string;
  difficulty: Difficulty;
  tags: string[];
  guessLimit: number;
  locale: SeedLocale;
  /** the full profile; viewers who may not see the truth get its public form */
  logicProfile: string;
  creatorName: string;
  creatorUserId: string | null;
  ratingAvg?: number;
  weightedRating?: number;
  ratingCount?: number;
  /** a catalogue puzzle's id in the store, for rights and solves; null for a classic one */
  catalogueId: string | null;
}

export interface ParticipantInfo {
  name: string;
  avatarUrl?: string;
  authUserId?: string;
  joinedAt: number;
}

export interface HistoryEntry {
  question: string;
  asker: string;
  askerAvatar?: string;
  timestamp: number;
  model: string;
  answer: string;
  feedback: string;
  /** the paid hint; travels only to who paid, or to everyone once shared */
  hint: string;
  score: number;
  progress: number;
  canSuggestEnd: boolean;
  milestoneIndex: number | null;
  newMilestone: boolean;
  detectiveThought?: string;
  /** the summoned character that answered instead of the host */
  characterId?: string;
  /** the collected soul that asked in the detective's place */
  detectiveCharacterCard?: DetectiveCharacterCard;
}

export interface DetectiveActivity {
  startedAt: number;
  summonerUuid: string;
  summoner: string;
  phase: 'preparing' | 'thinking' | 'awaiting' | 'complete';
  content: string;
  question?: string;
  characterCard?: DetectiveCharacterCard;
}

export interface RevealRequest {
  requesterUuid: string;
  confirmations: Record<string, Vote>;
  timeout: number;
}

export interface ServerGame {
  id: string;
  roomId: string;
  phase: GamePhase;
  isActive: boolean;
  initiatorUuid: string;
  participantUuids: string[];
  participantMapping: Record<string, ParticipantInfo>;
  speakingOrderUuids: string[];
  currentSpeakerUuid: string;
  currentTurnStartTime: number;
  answerTimeLimit: number;
  allowMultiplayer: boolean;
  confirmations: Record<string, Vote>;
  confirmationTimeout: number;
  revealTruthRequest: RevealRequest | null;
  puzzle: GamePuzzle | null;
  history: HistoryEntry[];
  scores: Record<string, number>;
  startTime: number;
  currentModel: string;
  pausedReason: string | null;
  /** when the current speaker's connection went away */
  waitingSince: number | null;
  endReason: EndReason | null;
  found: Set<number>;
  /** the last question judged (or the start of play), for the idle end */
  lastActivityAt: number;
  /** question index → uuids who paid for its hint */
  hintPayers: Map<number, Set<string>>;
  sharedHints: Set<number>;
  /** the asker whose question is being judged now */
  judging: string | null;
  isDetectiveThinking: boolean;
  detectiveActivity: DetectiveActivity | null;
  turnTimeouts: Record<string, number>;
  /** who saw the truth through the reveal vote */
  revealedTo: Set<string>;
  /** everyone who ever took part, for the record */
  everParticipants: string[];
  mvpEvaluation: MvpEvaluation | null;
  /** set once the end has begun, so a second end request does nothing */
  ending: boolean;
}

export interface MvpEvaluation {
  mvpUser: string;
  avatar?: string;
  comment: string;
  headline: string;
  keyQuestion?: { question: string };
  hostComment: string;
  synergy?: { user1: string; user2: string; score: number; reason: string };
  otherAwards: { icon?: string; title: string; user: string; reason: string }[];
  deductionPath: { questionIndex: number; insight: string }[];
}

export type ParticipantOutcome = 'solved' | 'revealed' | 'unsolved';

/** An ended game as the history, tasks, profile and guardian routes read it. */
export interface StoredGameRecord {
  id: string;
  roomId: string;
  puzzleId: string | null;
  catalogueId: string | null;
  puzzleTitle: string | null;
  hostUuid: string;
  reason: EndReason;
  requesterUuid: string;
  participants: { uuid: string; userId: string | null; name: string; outcome: ParticipantOutcome; score: number; questions: number }[];
  questionCount: number;
  scores: Record<string, number>;
  mvpUuid: string | null;
  startTime: number;
  endTime: number;
}

/** The saved dossier of one player in one game; the engine keeps it opaque, only size-capped. */
export type DossierRecord = Record<string, unknown>;

export interface GameStoreState {
  /** room id → the room's game, running or ended (until the next one starts) */
  roomGames: Map<string, ServerGame>;
  gameRecords: StoredGameRecord[];
  /** game id → user id → dossier */
  dossiers: Map<string, Map<string, DossierRecord>>;
}

export function freshGameState(): GameStoreState {
  return { roomGames: new Map(), gameRecords: [], dossiers: new Map() };
}
