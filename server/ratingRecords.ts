/**
 * Single ratings as records. `store.ratings` keeps puzzle → account → score, as every reader
 * expects; each of those entries also has an id and a time here, keyed by puzzle and account.
 * Entries written without a record (older writers, tests poking the map) get one the first time
 * they are read, so a listing never misses a rating.
 *
 * The seed turns each catalogue puzzle's aggregate into single scores by the console's added
 * players, with a solve of what they rate, so the admin lists and the catalogue agree.
 */
import type { Account } from './accounts.ts';
import { CONSOLE_SEED_ACCOUNTS } from './seed/consoleAccounts.ts';
import type { Store, StoredQuestion } from './store.ts';

export interface RatingMeta {
  id: string;
  /** ms, the stand-in's clock */
  at: number;
}

export interface RatingRecordState {
  /** "puzzle\u0000account" → the rating's id and time */
  ratingMeta: Map<string, RatingMeta>;
  nextRatingId: number;
}

/** One rating with its keys. */
export interface RatingEntry {
  id: string;
  questionId: string;
  userId: string;
  score: number;
  at: number;
}

const HOUR_MS = 60 * 60 * 1000;

const keyOf = (questionId: string, userId: string) => `${questionId}\u0000${userId}`;

export function freshRatingRecordState(): RatingRecordState {
  return { ratingMeta: new Map(), nextRatingId: 1 };
}

type RecordStore = Pick<Store, 'ratings' | 'ratingMeta' | 'nextRatingId' | 'now'>;

function newMeta(store: Omit<RecordStore, 'now'>, at: number): RatingMeta {
  const meta = { id: `rt-${store.nextRatingId}`, at };
  store.nextRatingId += 1;
  return meta;
}

/** The record of one rating, made on first sight when a writer set none. */
export function ratingMetaOf(store: RecordStore, questionId: string, userId: string): RatingMeta {
  const key = keyOf(questionId, userId);
  let meta = store.ratingMeta.get(key);
  if (!meta) store.ratingMeta.set(key, (meta = newMeta(store, store.now())));
  return meta;
}

/**
 * Called by the rating route after it stored a score: a first score gets a new id, a changed one
 * keeps its id and takes the new time.
 */
export function recordRating(store: RecordStore, questionId: string, userId: string, isNew: boolean): RatingMeta {
  const key = keyOf(questionId, userId);
  const known = store.ratingMeta.get(key);
  const meta = known && !isNew ? { id: known.id, at: store.now() } : newMeta(store, store.now());
  store.ratingMeta.set(key, meta);
  return meta;
}

/** Every rating on record, in puzzle order then rating order. */
export function ratingEntries(store: RecordStore): RatingEntry[] {
  const out: RatingEntry[] = [];
  for (const [questionId, scores] of store.ratings) {
    for (const [userId, score] of scores) {
      const { id, at } = ratingMetaOf(store, questionId, userId);
      out.push({ id, questionId, userId, score, at });
    }
  }
  return out;
}

/** A rating as the admin lists send it: the rating, its rater and its puzzle. */
export function ratingRecordOf(store: Store, entry: RatingEntry) {
  const rater = store.accounts.get(entry.userId);
  const q = store.questions.get(entry.questionId);
  const creator = q?.creatorId ? store.accounts.get(q.creatorId) : undefined;
  return {
    id: entry.id,
    score: entry.score,
    created_at: new Date(entry.at).toISOString(),
    user_id: entry.userId,
    question_id: entry.questionId,
    username: rater?.username ?? null,
    display_name: rater?.displayName || null,
    email: rater?.email ?? null,
    avatar_url: rater?.avatarUrl ?? null,
    question_title: q?.title ?? null,
    question_difficulty: q?.difficulty ?? null,
    question_creator_display_name: creatorDisplayName(q, creator),
    question_creator_username: creator?.username ?? null,
  };
}

/** An author's shown name: the account's, else the name the puzzle carries (editorial seeds). */
export function creatorDisplayName(q: StoredQuestion | undefined, creator: Account | undefined): string | null {
  return creator?.displayName || q?.creatorName || null;
}

/** Every rater's count and sum of given scores. */
export function raterFigures(store: Pick<Store, 'ratings'>): Map<string, { count: number; sum: number }> {
  const figures = new Map<string, { count: number; sum: number }>();
  for (const scores of store.ratings.values()) {
    for (const [userId, score] of scores) {
      const f = figures.get(userId) ?? { count: 0, sum: 0 };
      f.count += 1;
      f.sum += score;
      figures.set(userId, f);
    }
  }
  return figures;
}

function removeOne(store: Store, questionId: string, userId: string): boolean {
  const scores = store.ratings.get(questionId);
  const score = scores?.get(userId);
  if (!scores || score === undefined) return false;
  scores.delete(userId);
  if (scores.size === 0) store.ratings.delete(questionId);
  store.ratingMeta.delete(keyOf(questionId, userId));
  const q = store.questions.get(questionId);
  if (q) {
    // the catalogue figures follow; a count set from outside never goes below zero
    q.ratingCount = Math.max(0, q.ratingCount - 1);
    q.ratingSum = q.ratingCount === 0 ? 0 : Math.max(0, q.ratingSum - score);
  }
  return true;
}

/** Deletes the ratings with these ids; unknown ids are skipped. Returns how many went. */
export function deleteRatings(store: Store, ids: readonly string[]): number {
  const wanted = new Set(ids);
  let deleted = 0;
  for (const entry of ratingEntries(store)) {
    if (wanted.has(entry.id) && removeOne(store, entry.questionId, entry.userId)) deleted += 1;
  }
  return deleted;
}

/** Deletes every rating the account has given. Returns how many went. */
export function deleteAllRatingsOf(store: Store, userId: string): number {
  let deleted = 0;
  for (const questionId of [...store.ratings.keys()]) if (removeOne(store, questionId, userId)) deleted += 1;
  return deleted;
}

// ---- seed ----

/** Added players who rate in the seed: ones who have signed in and whose accounts are old enough. */
export const SEED_RATER_IDS: readonly string[] = CONSOLE_SEED_ACCOUNTS.filter(
  (a) => !a.isAdmin && !a.isOfficial && a.lastLoginDaysAgo !== null && a.ageDays >= 45,
).map((a) => a.id);

/** A rater's leaning, -2 … +2: some give generously, some sparingly. */
const leaningOf = (index: number) => ((index * 7) % 5) - 2;

/** Small deterministic mixer, so the seed looks scattered but never changes. */
const mix = (a: number, b: number) => ((a * 2654435761 + b * 40503 + 97) >>> 0) % 1000;

/** `count` whole scores 1–10 whose sum is `sum`, spread around their mean. */
export function spreadScores(count: number, sum: number, salt: number): number[] {
  const base = Math.floor(sum / count);
  const scores = Array.from({ length: count }, (_, i) => base + (i < sum - base * count ? 1 : 0));
  for (let i = 0; i + 1 < count; i += 2) {
    const d = mix(salt, i) % 3;
    const step = Math.min(d, 10 - scores[i], scores[i + 1] - 1);
    scores[i] += step;
    scores[i + 1] -= step;
  }
  return scores.toSorted((a, b) => b - a);
}

interface SeedTarget {
  questions: Map<string, StoredQuestion>;
  ratings: Map<string, Map<string, number>>;
  solves: Map<string, Set<string>>;
  ratingMeta: Map<string, RatingMeta>;
  nextRatingId: number;
}

/**
 * Spreads every puzzle's seeded aggregate over single scores: the count stays, the sum becomes
 * the nearest whole sum, scores already on record (the square's seed) count towards both.
 */
export function seedRatingRecords(store: SeedTarget, now: number): void {
  const raters = SEED_RATER_IDS;
  const ageOf = new Map(CONSOLE_SEED_ACCOUNTS.map((a) => [a.id, a.ageDays]));
  const leaning = new Map(raters.map((id, i) => [id, leaningOf(i)]));
  const giveSolve = (userId: string, questionId: string) => {
    let ids = store.solves.get(userId);
    if (!ids) store.solves.set(userId, (ids = new Set()));
    ids.add(questionId);
  };
  let index = 0;
  for (const q of store.questions.values()) {
    index += 1;
    if (q.ratingCount <= 0) continue;
    const scores = store.ratings.get(q.id) ?? new Map<string, number>();
    const present = [...scores.values()].reduce((s, v) => s + v, 0);
    const need = q.ratingCount - scores.size;
    const pool = raters.filter((id) => id !== q.creatorId && !scores.has(id));
    const start = (index * 11) % Math.max(1, pool.length);
    const chosen = [...pool.slice(start), ...pool.slice(0, start)].slice(0, Math.max(0, need));
    if (chosen.length > 0) {
      const wanted = Math.round(q.ratingSum) - present;
      const sum = Math.min(10 * chosen.length, Math.max(chosen.length, wanted));
      const given = spreadScores(chosen.length, sum, index);
      // the generous raters take the higher scores
      const byLeaning = chosen.toSorted((a, b) => (leaning.get(b) ?? 0) - (leaning.get(a) ?? 0) || a.localeCompare(b));
      byLeaning.forEach((userId, i) => scores.set(userId, given[i]));
      store.ratings.set(q.id, scores);
    }
    let slot = 0;
    for (const userId of scores.keys()) {
      giveSolve(userId, q.id);
      // over the last six weeks, within the rater's account age; a few fall on the current day
      const ageDays = ageOf.get(userId) ?? 42;
      const spanHours = Math.max(1, Math.min(42, ageDays - 1) * 24);
      const hoursAgo = mix(index, slot) % 17 === 0 ? mix(slot, index) % 6 : 1 + (mix(index * 31, slot) * 7) % spanHours;
      store.ratingMeta.set(keyOf(q.id, userId), { id: `rt-${store.nextRatingId}`, at: now - hoursAgo * HOUR_MS - (mix(slot, index * 3) % 60) * 60_000 });
      store.nextRatingId += 1;
      slot += 1;
    }
    q.ratingCount = scores.size;
    q.ratingSum = [...scores.values()].reduce((s, v) => s + v, 0);
  }
}

