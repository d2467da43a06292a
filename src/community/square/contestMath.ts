/** The prize split and validity thresholds a contest form previews; the server's figures are binding. */

const whole = (value: number) => (Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0);

/** Integer rewards, rank 1 first; they always add up to the (truncated) pool. */
export function computeRewardDistribution(prizePool: number, winnerCount: number, mode: string): number[] {
  const pool = whole(prizePool);
  const count = whole(winnerCount);
  if (count === 0 || pool === 0) return Array.from({ length: count }, () => 0);
  let shares: number[];
  if (mode === 'even') {
    shares = Array.from({ length: count }, () => Math.floor(pool / count));
  } else {
    const weights = (count * (count + 1)) / 2;
    shares = Array.from({ length: count }, (_, i) => Math.floor((pool * (count - i)) / weights));
  }
  // the rounding remainder goes whole to the winner
  shares[0] += pool - shares.reduce((sum, share) => sum + share, 0);
  return shares;
}

export interface ContestThresholds {
  minSubmissions: number;
  minVotes: number;
}

/** Entries and ratings a contest needs by its deadline, else it ends void. */
export function computeContestThresholds(prizePool: number): ContestThresholds {
  const pool = whole(prizePool);
  return { minSubmissions: Math.max(3, Math.floor(pool / 200)), minVotes: Math.max(10, Math.floor(pool / 50)) };
}
