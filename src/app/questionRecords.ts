/**
 * The puzzle records the puzzle endpoints send and take. They live in the core beside their
 * client; the screens that show them import them from here or through their own folder.
 */

/** A puzzle's difficulty as the backend stores and sends it: the same literals in every UI language. */
export const DIFFICULTIES = ['简单', '中等', '困难'] as const;
export type Difficulty = (typeof DIFFICULTIES)[number];

/**
 * The catalogue's records as the backend sends and takes them. The server-access functions pass
 * them through unchanged; the catalogue screens read them.
 */

export type QuestionSort =
  | 'popular'
  | 'newest'
  | 'rating_desc'
  | 'rating_asc'
  | 'played_today'
  | 'played_week'
  | 'played_month';

export type CatalogueLocale = 'zh-CN' | 'en-US' | 'ja-JP';

/** The filter of GET /api/questions; every field is optional and sent only when set. */
export interface QuestionQuery {
  difficulty?: Difficulty | '';
  keyword?: string;
  tag?: string;
  locale?: CatalogueLocale | '';
  /** "locale" is the only value in use */
  regionScope?: string;
  mine?: boolean;
  /** absent: solved and unsolved alike */
  solved?: boolean;
  sort?: QuestionSort | '';
  minRating?: number;
  maxRating?: number;
  minCount?: number;
  page?: number;
  pageSize?: number;
  series_id?: string;
}

/** One puzzle as a list shows it; the author's own list adds the fields they edit. */
export interface QuestionListItem {
  id: string;
  title: string;
  surface: string;
  difficulty: Difficulty;
  tags: string[];
  hasSolved: boolean;
  isFavorite: boolean;
  creatorName?: string;
  series_id?: string;
  seriesName?: string;
  seriesSlug?: string;
  /** shown in place of `ratingAvg` when present */
  weightedRating?: number;
  ratingAvg: number;
  ratingCount: number;
  myRating?: number;
  hasImmersiveProfile: boolean;
  /** the author's own list (and an administrator's) only */
  truth?: string;
  /** 0 for a delisted puzzle */
  is_active?: number;
  createdAt?: string;
  unreadCount?: number;
  activeContestId?: string;
  activeContestName?: string;
  activeContestPrizePool?: number;
}

export interface QuestionPagination {
  page: number;
  pageSize: number;
  total: number;
  totalPages: number;
}

export interface QuestionListPage {
  items: QuestionListItem[];
  pagination: QuestionPagination;
}

export interface TagCount {
  tag: string;
  count: number;
}

/** The puzzle an author submits or edits. */
export interface QuestionDraft {
  title: string;
  difficulty: Difficulty;
  tags: string[];
  surface: string;
  truth: string;
  creator?: string;
  reset_ai_data?: boolean;
  contestId?: string;
}

/** An entry of `similar_questions` on a duplicate refusal. */
export interface SimilarQuestion {
  id: string;
  title: string;
  /** a fraction from 0 to 1 */
  similarity_score: number;
  /** the puzzle the review named as the one duplicated */
  matched?: boolean;
  exists?: boolean;
  is_active?: number;
  surface?: string;
  truth?: string;
}

/** An author's appeal against a refusal: the refusal's `raw` fields first, then these. */
/** The longest appeal reason the review takes; the appeal field counts against it. */
export const APPEAL_REASON_MAX = 1000;

export interface QuestionAppeal {
  [rawField: string]: unknown;
  block_reason: string;
  vulgar_score: number;
  appeal_reason: string;
  appeal_type: 'moderation' | 'duplicate';
  similar_questions?: SimilarQuestion[];
}

export interface SoupPerson {
  id: string;
  username: string;
  displayName: string | null;
  avatarUrl: string | null;
}

/** One puzzle of the similar-puzzles list and of an author's other works. */
export interface SoupLink {
  id: string;
  title: string;
  difficulty: Difficulty;
  surface: string;
  playCount: number;
  authorName?: string;
  weightedRating?: number;
  ratingAvg: number;
  ratingCount: number;
}

/** The puzzle detail page's record. */
export interface SoupDetail {
  id: string;
  title: string;
  surface: string;
  difficulty: Difficulty;
  tags: string[];
  region: string;
  createdAt: string;
  updatedAt: string;
  author: SoupPerson;
  series?: { id: string; slug: string; name: string };
  isFavorited: boolean;
  myRating: number | null;
  ratingAvg: number;
  ratingCount: number;
  weightedRating?: number;
  isPassed?: boolean;
  playCount: number;
  /** percent, 0-100 */
  passRate: number;
  avgQuestionCount: number;
  /** seconds */
  avgPassTime: number;
  favoriteCount: number;
  commentCount: number;
  recentPlayers: SoupPerson[];
  friendsPlayed?: { count: number; friends: Pick<SoupPerson, 'id' | 'displayName' | 'avatarUrl'>[] };
  authorWorks: SoupLink[];
}

/** A named group of puzzles with a page of its own. */
export interface QuestionSeries {
  id: string;
  name: string;
  /** the series page is /series/{slug}, or /series/{id} when the slug is empty */
  slug: string;
  description: string;
  sort_order: number;
  /** added by the backend when it returns a series */
  question_count?: number;
  region?: string;
}

/** The fields an administrator sends to create or change a series. */
export type QuestionSeriesFields = Pick<QuestionSeries, 'name' | 'slug' | 'description' | 'sort_order'>;

/** A player's request that the administrators look at one of the AI host's judgements again. */
export interface ReviewRequest {
  /** the puzzle of the game; empty when the game had none */
  questionId: string;
  userQuestion?: string;
  /** the answer word as the server sent it */
  aiJudgment?: string;
  aiFeedback?: string;
  model?: string;
  /** percent, 0-100 */
  progress?: number;
  /** out of 10 */
  score?: number;
}
