/*
 * Serves the puzzle endpoints: listing, submitting, editing, rating, importing, archive wording
 * and the administrators' shelf tools. The shared state is the store, whose puzzle objects are
 * changed in place, so a field set on a looked-up puzzle needs no writing back. A submission runs
 * through field checks, the contest and points checks, blocked words and similarity before
 * publishDraft puts it in the map, and a failure on the way throws through fail. Ratings live
 * twice, as a score per account and as a running sum and count on the puzzle, and the two must
 * move together. Status decides the shelf: approved puzzles are listed, while delisted ones stay
 * stored and still count as duplicates.
 */
import { REGION_SCOPE_ALL } from '../../src/app/regionScope.ts';
import { DIFFICULTIES } from '../../src/home/difficulty.ts';
import { addPoints, currentUser, DAY_MS, requireAdmin, requireNotBanned, requireUser, type Account } from '../accounts.ts';
import { recordAiCall } from '../aiRecords.ts';
import { LEDGER } from '../ledgerReasons.ts';
import {
  authorIdOf,
  detectLocale,
  EDITORIAL_AUTHOR_ID,
  hasFinished,
  hasSolved,
  isAuthor,
  listItem,
  maySeeTruth,
  ownedQuestion,
  personOf,
  publicLogicProfile,
  ratingAvg,
  ratingOf,
  readTags,
  readText,
  RELIST_COST,
  RESET_AI_COST,
  soupLink,
  SUBMISSION_COST,
  textSimilarity,
  visibleQuestion,
  weightedRating,
  type SubmittedDraft,
} from '../catalogue.ts';
import { mutualFollows } from '../community.ts';
import { errorMessage } from '../errors.ts';
import { fail, type Ctx, type Router } from '../http.ts';
import { RATING_LEVEL, requireLevel, SUBMIT_LEVEL } from '../profile.ts';
import { plainSeedPuzzle } from '../seed/puzzles.ts';
import { seedQuestion, type Store, type StoredQuestion } from '../store.ts';
import { contestTakesEntries } from '../square.ts';
import { blockedTermsIn } from '../blockedTerms.ts';
import { recordRatingTime } from './adminRatings.ts';
import { requireNotRatingBanned } from './adminRatingsDrill.ts';

/**
 * Each name here needs a comparison of the same name in listRoute, which looks it up without a
 * further check.
 */
const SORTS = ['popular', 'newest', 'rating_desc', 'rating_asc', 'played_today', 'played_week', 'played_month'];
/**
 * A locale outside this list is ignored by the list and tag filters, not refused.
 */
const LOCALES = ['zh-CN', 'en-US', 'ja-JP'];

// the lounge checks the same words; they live in a module of their own
export { BLOCKED_TERMS, blockedTermsIn } from '../blockedTerms.ts';
/**
 * A draft scoring at or above this is refused; one between SIMILAR_THRESHOLD and this is published
 * without a notice.
 */
export const DUPLICATE_THRESHOLD = 0.8;
const SIMILAR_THRESHOLD = 0.5;

/**
 * Too large a value is cut to max, while a malformed one is refused. With max 100, "500" gives
 * 100, but "0", "-3" and "1.5" each give a 400. A missing or empty parameter takes the fallback.
 */
function positiveInt(value: string | null, fallback: number, max: number): number {
  if (value === null || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw fail(400, 'INVALID_REQUEST');
  return Math.min(n, max);
}

/**
 * Undefined means that no filter was asked for, which callers must keep apart from 0. Infinity is
 * refused along with text that is no number.
 */
function numberParam(value: string | null): number | undefined {
  if (value === null || value === '') return undefined;
  const n = Number(value);
  if (!Number.isFinite(n)) throw fail(400, 'INVALID_REQUEST');
  return n;
}

/**
 * Arrays and null both have the type "object", so they are ruled out by name before the cast.
 * Callers can then use `in` on the result, which would throw on a primitive.
 */
function record(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw fail(400, 'INVALID_REQUEST');
  return body as Record<string, unknown>;
}

/**
 * The cast only quiets the type checker for the lookup; membership in DIFFICULTIES is what makes
 * the returned type true.
 */
function readDifficulty(value: unknown): StoredQuestion['difficulty'] {
  if (!DIFFICULTIES.includes(value as StoredQuestion['difficulty'])) throw fail(400, 'INVALID_REQUEST', { field: 'difficulty' });
  return value as StoredQuestion['difficulty'];
}

/**
 * Fields are read in the order written, so the first bad one decides which error the client sees.
 * Creation and import both come through here and thus share the same limits; updateRoute repeats
 * the limits for single fields and has to be kept in step.
 */
export function readDraft(body: Record<string, unknown>): SubmittedDraft {
  return {
    title: readText(body.title, 'title', { max: 60, tooLong: 'QUESTION_TITLE_TOO_LONG' }),
    difficulty: readDifficulty(body.difficulty),
    tags: readTags(body.tags),
    surface: readText(body.surface, 'surface', { max: 2000, tooLong: 'QUESTION_SURFACE_TOO_LONG' }),
    truth: readText(body.truth, 'truth', { max: 5000, tooLong: 'QUESTION_TRUTH_TOO_LONG' }),
  };
}

/** Stores a reviewed draft as a published puzzle; an editorial puzzle has no author account. */
export function publishDraft(
  store: Store,
  draft: SubmittedDraft,
  author: { id: string | null; name: string },
  id = String(store.nextId++),
): StoredQuestion {
  // The default for id draws from the store's counter only when no id is passed, so an import with
  // its own ids leaves the counter alone.
  const createdAt = new Date(store.now()).toISOString();
  // The seed shape wants a numeric id, so a text id such as "abc-1" becomes 0 here. That is only a
  // placeholder: the real id is set on the stored puzzle below.
  const seed = plainSeedPuzzle({
    id: Number(id) || 0,
    locale: detectLocale(draft.title, draft.surface, draft.truth),
    title: draft.title,
    content: draft.surface,
    answer: draft.truth,
    difficulty: draft.difficulty,
    tags: draft.tags,
    createdAt,
  });
  // The spread must come first, so that the fields after it replace the seed's id, creator and
  // rating figures. With the order reversed, a text id would be lost to the placeholder.
  const q: StoredQuestion = {
    ...seedQuestion(seed),
    id,
    creatorId: author.id,
    creatorName: author.name,
    ratingSum: 0,
    ratingCount: 0,
    authorReadAt: store.now(),
  };
  store.questions.set(id, q);
  return q;
}

/**
 * An empty display name also falls back to the username, because `||` is used and not `??`. The
 * name is copied onto the puzzle when it is published.
 */
export function authorOf(account: Account): { id: string; name: string } {
  return { id: account.id, name: account.displayName || account.username };
}

/**
 * Clears the puzzle's id from each collection handled here, including the per-account sets of
 * favourites, solves and revealed truths. Deleting an id that a set or map lacks does nothing, so
 * no presence checks are needed. The comments become a new array, so a reference taken earlier
 * still holds the old list.
 */
export function removeQuestion(store: Store, id: string): void {
  store.questions.delete(id);
  store.comments = store.comments.filter((c) => c.questionId !== id);
  store.ratings.delete(id);
  for (const set of store.favorites.values()) set.delete(id);
  for (const set of store.solves.values()) set.delete(id);
  for (const set of store.revealed.values()) set.delete(id);
  store.clueImages.delete(id);
  store.characterImages.delete(id);
  store.contestEntries.delete(id);
}

/**
 * The totals and the per-account scores must be cleared together. If the scores stayed, an account
 * rating again would count as a change: its old score would be subtracted from a zero sum and the
 * count would not rise.
 */
function resetRatings(store: Store, q: StoredQuestion): void {
  q.ratingSum = 0;
  q.ratingCount = 0;
  store.ratings.delete(q.id);
}

/** Puzzles close to a draft, most similar first; the first one counts as the duplicate. */
function similarTo(store: Store, surface: string) {
  // Scores are rounded to three decimals before they meet a threshold, so 0.7996 becomes 0.8 and
  // counts as a duplicate in createRoute. Delisted puzzles are compared too, which stops a removed
  // text from being submitted again as new. At most three entries return, and `matched` marks the
  // top one even when it lies below the duplicate threshold.
  return [...store.questions.values()]
    .filter((q) => q.status === 'approved' || q.status === 'delisted')
    .map((q) => ({ id: q.id, similarity_score: Math.round(textSimilarity(surface, q.surface) * 1000) / 1000 }))
    .filter((entry) => entry.similarity_score >= SIMILAR_THRESHOLD)
    .sort((a, b) => b.similarity_score - a.similarity_score)
    .slice(0, 3)
    .map((entry, i) => ({ ...entry, matched: i === 0 }));
}

/**
 * Hands back the whole profile beside the archives so that the PATCH route can write its other
 * members back unchanged. Text that does not parse, or parses to a list or null, gives an empty
 * profile and null archives; an empty archive list stays an empty list.
 */
function readArchives(q: StoredQuestion): { profile: Record<string, unknown>; archives: unknown[] | null } {
  let profile: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(q.logic_profile);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) profile = parsed as Record<string, unknown>;
  } catch {
    // an unreadable profile has no archives
  }
  const archives = profile.investigation_archives;
  return { profile, archives: Array.isArray(archives) ? archives : null };
}

/**
 * The author may reword guiding questions and text clues only: the list keeps its entries,
 * clues, ids, types and image clues exactly as stored.
 */
function mergeArchives(stored: unknown[], sent: unknown): unknown[] {
  // Entries and clues are matched by position and then checked by id, so a reordered list is
  // refused even if its contents are right.
  if (!Array.isArray(sent)) throw fail(400, 'ARCHIVES_INVALID_FORMAT');
  if (sent.length !== stored.length) throw fail(400, 'ARCHIVES_DATA_INVALID');
  // Builds new objects and leaves the stored ones alone; the caller saves the result only after
  // the whole list has passed, so one bad entry changes nothing.
  return stored.map((entry, i) => {
    const mine = entry as { question_id: unknown; question_text: unknown; clues: Record<string, unknown>[] };
    const theirs = sent[i] as { question_id?: unknown; question_text?: unknown; clues?: unknown } | null;
    if (!theirs || theirs.question_id !== mine.question_id || typeof theirs.question_text !== 'string') throw fail(400, 'ARCHIVES_DATA_INVALID');
    if (!Array.isArray(theirs.clues) || theirs.clues.length !== mine.clues.length) throw fail(400, 'ARCHIVES_DATA_INVALID');
    const clues = mine.clues.map((clue, j) => {
      const sentClue = (theirs.clues as Record<string, unknown>[])[j];
      if (!sentClue || sentClue.clue_id !== clue.clue_id || sentClue.type !== clue.type) throw fail(400, 'ARCHIVES_DATA_INVALID');
      // A clue that is not text goes back as stored, and whatever content was sent for it is
      // dropped without an error.
      if (clue.type !== 'text') return clue;
      if (typeof sentClue.content !== 'string' || sentClue.content.length > 2000) throw fail(400, 'ARCHIVES_DATA_INVALID');
      return { ...clue, content: sentClue.content };
    });
    if (theirs.question_text.length > 500) throw fail(400, 'ARCHIVES_DATA_INVALID');
    // Spreading the stored entry, not the sent one, keeps extra members in the request from
    // reaching the profile.
    return { ...mine, question_text: theirs.question_text, clues };
  });
}

/**
 * Checks that a field holds a JSON object but returns its trimmed text, since profiles are stored
 * as strings. With allowEmpty, null and the empty string come back as they were, and each caller
 * folds them into the one empty form its field uses. An undefined value is refused.
 */
function jsonText(value: unknown, field: string, allowEmpty: boolean): string | null {
  if (value === null || value === '') {
    if (allowEmpty) return value === null ? null : '';
    throw fail(400, 'INVALID_REQUEST', { field });
  }
  if (typeof value !== 'string') throw fail(400, 'INVALID_REQUEST', { field });
  try {
    // The error thrown for a list or a primitive is caught just below, so it ends in the same 400
    // as text that does not parse.
    const parsed: unknown = JSON.parse(value);
    // a list is JSON but no object: the readers of a profile look its members up by name
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
  } catch {
    throw fail(400, 'INVALID_REQUEST', { field });
  }
  return value.trim();
}

/** A stable figure of an id: the number itself, or a small hash of a long catalogue id. */
function numericId(id: string): number {
  // The remainder is taken at each step, which keeps the hash below 100,003 and the arithmetic
  // exact for long ids. "ab" gives 97, then 97 * 31 + 98 = 3105.
  const n = Number(id);
  if (Number.isFinite(n)) return n;
  let hash = 0;
  for (const char of id) hash = (hash * 31 + char.charCodeAt(0)) % 100_003;
  return hash;
}

/** Numbered ids in number order first, then the long ids in text order: a total order for any id. */
export function compareIds(a: string, b: string): number {
  // The empty string is excluded by hand because Number('') is 0. "2" comes before "10" since 2 -
  // 10 is negative, where text order would reverse them, and "10" comes before "abc" because a
  // number precedes text.
  const x = Number(a);
  const y = Number(b);
  const xn = a !== '' && Number.isFinite(x);
  const yn = b !== '' && Number.isFinite(y);
  if (xn && yn) return x - y;
  if (xn !== yn) return xn ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function stats(q: StoredQuestion) {
  // seeded puzzles get stable figures; a new puzzle starts at zero
  const n = numericId(q.id);
  if (q.playCount === 0) return { passRate: 0, avgQuestionCount: 0, avgPassTime: 0 };
  return { passRate: 30 + ((n * 7) % 50), avgQuestionCount: 12 + (n % 9), avgPassTime: 600 + ((n * 37) % 900) };
}

/** Friends are mutual follows; those of them who solved the puzzle or saw its truth. */
function friendsWhoPlayed(store: Store, viewer: Account, questionId: string) {
  // An id without an account is dropped before hasFinished is asked. The count covers all matching
  // friends, while the list shows at most three of them.
  const friends = mutualFollows(store, viewer.id)
    .map((id) => store.accounts.get(id))
    .filter((account): account is Account => account !== undefined && hasFinished(store, account, questionId));
  return { count: friends.length, friends: friends.slice(0, 3).map((f) => ({ id: f.id, displayName: f.displayName ?? f.username, avatarUrl: f.avatarUrl ?? null })) };
}

/**
 * Builds the detail page's data without the answer or the logic profile, so it needs no
 * maySeeTruth check; adding either field here would call for one.
 */
function detail(store: Store, q: StoredQuestion, viewer: Account | null) {
  // A puzzle whose creatorId leads to no account is shown like an editorial one, under the name
  // stored on the puzzle.
  const author = q.creatorId ? store.accounts.get(q.creatorId) : undefined;
  const series = q.series_id ? store.series.get(q.series_id) : undefined;
  const recentPlayers = [...store.solves.entries()]
    .filter(([, ids]) => ids.has(q.id))
    .map(([userId]) => store.accounts.get(userId))
    .filter((account): account is Account => account !== undefined)
    .slice(0, 8)
    .map(personOf);
  const authorWorks = [...store.questions.values()]
    .filter((other) => other.id !== q.id && other.status === 'approved' && sameAuthor(other, q))
    .slice(0, 6)
    .map(soupLink);
  return {
    id: q.id,
    title: q.title,
    surface: q.surface,
    difficulty: q.difficulty,
    tags: q.tags,
    region: q.region,
    createdAt: q.createdAt,
    updatedAt: q.updatedAt,
    author: author ? personOf(author) : { id: EDITORIAL_AUTHOR_ID, username: EDITORIAL_AUTHOR_ID, displayName: q.creatorName, avatarUrl: null },
    ...(series ? { series: { id: series.id, slug: series.slug, name: series.name } } : {}),
    isFavorited: viewer !== null && (store.favorites.get(viewer.id)?.has(q.id) ?? false),
    myRating: ratingOf(store, q.id, viewer?.id),
    ratingAvg: ratingAvg(q),
    ratingCount: q.ratingCount,
    weightedRating: weightedRating(q),
    // a guest has no pass state at all
    ...(viewer ? { isPassed: hasSolved(store, viewer, q.id) } : {}),
    playCount: q.playCount,
    ...stats(q),
    favoriteCount: [...store.favorites.values()].filter((ids) => ids.has(q.id)).length,
    commentCount: store.comments.filter((c) => c.questionId === q.id).length,
    recentPlayers,
    ...(viewer ? { friendsPlayed: friendsWhoPlayed(store, viewer, q.id) } : {}),
    authorWorks,
  };
}

/**
 * Editorial puzzles have no account to compare, so they belong together only when their author
 * names match too. With an account, the id alone decides, and a changed name does not split the
 * works.
 */
function sameAuthor(a: StoredQuestion, b: StoredQuestion): boolean {
  return a.creatorId === null ? b.creatorId === null && a.creatorName === b.creatorName : a.creatorId === b.creatorId;
}

/**
 * The stored `answer` goes out as `truth`, and only to a viewer who passes maySeeTruth. Others get
 * no such key at all, and their logic profile first goes through publicLogicProfile.
 */
function puzzleRecord(store: Store, q: StoredQuestion, viewer: Account | null) {
  const full = maySeeTruth(store, q, viewer);
  return {
    id: q.id,
    title: q.title,
    surface: q.surface,
    difficulty: q.difficulty,
    tags: q.tags,
    guessLimit: q.guessLimit,
    locale: q.locale,
    region: q.region,
    creatorName: q.creatorName,
    series_id: q.series_id,
    createdAt: q.createdAt,
    updatedAt: q.updatedAt,
    logic_profile: full ? q.logic_profile : publicLogicProfile(q.logic_profile),
    ...(full ? { truth: q.answer } : {}),
  };
}

function listRoute(store: Store, ctx: Ctx) {
  const viewer = currentUser(store, ctx);
  const q = ctx.query;
  const sort = q.get('sort') || 'popular';
  // This check also guards the comparison lookup at the end, where an unknown name would give
  // undefined and fail when called.
  if (!SORTS.includes(sort)) throw fail(400, 'INVALID_REQUEST');
  const page = positiveInt(q.get('page'), 1, 10_000);
  const pageSize = positiveInt(q.get('pageSize'), 12, 100);
  const keyword = (q.get('keyword') ?? '').toLowerCase();
  const difficulty = q.get('difficulty');
  const tag = q.get('tag');
  const locale = q.get('locale');
  const seriesId = q.get('series_id');
  const solved = q.get('solved');
  const minRating = numberParam(q.get('minRating'));
  const maxRating = numberParam(q.get('maxRating'));
  const minCount = numberParam(q.get('minCount'));
  const mine = q.get('mine') === '1';
  // The author's own list needs an account to compare with, so a guest gets a 401 instead of an
  // empty page.
  if (mine && !viewer) throw fail(401, 'AUTH_REQUIRED');

  // The spread makes a fresh array, so sorting it in place later does not disturb the store's own
  // order.
  let list = [...store.questions.values()];
  // the author's own list spans every language; administrators also see delisted puzzles
  if (mine) list = list.filter((item) => isAuthor(item, viewer) && (item.status === 'approved' || item.status === 'delisted'));
  else list = list.filter((item) => item.status === 'approved' || (viewer?.isAdmin === true && item.status === 'delisted'));
  // the console manages the whole store; the players' lists stay in their language
  const everyLanguage = q.get('regionScope') === REGION_SCOPE_ALL && viewer?.isAdmin === true;
  // The language filter is skipped for the author's own list, for an administrator asking for
  // every region, and for a locale that is absent or unknown.
  if (!mine && !everyLanguage && locale && LOCALES.includes(locale)) list = list.filter((item) => item.locale === locale);
  if (difficulty) list = list.filter((item) => item.difficulty === difficulty);
  if (tag) list = list.filter((item) => item.tags.includes(tag));
  if (seriesId) list = list.filter((item) => item.series_id === seriesId);
  // Only the exact words "true" and "false" filter; another value leaves the list as it is.
  if (solved === 'true' || solved === 'false') list = list.filter((item) => hasSolved(store, viewer, item.id) === (solved === 'true'));
  // Compared with undefined and not tested for truth, so a bound of 0 still applies, which matters
  // for maxRating.
  if (minRating !== undefined) list = list.filter((item) => weightedRating(item) >= minRating);
  if (maxRating !== undefined) list = list.filter((item) => weightedRating(item) <= maxRating);
  if (minCount !== undefined) list = list.filter((item) => item.ratingCount >= minCount);
  if (keyword) {
    // For others the label is left blank; otherwise a keyword search would reveal which puzzles
    // carry a given label.
    const label = (item: StoredQuestion) => (viewer?.isAdmin ? item.n8n_version : '');
    // the author's name too, as the console's filter promises
    list = list.filter((item) =>
      `${item.title}\n${item.surface}\n${item.tags.join(' ')}\n${item.creatorName}\n${label(item)}`.toLowerCase().includes(keyword),
    );
  }
  const by: Record<string, (a: StoredQuestion, b: StoredQuestion) => number> = {
    popular: (a, b) => b.playCount - a.playCount,
    // ISO timestamps of one format sort as text in time order, so no date parsing is needed; b
    // before a puts the newest first.
    newest: (a, b) => b.createdAt.localeCompare(a.createdAt),
    rating_desc: (a, b) => weightedRating(b) - weightedRating(a),
    rating_asc: (a, b) => weightedRating(a) - weightedRating(b),
    played_today: (a, b) => b.playCount - a.playCount,
    played_week: (a, b) => b.playCount - a.playCount,
    played_month: (a, b) => b.playCount - a.playCount,
  };
  // The id breaks ties, so puzzles with equal figures keep one order from request to request and
  // do not repeat or vanish between pages.
  list.sort((a, b) => by[sort](a, b) || compareIds(a.id, b.id));
  // Counted after filtering and before slicing. With 25 matches and a page size of 12 there are 3
  // pages, and page 3 holds one item; a page past the end is empty but still reports the right
  // total.
  const total = list.length;
  const items = list.slice((page - 1) * pageSize, page * pageSize).map((item) => listItem(store, item, viewer));
  return { items, pagination: { page, pageSize, total, totalPages: Math.ceil(total / pageSize) } };
}

/** The contest a new puzzle asks to enter: none, or one that still takes entries. */
function joinableContest(store: Store, contestId: unknown) {
  // A missing, null or empty id means no contest. Anything else must name a stored contest that is
  // open, or the whole submission is refused before it is charged.
  if (contestId === undefined || contestId === null || contestId === '') return null;
  if (typeof contestId !== 'string') throw fail(400, 'INVALID_REQUEST', { field: 'contestId' });
  const contest = store.contests.get(contestId);
  if (!contest) throw fail(404, 'CONTEST_NOT_FOUND');
  if (!contestTakesEntries(store, contest)) throw fail(400, 'CONTEST_NOT_JOINABLE');
  return contest;
}

/**
 * Nothing is published or charged until the checks have passed. Order matters: the points check
 * comes before the content checks, so an account that cannot pay leaves no moderation record or
 * refusal behind.
 */
function createRoute(store: Store, ctx: Ctx) {
  const account = requireUser(store, ctx);
  requireNotBanned(store, account, 'submit');
  // the console's editors publish whatever their own level
  if (!account.isAdmin) requireLevel(account, SUBMIT_LEVEL, 'LEVEL_TOO_LOW');
  const body = record(ctx.body);
  const draft = readDraft(body);
  // an administrator's new puzzle keeps the editor's own fields, checked before anything is stored
  const adminFields = account.isAdmin ? readAdminFields(store, body) : {};
  const contest = joinableContest(store, body.contestId);
  if (!account.isAdmin && account.points < SUBMISSION_COST) {
    throw fail(400, 'QUESTION_SUBMISSION_INSUFFICIENT_POINTS', { cost: SUBMISSION_COST });
  }
  // The number is used up even when the draft is accepted, so the ids of published puzzles have
  // gaps.
  const refusalId = `sub-${store.nextId++}`;
  const checkedAt = new Date(store.now()).toISOString();
  const flagged = blockedTermsIn(`${draft.title}\n${draft.surface}\n${draft.truth}`);
  // Recorded for drafts that pass as well as for flagged ones; a pass is stored with an empty
  // result.
  recordAiCall(store, 'moderation', `${draft.title}\n${draft.surface}\n${draft.truth}`, flagged.join(', '));
  if (flagged.length > 0) {
    const reason = errorMessage('MODERATION_REASON', ctx.locale, { terms: flagged.join(', ') });
    const score = 0.92;
    // The refusal, with the full draft, is stored before the throw, so the submission_id in the
    // error points to an existing entry.
    store.refusals.set(refusalId, { id: refusalId, ownerId: account.id, draft, code: 'MODERATION_FAILED', reason, score, similar: [], at: store.now() });
    throw fail(422, 'MODERATION_FAILED', {}, { reason, score, raw: { submission_id: refusalId, checked_at: checkedAt, flagged_terms: flagged } });
  }
  const similar = similarTo(store, draft.surface);
  // The list is sorted, so its first entry has the highest score and is enough to decide. A score
  // of exactly 0.8 is refused.
  if (similar.length > 0 && similar[0].similarity_score >= DUPLICATE_THRESHOLD) {
    const reason = errorMessage('DUPLICATE_REASON', ctx.locale);
    store.refusals.set(refusalId, { id: refusalId, ownerId: account.id, draft, code: 'DUPLICATE_DETECTED', reason, score: 0, similar, at: store.now() });
    // the existing puzzles' truths stay on the server: the submitter may not have solved them
    // a puzzle off the shelf is named only to its author and administrators
    const similar_questions = similar.map((entry) => {
      // The lookup cannot miss: the ids were just taken from this same map, and nothing in between
      // removes a puzzle.
      const existing = store.questions.get(entry.id)!;
      const listed = existing.status === 'approved';
      const named = listed || account.isAdmin || existing.creatorId === account.id;
      return { ...entry, title: named ? existing.title : '', exists: true, is_active: listed ? 1 : 0, surface: named ? existing.surface : '' };
    });
    throw fail(409, 'DUPLICATE_DETECTED', {}, { reason, similar_questions, raw: { submission_id: refusalId, checked_at: checkedAt } });
  }
  const q = publishDraft(store, draft, authorOf(account));
  // Runs after publishing because it overrides values that publishDraft filled in, such as the
  // creator name. The object is already in the map, so the stored puzzle changes with it.
  Object.assign(q, adminFields);
  // The charge comes last because its ledger entry needs the new puzzle's id, and so a refused
  // draft costs nothing.
  if (!account.isAdmin) addPoints(store, account, -SUBMISSION_COST, LEDGER.submission, { questionId: q.id });
  if (contest) store.contestEntries.set(q.id, contest.id);
  return { id: q.id };
}

/** The fields only administrators set (guess limit, profiles, series, label, author name), checked. */
function readAdminFields(store: Store, body: Record<string, unknown>): Partial<StoredQuestion> {
  // A key that is absent leaves its field alone, while an explicit null or empty value clears a
  // profile or the series. Only the collected changes are returned; the caller decides when they
  // are applied.
  const changes: Partial<StoredQuestion> = {};
  if ('guessLimit' in body) {
    const limit = body.guessLimit;
    if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > 500) throw fail(400, 'INVALID_REQUEST', { field: 'guessLimit' });
    changes.guessLimit = limit;
  }
  // The two profiles have different empty forms: here null becomes an empty string, while the
  // immersive profile below turns an empty string into null.
  if ('logic_profile' in body) changes.logic_profile = jsonText(body.logic_profile, 'logic_profile', true) ?? '';
  if ('immersive_profile' in body) changes.immersive_profile = jsonText(body.immersive_profile, 'immersive_profile', true) || null;
  if ('series_id' in body) {
    const seriesId = body.series_id;
    // Null and the empty string pass as a request to leave the series; another value must be the
    // id of a stored one.
    if (seriesId !== null && seriesId !== '' && (typeof seriesId !== 'string' || !store.series.has(seriesId))) throw fail(404, 'SERIES_NOT_FOUND');
    changes.series_id = (seriesId as string | null) || null;
  }
  if ('n8n_version' in body) changes.n8n_version = readText(body.n8n_version, 'n8n_version', { max: 80, required: false });
  // Changes the displayed name only. The creatorId stays, so ownership does not move with it.
  if ('creator' in body && body.creator !== undefined) changes.creatorName = readText(body.creator, 'creator', { max: 40 });
  return changes;
}

function updateRoute(store: Store, ctx: Ctx) {
  const { q, account } = ownedQuestion(store, ctx, 'QUESTION_EDIT_FORBIDDEN');
  const body = record(ctx.body);
  // Changes gather here and reach the puzzle in one step at the end, so an error halfway leaves it
  // exactly as it was.
  const changes: Partial<StoredQuestion> = {};
  if ('title' in body) changes.title = readText(body.title, 'title', { max: 60, tooLong: 'QUESTION_TITLE_TOO_LONG' });
  if ('difficulty' in body) changes.difficulty = readDifficulty(body.difficulty);
  if ('tags' in body) changes.tags = readTags(body.tags);
  if ('surface' in body) changes.surface = readText(body.surface, 'surface', { max: 2000, tooLong: 'QUESTION_SURFACE_TOO_LONG' });
  if ('truth' in body) changes.answer = readText(body.truth, 'truth', { max: 5000, tooLong: 'QUESTION_TRUTH_TOO_LONG' });
  // the fields authors never see are an administrator's to change; from anyone else they are ignored
  if (account.isAdmin) Object.assign(changes, readAdminFields(store, body));
  // an edit passes the same content review as a new puzzle, or refused words could come in later
  const edited = [changes.title, changes.surface, changes.answer].filter((t): t is string => t !== undefined);
  // Covers just the texts sent in this edit, since untouched fields keep their stored wording.
  const flagged = blockedTermsIn(edited.join('\n'));
  recordAiCall(store, 'moderation', edited.join('\n'), flagged.join(', '));
  if (flagged.length > 0) {
    const reason = errorMessage('MODERATION_REASON', ctx.locale, { terms: flagged.join(', ') });
    throw fail(422, 'MODERATION_FAILED', {}, { reason, score: 0.92, raw: { question_id: q.id, flagged_terms: flagged } });
  }
  // Only a literal true counts, so "true" or 1 does not charge anyone. This stands after every
  // check because points are taken at once, and an error thrown later would keep them without
  // applying the edit.
  if (body.reset_ai_data === true) {
    if (!account.isAdmin) {
      if (account.points < RESET_AI_COST) throw fail(400, 'RESET_AI_INSUFFICIENT_POINTS', { cost: RESET_AI_COST });
      addPoints(store, account, -RESET_AI_COST, LEDGER.resetAi, { questionId: q.id });
    }
    // Set after the administrator's fields were merged, so a reset wins over an immersive profile
    // sent in the same request.
    changes.immersive_profile = null;
  }
  Object.assign(q, changes, { updatedAt: new Date(store.now()).toISOString() });
  return { ok: true, updated: true };
}

/** The tags of approved puzzles (of one language, when a known locale is given), most used first. */
export function tagCounts(store: Store, locale: string | null): { tag: string; count: number }[] {
  // Tags with equal counts are ordered by name, which keeps the result steady between calls. An
  // unknown locale counts every language, as in the puzzle list.
  const counts = new Map<string, number>();
  for (const q of store.questions.values()) {
    if (q.status !== 'approved' || (locale && LOCALES.includes(locale) && q.locale !== locale)) continue;
    for (const tag of q.tags) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  }
  return [...counts].map(([tag, count]) => ({ tag, count })).sort((a, b) => b.count - a.count || a.tag.localeCompare(b.tag));
}

export function registerQuestionRoutes(router: Router, store: Store): void {
  router.get('/api/questions', (ctx) => listRoute(store, ctx));
  router.post('/api/questions', (ctx) => createRoute(store, ctx));

  router.get('/api/questions/tags', (ctx) => tagCounts(store, ctx.query.get('locale')));

  router.get('/api/questions/author-works', (ctx) => {
    const authorId = ctx.query.get('authorId');
    if (!authorId) throw fail(400, 'AUTHOR_ID_REQUIRED');
    const exclude = ctx.query.get('exclude');
    const limit = positiveInt(ctx.query.get('limit'), 6, 50);
    const items = [...store.questions.values()]
      .filter((q) => q.status === 'approved' && authorIdOf(q) === authorId && q.id !== exclude)
      .sort((a, b) => b.playCount - a.playCount)
      .slice(0, limit)
      .map(soupLink);
    return { items };
  });

  router.post('/api/questions/import', (ctx) => {
    const admin = requireAdmin(store, ctx);
    const list = record(ctx.body).questions;
    if (!Array.isArray(list) || list.length > 500) throw fail(400, 'INVALID_REQUEST', { field: 'questions' });
    // every entry is checked before any is stored, so a bad list imports nothing
    const parsed = list.map((entry) => {
      const fields = record(entry);
      // A numeric id is turned into text because the map's keys are strings; without this, 7 and
      // "7" would be two different puzzles.
      const id = typeof fields.id === 'number' || typeof fields.id === 'string' ? String(fields.id) : '';
      if (!/^[\w-]{1,40}$/.test(id)) throw fail(400, 'INVALID_REQUEST', { field: 'id' });
      // Accepts the stored name `answer` as well as `truth`. The fallback applies only when truth
      // is null or missing, so an empty truth is still judged as it stands.
      const draft = readDraft({ ...fields, truth: fields.truth ?? fields.answer });
      // An entry without a usable creator takes the importing administrator's name, though the
      // puzzle is stored without an author account either way.
      const name = typeof fields.creator === 'string' && fields.creator.trim() ? fields.creator.trim() : authorOf(admin).name;
      return { id, draft, name };
    });
    let imported = 0;
    for (const { id, draft, name } of parsed) {
      // An id that exists is skipped, not overwritten, so sending the same list twice adds nothing
      // the second time. If the list repeats an id, its first entry wins. Three entries with one
      // already stored report 2 imported.
      if (store.questions.has(id)) continue;
      publishDraft(store, draft, { id: null, name }, id);
      imported += 1;
    }
    return { ok: true, imported };
  });

  router.get('/api/questions/:id', (ctx) => {
    const q = visibleQuestion(store, ctx);
    return puzzleRecord(store, q, currentUser(store, ctx));
  });

  router.patch('/api/questions/:id', (ctx) => updateRoute(store, ctx));

  router.delete('/api/questions/:id', (ctx) => {
    const { q } = ownedQuestion(store, ctx, 'QUESTION_DELETE_FORBIDDEN');
    removeQuestion(store, q.id);
    return { ok: true, deleted: true };
  });

  router.get('/api/questions/:id/rating', (ctx) => {
    const q = visibleQuestion(store, ctx);
    const viewer = currentUser(store, ctx);
    return { weightedRating: weightedRating(q), ratingAvg: ratingAvg(q), ratingCount: q.ratingCount, myRating: ratingOf(store, q.id, viewer?.id), activeContest: null };
  });

  router.post('/api/questions/:id/rating', (ctx) => {
    const account = requireUser(store, ctx);
    requireNotBanned(store, account, 'rate');
    requireNotRatingBanned(store, account);
    const q = visibleQuestion(store, ctx);
    // The body may be missing altogether, and the optional access turns that into RATING_INVALID
    // instead of a crash.
    const score = (ctx.body as { score?: unknown } | undefined)?.score;
    if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 10) throw fail(400, 'RATING_INVALID');
    requireLevel(account, RATING_LEVEL, 'RATING_LEVEL_TOO_LOW');
    if (isAuthor(q, account)) throw fail(403, 'SELF_RATING_FORBIDDEN');
    if (!hasFinished(store, account, q.id)) throw fail(403, 'RATING_REQUIRES_SOLVE');
    // The first rating of a puzzle creates its score map, which must be put in the store or the
    // score would be lost with this request.
    const scores = store.ratings.get(q.id) ?? new Map<string, number>();
    store.ratings.set(q.id, scores);
    const previous = scores.get(account.id);
    // A repeated rating replaces the old score and leaves the count alone. A first rating of 7
    // followed by 9 from the same account gives a sum of 7 + (9 - 7) = 9 with a count of 1. The
    // previous score must be read before the new one is saved.
    if (previous === undefined) q.ratingCount += 1;
    q.ratingSum += score - (previous ?? 0);
    scores.set(account.id, score);
    recordRatingTime(store, q.id, account.id, previous === undefined);
    return { ok: true, myRating: score, weightedRating: weightedRating(q), ratingAvg: ratingAvg(q), ratingCount: q.ratingCount };
  });

  router.post('/api/questions/:id/relist', (ctx) => {
    const { q, account } = ownedQuestion(store, ctx);
    if (q.status !== 'delisted') throw fail(400, 'QUESTION_ALREADY_LISTED', {}, { ok: false });
    if (!account.isAdmin) {
      if (account.points < RELIST_COST) throw fail(400, 'QUESTION_RELIST_INSUFFICIENT_POINTS', { cost: RELIST_COST }, { ok: false });
      addPoints(store, account, -RELIST_COST, LEDGER.relist, { questionId: q.id });
    }
    // Old ratings are wiped because the automatic delisting would otherwise take a poorly rated
    // puzzle down again on its next run.
    resetRatings(store, q);
    q.status = 'approved';
    return { ok: true, message: errorMessage('QUESTION_RELISTED', ctx.locale) };
  });

  router.get('/api/questions/:id/detail', (ctx) => detail(store, visibleQuestion(store, ctx), currentUser(store, ctx)));

  router.get('/api/questions/:id/similar', (ctx) => {
    const q = visibleQuestion(store, ctx);
    const limit = positiveInt(ctx.query.get('limit'), 6, 20);
    // Ranking goes by the number of shared tags, then by equal difficulty, then by plays. A puzzle
    // sharing two tags beats one sharing a single tag even if only the latter has the same
    // difficulty.
    const shared = (other: StoredQuestion) => other.tags.filter((t) => q.tags.includes(t)).length;
    return [...store.questions.values()]
      .filter((other) => other.id !== q.id && other.status === 'approved' && other.locale === q.locale)
      .sort((a, b) => shared(b) - shared(a) || Number(b.difficulty === q.difficulty) - Number(a.difficulty === q.difficulty) || b.playCount - a.playCount)
      .slice(0, limit)
      .map(soupLink);
  });

  router.get('/api/questions/:id/archives', (ctx) => {
    const { q } = ownedQuestion(store, ctx);
    return { archives: readArchives(q).archives };
  });

  router.patch('/api/questions/:id/archives', (ctx) => {
    const { q } = ownedQuestion(store, ctx);
    const { profile, archives } = readArchives(q);
    // Null means the profile holds no archive list, so there is nothing to reword; an empty list
    // passes and accepts only an empty list.
    if (archives === null) throw fail(400, 'ARCHIVES_NOT_GENERATED');
    const merged = mergeArchives(archives, (ctx.body as { archives?: unknown } | undefined)?.archives);
    // The other members of the profile are spread back in first, because the stored text is
    // replaced as a whole.
    q.logic_profile = JSON.stringify({ ...profile, investigation_archives: merged });
    q.updatedAt = new Date(store.now()).toISOString();
    return { ok: true };
  });

  // ---- administrators' tools ----

  const adminQuestion = (ctx: Ctx) => {
    // Checked before the lookup, so someone who is no administrator gets the same refusal whether
    // or not the puzzle exists. The lookup itself ignores status, which lets these tools reach
    // delisted puzzles.
    requireAdmin(store, ctx);
    const q = store.questions.get(ctx.params.id);
    if (!q) throw fail(404, 'QUESTION_NOT_FOUND');
    return q;
  };

  router.post('/api/questions/:id/duplicate', (ctx) => {
    const q = adminQuestion(ctx);
    // The status doubles as a guard: a second call on the delisted puzzle still answers ok but
    // pays no further refund. Editorial puzzles are delisted without a refund, having no account
    // to receive it.
    if (q.status === 'approved') {
      q.status = 'delisted';
      const author = q.creatorId ? store.accounts.get(q.creatorId) : undefined;
      if (author) addPoints(store, author, SUBMISSION_COST, LEDGER.duplicateRefund, { questionId: q.id });
    }
    return { ok: true, message: errorMessage('QUESTION_MARKED_DUPLICATE', ctx.locale) };
  });

  router.post('/api/questions/:id/manual-remove', (ctx) => {
    const q = adminQuestion(ctx);
    // the reason is optional: the console sends it exactly as typed, possibly empty
    readText((ctx.body as { reason?: unknown } | undefined)?.reason, 'reason', { max: 500, required: false });
    // Unlike the duplicate mark, this removal refunds nothing. The puzzle stays stored and can be
    // relisted.
    q.status = 'delisted';
    return { ok: true, message: errorMessage('QUESTION_REMOVED', ctx.locale) };
  });

  router.post('/api/questions/:id/revectorize', (ctx) => {
    adminQuestion(ctx).is_vectorized = 1;
    return { ok: true, message: errorMessage('QUESTION_REVECTORIZED', ctx.locale) };
  });

  router.delete('/api/questions/:id/vector', (ctx) => {
    adminQuestion(ctx).is_vectorized = 0;
    return { ok: true, message: errorMessage('QUESTION_VECTOR_DELETED', ctx.locale) };
  });

  router.post('/api/admin/auto-delist/trigger', (ctx) => {
    requireAdmin(store, ctx);
    // Two clocks are used on purpose: puzzle age is measured with the store's clock, the one that
    // stamps createdAt, while the reported duration uses real time.
    const started = Date.now();
    const now = store.now();
    const delisted: string[] = [];
    // the rule the authoring dialog states: older than a day, more than 6 ratings, average below 4
    for (const q of store.questions.values()) {
      // Each limit is strict in the puzzle's favour: exactly one day old, exactly 6 ratings or an
      // average of exactly 4 keeps it listed. Seven ratings averaging 3.9 on a two-day-old puzzle
      // delist it.
      if (q.status !== 'approved' || now - Date.parse(q.createdAt) <= DAY_MS || q.ratingCount <= 6 || ratingAvg(q) >= 4) continue;
      q.status = 'delisted';
      delisted.push(q.id);
    }
    return { ok: true, message: errorMessage('AUTO_DELIST_DONE', ctx.locale, { count: delisted.length }), result: { delisted, duration: Date.now() - started } };
  });
}
