/**
 * The square: teamings (scheduled group games with sign-ups and a bound private room) and
 * points-funded puzzle contests (the pool frozen from the host, settled or voided at the
 * deadline by the stand-in's clock). Guests may read; every write needs an account.
 */
import { randomBytes } from 'node:crypto';
import { computeContestThresholds, computeRewardDistribution } from '../src/community/square/contestMath.ts';
import {
  CONTEST_DESCRIPTION_MAX,
  CONTEST_MAX_PRIZE_POOL,
  CONTEST_MAX_WINNERS,
  CONTEST_MIN_PRIZE_POOL,
  CONTEST_MIN_WINNERS,
  SQUARE_NAME_MAX,
  TEAMING_MAX_PLAYERS,
  TEAMING_MIN_PLAYERS,
  wholeWithin,
} from '../src/community/square/formRules.ts';
import { isPrivateRoom } from '../src/app/roomName.ts';
import { addPoints, currentUser, requireUser, type Account } from './accounts.ts';
import { isAuthor } from './authorship.ts';
import { errorMessage, registerMessages } from './errors.ts';
import { fail, type Ctx, type Router } from './http.ts';
import type { Store, StoredRoom } from './store.ts';
import { cleanWritten } from './text.ts';
import type { UserSockets } from './userSocket.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** how long before its start a teaming counts as starting */
export const STARTING_WINDOW_MS = 30 * 60_000;
export { CONTEST_MAX_WINNERS, TEAMING_MAX_PLAYERS, TEAMING_MIN_PLAYERS };
/**
 * A teaming's difficulty is stored as one of these exact strings, whatever the language of the
 * request; readTeaming refuses any other value.
 */
const DIFFICULTIES = ['简单', '中等', '困难'];

// Runs when the module loads, before a route can fail with one of these codes. The names in braces
// have to match the keys passed with the code to fail or errorMessage.
registerMessages({
  TEAMING_NAME_TOO_LONG: { 'zh-CN': '组队名称最多 {max} 个字，请缩短', 'en-US': 'The team name can be at most {max} characters: shorten it', 'ja-JP': 'チーム名は {max} 文字までです。短くしてください' },
  CONTEST_NAME_TOO_LONG: { 'zh-CN': '大赏名称最多 {max} 个字，请缩短', 'en-US': 'The contest name can be at most {max} characters: shorten it', 'ja-JP': 'アワード名は {max} 文字までです。短くしてください' },
  CONTEST_DESCRIPTION_TOO_LONG: { 'zh-CN': '大赏说明最多 {max} 个字，请缩短', 'en-US': 'The description can be at most {max} characters: shorten it', 'ja-JP': '説明は {max} 文字までです。短くしてください' },
  TEAMING_PLAYER_COUNT_OUT_OF_RANGE: { 'zh-CN': '人数须为 {min} 到 {max} 之间的整数', 'en-US': 'Player count must be a whole number from {min} to {max}', 'ja-JP': '参加人数は {min}〜{max} の整数にしてください' },
  TEAMING_NOT_JOINED: { 'zh-CN': '你尚未报名该活动', 'en-US': 'You have not joined this event', 'ja-JP': 'このイベントには参加していません' },
  TEAMING_ALERT_TITLE: { 'zh-CN': '组队房间已开好', 'en-US': 'Your team room is open', 'ja-JP': 'チームのルームが開きました' },
  TEAMING_ALERT_CONTENT: {
    'zh-CN': '「{title}」的房间已准备好，快来加入吧',
    'en-US': 'The room for "{title}" is ready. Join now',
    'ja-JP': '「{title}」のルームの準備ができました。今すぐ参加しましょう',
  },
});

/**
 * Holds no status of its own: teamingStatus works it out on each read from the override, the ended
 * flag, the bound room's game and the clock. Times are epoch milliseconds. The creator must be
 * among the sign-ups, which the leave route preserves by handing the lead on.
 */
export interface StoredTeaming {
  id: string;
  title: string;
  scheduledAt: number;
  maxPlayers: number;
  difficulty: string | null;
  creatorId: string;
  /**
   * Null until the creator binds a room; a later bind replaces it.
   */
  roomId: string | null;
  /**
   * Set by the end route, and no route here clears it again.
   */
  ended: boolean;
  /** set by a test hook (or a seed); wins over the clock and the room */
  statusOverride: string | null;
  /** sign-ups in order, the creator first */
  signups: { userId: string; at: number }[];
  createdAt: number;
}

/**
 * A winner as fixed at settlement: the title is a copy, so renaming the puzzle later does not
 * change the result. The puzzle id is kept for paying the author and is left out of what clients
 * read.
 */
export interface ContestWinnerRecord {
  rank: number;
  title: string;
  reward: number;
  question_id: string;
}

/**
 * While the status is ongoing, prize_pool points are held from the host. They leave the contest
 * once, as prizes or a refund, when it is settled, voided or deleted. Edits must move the host's
 * points by the same difference.
 */
export interface StoredContest {
  id: string;
  name: string;
  description: string;
  startAt: number;
  endAt: number;
  prize_pool: number;
  winner_count: number;
  distribution_mode: 'ladder' | 'even';
  creatorId: string;
  /**
   * Moves once, from ongoing to settled or void, and never back; that is what keeps a contest from
   * being paid out twice.
   */
  status: 'ongoing' | 'settled' | 'void';
  /**
   * Empty while the contest runs and when it is voided.
   */
  winners: ContestWinnerRecord[];
}

/**
 * The part of the store that this module works on. The maps keep insertion order, and the entries
 * rely on it: it is the order shown in the contest detail and the one that breaks ties between
 * equal averages.
 */
export interface ContestState {
  contests: Map<string, StoredContest>;
  /** puzzle id → the contest it is entered in, in the order entered */
  contestEntries: Map<string, string>;
  teamings: Map<string, StoredTeaming>;
  /** teamings whose next bind answers another room of its creator's */
  teamingRebinds: Set<string>;
}

// ---- seeds ----

const MIST = 'u-1001';
const TIDE = 'u-1002';
const CURATOR = 'u-9001';

/** private rooms the seeded teamings are bound to */
export const SEED_TEAMING_ROOMS = {
  harbor: 'a1'.repeat(32),
  midnight: 'b2'.repeat(32),
  finished: 'c3'.repeat(32),
} as const;

// added players, who also rate these puzzles in the catalogue's seed
const SEED_RATERS = ['u-2001', 'u-2002', 'u-2004', 'u-2006', 'u-2008', 'u-2010'];

/**
 * Builds teamings relative to the given time, so that each one has its intended status just after
 * a reset, whatever the date.
 */
function seedTeamings(now: number): StoredTeaming[] {
  // Rounds down to the whole minute: with now at 12:00:30, an offset of 10 minutes gives 12:10:00.
  const at = (offset: number) => Math.floor((now + offset) / 60_000) * 60_000;
  // The given fields override the defaults, and the sign-ups are built last with the creator
  // first. Each sign-up is a minute after the one before, so there is a clear earliest one if the
  // creator leaves.
  const teaming = (fields: Partial<StoredTeaming> & Pick<StoredTeaming, 'id' | 'title' | 'scheduledAt' | 'creatorId'>, others: string[] = []): StoredTeaming => ({
    maxPlayers: 6,
    difficulty: null,
    roomId: null,
    ended: false,
    statusOverride: null,
    createdAt: now - DAY,
    ...fields,
    signups: [fields.creatorId, ...others].map((userId, i) => ({ userId, at: now - DAY + i * 60_000 })),
  });
  return [
    teaming({ id: 'tm-lantern-night', title: '灯影夜话·周末推理局', scheduledAt: at(2 * DAY), creatorId: MIST, difficulty: '中等' }),
    teaming({ id: 'tm-harbor-ready', title: 'Harbor Lights: the room is open', scheduledAt: at(3 * HOUR), creatorId: MIST, roomId: SEED_TEAMING_ROOMS.harbor }, [CURATOR]),
    teaming({ id: 'tm-dawn-patrol', title: 'Dawn Patrol Mysteries', scheduledAt: at(10 * 60_000), creatorId: CURATOR, maxPlayers: 8, difficulty: '简单' }),
    teaming(
      { id: 'tm-midnight-run', title: '午夜连环局', scheduledAt: at(-30 * 60_000), creatorId: CURATOR, roomId: SEED_TEAMING_ROOMS.midnight, statusOverride: 'playing', difficulty: '困难' },
      [TIDE],
    ),
    teaming({ id: 'tm-riddle-run', title: "Yesterday's Riddle Run", scheduledAt: at(-DAY), creatorId: MIST, roomId: SEED_TEAMING_ROOMS.finished, ended: true }),
    teaming({ id: 'tm-tide-pair', title: "Tide Reader's Pair Night", scheduledAt: at(3 * DAY), creatorId: TIDE, maxPlayers: 4 }, [MIST]),
  ];
}

/**
 * Deadlines are set relative to now. The two contests whose deadline has passed already carry a
 * closed status, so settlement skips them and moves no points for them.
 */
function seedContests(now: number): StoredContest[] {
  const contest = (fields: Partial<StoredContest> & Pick<StoredContest, 'id' | 'name' | 'prize_pool' | 'creatorId' | 'startAt' | 'endAt'>): StoredContest => ({
    description: '',
    winner_count: 3,
    distribution_mode: 'ladder',
    status: 'ongoing',
    winners: [],
    ...fields,
  });
  return [
    contest({
      id: 'contest-lantern',
      name: '灯影夜话征集赛',
      description: '以灯影与夜话为题，写一道让人背后发凉的海龟汤。',
      prize_pool: 1200,
      creatorId: CURATOR,
      startAt: now - 5 * DAY,
      endAt: now + 20 * DAY,
    }),
    contest({
      id: 'contest-tide',
      name: 'Low Tide Mysteries',
      description: 'Puzzles where the sea gives something back.',
      prize_pool: 500,
      creatorId: MIST,
      startAt: now - 2 * DAY,
      endAt: now + 10 * DAY,
      distribution_mode: 'even',
    }),
    contest({
      id: 'contest-ember',
      name: 'Ember & Ash Short Cases',
      description: 'Short cases, one fire each.',
      prize_pool: 300,
      winner_count: 2,
      creatorId: CURATOR,
      startAt: now - 7 * DAY,
      endAt: now + 5 * DAY,
    }),
    contest({ id: 'contest-drift', name: 'Drift Ice Puzzles', prize_pool: 600, creatorId: TIDE, startAt: now - 3 * DAY, endAt: now + 2 * DAY }),
    contest({
      id: 'contest-frost',
      name: '霜降推理赛',
      prize_pool: 800,
      creatorId: CURATOR,
      startAt: now - 60 * DAY,
      endAt: now - 30 * DAY,
      status: 'settled',
    }),
    contest({ id: 'contest-void', name: 'Quiet Harbor Challenge', prize_pool: 400, creatorId: MIST, startAt: now - 40 * DAY, endAt: now - 12 * DAY, status: 'void' }),
  ];
}

/** Entries in order; the settled contest holds the first player's puzzle 9. */
const SEED_ENTRIES: [string, string][] = [
  ['9', 'contest-frost'],
  ['11', 'contest-frost'],
  ['12', 'contest-frost'],
  ['13', 'contest-frost'],
  ['3', 'contest-ember'],
  ['5', 'contest-ember'],
  ['6', 'contest-ember'],
  ['7', 'contest-drift'],
];

/** Ratings of the seeded entries by players who exist only as raters. */
const SEED_RATINGS: Record<string, number[]> = {
  '9': [9, 8, 9],
  '11': [7, 8],
  '12': [6, 7, 6],
  '13': [5, 6],
  '3': [6, 7, 7, 6],
  '5': [9, 8, 9],
  '6': [8, 9, 7, 8],
  '7': [5, 6],
};

/**
 * Builds new objects on each call, so changes made to one state do not show up in the next. The
 * settled contest still has no winners here; applySquareSeeds fills them in once ratings exist.
 */
export function freshContestState(now = Date.now()): ContestState {
  return {
    contests: new Map(seedContests(now).map((c) => [c.id, c])),
    contestEntries: new Map(SEED_ENTRIES),
    teamings: new Map(seedTeamings(now).map((t) => [t.id, t])),
    teamingRebinds: new Set(),
  };
}

/** The parts of the square's seeds that live in other stores: the bound rooms, the entries' ratings, the settled result. */
export function applySquareSeeds(store: Omit<Store, 'now'>, now: number): void {
  // Each room belongs to the creator of the teaming bound to it, the same ownership that the bind
  // route asks for.
  const rooms: [string, string][] = [
    [SEED_TEAMING_ROOMS.harbor, MIST],
    [SEED_TEAMING_ROOMS.midnight, CURATOR],
    [SEED_TEAMING_ROOMS.finished, MIST],
  ];
  for (const [id, creatorId] of rooms) {
    store.rooms.set(id, { id, name: id, creatorId, passwordHash: null, currentPlayers: 0, maxPlayers: 8, isPublic: false, adminUuid: creatorId, createdAt: now - DAY, updatedAt: now - DAY });
  }
  for (const [questionId, scores] of Object.entries(SEED_RATINGS)) {
    // Ratings for a puzzle that the catalogue does not hold are skipped rather than stored without
    // an owner.
    if (!store.questions.has(questionId)) continue;
    // Works on the map already there, so ratings by other players stay and a seeded rater's
    // earlier score is replaced.
    const byRater = store.ratings.get(questionId) ?? new Map<string, number>();
    // The position of a score picks its rater, so a list must not be longer than SEED_RATERS.
    scores.forEach((score, i) => byRater.set(SEED_RATERS[i], score));
    store.ratings.set(questionId, byRater);
  }
  // Has to come after the ratings, because the ranking reads them. The cast is possible because
  // ranking does not use the clock, the one member this store type lacks.
  const frost = store.contests.get('contest-frost');
  if (frost) frost.winners = rankedWinners(store as Store, frost);
}

// ---- reading ----

function entriesOf(store: Store, contestId: string): string[] {
  // Map order is the order of entry. Entries whose puzzle has left the catalogue are dropped, so
  // callers may look up every id returned here.
  return [...store.contestEntries].filter(([questionId, id]) => id === contestId && store.questions.has(questionId)).map(([questionId]) => questionId);
}

function scoresOf(store: Store, questionId: string): number[] {
  // A puzzle without ratings gives an empty list, which callers can count and average without a
  // special case.
  return [...(store.ratings.get(questionId)?.values() ?? [])];
}

function averageOf(scores: number[]): number | null {
  // Rounded to two decimals: 9, 8 and 9 give 26/3 and so 8.67. An empty list gives null instead of
  // a division by zero, so "not rated" stays apart from a score.
  return scores.length ? Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 100) / 100 : null;
}

/** Entries by average rating, highest first; unrated ones count 0; ties keep the entry order. */
function rankedEntries(store: Store, contestId: string) {
  // The position is noted before sorting so that ties can fall back on it. The rounded averages
  // are compared, so two that differ only from the third decimal on count as a tie.
  return entriesOf(store, contestId)
    .map((questionId, index) => ({ questionId, index, avg: averageOf(scoresOf(store, questionId)) }))
    .sort((a, b) => (b.avg ?? 0) - (a.avg ?? 0) || a.index - b.index);
}

/**
 * Pairs the ranking with the reward list and stops at the shorter one: two rewards for three
 * entries give two winners, one entry for three rewards gives one. Changes nothing itself, so both
 * the seeds and the settlement can use it.
 */
function rankedWinners(store: Store, contest: StoredContest): ContestWinnerRecord[] {
  const rewards = computeRewardDistribution(contest.prize_pool, contest.winner_count, contest.distribution_mode);
  return rankedEntries(store, contest.id)
    .slice(0, rewards.length)
    .map((entry, i) => ({ rank: i + 1, title: store.questions.get(entry.questionId)?.title ?? '', reward: rewards[i], question_id: entry.questionId }));
}

/**
 * An account without a display name shows its username, and an id without an account gives an
 * empty string, so a record can still be built.
 */
const nameOf = (store: Store, userId: string) => {
  const account = store.accounts.get(userId);
  return account ? account.displayName || account.username : '';
};

/**
 * Tolerates ids without an account, as sign-ups and room entrants are stored as bare ids.
 */
const person = (store: Store, userId: string) => {
  const account = store.accounts.get(userId);
  return { user_id: userId, display_name: account ? account.displayName || account.username : '', avatar_url: account?.avatarUrl ?? null };
};

/**
 * The order of the checks is the rule: an override beats everything, an ended teaming stays ended
 * even if its room still has a game, and a running game beats the clock.
 */
export function teamingStatus(store: Store, teaming: StoredTeaming): string {
  if (teaming.statusOverride) return teaming.statusOverride;
  if (teaming.ended) return 'ended';
  if (teaming.roomId) {
    const game = store.roomGames.get(teaming.roomId);
    // A game that is inactive or in its ended phase does not count, and the status falls back to
    // the clock.
    if (game && game.isActive && game.phase !== 'ended') return 'playing';
  }
  // For a start at 20:00 the status turns to starting at exactly 19:30. It has no upper limit, so
  // it stays so after the start until the teaming is ended or a game runs.
  return store.now() >= teaming.scheduledAt - STARTING_WINDOW_MS ? 'starting' : 'recruiting';
}

/**
 * The same record serves the list and the detail. A null viewer is a guest and is never signed up.
 */
function teamingRecord(store: Store, teaming: StoredTeaming, viewer: Account | null) {
  return {
    id: teaming.id,
    title: teaming.title,
    scheduled_at: new Date(teaming.scheduledAt).toISOString(),
    max_players: teaming.maxPlayers,
    signup_count: teaming.signups.length,
    difficulty: teaming.difficulty,
    status: teamingStatus(store, teaming),
    room_id: teaming.roomId,
    creator_user_id: teaming.creatorId,
    creator_name: nameOf(store, teaming.creatorId),
    signedUp: viewer !== null && teaming.signups.some((s) => s.userId === viewer.id),
  };
}

/**
 * The status is taken as stored, so callers settle due contests first. A result appears once the
 * contest is closed; a void one has an empty list of winners.
 */
function contestRecord(store: Store, contest: StoredContest) {
  return {
    id: contest.id,
    name: contest.name,
    description: contest.description,
    start_at: new Date(contest.startAt).toISOString(),
    end_at: new Date(contest.endAt).toISOString(),
    prize_pool: contest.prize_pool,
    winner_count: contest.winner_count,
    distribution_mode: contest.distribution_mode,
    entry_count: entriesOf(store, contest.id).length,
    status: contest.status,
    thresholds: computeContestThresholds(contest.prize_pool),
    creator_user_id: contest.creatorId,
    creator_name: nameOf(store, contest.creatorId),
    ...(contest.status !== 'ongoing' ? { result: { winners: contest.winners.map(({ rank, title, reward }) => ({ rank, title, reward })) } } : {}),
  };
}

/** Whether a teaming is bound to the room. */
export function isTeamingRoom(store: Store, roomId: string): boolean {
  // Ended teamings count as well, because their room stays bound.
  for (const teaming of store.teamings.values()) if (teaming.roomId === roomId) return true;
  return false;
}

/** A contest takes entries while it runs: published, started and before its deadline. */
export function contestTakesEntries(store: Store, contest: StoredContest): boolean {
  // Settling first makes the stored status agree with the clock. The window includes the start and
  // excludes the deadline, matching settlement, which treats a deadline equal to now as due.
  settleDueContests(store);
  const now = store.now();
  return contest.status === 'ongoing' && contest.startAt <= now && now < contest.endAt;
}

/** The contest fields of an author's own list entry; nothing when the puzzle is in no contest. */
export function activeContestFields(store: Store, questionId: string) {
  // An entry that points to a contest no longer stored is treated like no entry. A closed contest
  // still gives its fields, since neither its status nor its dates are looked at.
  const contestId = store.contestEntries.get(questionId);
  const contest = contestId ? store.contests.get(contestId) : undefined;
  if (!contest) return {};
  return { activeContestId: contest.id, activeContestName: contest.name, activeContestPrizePool: contest.prize_pool };
}

// ---- settlement ----

/** Settles or voids every contest whose deadline has passed on the stand-in's clock. */
export function settleDueContests(store: Store): void {
  // There is no timer: the routes that read or change contests call this first, so a contest
  // closes on the first such request after its deadline. Repeated calls are harmless because a
  // closed contest is skipped.
  const now = store.now();
  for (const contest of store.contests.values()) {
    if (contest.status !== 'ongoing' || contest.endAt > now) continue;
    const host = store.accounts.get(contest.creatorId);
    const entries = entriesOf(store, contest.id);
    // Counts ratings, not people: a player who rated two entries adds two votes.
    const votes = entries.reduce((sum, questionId) => sum + scoresOf(store, questionId).length, 0);
    const { minSubmissions, minVotes } = computeContestThresholds(contest.prize_pool);
    // Missing either minimum voids the contest. With a pool of 1200 it takes 6 entries and 24
    // votes, so 10 entries with 23 votes are still void.
    if (entries.length < minSubmissions || votes < minVotes) {
      contest.status = 'void';
      // The whole pool goes back and no subsidy is paid. The continue below keeps a void contest
      // out of the payout.
      if (host) addPoints(store, host, contest.prize_pool, 'contest_refund', { contestId: contest.id });
      continue;
    }
    contest.status = 'settled';
    // The result is stored, so ratings given after the deadline has been processed no longer
    // change ranks or rewards.
    contest.winners = rankedWinners(store, contest);
    // Adds up what really reaches an author, as the difference to the pool is owed to the host.
    let paid = 0;
    for (const winner of contest.winners) {
      // A missing puzzle or creator becomes an empty id, which leads to no author, and the check
      // below then leaves that share unpaid.
      const author = store.accounts.get(store.questions.get(winner.question_id)?.creatorId ?? '');
      if (!author || winner.reward <= 0) continue;
      addPoints(store, author, winner.reward, 'contest_prize', { contestId: contest.id, questionId: winner.question_id, rank: winner.rank });
      paid += winner.reward;
    }
    if (!host) continue;
    // shares no author could take (fewer winners than ranks, editorial entries) go back to the host
    if (paid < contest.prize_pool) addPoints(store, host, contest.prize_pool - paid, 'contest_refund', { contestId: contest.id });
    // Paid on top of the pool and even when part of it came back. Multiplying before dividing
    // keeps the sum in whole numbers until the floor: a pool of 500 gives 150, one of 7 gives
    // 21/10 and so 2.
    addPoints(store, host, Math.floor((3 * contest.prize_pool) / 10), 'contest_subsidy', { contestId: contest.id });
  }
}

// ---- input ----

const text = (value: unknown) => (typeof value === 'string' ? cleanWritten(value).trim() : '');
/**
 * Everything unreadable becomes NaN, including an empty string or a number, so callers need a
 * single finite check.
 */
const instant = (value: unknown) => (typeof value === 'string' && value ? Date.parse(value) : Number.NaN);

/**
 * Turns a request body into the editable fields of a teaming or throws at the first rule broken,
 * so the order of the checks decides which code a body with several faults gets. Creating and
 * editing share it and so follow the same rules.
 */
function readTeaming(body: Record<string, unknown>) {
  const title = text(body.title);
  if (!title) throw fail(400, 'TEAMING_NAME_REQUIRED');
  // Measured after cleaning and trimming, so removed characters and outer spaces do not count. A
  // name of exactly SQUARE_NAME_MAX passes.
  if (title.length > SQUARE_NAME_MAX) throw fail(400, 'TEAMING_NAME_TOO_LONG', { field: 'title', max: SQUARE_NAME_MAX });
  const scheduledAt = instant(body.scheduledAt);
  // a start in the past passes, as it does in the form
  if (!Number.isFinite(scheduledAt)) throw fail(400, 'TEAMING_START_TIME_INVALID');
  const maxPlayers = body.maxPlayers;
  // a whole count below the least is told the rule "more than 3"; anything else is told the range
  if (typeof maxPlayers === 'number' && Number.isInteger(maxPlayers) && maxPlayers < TEAMING_MIN_PLAYERS) {
    // The message speaks of "more than", so it gets the number below the least: 3 when the least
    // is 4.
    throw fail(400, 'TEAMING_PLAYER_COUNT_INVALID', { min: TEAMING_MIN_PLAYERS - 1 });
  }
  // Takes what is left: fractions such as 4.9, counts above the maximum, and anything that is not
  // a number, including the string "4".
  if (typeof maxPlayers !== 'number' || !wholeWithin(maxPlayers, TEAMING_MIN_PLAYERS, TEAMING_MAX_PLAYERS)) {
    throw fail(400, 'TEAMING_PLAYER_COUNT_OUT_OF_RANGE', { min: TEAMING_MIN_PLAYERS, max: TEAMING_MAX_PLAYERS });
  }
  // A missing field, null and an empty string all mean that no difficulty was chosen.
  const difficulty = body.difficulty === undefined || body.difficulty === null || body.difficulty === '' ? null : body.difficulty;
  if (difficulty !== null && !DIFFICULTIES.includes(difficulty as string)) throw fail(400, 'INVALID_REQUEST', { field: 'difficulty' });
  return { title, scheduledAt, maxPlayers, difficulty: difficulty as string | null };
}

/**
 * The counterpart of readTeaming for contests. It judges the body alone; whether the host can pay
 * for the pool is left to the routes, because creating needs the whole pool and editing just the
 * increase.
 */
function readContest(body: Record<string, unknown>) {
  const name = text(body.name);
  if (!name) throw fail(400, 'CONTEST_NAME_REQUIRED');
  if (name.length > SQUARE_NAME_MAX) throw fail(400, 'CONTEST_NAME_TOO_LONG', { field: 'name', max: SQUARE_NAME_MAX });
  const description = text(body.description);
  if (description.length > CONTEST_DESCRIPTION_MAX) {
    throw fail(400, 'CONTEST_DESCRIPTION_TOO_LONG', { field: 'description', max: CONTEST_DESCRIPTION_MAX });
  }
  // Empty dates are caught before parsing so that they are reported as required, while text that
  // is no date gets DATE_INVALID further down.
  if (!text(body.startAt)) throw fail(400, 'CONTEST_START_DATE_REQUIRED');
  if (!text(body.endAt)) throw fail(400, 'CONTEST_END_DATE_REQUIRED');
  const startAt = instant(body.startAt);
  const endAt = instant(body.endAt);
  if (!Number.isFinite(startAt) || !Number.isFinite(endAt)) throw fail(400, 'DATE_INVALID');
  // An end equal to the start is refused too, since such a contest would have no moment in which
  // to take entries.
  if (endAt <= startAt) throw fail(400, 'END_DATE_AFTER_START_REQUIRED');
  const prizePool = body.prizePool;
  // A numeric string is refused by the type check. Whole points are required because the pool is
  // booked into the ledger as it stands.
  if (typeof prizePool !== 'number' || !wholeWithin(prizePool, CONTEST_MIN_PRIZE_POOL, CONTEST_MAX_PRIZE_POOL)) {
    throw fail(400, 'PRIZE_POOL_INVALID', { min: CONTEST_MIN_PRIZE_POOL, max: CONTEST_MAX_PRIZE_POOL });
  }
  const winnerCount = body.winnerCount;
  if (typeof winnerCount !== 'number' || !wholeWithin(winnerCount, CONTEST_MIN_WINNERS, CONTEST_MAX_WINNERS)) {
    throw fail(400, 'WINNER_COUNT_INVALID', { min: CONTEST_MIN_WINNERS, max: CONTEST_MAX_WINNERS });
  }
  // Any value other than "even", a missing one included, means the ladder.
  const distribution_mode: 'ladder' | 'even' = body.distributionMode === 'even' ? 'even' : 'ladder';
  // The keys are those of StoredContest, so routes can spread or assign the result directly.
  // Status, host and winners are not among them, so an edit cannot touch these.
  return { name, description, startAt, endAt, prize_pool: prizePool, winner_count: winnerCount, distribution_mode };
}

/** teamings of one creator in the public list; the creator and those signed up see all of theirs */
export const TEAMINGS_LISTED_PER_CREATOR = 5;

/**
 * A missing or non-object body becomes an empty object, so the readers answer with their own
 * refusal instead of failing on a property access.
 */
const bodyOf = (ctx: Ctx) => (ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {});

// ---- routes ----

export function registerSquareRoutes(router: Router, store: Store, users?: UserSockets): void {
  // The shared lookup for teaming routes. It throws the 404 itself, so handlers can go on with a
  // teaming that exists.
  const teamingOf = (ctx: Ctx) => {
    const teaming = store.teamings.get(ctx.params.id);
    if (!teaming) throw fail(404, 'TEAMING_NOT_FOUND');
    return teaming;
  };
  const contestOf = (ctx: Ctx) => {
    // Settles before the lookup, so that a handler never acts on a contest still marked ongoing
    // after its deadline.
    settleDueContests(store);
    const contest = store.contests.get(ctx.params.id);
    if (!contest) throw fail(404, 'CONTEST_NOT_FOUND');
    return contest;
  };

  router.get('/api/square/teamings', (ctx) => {
    const viewer = currentUser(store, ctx);
    // Soonest start first, and among equal starts the one created earlier.
    const list = [...store.teamings.values()].sort((a, b) => a.scheduledAt - b.scheduledAt || a.createdAt - b.createdAt);
    // a creator's soonest teamings are shown, so that nobody's pile fills every visitor's list
    const shown = new Map<string, number>();
    const kept = new Set<StoredTeaming>();
    const open = (teaming: StoredTeaming) => teamingStatus(store, teaming) !== 'ended';
    // Open teamings are counted before ended ones, so old ended ones cannot use up a creator's
    // five places. A creator with five open and three ended teamings shows just the five open ones
    // to strangers.
    for (const teaming of [...list.filter(open), ...list.filter((other) => !open(other))]) {
      const count = shown.get(teaming.creatorId) ?? 0;
      shown.set(teaming.creatorId, count + 1);
      // For a guest the id is undefined and matches no stored id, so the cap applies to every
      // creator.
      const own = teaming.creatorId === viewer?.id || teaming.signups.some((s) => s.userId === viewer?.id);
      if (count < TEAMINGS_LISTED_PER_CREATOR || own) kept.add(teaming);
    }
    // Filters the original list rather than reading the set, which brings back the order by start
    // that the counting loop gave up.
    const capped = list.filter((t) => kept.has(t));
    return { teamings: capped.map((t) => teamingRecord(store, t, viewer)) };
  });

  router.post('/api/square/teamings', (ctx) => {
    const account = requireUser(store, ctx);
    const input = readTeaming(bodyOf(ctx));
    const now = store.now();
    // The creator takes the first sign-up and therefore one of the places: a teaming for 4 has
    // room for three more. The input is spread before the fixed fields, so the body cannot set
    // them.
    const teaming: StoredTeaming = {
      id: `tm-${store.nextId++}`,
      ...input,
      creatorId: account.id,
      roomId: null,
      ended: false,
      statusOverride: null,
      signups: [{ userId: account.id, at: now }],
      createdAt: now,
    };
    store.teamings.set(teaming.id, teaming);
    return { ok: true, id: teaming.id };
  });

  router.get('/api/square/teamings/:id', (ctx) => {
    const teaming = teamingOf(ctx);
    const viewer = currentUser(store, ctx);
    // only a join over the room's socket counts: a visit record is the client's own word
    const entered = teaming.roomId ? [...(store.roomEntrants.get(teaming.roomId) ?? [])].map((userId) => person(store, userId)) : [];
    // Lists every sign-up in stored order beside those who entered the room. The two may differ,
    // as entering does not require a sign-up.
    return { teaming: teamingRecord(store, teaming, viewer), signups: teaming.signups.map((s) => person(store, s.userId)), entered };
  });

  router.put('/api/square/teamings/:id', (ctx) => {
    const account = requireUser(store, ctx);
    const teaming = teamingOf(ctx);
    if (teaming.creatorId !== account.id) throw fail(403, 'TEAMING_ORGANIZER_EDIT_ONLY');
    // Goes by the computed status, so an override to ended blocks edits just like the flag.
    if (teamingStatus(store, teaming) === 'ended') throw fail(400, 'TEAMING_ENDED_EDIT_FORBIDDEN');
    const input = readTeaming(bodyOf(ctx));
    // The limit may be lowered to the number already signed up but not below it, as that would
    // leave more players than places.
    if (input.maxPlayers < teaming.signups.length) throw fail(400, 'TEAMING_PLAYER_COUNT_BELOW_SIGNUPS', { count: teaming.signups.length });
    // Replaces the four fields the reader returns; sign-ups, bound room and creator stay as they
    // are.
    Object.assign(teaming, input);
    return { ok: true };
  });

  router.delete('/api/square/teamings/:id', (ctx) => {
    const account = requireUser(store, ctx);
    const teaming = teamingOf(ctx);
    if (teaming.creatorId !== account.id) throw fail(403, 'TEAMING_ORGANIZER_DELETE_ONLY');
    // The one sign-up allowed here is the creator's own, so nobody else can lose a teaming they
    // joined.
    if (teaming.signups.length > 1) throw fail(400, 'TEAMING_HAS_SIGNUPS_DELETE_FORBIDDEN');
    store.teamings.delete(teaming.id);
    return { ok: true };
  });

  router.post('/api/square/teamings/:id/signup', (ctx) => {
    const account = requireUser(store, ctx);
    const teaming = teamingOf(ctx);
    const status = teamingStatus(store, teaming);
    // A teaming that is starting still takes sign-ups; one that is playing or ended does not, and
    // both give the same code.
    if (status === 'ended' || status === 'playing') throw fail(400, 'TEAMING_ENDED_JOIN_FORBIDDEN');
    if (teaming.signups.some((s) => s.userId === account.id)) throw fail(400, 'TEAMING_ALREADY_JOINED');
    // The count and the push below happen without an await between them, so two requests cannot
    // both take the last place.
    if (teaming.signups.length >= teaming.maxPlayers) throw fail(400, 'TEAMING_FULL');
    teaming.signups.push({ userId: account.id, at: store.now() });
    return { ok: true };
  });

  router.delete('/api/square/teamings/:id/signup', (ctx) => {
    const account = requireUser(store, ctx);
    const teaming = teamingOf(ctx);
    const at = teaming.signups.findIndex((s) => s.userId === account.id);
    if (at < 0) throw fail(400, 'TEAMING_NOT_JOINED');
    // Keeps at least one sign-up in place, which the choice of a new lead below depends on: it
    // reads the first remaining one without checking.
    if (teaming.signups.length === 1) throw fail(400, 'TEAMING_SOLE_MEMBER_DELETE_REQUIRED');
    // The leaver is removed first, as otherwise the search for the earliest sign-up could pick the
    // same account again.
    teaming.signups.splice(at, 1);
    let transferred = false;
    if (teaming.creatorId === account.id) {
      // the lead passes to the earliest remaining sign-up
      teaming.creatorId = [...teaming.signups].sort((a, b) => a.at - b.at)[0].userId;
      transferred = true;
    }
    return { ok: true, transferred };
  });

  router.post('/api/square/teamings/:id/create-room', (ctx) => {
    const account = requireUser(store, ctx);
    const teaming = teamingOf(ctx);
    if (teaming.creatorId !== account.id) throw fail(403, 'TEAMING_CAPTAIN_START_ONLY');
    // A teaming that is already playing may still be bound to another room; just an ended one is
    // refused.
    if (teamingStatus(store, teaming) === 'ended') throw fail(400, 'TEAMING_ENDED_EDIT_FORBIDDEN');
    // Room ids are stored in lower-case hex, so an id sent in upper case still finds its room.
    const sent = text(bodyOf(ctx).roomId).toLowerCase();
    if (!sent) throw fail(400, 'ROOM_ID_REQUIRED');
    const room = store.rooms.get(sent);
    if (!room) throw fail(404, 'NOT_FOUND');
    if (!isPrivateRoom(room.id) || room.creatorId !== account.id) throw fail(403, 'FORBIDDEN');
    // The teaming's own binding is not counted, so sending the same room again is accepted and
    // alerts the players once more.
    const boundElsewhere = [...store.teamings.values()].some((t) => t.id !== teaming.id && t.roomId === room.id);
    if (boundElsewhere) throw fail(403, 'FORBIDDEN');
    let bound: StoredRoom = room;
    // Set.delete returns true just when the mark was there, so one bind uses it up. Coming after
    // all the checks, a refused bind leaves the mark for the next one.
    if (store.teamingRebinds.delete(teaming.id)) bound = anotherRoomOf(store, account.id);
    teaming.roomId = bound.id;
    // Built once, in the language of the request that binds the room, so every recipient gets the
    // same text.
    const alert = {
      title: errorMessage('TEAMING_ALERT_TITLE', ctx.locale),
      content: errorMessage('TEAMING_ALERT_CONTENT', ctx.locale, { title: teaming.title }),
      roomId: bound.id,
    };
    // Everyone signed up except the creator is alerted. Without a push service the room is still
    // bound and the alert is simply left out.
    for (const signup of teaming.signups) {
      if (signup.userId !== account.id) users?.push(signup.userId, { type: 'square_alert', payload: alert });
    }
    return { ok: true, roomId: bound.id };
  });

  router.post('/api/square/teamings/:id/end', (ctx) => {
    const account = requireUser(store, ctx);
    const teaming = teamingOf(ctx);
    if (teaming.creatorId !== account.id) throw fail(403, 'TEAMING_CAPTAIN_END_ONLY');
    // Ending twice has the same effect as ending once. The binding stays, so the ended teaming
    // still shows its room.
    teaming.ended = true;
    return { ok: true };
  });

  // the fixed contest paths go before /api/square/contests/:id
  router.get('/api/square/contests/history', () => {
    // Moves overdue contests out of ongoing first, so they show up in the history on the very
    // request that closes them.
    settleDueContests(store);
    const done = [...store.contests.values()].filter((c) => c.status !== 'ongoing').sort((a, b) => b.endAt - a.endAt);
    return { contests: done.map((c) => contestRecord(store, c)) };
  });

  router.get('/api/square/contests/joinable', (ctx) => {
    const account = requireUser(store, ctx);
    // The puzzle id is optional and just checks the right to enter that puzzle; it does not narrow
    // the list.
    const questionId = ctx.query.get('questionId');
    if (questionId) {
      const q = store.questions.get(questionId);
      if (!q) throw fail(404, 'QUESTION_NOT_FOUND');
      if (!isAuthor(q, account) && !account.isAdmin) throw fail(403, 'QUESTION_CONTEST_EDIT_FORBIDDEN');
    }
    // Stricter than the public list: a contest that has not started yet is left out here because
    // it does not take entries.
    const open = [...store.contests.values()].filter((c) => contestTakesEntries(store, c));
    return { contests: open.map((c) => ({ id: c.id, name: c.name, prize_pool: c.prize_pool, end_at: new Date(c.endAt).toISOString() })) };
  });

  router.get('/api/square/contests', () => {
    settleDueContests(store);
    // Goes by status alone, so contests still to start are listed too. The nearest deadline comes
    // first.
    const open = [...store.contests.values()].filter((c) => c.status === 'ongoing').sort((a, b) => a.endAt - b.endAt);
    return { contests: open.map((c) => contestRecord(store, c)) };
  });

  router.post('/api/square/contests', (ctx) => {
    const account = requireUser(store, ctx);
    const input = readContest(bodyOf(ctx));
    // A pool equal to the balance is allowed and leaves the host with 0 points.
    if (account.points < input.prize_pool) throw fail(400, 'CONTEST_CREATE_INSUFFICIENT_POINTS', { prizePool: input.prize_pool });
    const contest: StoredContest = { id: `contest-${store.nextId++}`, ...input, creatorId: account.id, status: 'ongoing', winners: [] };
    store.contests.set(contest.id, contest);
    // A negative booking takes the pool from the host right away, so the same points cannot fund a
    // second contest.
    addPoints(store, account, -contest.prize_pool, 'contest_held', { contestId: contest.id });
    return { ok: true, id: contest.id };
  });

  router.get('/api/square/contests/:id', (ctx) => {
    const contest = contestOf(ctx);
    // Despite its name this is the order of entry; the ratings do not affect it.
    const ranked = entriesOf(store, contest.id);
    const entries = ranked.map((questionId) => {
      // The lookup cannot miss, because entriesOf has already dropped ids without a puzzle.
      const q = store.questions.get(questionId)!;
      const scores = scoresOf(store, questionId);
      return { question_id: questionId, title: q.title, author_name: q.creatorName, vote_count: scores.length, avg_score: averageOf(scores) };
    });
    // The set counts a player once however many entries they rated: four players giving eleven
    // ratings count as 4.
    const raters = new Set(ranked.flatMap((questionId) => [...(store.ratings.get(questionId)?.keys() ?? [])]));
    // Puzzles without a creator share one key, so together they count as a single participant.
    const authors = new Set(ranked.map((questionId) => store.questions.get(questionId)?.creatorId ?? 'editorial'));
    return {
      contest: { ...contestRecord(store, contest), entryCount: entries.length, participantCount: authors.size, raterCount: raters.size },
      entries,
    };
  });

  /** The host's own running contest without entries; otherwise the refusal of `kind`. */
  const ownEditable = (ctx: Ctx, kind: 'EDIT' | 'DELETE') => {
    const account = requireUser(store, ctx);
    // This lookup may settle the contest. A delete sent after the deadline thus finds it closed,
    // with the pool already paid out or returned, and is refused below.
    const contest = contestOf(ctx);
    if (contest.creatorId !== account.id) throw fail(403, kind === 'EDIT' ? 'CONTEST_CREATOR_EDIT_ONLY' : 'CONTEST_CREATOR_DELETE_ONLY');
    if (contest.status !== 'ongoing' || contest.endAt <= store.now()) throw fail(400, `CONTEST_ENDED_${kind}_FORBIDDEN`);
    // Once a puzzle is entered, neither the terms nor the existence of the contest may change
    // under its author. If the entry is withdrawn, editing is possible again.
    if (entriesOf(store, contest.id).length > 0) throw fail(400, `CONTEST_HAS_ENTRIES_${kind}_FORBIDDEN`);
    return { account, contest };
  };

  router.put('/api/square/contests/:id', (ctx) => {
    const { account, contest } = ownEditable(ctx, 'EDIT');
    const input = readContest(bodyOf(ctx));
    // The difference is what the host still owes or gets back: from 200 to 300 it is 100 and must
    // be covered by the balance, from 300 to 250 it is -50 and returns 50 points.
    const delta = input.prize_pool - contest.prize_pool;
    if (delta > 0 && account.points < delta) throw fail(400, 'CONTEST_PRIZE_INCREASE_INSUFFICIENT_POINTS', { prizePool: input.prize_pool });
    // Booked before the new values are assigned, because the note for the ledger still needs the
    // old pool. An edit that leaves the pool alone adds no row.
    if (delta !== 0) addPoints(store, account, -delta, 'escrow_adjust', { contestId: contest.id, from: contest.prize_pool, to: input.prize_pool });
    Object.assign(contest, input);
    return { ok: true };
  });

  router.delete('/api/square/contests/:id', (ctx) => {
    const { account, contest } = ownEditable(ctx, 'DELETE');
    store.contests.delete(contest.id);
    // Returns the pool as it stands after any edits, so together with the earlier bookings the
    // host ends up even. The contest is gone from the store, so settlement cannot refund it again.
    addPoints(store, account, contest.prize_pool, 'contest_refund', { contestId: contest.id });
    return { ok: true };
  });

  router.patch('/api/questions/:id/contest-entry', (ctx) => {
    const account = requireUser(store, ctx);
    const q = store.questions.get(ctx.params.id);
    if (!q) throw fail(404, 'QUESTION_NOT_FOUND');
    // The last argument puts the puzzle id into the body of the refusal, so a client handling
    // several puzzles can tell which one was turned down.
    const refuse = (status: number, code: string) => fail(status, code, {}, { questionId: q.id });
    if (!isAuthor(q, account) && !account.isAdmin) throw refuse(403, 'QUESTION_CONTEST_EDIT_FORBIDDEN');
    // A missing body or field reads as undefined and is refused further down; withdrawing takes an
    // explicit null, so it cannot happen by leaving the field out.
    const contestId = (ctx.body as { contestId?: unknown } | undefined)?.contestId;
    if (contestId === null) {
      // Does not look at the contest's status, so a puzzle can also leave a closed one. If it was
      // in none, nothing changes and the answer is the same.
      store.contestEntries.delete(q.id);
      return { ok: true, questionId: q.id, contestId: null };
    }
    if (typeof contestId !== 'string' || contestId === '') throw refuse(400, 'INVALID_REQUEST');
    const contest = store.contests.get(contestId);
    if (!contest) throw refuse(404, 'CONTEST_NOT_FOUND');
    // staying in a contest that has since closed is no new entry
    if (!contestTakesEntries(store, contest) && store.contestEntries.get(q.id) !== contest.id) throw refuse(400, 'CONTEST_NOT_JOINABLE');
    // Staying in the same contest skips the rewrite, so the puzzle keeps its place in the order
    // that breaks ties.
    if (store.contestEntries.get(q.id) !== contest.id) {
      // a move goes to the end of the new contest's order
      store.contestEntries.delete(q.id);
      // The delete before this is needed because Map.set on an existing key would keep the old
      // position.
      store.contestEntries.set(q.id, contest.id);
    }
    return { ok: true, questionId: q.id, contestId: contest.id };
  });
}

/** A fresh private room of the account's, for a bind that answers another room than the one sent. */
function anotherRoomOf(store: Store, userId: string): StoredRoom {
  // Declared outside the loop because its condition reads it as well. 32 random bytes give 64 hex
  // digits, the form of the seeded room ids, and the loop draws again if the id is taken.
  let id: string;
  do id = randomBytes(32).toString('hex');
  while (store.rooms.has(id));
  const now = store.now();
  const room: StoredRoom = { id, name: id, creatorId: userId, passwordHash: null, currentPlayers: 0, maxPlayers: 8, isPublic: false, adminUuid: userId, createdAt: now, updatedAt: now };
  // Stored before it is returned, so the id given to the client can be looked up at once.
  store.rooms.set(id, room);
  return room;
}

/** Test hooks: force a teaming's status; make its next bind answer another room of its creator's. */
export function registerSquareTestHooks(router: Router, store: Store): void {
  router.post('/__test/square/teamings/:id/status', (ctx) => {
    const teaming = store.teamings.get(ctx.params.id);
    if (!teaming) throw fail(404, 'TEAMING_NOT_FOUND');
    const status = bodyOf(ctx).status;
    // An empty or non-string status removes the override, and the teaming goes back to its
    // computed status. Any other string is taken as it is, without a check against the known
    // statuses.
    teaming.statusOverride = typeof status === 'string' && status ? status : null;
    return { ok: true };
  });
  router.post('/__test/square/teamings/:id/rebind', (ctx) => {
    if (!store.teamings.has(ctx.params.id)) throw fail(404, 'TEAMING_NOT_FOUND');
    // Marks the teaming for one bind. Calling it twice before that bind has no further effect,
    // since a set holds the id once.
    store.teamingRebinds.add(ctx.params.id);
    return { ok: true };
  });
}
