/**
 * The puzzle endpoints: the catalogue and its tags, single puzzles and their ratings, detail
 * data, writing, appealing and deleting, comments, judgement reviews, favourites, the
 * investigation archives, series, and the administrators' tools on puzzles.
 *
 * Each function fails in one of a few fixed ways; the fixed texts are part of the interface,
 * since screens show them as they stand.
 */
import type {
  Difficulty,
  QuestionAppeal,
  QuestionDraft,
  QuestionListItem,
  QuestionListPage,
  QuestionQuery,
  QuestionSeries,
  QuestionSeriesFields,
  ReviewRequest,
  SimilarQuestion,
  SoupDetail,
  SoupLink,
  TagCount,
} from './questionRecords';
import { fetchWithAuth, getApiConfig, parseErrorBody, toApiError, withLocaleParam } from './api';
import { getSiteConfig } from './siteConfig';

// ---- records ----

/** An answer the callers read freely; the admin tools mostly show its `message`. */
export interface ActionAnswer {
  message?: string;
  /**
   * Any other field comes through as `unknown`, so a caller has to narrow its type before using
   * it.
   */
  [field: string]: unknown;
}

/** The puzzle record of GET /api/questions/{id}; `truth` only for those who may see it. */
export interface QuestionRecord {
  id: string;
  title: string;
  surface: string;
  difficulty: Difficulty;
  tags: string[];
  truth?: string;
  guessLimit?: number;
  /** JSON text */
  logic_profile?: string | null;
  [field: string]: unknown;
}

/**
 * The server's own JSON shape, handed on without renaming, which is why snake_case and camelCase
 * fields stand side by side.
 */
export interface PuzzleComment {
  id: string;
  /** the comment answered; empty for a top-level comment */
  parent_id: string | null;
  content: string;
  created_at: string;
  display_name: string | null;
  username: string | null;
  avatar_url: string | null;
  /** missing counts as 0 */
  like_count?: number;
  has_liked: boolean;
  canDelete: boolean;
}

export interface ArchiveClue {
  clue_id: number;
  type: 'text' | 'image';
  tag: string;
  content: string;
  [field: string]: unknown;
}

/**
 * `getArchives` reads this shape and `updateArchives` sends it back, so a renamed field changes
 * both directions. `question_id` is a number here, while the functions below take the puzzle id as
 * a string.
 */
export interface PuzzleArchive {
  question_id: number;
  question_text: string;
  clues: ArchiveClue[];
}

export interface RatingSummary {
  weightedRating?: number;
  ratingAvg: number;
  ratingCount: number;
  myRating: number | null;
  /** the contest the puzzle runs in (GET only) */
  activeContest?: { id: string; name: string } | null;
}

/** What a rating call answers, whatever its status: the summary, or `error` when refused. */
export interface RatingAnswer extends Partial<RatingSummary> {
  ok?: boolean;
  error?: string;
}

/**
 * The details `createQuestion` copies from the refusal body onto the thrown error. They are copied
 * without a type check, and `reason` or `score` may be missing.
 */
export interface ModerationRejection {
  reason?: string;
  score?: number;
  raw?: Record<string, unknown>;
}

export interface DuplicateRejection {
  reason?: string;
  /**
   * Can be looped over without a check: `createQuestion` puts an empty list here when the body has
   * no array.
   */
  similar_questions: SimilarQuestion[];
  raw?: Record<string, unknown>;
}

/** The error `createQuestion` throws; the two review codes carry their details. */
export type CreateQuestionError = Error &
  (
    | ({ code: 'MODERATION_FAILED' } & ModerationRejection)
    | ({ code: 'DUPLICATE_DETECTED' } & DuplicateRejection)
    | { code?: undefined }
  );

/**
 * Both extras are `unknown` because `updateQuestionContestEntry` copies them straight from the
 * body; either is undefined when the server left it out.
 */
export type ContestEntryError = Error & { code?: unknown; questionId?: unknown };

/**
 * A refused relist comes back as a value, so callers test `ok` instead of catching. A request that
 * never gets an answer still rejects.
 */
export type RelistResult = { ok: true; message?: string } | { ok: false; error: string };

export interface FavoritesPage {
  items: QuestionListItem[];
  pagination: QuestionListPage['pagination'];
}

export interface GeneratedToken {
  token: string;
  expiresAt: string;
}

/** A puzzle of a static list that the server should know. */
export interface ImportedQuestion {
  id: string | number;
  [field: string]: unknown;
}

// ---- sending ----

/** The common request: `locale` parameter, cookies, and the stored bearer token unless the caller set one. */
export function questionsFetch(url: string, options: RequestInit = {}): Promise<Response> {
  // `credentials` stands after the spread, so it wins over a value in `options`; the caller's
  // other options pass through unchanged.
  return fetchWithAuth(withLocaleParam(url), { ...options, credentials: 'include' });
}

const JSON_TYPE = { 'Content-Type': 'application/json' };

/**
 * The base address is read at each call, not once at load, so a later change of configuration
 * reaches the next request. The two parts are joined as they are, so `path` must bring its own
 * leading slash.
 */
const url = (path: string) => `${getApiConfig().baseUrl}${path}`;
/**
 * Keeps a value inside its one path segment or query value: an id `a/b` is sent as `a%2Fb` and
 * cannot add a segment, and a `?` cannot start a query.
 */
const seg = (value: string | number) => encodeURIComponent(String(value));

function get(path: string): Promise<Response> {
  return questionsFetch(url(path));
}

/**
 * `JSON.stringify` leaves out properties that are undefined but keeps null. A partial update
 * therefore sends only the fields that are set, while an explicit null still reaches the server.
 */
function sendJson(method: string, path: string, body: unknown): Promise<Response> {
  return questionsFetch(url(path), { method, headers: JSON_TYPE, body: JSON.stringify(body) });
}

/** The calls that announce JSON but carry nothing. */
function sendEmpty(method: string, path: string): Promise<Response> {
  return questionsFetch(url(path), { method, headers: JSON_TYPE });
}

/**
 * Unlike `sendEmpty`, sets no content type of its own.
 */
function sendBare(method: string, path: string): Promise<Response> {
  return questionsFetch(url(path), { method });
}

// ---- failure kinds ----

async function textOf(response: Response): Promise<string> {
  // A body that breaks off while being read counts as empty, so callers go on to judge the answer
  // by its status and use their own text instead of surfacing a read error.
  try {
    return await response.text();
  } catch {
    return '';
  }
}

/**
 * Only a non-empty string in `error` is used. A null body, a missing field, an empty string or an
 * object there all give the fallback, so a screen never shows a blank message or `[object
 * Object]`.
 */
function messageOf(body: Record<string, unknown> | null, fallback: string): string {
  return typeof body?.error === 'string' && body.error !== '' ? body.error : fallback;
}

/** *text*: a refused answer throws the fixed text. */
async function okJson<T>(response: Response, text: string): Promise<T> {
  // The refusal's body is not read, so nothing the server wrote reaches the screen on this path.
  if (!response.ok) throw new Error(text);
  // The cast checks nothing at run time. A 2xx answer with an empty or non-JSON body rejects here
  // with the parser's error, not with `text`; calls that may be answered so go through
  // `lenientJson` or `okOnly`.
  return (await response.json()) as T;
}

/**
 * For calls whose answer has no content the caller needs: the body is left unread, so an empty 204
 * succeeds.
 */
async function okOnly(response: Response, text: string): Promise<void> {
  if (!response.ok) throw new Error(text);
}

/** *body or text*: a refused answer throws its body's `error`, else the fixed text. */
async function bodyJson<T>(response: Response, fallback: string): Promise<T> {
  // The body can be consumed only once, so the refusal path reads it as text and throws before the
  // `json()` call below is reached.
  if (!response.ok) throw new Error(messageOf(parseErrorBody(await textOf(response)), fallback));
  return (await response.json()) as T;
}

/**
 * The body is read first and a body that is not a JSON object counts as empty, so a 204 or an
 * empty 2xx answer is a success with an empty record.
 */
async function lenientJson(response: Response, fallback: string): Promise<ActionAnswer> {
  const body = parseErrorBody(await textOf(response)) ?? {};
  if (!response.ok) throw new Error(messageOf(body, fallback));
  return body;
}

// ---- catalogue ----

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Zero passes, so a `minRating` of 0 is sent; NaN and the infinities are held back, since they
 * would be written into the address as words.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The catalogue query in its fixed parameter order, form-encoded; "" when nothing is set.
 * `solved`, `page`, `pageSize` and `series_id` belong to the paged form only.
 */
export function buildQuestionQuery(query: QuestionQuery = {}, paged: boolean): string {
  // The order of the `append` calls is the order in the address, so moving a line changes the
  // resulting string.
  const params = new URLSearchParams();
  if (hasText(query.difficulty)) params.append('difficulty', query.difficulty);
  if (hasText(query.keyword)) params.append('keyword', query.keyword);
  if (hasText(query.tag)) params.append('tag', query.tag);
  if (hasText(query.locale)) params.append('locale', query.locale);
  if (hasText(query.regionScope)) params.append('regionScope', query.regionScope);
  // Only `true` adds the parameter; `false` gives the same query as leaving `mine` out.
  if (query.mine === true) params.append('mine', '1');
  // Here `false` has a meaning of its own: `solved=false` is sent, and only a missing value drops
  // the parameter.
  if (paged && typeof query.solved === 'boolean') params.append('solved', String(query.solved));
  if (hasText(query.sort)) params.append('sort', query.sort);
  if (isNumber(query.minRating)) params.append('minRating', String(query.minRating));
  if (isNumber(query.maxRating)) params.append('maxRating', String(query.maxRating));
  if (isNumber(query.minCount)) params.append('minCount', String(query.minCount));
  if (paged && isNumber(query.page)) params.append('page', String(query.page));
  if (paged && isNumber(query.pageSize)) params.append('pageSize', String(query.pageSize));
  if (paged && hasText(query.series_id)) params.append('series_id', query.series_id);
  const text = params.toString();
  // For example, `{ tag: 'a b', page: 2 }` gives `?tag=a+b&page=2` when paged and `?tag=a+b`
  // otherwise. The question mark is part of the result, so callers append it directly to the path.
  return text === '' ? '' : `?${text}`;
}

/**
 * The answer is handed on in whichever form the server chose, a page or a bare array, so callers
 * must tell the two apart as `ensureStaticQuestionsSynced` does. Paging fields in `query` are
 * ignored here.
 */
export async function listQuestions(query?: QuestionQuery): Promise<QuestionListPage | QuestionListItem[]> {
  return okJson(await get(`/api/questions${buildQuestionQuery(query, false)}`), 'Failed to list questions');
}

export async function listQuestionsPaginated(query?: QuestionQuery): Promise<QuestionListPage> {
  const body = await okJson<QuestionListPage>(
    await get(`/api/questions${buildQuestionQuery(query, true)}`),
    'Failed to list questions',
  );
  // Builds a fresh object so that only these two fields reach the caller, whatever else the answer
  // holds.
  return { items: body.items, pagination: body.pagination };
}

export async function listTags(locale?: string): Promise<TagCount[]> {
  // An empty string counts as no locale too, and the site's own is used.
  const params = new URLSearchParams({ locale: locale || getSiteConfig().locale });
  return okJson(await get(`/api/questions/tags?${params}`), 'Failed to list tags');
}

export async function importQuestions(questions: ImportedQuestion[]): Promise<number> {
  const body = await okJson<{ imported: number }>(
    await sendJson('POST', '/api/questions/import', { questions }),
    'Failed to import questions',
  );
  return body.imported;
}

/** Sends the whole list when the server lacks any of its puzzles; a sync that fails changes nothing. */
export async function ensureStaticQuestionsSynced(questions: ImportedQuestion[]): Promise<void> {
  try {
    // Asks without filters. A puzzle absent from this answer counts as missing, even if the server
    // has it but did not list it.
    const answer = await listQuestions();
    const rows: unknown = Array.isArray(answer) ? answer : answer?.items;
    // With an answer of neither form there is no telling what is missing, so nothing is sent.
    if (!Array.isArray(rows)) return;
    // Ids are compared as strings because the static list may hold numbers: 7 and `'7'` are the
    // same puzzle.
    const known = new Set(rows.map((row: { id?: unknown }) => String(row?.id)));
    // With local ids 1, 2, 3 and server ids 1, 2, all three are sent, not just the third. An empty
    // local list sends nothing. The `await` keeps a failed import inside this `try`; without it
    // the rejection would escape the catch.
    if (questions.some((question) => !known.has(String(question.id)))) await importQuestions(questions);
  } catch {
    // nothing depends on the sync: the catalogue keeps what the server has
  }
}

// ---- single puzzles ----

export async function getQuestion(id: string): Promise<QuestionRecord> {
  // The text is the same for every refused status, not only 404, so it does not prove that the
  // puzzle is gone.
  return okJson(await get(`/api/questions/${seg(id)}`), 'Question not found');
}

/**
 * The status is not looked at: a refusal resolves like a success, and callers must check `error`
 * before using the numbers. It still rejects when the body is not JSON.
 */
export async function rateQuestion(id: string, score: number): Promise<RatingAnswer> {
  const response = await sendJson('POST', `/api/questions/${seg(id)}/rating`, { score });
  return (await response.json()) as RatingAnswer;
}

export async function getQuestionRating(id: string): Promise<RatingSummary> {
  return okJson(await get(`/api/questions/${seg(id)}/rating`), 'Failed to get rating');
}

/**
 * Resolves to the new puzzle's id. A refusal throws with the server's text if there is one, and
 * callers branch on `code` to reach the review details; any other code is not passed on, so the
 * error is then a plain one.
 */
export async function createQuestion<T extends QuestionDraft>(draft: T): Promise<string> {
  const response = await sendJson('POST', '/api/questions', draft);
  if (!response.ok) {
    const body = parseErrorBody(await textOf(response));
    const error = new Error(messageOf(body, 'Failed to create question'));
    if (body?.code === 'MODERATION_FAILED') {
      // The fields are added to the existing error, which keeps its message and stack and still
      // passes `instanceof Error`.
      Object.assign(error, { code: body.code, reason: body.reason, score: body.score, raw: body.raw });
    } else if (body?.code === 'DUPLICATE_DETECTED') {
      // Guards the promise of the type: a missing or malformed list becomes an empty one.
      const similar = Array.isArray(body.similar_questions) ? body.similar_questions : [];
      Object.assign(error, { code: body.code, reason: body.reason, similar_questions: similar, raw: body.raw });
    }
    throw error as CreateQuestionError;
  }
  return ((await response.json()) as { id: string }).id;
}

export async function appealQuestion(appeal: QuestionAppeal): Promise<ActionAnswer> {
  return bodyJson(await sendJson('POST', '/api/questions/appeal', appeal), 'Failed to submit appeal');
}

export async function updateQuestion<T extends Partial<QuestionDraft>>(id: string, changes: T): Promise<unknown> {
  // Sends just the given changes. The server's wording is hidden behind the fixed text except for
  // length refusals, so a new kind of refusal stays generic until it is let through below.
  const response = await sendJson('PATCH', `/api/questions/${seg(id)}`, changes);
  if (!response.ok) {
    const refusal = parseErrorBody(await textOf(response));
    // a field past its limit is named by the server's text, so that the author knows what to shorten
    const tooLong = typeof refusal?.code === 'string' && refusal.code.endsWith('_TOO_LONG');
    // A code ending in `_TOO_LONG` shows the body's `error`, or the fixed text if that is empty.
    // With any other code, or none, the body's `error` is ignored.
    throw new Error(tooLong ? messageOf(refusal, 'Failed to update question') : 'Failed to update question');
  }
  return ((await response.json()) as { updated: unknown }).updated;
}

export async function updateQuestionContestEntry(id: string, contestId: string | null): Promise<ActionAnswer> {
  // A null `contestId` is sent as an explicit null, not left out, so the server can tell it from a
  // missing field.
  const response = await sendJson('PATCH', `/api/questions/${seg(id)}/contest-entry`, { contestId });
  // Read before the status is checked because both outcomes need it; an empty 2xx answer gives an
  // empty record.
  const body = parseErrorBody(await textOf(response)) ?? {};
  if (!response.ok) {
    const error: ContestEntryError = new Error(messageOf(body, 'Failed to update contest entry'));
    // `Object.assign` returns the same error object, so what is thrown keeps its message and gains
    // the two fields for the caller to branch on.
    throw Object.assign(error, { code: body.code, questionId: body.questionId });
  }
  return body;
}

export async function deleteQuestion(id: string): Promise<unknown> {
  const body = await okJson<{ deleted: unknown }>(await sendBare('DELETE', `/api/questions/${seg(id)}`), 'Failed to delete question');
  return body.deleted;
}

export async function relistQuestion(id: string): Promise<RelistResult> {
  const response = await sendEmpty('POST', `/api/questions/${seg(id)}/relist`);
  // Tolerant reading: a success without a usable body still counts as relisted.
  const body = parseErrorBody(await textOf(response));
  if (!response.ok) return { ok: false, error: messageOf(body, '重新上架失败') };
  // The `message` key is left out altogether, not set to undefined, when the server sent no
  // string.
  return typeof body?.message === 'string' ? { ok: true, message: body.message } : { ok: true };
}

export async function getSoupDetail(id: string): Promise<SoupDetail> {
  const response = await get(`/api/questions/${seg(id)}/detail`);
  // Has to come before `okJson`, which would give a missing puzzle the same text as any other
  // failure.
  if (response.status === 404) throw new Error('题目不存在');
  return okJson(response, '获取题目详情失败');
}

export async function getAuthorWorks(authorId: string, exclude?: string | null, limit = 6): Promise<ActionAnswer> {
  const params = new URLSearchParams({ authorId });
  // Without a puzzle to exclude the parameter is left out, since an empty `exclude=` would still
  // be sent as a value. With author `u1` and puzzle `q2` the query reads
  // `authorId=u1&exclude=q2&limit=6`.
  if (exclude !== undefined && exclude !== null && exclude !== '') params.append('exclude', exclude);
  params.append('limit', String(limit));
  return okJson(await get(`/api/questions/author-works?${params}`), '获取作者作品失败');
}

export async function getSimilarSoups(id: string, limit = 6): Promise<SoupLink[]> {
  return okJson(await get(`/api/questions/${seg(id)}/similar?limit=${seg(limit)}`), '获取相似题目失败');
}

// ---- comments ----

export async function listComments(id: string): Promise<PuzzleComment[]> {
  const response = await get(`/api/questions/${seg(id)}/comments`);
  // Tested before the general check so that the reader learns what unlocks the comments; other
  // refusals get the fixed text.
  if (response.status === 403) throw new Error('需通关或揭晓真相后才能查看评论');
  return okJson(response, 'Failed to list comments');
}

export async function createComment(id: string, content: string, parentId?: string | null): Promise<PuzzleComment> {
  // For a top-level comment the `parentId` key is absent, not null. An empty string is not treated
  // as absent and would be sent.
  const body = parentId === undefined || parentId === null ? { content } : { content, parentId };
  return bodyJson(await sendJson('POST', `/api/questions/${seg(id)}/comments`, body), 'Failed to create comment');
}

export async function deleteComment(id: string, commentId: string): Promise<ActionAnswer> {
  return bodyJson(await sendBare('DELETE', `/api/questions/${seg(id)}/comments/${seg(commentId)}`), '删除评论失败');
}

export async function toggleCommentLike(id: string, commentId: string): Promise<{ has_liked: boolean; like_count: number }> {
  // Sends an empty JSON object where the `sendEmpty` calls have no body. The request does not say
  // which state is wanted, so callers take the result from `has_liked` and `like_count` in the
  // answer.
  const response = await questionsFetch(url(`/api/questions/${seg(id)}/comments/${seg(commentId)}/like`), {
    method: 'POST',
    headers: JSON_TYPE,
    body: '{}',
  });
  return bodyJson(response, 'Failed to like comment');
}

// ---- reviews and favourites ----

export async function submitReview(request: ReviewRequest): Promise<string> {
  const response = await sendJson('POST', '/api/reviews', request);
  // `toApiError` is asynchronous, so without the `await` a promise would be thrown in place of the
  // error.
  if (!response.ok) throw await toApiError(response, 'Failed to submit review');
  return ((await response.json()) as { id: string }).id;
}

export async function addFavorite(id: string): Promise<void> {
  await okOnly(await sendEmpty('POST', `/api/favorites/${seg(id)}`), 'Failed to add favorite');
}

export async function removeFavorite(id: string): Promise<void> {
  await okOnly(await sendEmpty('DELETE', `/api/favorites/${seg(id)}`), 'Failed to remove favorite');
}

export async function listFavorites(page = 1, pageSize = 20): Promise<FavoritesPage> {
  const body = await okJson<FavoritesPage>(
    await get(`/api/favorites?page=${seg(page)}&pageSize=${seg(pageSize)}`),
    'Failed to list favorites',
  );
  // As in `listQuestionsPaginated`, other fields of the answer are dropped.
  return { items: body.items, pagination: body.pagination };
}

// ---- archives ----

export async function getArchives(id: string): Promise<{ archives?: PuzzleArchive[] | null }> {
  // `archives` may be missing or null in a successful answer, so callers need a default before
  // looping.
  return bodyJson(await get(`/api/questions/${seg(id)}/archives`), 'Failed to get archives');
}

export async function updateArchives(id: string, archives: PuzzleArchive[]): Promise<ActionAnswer> {
  // The list is wrapped in an object under `archives` and sent as given, with no check of the
  // clues here.
  return bodyJson(await sendJson('PATCH', `/api/questions/${seg(id)}/archives`, { archives }), 'Failed to update archives');
}

// ---- administrators' tools ----

export async function markDuplicateQuestion(id: string): Promise<ActionAnswer> {
  // This tool and the next four use the lenient reading, so an answer without a body still
  // succeeds and `message` may be absent.
  return lenientJson(await sendEmpty('POST', `/api/questions/${seg(id)}/duplicate`), 'Failed to mark as duplicate');
}

export async function manualRemoveQuestion(id: string, reason: string): Promise<ActionAnswer> {
  return lenientJson(
    await sendJson('POST', `/api/questions/${seg(id)}/manual-remove`, { reason }),
    'Failed to manually remove question',
  );
}

export async function revectorizeQuestion(id: string): Promise<ActionAnswer> {
  return lenientJson(await sendEmpty('POST', `/api/questions/${seg(id)}/revectorize`), 'Failed to revectorize question');
}

export async function deleteQuestionVector(id: string): Promise<ActionAnswer> {
  return lenientJson(await sendEmpty('DELETE', `/api/questions/${seg(id)}/vector`), 'Failed to delete question vector');
}

export async function triggerAutoDelist(): Promise<ActionAnswer> {
  return lenientJson(await sendEmpty('POST', '/api/admin/auto-delist/trigger'), 'Failed to trigger auto-delist');
}

export async function generateToken(userId: string, days: number): Promise<GeneratedToken> {
  // `days` is sent unchecked, so a limit on it has to come from the screen or the server.
  return bodyJson(await sendJson('POST', '/api/admin/generate-token', { userId, days }), 'Failed to generate token');
}

export async function listQuestionImages(id: string): Promise<ActionAnswer> {
  return okJson(await get(`/api/images/admin/list/${seg(id)}`), 'Failed to list images');
}

export async function deleteClueImage(id: string, image: string): Promise<ActionAnswer> {
  // Puzzle id and image name are encoded separately, so a slash inside the name does not become a
  // further path segment.
  return okJson(await sendBare('DELETE', `/api/images/admin/delete/${seg(id)}/${seg(image)}`), 'Failed to delete image');
}

export async function deleteAllQuestionImages(id: string): Promise<ActionAnswer> {
  return okJson(await sendBare('DELETE', `/api/images/admin/delete-all/${seg(id)}`), 'Failed to delete all images');
}

export async function listCharacterImages(id: string): Promise<ActionAnswer> {
  return okJson(await get(`/api/images/admin/characters/${seg(id)}`), 'Failed to list character images');
}

export async function deleteCharacterImage(id: string, character: string): Promise<ActionAnswer> {
  return okJson(
    await sendBare('DELETE', `/api/images/admin/character/${seg(id)}/${seg(character)}`),
    'Failed to delete character image',
  );
}

export async function deleteAllCharacterImages(id: string): Promise<ActionAnswer> {
  return okJson(await sendBare('DELETE', `/api/images/admin/characters-all/${seg(id)}`), 'Failed to delete all character images');
}

export async function listAppeals(): Promise<ActionAnswer> {
  return okJson(await get('/api/questions/appeals'), 'Failed to list appeals');
}

export async function approveAppeal(appealId: string): Promise<ActionAnswer> {
  // The approve and reject calls show the server's own `error` when there is one, unlike
  // `listAppeals` and the image tools, which hide it behind fixed texts.
  return bodyJson(await sendBare('POST', `/api/questions/appeals/${seg(appealId)}/approve`), 'Failed to approve appeal');
}

export async function rejectAppeal(appealId: string): Promise<ActionAnswer> {
  return bodyJson(await sendBare('POST', `/api/questions/appeals/${seg(appealId)}/reject`), 'Failed to reject appeal');
}

// ---- series ----

export async function listSeries(): Promise<QuestionSeries[]> {
  // The outer parentheses matter: the promise is awaited first and `series` is then taken from the
  // body, not from the promise.
  return (await okJson<{ series: QuestionSeries[] }>(await get('/api/questions/series'), 'Failed to list series')).series;
}

export async function getSeriesDetail(key: string): Promise<QuestionSeries> {
  const response = await get(`/api/questions/series/${seg(key)}`);
  // A missing series gets its own text; this must precede `okJson`, which treats all refusals
  // alike.
  if (response.status === 404) throw new Error('系列不存在');
  return (await okJson<{ series: QuestionSeries }>(response, 'Failed to get series')).series;
}

export async function createSeries(series: QuestionSeriesFields): Promise<string> {
  // Resolves to the new id alone; a refusal carries the server's reason if it gave one.
  return (await bodyJson<{ id: string }>(await sendJson('POST', '/api/questions/series', series), 'Failed to create series')).id;
}

export async function updateSeries(key: string, changes: Partial<QuestionSeriesFields>): Promise<void> {
  // Only the status counts and the body is ignored, so a caller that needs the stored series has
  // to load it again.
  await okOnly(await sendJson('PATCH', `/api/questions/series/${seg(key)}`, changes), 'Failed to update series');
}

export async function deleteSeries(key: string): Promise<void> {
  await okOnly(await sendBare('DELETE', `/api/questions/series/${seg(key)}`), 'Failed to delete series');
}

/** The same functions in one object, for screens that load this module on first use. */
export const questionsApi = Object.freeze({
  listQuestions,
  listTags,
  getQuestion,
  rateQuestion,
  getQuestionRating,
  createQuestion,
  appealQuestion,
  updateQuestion,
  updateQuestionContestEntry,
  deleteQuestion,
  importQuestions,
  ensureStaticQuestionsSynced,
  listQuestionsPaginated,
  listComments,
  createComment,
  deleteComment,
  toggleCommentLike,
  submitReview,
  addFavorite,
  removeFavorite,
  listFavorites,
  relistQuestion,
  markDuplicateQuestion,
  manualRemoveQuestion,
  getArchives,
  updateArchives,
  listQuestionImages,
  deleteClueImage,
  deleteAllQuestionImages,
  listCharacterImages,
  deleteCharacterImage,
  deleteAllCharacterImages,
  listAppeals,
  approveAppeal,
  rejectAppeal,
  getSoupDetail,
  getAuthorWorks,
  getSimilarSoups,
  revectorizeQuestion,
  deleteQuestionVector,
  listSeries,
  getSeriesDetail,
  createSeries,
  updateSeries,
  deleteSeries,
  generateToken,
  triggerAutoDelist,
});
