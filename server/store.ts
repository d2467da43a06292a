import type { AttemptWindow } from './attemptLimit.ts';
import { applySquareSeeds, freshContestState, type ContestState } from './square.ts';
import { freshLoungeState, type LoungeState } from './lounge.ts';
import { freshAccountState, type AccountState } from './accounts.ts';
import { freshCatalogueState, type CatalogueState } from './catalogue.ts';
import { freshCommunityState, type CommunityState } from './community.ts';
import { freshNotificationState, type NotificationState } from './notifications.ts';
import { freshHomeCounterState, type HomeCounterState } from './home.ts';
import { freshProfileState, type ProfileState } from './profile.ts';
import { freshTaskState, type TaskState } from './tasks.ts';
import { freshSocialCampaignState, type SocialCampaignState } from './socialCampaign.ts';
import { freshEasterEggState, type EasterEggState } from './routes/easterEgg.ts';
import { freshHistoryState, type HistoryState } from './routes/history.ts';
import type { DemoState } from './routes/demo.ts';
import { freshGameState, type GameStoreState } from './game/types.ts';
import { editorialName } from './editorial.ts';
import { SEED_ARCHIVES } from './seed/archives.ts';
import { CONSOLE_PUZZLES, type ConsolePuzzle } from './seed/consolePuzzles.ts';
import { SEED_IMMERSIVE_PROFILES } from './seed/immersive.ts';
import { BLOG_PUZZLES } from './seed/blogPuzzles.ts';
import { SEED_PUZZLES, type Difficulty, type SeedPuzzle } from './seed/puzzles.ts';
import { SEED_ROOMS } from './seed/rooms.ts';
import { sceneProfileOf, sceneSoulPools } from './seed/scenes.ts';
import { freshSoulState, type SoulState } from './seed/souls.ts';
import { freshReturnRewardState, type ReturnRewardState } from './routes/returnReward.ts';
import { freshMailState, type MailState } from './routes/adminMail.ts';
import { freshBgmState, type BgmState } from './routes/adminBgm.ts';
import { freshAiUsageState, type AiUsageState } from './routes/adminAiUsage.ts';
import { freshAdminOpsState, type AdminOpsState } from './routes/adminOps.ts';
import { seedLedgerHistory, type AdminAnalyticsState } from './routes/adminAnalytics.ts';
import { freshWriteLimitState, type WriteLimitState } from './writeLimits.ts';
import { freshRatingRecordState, seedRatingRecords, type RatingRecordState } from './ratingRecords.ts';

export type Region = 'CN' | 'US' | 'JP';
export type PuzzleLocale = SeedPuzzle['locale'];

export const LOCALE_REGION: Record<PuzzleLocale, Region> = { 'zh-CN': 'CN', 'en-US': 'US', 'ja-JP': 'JP' };

export interface StoredQuestion {
  id: string;
  title: string;
  surface: string;
  answer: string;
  difficulty: Difficulty;
  tags: string[];
  locale: PuzzleLocale;
  region: Region;
  status: 'approved' | 'pending' | 'rejected' | 'delisted';
  creatorId: string | null;
  creatorName: string;
  guessLimit: number;
  /** label of an outside automation that manages the puzzle */
  n8n_version: string;
  is_vectorized: 0 | 1;
  updatedAt: string;
  /** when the author last read the comments; later ones by others count as unread */
  authorReadAt: number;
  playCount: number;
  ratingSum: number;
  ratingCount: number;
  createdAt: string;
  series_id: string | null;
  logic_profile: string;
  immersive_profile: string | null;
  seed: SeedPuzzle;
}

export function logicProfileOf(seed: SeedPuzzle): string {
  return JSON.stringify({
    summary: seed.answer,
    entities: seed.characters.map((c) => ({ name: c.name, role: c.role })),
    milestones: seed.milestones.map((m, i) => ({ id: `m${i + 1}`, fact: m.fact, keywords: m.keywords })),
    rules: [],
    tricks: [],
    ...(SEED_ARCHIVES[seed.id] ? { investigation_archives: SEED_ARCHIVES[seed.id] } : {}),
    ...sceneProfileOf(seed.id),
  });
}

export function seedQuestion(seed: SeedPuzzle): StoredQuestion {
  // a seeded rating count gives each puzzle a stable average on the 10-point scale
  const ratingCount = 5 + (seed.id % 7) * 3;
  return {
    id: String(seed.id),
    title: seed.title,
    surface: seed.content,
    answer: seed.answer,
    difficulty: seed.difficulty,
    tags: [...seed.tags],
    locale: seed.locale,
    region: LOCALE_REGION[seed.locale],
    status: 'approved',
    creatorId: null,
    creatorName: editorialName(seed.locale),
    guessLimit: 25,
    n8n_version: '',
    is_vectorized: 1,
    updatedAt: seed.createdAt,
    authorReadAt: 0,
    playCount: seed.playCount,
    ratingSum: Math.round(seed.rating * ratingCount * 10) / 10,
    ratingCount,
    createdAt: seed.createdAt,
    series_id: null,
    logic_profile: logicProfileOf(seed),
    immersive_profile: SEED_IMMERSIVE_PROFILES[seed.id] ?? null,
    seed,
  };
}

/** A puzzle of the console's seed: a plain record with the state it stands for. */
function consoleQuestion(puzzle: ConsolePuzzle): StoredQuestion {
  const q = seedQuestion(puzzle.seed);
  const [ratingCount, average] = puzzle.ratings ?? [0, 0];
  return {
    ...q,
    status: puzzle.status ?? 'approved',
    n8n_version: puzzle.n8n_version ?? '',
    logic_profile: puzzle.logic === false ? '' : q.logic_profile,
    immersive_profile: puzzle.immersive ?? null,
    is_vectorized: puzzle.vectorized === false ? 0 : 1,
    ratingCount,
    ratingSum: Math.round(average * ratingCount * 10) / 10,
    guessLimit: puzzle.guessLimit ?? q.guessLimit,
  };
}

/** A room by its normalised name; the room socket keeps `currentPlayers` up to date. */
export interface StoredRoom {
  id: string;
  /** the name shown in the public list */
  name: string;
  /** who brought the room into being; it holds the crown (`adminUuid`) until it passes on */
  creatorId: string | null;
  /** "scrypt:<salt>:<hash>" of the room password, never the password itself */
  passwordHash: string | null;
  currentPlayers: number;
  maxPlayers: number;
  /** named rooms are listed for everyone, private 64-hex rooms are not */
  isPublic: boolean;
  /** the room uuid (account id) of the member who administers the room */
  adminUuid: string | null;
  createdAt: number;
  updatedAt: number;
}

export interface StoredRoomVisit {
  roomId: string;
  roomName: string;
  questionId: string | null;
  questionTitle: string | null;
  lastVisitedAt: number;
}

export interface StoredShareCode {
  code: string;
  roomId: string;
  sharerId: string;
  createdAt: number;
  /** who has opened the link: account ids, or "anon:<address>" for guests */
  visitors: Set<string>;
}

export interface StoredReport {
  id: string;
  reporterId: string;
  targetType: string;
  targetId: string;
  reason: string;
  detail: string | null;
  status: 'pending' | 'resolved' | 'dismissed';
  createdAt: number;
}

/** A friend's room invitation as the client receives it; more fields may ride along. */
export interface PendingInviteRecord {
  id: string;
  username: string;
  display_name: string;
  avatar_url: string | null;
  game_title: string;
  room_id: string;
  created_at: string;
  /** who sent it: one pending invitation per sender and room */
  inviter_id?: string;
  [field: string]: unknown;
}

export interface RoomState {
  rooms: Map<string, StoredRoom>;
  /** per room id, the accounts whose REST join passed its password */
  roomGrants: Map<string, Set<string>>;
  /** per user id, newest last */
  pendingInvites: Map<string, PendingInviteRecord[]>;
  /** per user id, per room id */
  roomVisits: Map<string, Map<string, StoredRoomVisit>>;
  /** per room id, the accounts that joined it over its socket, in order of their first join */
  roomEntrants: Map<string, Set<string>>;
  shareCodes: Map<string, StoredShareCode>;
  reports: StoredReport[];
  /** per user id: blocked user id to the time of blocking */
  blocks: Map<string, Map<string, number>>;
  /** room creations and room password guesses per account, address and room, in fixed windows */
  roomLimits: Map<string, AttemptWindow>;
}

function freshRoomState(now: number): RoomState {
  const rooms = new Map<string, StoredRoom>();
  for (const seed of SEED_ROOMS) {
    const updatedAt = now - seed.idleMinutes * 60_000;
    rooms.set(seed.id, {
      id: seed.id,
      name: seed.name,
      creatorId: null,
      passwordHash: null,
      currentPlayers: seed.currentPlayers,
      maxPlayers: seed.maxPlayers,
      isPublic: true,
      adminUuid: null,
      createdAt: updatedAt,
      updatedAt,
    });
  }
  return { rooms, roomGrants: new Map(), pendingInvites: new Map(), roomVisits: new Map(), roomEntrants: new Map(), shareCodes: new Map(), reports: [], blocks: new Map(), roomLimits: new Map() };
}

// the lounge's share of the store
export interface Store extends LoungeState {}

// windows on players' writes
export interface Store extends WriteLimitState {}

// the analytics console's seeded history
export interface Store extends AdminAnalyticsState {}

// ids and times of the single ratings
export interface Store extends RatingRecordState {}

export interface Store extends ContestState, AccountState, RoomState, CatalogueState, GameStoreState, CommunityState, NotificationState, HomeCounterState, DemoState, SoulState, HistoryState, EasterEggState, ReturnRewardState, ProfileState, TaskState, SocialCampaignState, MailState, BgmState, AiUsageState, AdminOpsState {
  questions: Map<string, StoredQuestion>;
  /** the stand-in's clock: real time plus an offset that tests may move */
  now(): number;
  clockOffsetMs: number;
  nextId: number;
}

function fresh(): Omit<Store, 'now'> {
  const questions = new Map<string, StoredQuestion>();
  for (const seed of SEED_PUZZLES) questions.set(String(seed.id), seedQuestion(seed));
  for (const puzzle of CONSOLE_PUZZLES) questions.set(String(puzzle.seed.id), consoleQuestion(puzzle));
  // the puzzles the blog's articles link, under their long catalogue ids
  for (const { catalogueId, seed } of BLOG_PUZZLES) questions.set(catalogueId, { ...seedQuestion(seed), id: catalogueId });
  const now = Date.now();
  const state: Omit<Store, 'now'> = {
    questions,
    clockOffsetMs: 0,
    nextId: 1000,
    ...freshAccountState(now),
    ...freshRoomState(now),
    ...freshCatalogueState(questions, now),
    ...freshGameState(),
    ...freshCommunityState(now),
    ...freshNotificationState(now),
    ...freshHomeCounterState(),
    ...freshHistoryState(now),
    ...freshEasterEggState(),
    ...withScenePools(freshSoulState(now)),
    demoGuests: new Map(),
    demoAddresses: new Map(),
    ...freshContestState(now),
    ...freshLoungeState(now),
    ...freshReturnRewardState(),
    ...freshProfileState(),
    ...freshTaskState(),
    ...freshSocialCampaignState(),
    ...freshMailState(now),
    ...freshBgmState(),
    ...freshAiUsageState(now),
    ...freshAdminOpsState(now),
    ...freshRatingRecordState(),
    ...freshWriteLimitState(),
    seededActivity: [],
    balanceDrift: new Map(),
  };
  applySquareSeeds(state, now);
  seedRatingRecords(state, now);
  Object.assign(state, seedLedgerHistory(now, state.accounts, state.ledger));
  return state;
}

/** The summon pools' places join the soul shelf's pools, except where the seed keeps pool-less souls. */
function withScenePools(souls: SoulState): SoulState {
  const seeded = new Set([...souls.souls.values()].flat().map((soul) => soul.questionId));
  for (const [id, places] of sceneSoulPools()) if (!souls.soulPools.has(id) && !seeded.has(id)) souls.soulPools.set(id, places);
  return souls;
}

export function createStore(): Store & { reset(): void } {
  const store = {
    ...fresh(),
    now(): number {
      return Date.now() + store.clockOffsetMs;
    },
    reset(): void {
      Object.assign(store, fresh());
    },
  };
  return store;
}
