import { getApiConfig, getStoredAuthToken, toApiError, withLocaleParam } from '../../app/api';

export interface TipEligibility {
  eligible: boolean;
  /** the backend's reason */
  message: string;
}

export interface TipRequest {
  giftId: string;
  receiverId: string;
  /** left out of the body when the tip is not made in a room */
  roomId?: string;
  questionId: string;
  senderName: string;
}

export interface TipAnswer {
  message: string;
  [field: string]: unknown;
}

async function tipFetch<T>(path: string, init: RequestInit = {}): Promise<T> {
  const headers = new Headers(init.headers);
  const token = getStoredAuthToken();
  if (token) headers.set('Authorization', `Bearer ${token}`);
  const response = await fetch(withLocaleParam(`${getApiConfig().baseUrl}${path}`), { ...init, headers, credentials: 'include' });
  if (!response.ok) throw await toApiError(response);
  return (await response.json()) as T;
}

export function fetchTipEligibility(): Promise<TipEligibility> {
  return tipFetch('/api/tips/eligibility');
}

export function sendTip(giftId: string, receiverId: string, roomId: string | undefined, questionId: string, senderName: string): Promise<TipAnswer> {
  const body: TipRequest = { giftId, receiverId, questionId, senderName };
  if (roomId !== undefined) body.roomId = roomId;
  return tipFetch('/api/tips/send', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}
