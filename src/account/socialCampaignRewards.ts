// Pure: the admin console and the stand-in price a review with the same rule.

/** The longest note a submission takes; the note field counts against it. */
export const SOCIAL_NOTE_MAX = 500;

export interface SocialRewardTier {
  /** the like count from which the tier applies */
  likes: number;
  /** the total a post has earned once it reaches the tier */
  cumulative: number;
}

export const SOCIAL_REWARD_TIERS: readonly SocialRewardTier[] = [
  { likes: 0, cumulative: 50 },
  { likes: 10, cumulative: 100 },
  { likes: 30, cumulative: 200 },
  { likes: 100, cumulative: 500 },
  { likes: 300, cumulative: 1200 },
  { likes: 500, cumulative: 2000 },
  { likes: 1000, cumulative: 5000 },
];

/** The most one post can earn in total. */
export const SOCIAL_REWARD_CAP = 10000;

/** The cumulative reward of a like count: the tiers, then 1000 for each full 1000 likes past 1000, capped. */
export function computeSocialReward(likes: unknown): number {
  const value = Number(likes);
  const n = Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
  let reward = SOCIAL_REWARD_TIERS[0].cumulative;
  for (const tier of SOCIAL_REWARD_TIERS) if (n >= tier.likes) reward = tier.cumulative;
  if (n >= 1000) reward = 5000 + Math.floor((n - 1000) / 1000) * 1000;
  return Math.min(reward, SOCIAL_REWARD_CAP);
}
