/**
 * The notification centre's REST functions. Each asks the backend's base address with the
 * `locale` parameter, cookies and, when one is stored, the bearer token.
 */
import { fetchWithAuth, getApiConfig, toApiError, withLocaleParam } from '../app/api';

/** A notice's `data` kinds the client words itself; others keep the backend's title and text. */
export type NotificationKind = 'rating_reward' | 'breakeven_reward' | 'question_delisted';

/** One notice as GET /api/tips/notifications returns it. */
export interface TipNotification {
  id: string | number;
  /** "gift" for a gift, "system" for the administrators' notices, other values as the backend sets them */
  type?: string;
  title?: string;
  content?: string;
  /** a JSON object as text; missing, empty or not JSON counts as none */
  data?: string | null;
  /** 0 unread, 1 read */
  is_read: number;
  created_at?: string;
  [field: string]: unknown;
}

export interface NotificationData {
  type?: NotificationKind | string;
  giftId?: string;
  senderId?: string | number;
  questionTitle?: string;
  score?: number | string;
  reward?: number | string;
  highRatingsCount?: number | string;
  ratingCount?: number | string;
  antiFraudAvg?: number | string;
  [field: string]: unknown;
}

/** The unread summary of GET /api/notifications/unread. */
export interface UnreadNotifications {
  unreadEvaluations: number;
  [field: string]: unknown;
}

const address = (path: string) => `${getApiConfig().baseUrl}${withLocaleParam(path)}`;

export async function getUnreadNotifications(): Promise<UnreadNotifications> {
  const response = await fetchWithAuth(address('/api/notifications/unread'));
  if (!response.ok) throw await toApiError(response, 'Failed to fetch notifications');
  return (await response.json()) as UnreadNotifications;
}

/** The player's notices; an empty list when the server refuses, a failure only when no request could be made. */
export async function getTipNotifications(): Promise<TipNotification[]> {
  const response = await fetchWithAuth(address('/api/tips/notifications'));
  if (!response.ok) return [];
  const body = (await response.json().catch(() => null)) as { notifications?: unknown } | null;
  return Array.isArray(body?.notifications) ? (body.notifications as TipNotification[]) : [];
}

/** Whether the backend marked every notice read. */
export async function markAllTipNotificationsRead(): Promise<boolean> {
  const response = await fetchWithAuth(address('/api/tips/read-all'), { method: 'POST' });
  return response.ok;
}

/** Whether the backend deleted the notice. */
export async function deleteTipNotification(id: string | number): Promise<boolean> {
  const response = await fetchWithAuth(address(`/api/tips/notifications/${encodeURIComponent(String(id))}`), { method: 'DELETE' });
  return response.ok;
}
