import { apiClient } from '../../app/api';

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

export function fetchTipEligibility(): Promise<TipEligibility> {
  return apiClient.get('/tips/eligibility');
}

export function sendTip(giftId: string, receiverId: string, roomId: string | undefined, questionId: string, senderName: string): Promise<TipAnswer> {
  const body: TipRequest = { giftId, receiverId, questionId, senderName };
  if (roomId !== undefined) body.roomId = roomId;
  return apiClient.post('/tips/send', body);
}
