// the series records belong to the core's puzzle client
import type { Difficulty, SimilarQuestion } from '../app/questionRecords';
export type { QuestionSeries, QuestionSeriesFields } from '../app/questionRecords';

// ---- users and bans ----

/** The kinds of ban, in the order the console lists them. */
export type UserBanType = 'platform' | 'submit' | 'rate';

/** One account in the admin search result. */
export interface AdminUserListItem {
  id: string;
  avatarUrl?: string | null;
  username?: string | null;
  displayName?: string | null;
  email?: string | null;
  points: number;
  createdAt: string;
  isAdmin?: boolean;
  isOfficial?: boolean;
  isPlatformBanned?: boolean;
  isSubmitBanned?: boolean;
  isRateBanned?: boolean;
}

/** A ban in force as the backend reports it; `remaining` is worded by the backend. */
export interface AdminBanRecord {
  remaining: string;
  reason?: string | null;
}

/** One account's detail and ban state. */
export interface AdminUserDetail {
  user: {
    id?: string;
    avatarUrl?: string | null;
    username?: string | null;
    displayName?: string | null;
    email?: string | null;
    points: number;
    createdAt: string;
    /** absent when the account never signed in */
    lastLoginAt?: string | null;
    isAdmin?: boolean;
  };
  banInfo: {
    platformBan?: AdminBanRecord | null;
    submitBan?: AdminBanRecord | null;
    rateBan?: AdminBanRecord | null;
  };
}

// ---- records of the other sections; each section's page reads the fields it shows ----

/** A mail provider configuration; its key is write-only and never comes back. */
export interface EmailConfig {
  id: string | number;
  [field: string]: unknown;
}

/** Who an e-mail campaign is sent to. */
export type EmailCampaignFilter = Record<string, unknown>;

export interface EmailCampaign {
  id: string | number;
  [field: string]: unknown;
}

export interface ImageGenLog {
  id: string | number;
  [field: string]: unknown;
}

export type PointsStats = Record<string, unknown>;

export type RatingBanStatus = Record<string, unknown>;

/** The ratings console's site figures. */
export interface RatingsStats {
  basic: { totalRatings: number; totalRaters: number; totalRatedQuestions: number; globalAvgScore: number };
  today: { ratings: number; raters: number; ratedQuestions: number };
  week: { ratings: number; raters: number };
  scoreDistribution: { score: number; count: number }[];
  topRaters: {
    user_id: string;
    username?: string | null;
    display_name?: string | null;
    email?: string | null;
    avatar_url?: string | null;
    rating_count: number;
    avg_given_score: number | string;
  }[];
  topRatedQuestions: {
    question_id: string;
    title: string;
    difficulty: string;
    creator_display_name?: string | null;
    creator_username?: string | null;
    rating_count: number;
    avg_score: number | string;
  }[];
}

/** One batch of the anti-fraud recalculation; `ok` false or absent is a refusal. */
export interface AntiFraudRecalcBatch {
  ok?: boolean;
  error?: string;
  total?: number;
  processed?: number;
  success?: number;
  errors?: number;
  hasMore?: boolean;
  nextOffset?: number;
}

/** A notification for every player or for the listed addresses. */
export interface SystemNotificationRequest {
  title: string;
  content: string;
  targetType?: string;
  targetEmails?: string[];
  [field: string]: unknown;
}

// ---- puzzles ----

/** A puzzle as the list returns it to an administrator, with the fields authors never see. */
export interface AdminQuestionRow {
  id: string;
  title: string;
  surface: string;
  truth?: string;
  /** the puzzle's language, "zh-CN", "en-US" or "ja-JP" */
  locale?: string;
  difficulty: Difficulty;
  tags: string[];
  guessLimit?: number;
  creator?: string;
  creatorName?: string;
  n8n_version?: string;
  ratingCount?: number;
  ratingAvg?: number;
  /** 0 for a delisted puzzle */
  is_active?: number;
  /** 1 when the puzzle has a search vector */
  is_vectorized?: number;
  logic_profile?: string | null;
  immersive_profile?: string | null;
  series_id?: string | null;
}

/** What the automatic delisting reports. */
export interface AutoDelistReport {
  message?: string;
  result?: { duration?: string | number };
}

// ---- moderation queues ----

/** One appeal against a blocked submission, as the appeal list returns it. */
export interface AppealItem {
  id: string;
  title: string;
  creator_name?: string | null;
  difficulty: string;
  created_at: string;
  block_reason?: string | null;
  vulgar_score?: number | null;
  surface: string;
  truth: string;
  similar_questions?: SimilarQuestion[] | null;
  appeal_reason?: string | null;
}

/** A player's request to reconsider one of the AI host's judgements. */
export interface JudgementReview {
  id: string;
  question_title?: string | null;
  review_status?: string | null;
  model?: string | null;
  /** UTC without a zone designator */
  created_at: string;
  question_surface?: string | null;
  question_truth?: string | null;
  user_question?: string | null;
  ai_judgment?: string | null;
  score?: number | null;
  progress?: number | null;
  ai_answer?: string | null;
  display_name?: string | null;
  username?: string | null;
  user_id?: string | null;
}

/** A feedback as the console's list gives it. */
export interface FeedbackItem {
  id: string;
  title: string;
  type: string;
  status: string;
  description: string;
  diagnostic_id?: string | null;
  display_name?: string | null;
  username?: string | null;
  email?: string | null;
  user_id?: string | null;
  /** UTC without a zone designator */
  created_at: string;
}

/** A rating's id as the server sent it; delete requests send it back unchanged. */
export type RatingId = string | number;

/** One rating as the ratings console's lists show it. */
export interface RatingRecord {
  id: RatingId;
  score: number;
  created_at: string;
  username?: string | null;
  display_name?: string | null;
  email?: string | null;
  avatar_url?: string | null;
  question_title?: string | null;
  question_difficulty?: string | null;
  question_creator_display_name?: string | null;
  question_creator_username?: string | null;
}

/** An author offered by the ratings console's author search. */
export interface RatingCreatorOption {
  id: string;
  username?: string | null;
  display_name?: string | null;
  email?: string | null;
  avatar_url?: string | null;
  question_count?: number;
}
