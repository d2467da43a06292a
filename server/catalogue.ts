/**
 * The puzzle side of the store beyond the puzzles themselves (who solved what, ratings,
 * favourites, comments, series, refused submissions and their appeals, judgement reviews, image
 * caches, diagnostics reports), with the rules every puzzle route shares: who may see a puzzle,
 * who may see its truth, who may change it, and how a puzzle looks in a list.
 */
import { isAuthor } from './authorship.ts';
import { activeContestFields } from './square.ts';
import { currentUser, requireUser, type Account } from './accounts.ts';
import { registerMessages } from './errors.ts';
import { withoutBidiControls } from './text.ts';
import { fail, type Ctx } from './http.ts';
import type { Store, StoredQuestion } from './store.ts';
import { seededCharacterPortraits } from './seed/scenes.ts';
import { seedModerationQueues } from './seed/moderationQueues.ts';
import { SEEDED_REPORT_ID, seededDiagnosticsReport } from './seed/feedback.ts';


// the stand-in's own codes, and the texts of its success answers
registerMessages({
  RATING_REQUIRES_SOLVE: { 'zh-CN': '通关或揭晓真相后才能评分', 'en-US': 'Solve the puzzle or reveal the truth before rating it', 'ja-JP': 'クリアするか真相を見てから評価してください' },
  QUESTION_TITLE_TOO_LONG: { 'zh-CN': '标题最多 {max} 个字，请缩短标题', 'en-US': 'The title can be at most {max} characters: shorten the title', 'ja-JP': 'タイトルは {max} 文字までです。短くしてください' },
  QUESTION_SURFACE_TOO_LONG: { 'zh-CN': '汤面最多 {max} 个字，请缩短汤面', 'en-US': 'The surface can be at most {max} characters: shorten the surface', 'ja-JP': '問題文は {max} 文字までです。短くしてください' },
  QUESTION_TRUTH_TOO_LONG: { 'zh-CN': '汤底最多 {max} 个字，请缩短汤底', 'en-US': 'The truth can be at most {max} characters: shorten the truth', 'ja-JP': '真相は {max} 文字までです。短くしてください' },
  QUESTION_TAG_TOO_LONG: { 'zh-CN': '每个标签最多 {max} 个字，请缩短标签', 'en-US': 'Each tag can be at most {max} characters: shorten the tag', 'ja-JP': 'タグは 1 つ {max} 文字までです。短くしてください' },
  COMMENT_TOO_LONG: { 'zh-CN': '评论最多 {max} 个字', 'en-US': 'Comments can be at most {max} characters', 'ja-JP': 'コメントは {max} 文字までです' },
  SERIES_SLUG_INVALID: { 'zh-CN': '系列地址只能包含小写字母、数字和连字符', 'en-US': 'A series slug may hold only lower-case letters, digits and hyphens', 'ja-JP': 'シリーズのスラッグには小文字・数字・ハイフンのみ使えます' },
  SERIES_SLUG_TAKEN: { 'zh-CN': '该系列地址已被使用', 'en-US': 'This series slug is already in use', 'ja-JP': 'このスラッグは既に使われています' },
  SUBMISSION_NOT_FOUND: { 'zh-CN': '找不到被拦截的投稿', 'en-US': 'The blocked submission was not found', 'ja-JP': 'ブロックされた投稿が見つかりません' },
  APPEAL_ALREADY_FILED: { 'zh-CN': '该投稿已提交过申诉', 'en-US': 'An appeal for this submission is already waiting', 'ja-JP': 'この投稿には既に申し立てがあります' },
  APPEAL_NOT_FOUND: { 'zh-CN': '申诉不存在', 'en-US': 'Appeal not found', 'ja-JP': '申し立てが見つかりません' },
  APPEAL_ALREADY_HANDLED: { 'zh-CN': '该申诉已处理', 'en-US': 'This appeal has already been handled', 'ja-JP': 'この申し立ては処理済みです' },
  REVIEW_NOT_FOUND: { 'zh-CN': '复议请求不存在', 'en-US': 'Review request not found', 'ja-JP': '再審査の依頼が見つかりません' },
  REVIEW_ALREADY_HANDLED: { 'zh-CN': '该复议请求已处理', 'en-US': 'This review request has already been handled', 'ja-JP': 'この再審査の依頼は処理済みです' },
  DIAGNOSTICS_INVALID: { 'zh-CN': '诊断报告格式无效', 'en-US': 'The diagnostics report is not valid', 'ja-JP': '診断レポートの形式が正しくありません' },
  DIAGNOSTICS_ID_TAKEN: { 'zh-CN': '诊断报告编号已被使用', 'en-US': 'This diagnostics report id is already taken', 'ja-JP': 'この診断レポート ID は既に使われています' },
  DIAGNOSTICS_NOT_FOUND: { 'zh-CN': '诊断报告不存在或已过期', 'en-US': 'The diagnostics report does not exist or has expired', 'ja-JP': '診断レポートが存在しないか期限切れです' },
  MODERATION_REASON: { 'zh-CN': '内容含有不适宜的描写：{terms}', 'en-US': 'The content contains unsuitable wording: {terms}', 'ja-JP': '不適切な表現が含まれています：{terms}' },
  DUPLICATE_REASON: { 'zh-CN': '与现有题目1的设定高度相似', 'en-US': 'The setup closely matches existing puzzle 1', 'ja-JP': '既存の問題1と設定が非常に似ています' },
  QUESTION_RELISTED: { 'zh-CN': '已重新上架，评分已清空', 'en-US': 'Relisted; its ratings were cleared', 'ja-JP': '再掲載しました。評価はリセットされました' },
  QUESTION_MARKED_DUPLICATE: { 'zh-CN': '已按重复下架，作者积分已退还', 'en-US': 'Delisted as a duplicate; the author was refunded', 'ja-JP': '重複として非公開にし、作者にポイントを返却しました' },
  QUESTION_REMOVED: { 'zh-CN': '已手动下架', 'en-US': 'Delisted by hand', 'ja-JP': '手動で非公開にしました' },
  QUESTION_REVECTORIZED: { 'zh-CN': '已重新生成向量', 'en-US': 'The search vector was rebuilt', 'ja-JP': '検索ベクトルを再生成しました' },
  QUESTION_VECTOR_DELETED: { 'zh-CN': '已删除向量', 'en-US': 'The search vector was deleted', 'ja-JP': '検索ベクトルを削除しました' },
  AUTO_DELIST_DONE: { 'zh-CN': '自动下架完成，共下架 {count} 道题', 'en-US': 'Auto-delist finished: {count} puzzles delisted', 'ja-JP': '自動非公開が完了しました（{count} 件）' },
  APPEAL_APPROVED: { 'zh-CN': '申诉已通过，题目已发布', 'en-US': 'Appeal approved; the puzzle is published', 'ja-JP': '申し立てを承認し、問題を公開しました' },
  APPEAL_REJECTED: { 'zh-CN': '申诉已驳回', 'en-US': 'Appeal rejected', 'ja-JP': '申し立てを却下しました' },
  REVIEW_APPROVED: { 'zh-CN': '已通过，补偿 {points} 积分', 'en-US': 'Approved with {points} points of compensation', 'ja-JP': '承認し、{points} ポイントを補償しました' },
});

export interface StoredComment {
  id: string;
  questionId: string;
  userId: string;
  parentId: string | null;
  content: string;
  createdAt: number;
  likes: Set<string>;
}

export interface StoredSeries {
  id: string;
  name: string;
  slug: string;
  description: string;
  sort_order: number;
}

export interface SubmittedDraft {
  title: string;
  difficulty: StoredQuestion['difficulty'];
  tags: string[];
  surface: string;
  truth: string;
}

/** A submission that the review refused; an appeal names it by id. */
export interface StoredRefusal {
  id: string;
  ownerId: string;
  draft: SubmittedDraft;
  code: 'MODERATION_FAILED' | 'DUPLICATE_DETECTED';
  reason: string;
  score: number;
  similar: { id: string; similarity_score: number; matched: boolean }[];
  at: number;
}

export interface StoredAppeal {
  id: string;
  refusalId: string;
  ownerId: string;
  appealReason: string;
  status: 'pending' | 'approved' | 'rejected';
  createdAt: number;
  questionId?: string;
}

export interface StoredReview {
  id: string;
  userId: string;
  questionId: string;
  userQuestion: string;
  aiJudgment: string | null;
  aiFeedback: string | null;
  model: string | null;
  progress: number | null;
  score: number | null;
  status: 'pending' | 'approved' | 'rejected';
  createdAt: number;
}

export interface CachedImage {
  size: number;
  createdAt: number;
}

export interface StoredDiagnostics {
  id: string;
  ownerId: string;
  /** the validated report as JSON text */
  payload: string;
  at: number;
}

export interface CatalogueState {
  /** user id → puzzles they solved */
  solves: Map<string, Set<string>>;
  /** user id → puzzles whose truth a game revealed to them without a solve */
  revealed: Map<string, Set<string>>;
  /** user id → why that account may not tip (set by a test hook) */
  tipIneligible: Map<string, string>;
  /** puzzle id → user id → score */
  ratings: Map<string, Map<string, number>>;
  /** user id → puzzle ids, oldest first */
  favorites: Map<string, Set<string>>;
  comments: StoredComment[];
  series: Map<string, StoredSeries>;
  refusals: Map<string, StoredRefusal>;
  appeals: Map<string, StoredAppeal>;
  reviews: StoredReview[];
  /** puzzle id → clue id → cached picture */
  clueImages: Map<string, Map<string, CachedImage>>;
  /** puzzle id → character id → cached portrait */
  characterImages: Map<string, Map<string, CachedImage>>;
  /** the clue pictures and portraits the stand-in can draw: a deleted cache entry comes back from these */
  picturable: { clue: Map<string, Set<string>>; character: Map<string, Set<string>> };
  diagnostics: Map<string, StoredDiagnostics>;
}

export const SUBMISSION_COST = 30;
export const RELIST_COST = 30;
export const RESET_AI_COST = 30;
const MINUTE_MS = 60_000;

// ---- seed ----

const SEED_SERIES: (StoredSeries & { members: string[] })[] = [
  { id: 's-1', name: '家人之间', slug: 'family-ties', description: '藏在日常小事里的牵挂。', sort_order: 1, members: ['1', '2'] },
  { id: 's-2', name: 'Night Shift', slug: 'night-shift', description: 'Strange things that only happen after dark.', sort_order: 2, members: ['11', '13'] },
  { id: 's-3', name: '駅と線路の話', slug: '', description: '', sort_order: 3, members: ['19'] },
];

const SEED_AUTHORS: Record<string, string> = { '9': 'u-1001', '18': 'u-1002' };

const SEED_SOLVES: Record<string, string[]> = { 'u-1001': ['1', '2', '9', '10'], 'u-1002': ['10', '11'] };

const SEED_COMMENTS: Omit<StoredComment, 'likes' | 'createdAt'>[] = [
  { id: 'c-1', questionId: '1', userId: 'u-1001', parentId: null, content: '原来是报平安的约定，看完鼻子一酸。' },
  { id: 'c-2', questionId: '1', userId: 'u-9001', parentId: 'c-1', content: '邮戳那一步我也想了好久。' },
  { id: 'c-3', questionId: '10', userId: 'u-1002', parentId: null, content: 'I went and checked the margins of my own old books after this one.' },
  { id: 'c-4', questionId: '9', userId: 'u-1002', parentId: null, content: 'The ending got me.' },
];

export function freshCatalogueState(questions: Map<string, StoredQuestion>, now: number): CatalogueState {
  const series = new Map<string, StoredSeries>();
  for (const { members, ...record } of SEED_SERIES) {
    series.set(record.id, record);
    for (const id of members) {
      const q = questions.get(id);
      if (q) q.series_id = record.id;
    }
  }
  for (const [id, userId] of Object.entries(SEED_AUTHORS)) {
    const q = questions.get(id);
    if (q) {
      q.creatorId = userId;
      q.creatorName = userId === 'u-1001' ? '雾行者' : 'Tide Reader';
    }
  }
  const solves = new Map(Object.entries(SEED_SOLVES).map(([userId, ids]) => [userId, new Set(ids)]));
  const comments = SEED_COMMENTS.map((c, i) => ({ ...c, createdAt: now - (SEED_COMMENTS.length - i) * 60 * MINUTE_MS, likes: new Set<string>() }));
  comments[0].likes.add('u-9001');
  const clueImages = new Map([
    ['1', new Map([['101', { size: 48_213, createdAt: now }], ['202', { size: 51_904, createdAt: now }]])],
    ['10', new Map([['101', { size: 44_870, createdAt: now }]])],
  ]);
  const characterImages = new Map(seededCharacterPortraits().map(([id, characters]) => [id, new Map(characters.map((c, i) => [c, { size: 38_112 + i * 977, createdAt: now }]))]));
  return {
    solves,
    revealed: new Map(),
    tipIneligible: new Map(),
    ratings: new Map(),
    favorites: new Map([['u-1001', new Set(['4'])]]),
    comments,
    series,
    // appeals and review requests waiting in the console's queues
    ...seedModerationQueues(now),
    clueImages,
    characterImages,
    picturable: {
      clue: new Map([...clueImages].map(([id, images]) => [id, new Set(images.keys())])),
      character: new Map([...characterImages].map(([id, images]) => [id, new Set(images.keys())])),
    },
    // the stored report of the seeded bug report
    diagnostics: new Map([[SEEDED_REPORT_ID, seededDiagnosticsReport(now)]]),
  };
}

// ---- ratings ----

export function ratingAvg(q: StoredQuestion): number {
  return q.ratingCount > 0 ? Math.round((q.ratingSum / q.ratingCount) * 10) / 10 : 0;
}

/** A Bayesian-style average that pulls thinly rated puzzles towards the middle. */
export function weightedRating(q: StoredQuestion): number {
  const prior = 6;
  const weight = 5;
  return Math.round(((q.ratingSum + prior * weight) / (q.ratingCount + weight)) * 10) / 10;
}

export function ratingOf(store: Store, questionId: string, userId: string | undefined): number | null {
  return (userId && store.ratings.get(questionId)?.get(userId)) || null;
}

// ---- rights ----

export { isAuthor };

export function hasSolved(store: Store, viewer: Account | null, questionId: string): boolean {
  return viewer !== null && (store.solves.get(viewer.id)?.has(questionId) ?? false);
}

/** Solved, or saw the truth at a game's end: what rating, comments and tips ask for. */
export function hasFinished(store: Store, viewer: Account | null, questionId: string): boolean {
  return hasSolved(store, viewer, questionId) || (viewer !== null && (store.revealed.get(viewer.id)?.has(questionId) ?? false));
}

/** Records a game's outcome for one player: a solve, or a truth revealed without one. */
export function recordOutcome(store: Store, userId: string, questionId: string, outcome: 'solved' | 'revealed'): void {
  const table = outcome === 'solved' ? store.solves : store.revealed;
  let ids = table.get(userId);
  if (!ids) table.set(userId, (ids = new Set()));
  ids.add(questionId);
}

/** Published puzzles are public; any other state only for the author and administrators. */
export function maySee(q: StoredQuestion, viewer: Account | null): boolean {
  return q.status === 'approved' || isAuthor(q, viewer) || viewer?.isAdmin === true;
}

/** The truth goes to the author, administrators and players who solved the puzzle or had it revealed. */
export function maySeeTruth(store: Store, q: StoredQuestion, viewer: Account | null): boolean {
  return isAuthor(q, viewer) || viewer?.isAdmin === true || hasFinished(store, viewer, q.id);
}

/** The puzzle of `ctx.params.id` as the caller may see it; 404 otherwise, so hidden puzzles stay hidden. */
export function visibleQuestion(store: Store, ctx: Ctx, id = ctx.params.id): StoredQuestion {
  const q = store.questions.get(id);
  if (!q || !maySee(q, currentUser(store, ctx))) throw fail(404, 'QUESTION_NOT_FOUND');
  return q;
}

/** The puzzle of `ctx.params.id` with a caller who is its author or an administrator. */
export function ownedQuestion(store: Store, ctx: Ctx, refusal = 'FORBIDDEN'): { q: StoredQuestion; account: Account } {
  const account = requireUser(store, ctx);
  const q = store.questions.get(ctx.params.id);
  if (!q) throw fail(404, 'QUESTION_NOT_FOUND');
  if (!isAuthor(q, account) && !account.isAdmin) throw fail(403, refusal);
  return { q, account };
}

// ---- records ----

export const EDITORIAL_AUTHOR_ID = 'editorial';

export function authorIdOf(q: StoredQuestion): string {
  return q.creatorId ?? EDITORIAL_AUTHOR_ID;
}

/** Comments by others on a puzzle since its author last read them. */
export function unreadCount(store: Store, q: StoredQuestion): number {
  return store.comments.filter((c) => c.questionId === q.id && c.userId !== q.creatorId && c.createdAt > q.authorReadAt).length;
}

/** A puzzle as a list shows it; the author's own entries and an administrator's rows add what they edit. */
export function listItem(store: Store, q: StoredQuestion, viewer: Account | null) {
  const series = q.series_id ? store.series.get(q.series_id) : undefined;
  const myRating = ratingOf(store, q.id, viewer?.id);
  const item = {
    id: q.id,
    title: q.title,
    surface: q.surface,
    difficulty: q.difficulty,
    tags: q.tags,
    hasSolved: hasSolved(store, viewer, q.id),
    isFavorite: viewer !== null && (store.favorites.get(viewer.id)?.has(q.id) ?? false),
    creatorName: q.creatorName,
    ...(series ? { series_id: series.id, seriesName: series.name, seriesSlug: series.slug } : {}),
    weightedRating: weightedRating(q),
    ratingAvg: ratingAvg(q),
    ratingCount: q.ratingCount,
    ...(myRating !== null ? { myRating } : {}),
    hasImmersiveProfile: q.immersive_profile !== null,
  };
  if (viewer?.isAdmin) {
    return {
      ...item,
      truth: q.answer,
      locale: q.locale,
      guessLimit: q.guessLimit,
      creator: q.creatorName,
      n8n_version: q.n8n_version,
      is_active: q.status === 'approved' ? 1 : 0,
      is_vectorized: q.is_vectorized,
      logic_profile: q.logic_profile,
      immersive_profile: q.immersive_profile,
      series_id: q.series_id,
      createdAt: q.createdAt,
    };
  }
  if (isAuthor(q, viewer)) {
    return {
      ...item,
      truth: q.answer,
      is_active: q.status === 'approved' ? 1 : 0,
      createdAt: q.createdAt,
      unreadCount: unreadCount(store, q),
      ...activeContestFields(store, q.id),
    };
  }
  return item;
}

export function soupLink(q: StoredQuestion) {
  return {
    id: q.id,
    title: q.title,
    difficulty: q.difficulty,
    surface: q.surface,
    playCount: q.playCount,
    authorName: q.creatorName,
    weightedRating: weightedRating(q),
    ratingAvg: ratingAvg(q),
    ratingCount: q.ratingCount,
  };
}

/**
 * The logic profile as a player who may not see the truth gets it: the investigation archives
 * and the summonable characters' public face, nothing of the truth. A clue's text and picture
 * prompt are there only for the clues the player owns in a game; a puzzle route gives none.
 */
export function publicLogicProfile(text: string, ownedClues: ReadonlySet<number> = new Set()): string | null {
  let profile: unknown;
  try {
    profile = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof profile !== 'object' || profile === null) return null;
  const { investigation_archives: archives, gacha_pool: pool } = profile as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  if (Array.isArray(archives)) {
    out.investigation_archives = archives.map((entry) => ({
      question_id: entry?.question_id,
      question_text: entry?.question_text,
      clues: Array.isArray(entry?.clues)
        ? entry.clues.map((clue: Record<string, unknown>) => ({
            clue_id: clue?.clue_id,
            type: clue?.type,
            tag: clue?.tag,
            ...(typeof clue?.clue_id === 'number' && ownedClues.has(clue.clue_id) ? { content: clue.content, ai_image_prompt: clue.ai_image_prompt } : {}),
          }))
        : [],
    }));
  }
  if (Array.isArray(pool)) {
    out.gacha_pool = pool.map((c) => ({ id: c?.id, name: c?.name, tag: c?.tag, rarity: c?.rarity, greeting: c?.greeting }));
  }
  return JSON.stringify(out);
}

export function personOf(account: Account) {
  return { id: account.id, username: account.username, displayName: account.displayName, avatarUrl: account.avatarUrl };
}

/** A server time as the admin console reads it: UTC without a zone designator. */
export function serverTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

// ---- texts ----

/** `tooLong` is the code that names the field to a player when the text passes `max`. */
export function readText(
  value: unknown,
  field: string,
  { max, required = true, tooLong }: { max: number; required?: boolean; tooLong?: string },
): string {
  if (value === undefined && !required) return '';
  if (typeof value !== 'string') throw fail(400, 'INVALID_REQUEST', { field });
  const trimmed = value.trim();
  if (required && trimmed === '') throw fail(400, 'REQUIRED_FIELDS_MISSING', { field });
  if (trimmed.length > max) throw tooLong ? fail(400, tooLong, { field, max }) : fail(400, 'INVALID_REQUEST', { field });
  return trimmed;
}

export const TAG_MAX_LENGTH = 20;

export function readTags(value: unknown): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((t) => typeof t !== 'string')) throw fail(400, 'INVALID_REQUEST', { field: 'tags' });
  const tags = [...new Set((value as string[]).map((t) => withoutBidiControls(t).trim()).filter((t) => t !== ''))];
  if (tags.some((t) => t.length > TAG_MAX_LENGTH)) throw fail(400, 'QUESTION_TAG_TOO_LONG', { field: 'tags', max: TAG_MAX_LENGTH });
  if (tags.length > 10) throw fail(400, 'INVALID_REQUEST', { field: 'tags' });
  return tags;
}

/** The language a text is written in: kana means Japanese, CJK ideographs Chinese, else English. */
export function detectLocale(...texts: string[]): StoredQuestion['locale'] {
  const joined = texts.join(' ');
  if (/[\u3040-\u30ff]/.test(joined)) return 'ja-JP';
  if (/[\u4e00-\u9fff]/.test(joined)) return 'zh-CN';
  return 'en-US';
}

/** Dice similarity of the character pairs of two texts, ignoring case, blanks and punctuation. */
export function textSimilarity(a: string, b: string): number {
  const pairs = (text: string) => {
    const clean = text.toLowerCase().replace(/[\s\p{P}]/gu, '');
    const out = new Map<string, number>();
    for (let i = 0; i < clean.length - 1; i++) out.set(clean.slice(i, i + 2), (out.get(clean.slice(i, i + 2)) ?? 0) + 1);
    return out;
  };
  const pa = pairs(a);
  const pb = pairs(b);
  let shared = 0;
  let total = 0;
  for (const n of pa.values()) total += n;
  for (const [pair, n] of pb) {
    total += n;
    shared += Math.min(n, pa.get(pair) ?? 0);
  }
  return total === 0 ? 0 : (2 * shared) / total;
}
