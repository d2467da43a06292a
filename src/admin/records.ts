// the series records belong to the core's puzzle client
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

export type AntiFraudRecalcBatch = Record<string, unknown>;

/** A notification for every player or for the listed addresses. */
export interface SystemNotificationRequest {
  title: string;
  content: string;
  targetType?: string;
  targetEmails?: string[];
  [field: string]: unknown;
}
