/*
 * Sends the requests of a campaign that rewards social posts, for the members who submit them and
 * for the administrators who review them. Bodies with optional fields go through `withOptional`
 * and the admin list's filter through `socialFilterQuery`; the shared `apiClient` does the
 * sending. Nothing is cached or caught here, so a rejected call reaches the caller. The statuses
 * that come back can be passed to `statusStyle` for a badge colour.
 */
import { apiClient } from '../app/api';
import type { BadgeColor } from '../ui/Badge';

export type SocialPlatform = 'xiaohongshu' | 'douyin';
export type SocialSubmissionStatus = 'pending' | 'approved' | 'recheck' | 'rejected' | 'revoked';

export interface SocialCampaignSubmission {
  id: string | number;
  /**
   * The added `string` lets a status outside the union through, so code that switches on it needs
   * a fallback, as `statusStyle` has.
   */
  status: SocialSubmissionStatus | string;
  platform: SocialPlatform | string;
  post_url: string;
  likes_count: number;
  reward_points_granted: number;
  note?: string | null;
  review_note?: string | null;
  revoked_reason?: string | null;
  created_at: string;
  updated_at: string;
  /** admin list only */
  user_points?: number;
  display_name?: string | null;
  username?: string | null;
}

export interface SocialSubmissionFilter {
  status?: string;
  search?: string;
  page?: number;
  pageSize?: number;
}

export interface SocialSubmissionPage {
  submissions: SocialCampaignSubmission[];
  total: number;
  counts: Record<string, number>;
}

export interface SocialReviewResult {
  granted: number;
  totalGranted: number;
  capped: boolean;
}

/** Only the values that are set, in the fixed order; no "?" without any. */
export function socialFilterQuery(filter: SocialSubmissionFilter = {}): string {
  const params = new URLSearchParams();
  if (filter.status) params.append('status', filter.status);
  if (filter.search) params.append('search', filter.search);
  // A page of 0 is falsy and left out like an unset one. `{ status: 'pending', page: 2 }` gives
  // `?status=pending&page=2`.
  if (filter.page) params.append('page', String(filter.page));
  if (filter.pageSize) params.append('pageSize', String(filter.pageSize));
  const text = params.toString();
  return text ? `?${text}` : '';
}

/**
 * Drops undefined, null and the empty string but keeps 0, so a review with a `likesCount` of 0
 * still sends its count.
 */
const withOptional = <T extends Record<string, unknown>>(body: T) =>
  Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined && value !== null && value !== '')) as Partial<T>;

export async function submitSocialPost(platform: string, postUrl: string, note?: string): Promise<void> {
  await apiClient.post('/social-campaign/submit', withOptional({ platform, postUrl, note }));
}

export async function getMySocialSubmissions(): Promise<SocialCampaignSubmission[]> {
  const body = await apiClient.get<{ submissions?: SocialCampaignSubmission[] }>('/social-campaign/mine');
  // A body without a proper array gives an empty list, so callers can loop over the result
  // unchecked.
  return Array.isArray(body?.submissions) ? body.submissions : [];
}

export async function recheckSocialSubmission(id: string | number): Promise<void> {
  await apiClient.post('/social-campaign/recheck', { id });
}

export async function listSocialSubmissions(filter?: SocialSubmissionFilter): Promise<SocialSubmissionPage> {
  // Unlike the member's own list, this body is handed on without a check of its shape.
  return apiClient.get<SocialSubmissionPage>(`/admin/social-campaign${socialFilterQuery(filter)}`);
}

export async function reviewSocialSubmission(id: string | number, likesCount: number, note?: string): Promise<SocialReviewResult> {
  // The id is encoded so that a slash or question mark in a string id stays within its path
  // segment.
  return apiClient.post<SocialReviewResult>(`/admin/social-campaign/${encodeURIComponent(String(id))}/review`, withOptional({ likesCount, note }));
}

export async function rejectSocialSubmission(id: string | number, note?: string): Promise<void> {
  await apiClient.post(`/admin/social-campaign/${encodeURIComponent(String(id))}/reject`, withOptional({ note }));
}

export async function revokeSocialSubmission(id: string | number, reason?: string): Promise<void> {
  await apiClient.post(`/admin/social-campaign/${encodeURIComponent(String(id))}/revoke`, withOptional({ reason }));
}

/** The chip colour of each status, a kit badge colour with its light and dark shades; an unknown status takes the pending one. */
export const SOCIAL_SUBMISSION_STATUS_STYLES: Readonly<Record<SocialSubmissionStatus, BadgeColor>> = {
  pending: 'amber',
  approved: 'green',
  recheck: 'blue',
  rejected: 'red',
  revoked: 'gray',
};

export function statusStyle(status: string): BadgeColor {
  // The cast satisfies the index type and checks nothing: at run time an unknown status finds
  // undefined, and `??` then picks amber.
  return SOCIAL_SUBMISSION_STATUS_STYLES[status as SocialSubmissionStatus] ?? SOCIAL_SUBMISSION_STATUS_STYLES.pending;
}
