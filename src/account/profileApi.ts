/*
 * Reads a player's profile and saves the portfolio over the authenticated fetch, and gives the
 * types of what comes back. Both calls put the configured base address in front of a path carrying
 * the locale, and turn a failed status into an exception with a fixed message.
 */
import { fetchWithAuth, getApiConfig, withLocaleParam } from '../app/api';
import type { AuthUser } from '../app/auth';
import type { Difficulty } from '../home';
import type { LevelInfo } from './levels';

export type SoulRarity = 'SSR' | 'SR' | 'R' | 'N';

/**
 * The two level fields are dropped from AuthUser first, so that they can be declared again with
 * the level table's row type.
 */
export interface ProfileUser extends Omit<AuthUser, 'levelInfo' | 'displayLevelInfo'> {
  levelInfo?: LevelInfo;
  displayLevelInfo?: LevelInfo | null;
}

export interface PortfolioEntry {
  id: string;
  title: string;
  surface: string;
  difficulty: Difficulty | string;
  created_at: string;
  likes: number;
}

export interface ShowcaseSoul {
  questionId: string;
  questionTitle: string;
  rarity: SoulRarity | string;
  imageUrl?: string | null;
  name: string;
}

export interface GiftCabinetEntry {
  gift_id: string;
  count: number;
}

export interface UserProfile {
  user: ProfileUser;
  authorStats: { totalWorks: number; totalLikes: number };
  playerStats: { mvpCount: number; solvedCases: number };
  ratingStats: { avgGivenRating: number | null; avgReceivedRating: number | null };
  giftCabinet: GiftCabinetEntry[];
  portfolio: PortfolioEntry[];
  showcaseSoul?: ShowcaseSoul | null;
}

/** A player's profile by user name, account id or "me"; the name is one path segment. */
export async function fetchProfile(name: string): Promise<UserProfile> {
  // Encoding keeps the name inside one segment: "mist walker" becomes mist%20walker, and a slash
  // would become %2F instead of starting a new segment.
  const response = await fetchWithAuth(`${getApiConfig().baseUrl}${withLocaleParam(`/api/profile/${encodeURIComponent(name)}`)}`);
  if (!response.ok) throw new Error('Failed to fetch profile');
  return (await response.json()) as UserProfile;
}

/** Replaces the signed-in player's portfolio with these puzzles, in this order. */
export async function updatePortfolio(questionIds: string[]): Promise<void> {
  // The body carries the complete list, so a caller sends the ids it wants to keep along with the
  // new ones.
  const response = await fetchWithAuth(`${getApiConfig().baseUrl}${withLocaleParam('/api/profile/portfolio')}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ questionIds }),
  });
  if (!response.ok) throw new Error('Failed to update portfolio');
}
