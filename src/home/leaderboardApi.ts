/*
 * Fetches one leaderboard, authors or players, for a time range that defaults to weekly.
 */
import { apiClient } from '../app/api';

export type LeaderboardKind = 'authors' | 'players';
export type LeaderboardRange = 'daily' | 'weekly' | 'monthly';

export interface LeaderboardEntry {
  user_id?: string;
  username: string;
  display_name?: string;
  avatar_url?: string;
  score: number;
}

export const leaderboardApi = {
  async getLeaderboard(kind: LeaderboardKind, range: LeaderboardRange = 'weekly'): Promise<LeaderboardEntry[]> {
    const body = await apiClient.get<unknown>(`/leaderboard/${kind}?range=${range}`);
    // A body that is not an array becomes an empty list; the entries themselves are not checked.
    return Array.isArray(body) ? (body as LeaderboardEntry[]) : [];
  },
};
