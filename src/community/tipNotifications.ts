import { fetchWithAuth, getApiConfig } from '../app/api';

/** One tip notification; `is_read` is 0 until the player has seen it. */
export interface TipNotification {
  id?: string | number;
  is_read: 0 | 1 | number;
  [field: string]: unknown;
}

/** The player's tip notifications; an empty list when the server refuses, a failure only when no request could be made. */
export async function getTipNotifications(): Promise<TipNotification[]> {
  const response = await fetchWithAuth(`${getApiConfig().baseUrl}/api/tips/notifications`);
  if (!response.ok) return [];
  const body = (await response.json().catch(() => null)) as { notifications?: unknown } | null;
  return Array.isArray(body?.notifications) ? (body.notifications as TipNotification[]) : [];
}
