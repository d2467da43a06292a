/*
 * Pins the rounding of the prize split and the lower bounds of the contest thresholds. Fixed
 * tables cover the edge cases, and a seeded run checks the rules that must hold for other pools
 * and counts.
 */
import { describe, expect, it } from 'vitest';
import { computeContestThresholds, computeRewardDistribution } from './contestMath';

describe('computeRewardDistribution', () => {
  // For 7 over 4 on the ladder the weights 4, 3, 2, 1 add up to 10, giving 2, 2, 1, 0 after
  // rounding down. The 2 points left over go to rank 1, hence 4, 2, 1, 0.
  it.each<[string, number, number, string, number[]]>([
    ['the ladder', 500, 3, 'ladder', [251, 166, 83]],
    ['an even split', 500, 3, 'even', [168, 166, 166]],
    ['a small pool over many ranks', 100, 20, 'ladder', [19, 9, 8, 8, 7, 7, 6, 6, 5, 5, 4, 4, 3, 3, 2, 2, 1, 1, 0, 0]],
    ['a pool below the count, even', 10, 20, 'even', [10, ...Array.from({ length: 19 }, () => 0)]],
    ['seven over four', 7, 4, 'ladder', [4, 2, 1, 0]],
    ['fractions truncated', 500.9, 3.7, 'ladder', [251, 166, 83]],
    ['an unknown mode as the ladder', 500, 3, 'weird', [251, 166, 83]],
    ['an empty mode as the ladder', 500, 3, '', [251, 166, 83]],
    ['one winner, ladder', 321, 1, 'ladder', [321]],
    ['one winner, even', 321, 1, 'even', [321]],
    ['no winners', 500, 0, 'ladder', []],
    ['a negative count', 500, -2, 'ladder', []],
    ['a zero pool', 0, 3, 'ladder', [0, 0, 0]],
    ['a negative pool', -50, 2, 'even', [0, 0]],
  ])('%s', (_case, pool, count, mode, expected) => {
    expect(computeRewardDistribution(pool, count, mode)).toEqual(expected);
  });

  it('always adds up to the pool, rank 1 holding the most', () => {
    // A fixed seed repeats the same 2000 cases on each run, so a failure can be reproduced.
    let seed = 7;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 2000; i++) {
      const pool = Math.floor(random() * 100_000);
      const count = 1 + Math.floor(random() * 20);
      const shares = computeRewardDistribution(pool, count, random() < 0.5 ? 'even' : 'ladder');
      expect(shares).toHaveLength(count);
      expect(shares.reduce((a, b) => a + b, 0)).toBe(pool);
      expect(Math.max(...shares)).toBe(shares[0]);
      expect(shares.every((s) => Number.isInteger(s) && s >= 0)).toBe(true);
    }
  });
});

describe('computeContestThresholds', () => {
  // The pairs sit on both sides of a step: 799 / 200 rounds down to 3, and 800 gives 4. Below that
  // the minimums 3 and 10 apply.
  it.each([
    [0, 3, 10],
    [549, 3, 10],
    [550, 3, 11],
    [599, 3, 11],
    [799, 3, 15],
    [800, 4, 16],
    [1000, 5, 20],
    [5000, 25, 100],
    [-10, 3, 10],
  ])('pool %d needs %d entries and %d ratings', (pool, minSubmissions, minVotes) => {
    expect(computeContestThresholds(pool)).toEqual({ minSubmissions, minVotes });
  });
});
