import { apiClient } from '../app/api';

/** A points-funded contest that still takes entries. */
export interface JoinableContest {
  id: string;
  name: string;
  prize_pool: number;
  [field: string]: unknown;
}

/** The square's REST client; failures are `ApiError`s. */
export const squareService = {
  /** With a puzzle id the answer also leaves out contests that puzzle cannot enter. */
  async listJoinable(questionId?: string): Promise<JoinableContest[]> {
    const query = questionId ? `?questionId=${encodeURIComponent(questionId)}` : '';
    const body = await apiClient.get<{ contests?: unknown }>(`/square/contests/joinable${query}`);
    return Array.isArray(body?.contests) ? (body.contests as JoinableContest[]) : [];
  },
};
