/**
 * What a check-in pays, by the rules the check-in box prints: days 1 to 6 of the cycle pay
 * 5-5-8-10-12-15, doubled by a 5% critical bonus; day 7 is a lottery of 20 (60%), 30 (35%),
 * 50 (3%) and 80 (2%). The random source is the store's, so that a test can seed it.
 */

export const CHECK_IN_REWARDS = [5, 5, 8, 10, 12, 15] as const;
export const CRITICAL_CHANCE = 0.05;
/** prize and its share, in the order of the wheel */
export const LOTTERY_ODDS: readonly (readonly [prize: number, share: number])[] = [
  [20, 0.6],
  [30, 0.35],
  [50, 0.03],
  [80, 0.02],
];

/** A source of numbers uniform in [0, 1), as Math.random. */
export type RandomSource = () => number;

export interface CheckInDraw {
  addedPoints: number;
  isLottery: boolean;
  lotteryPoints?: number;
  isCritical: boolean;
}

/** What a check-in on that day of the cycle (1 to 7) pays; a check may force the outcome. */
export function drawCheckIn(cycleDay: number, random: RandomSource, forced: { critical?: boolean; prize?: number } = {}): CheckInDraw {
  if (cycleDay === 7) {
    const prize = forced.prize ?? lotteryPrize(random());
    return { addedPoints: prize, isLottery: true, lotteryPoints: prize, isCritical: false };
  }
  const isCritical = forced.critical ?? random() < CRITICAL_CHANCE;
  return { addedPoints: CHECK_IN_REWARDS[cycleDay - 1] * (isCritical ? 2 : 1), isLottery: false, isCritical };
}

function lotteryPrize(roll: number): number {
  let upTo = 0;
  for (const [prize, share] of LOTTERY_ODDS) {
    upTo += share;
    if (roll < upTo) return prize;
  }
  // the shares sum to 1 up to rounding; a roll past the sum takes the last prize
  return LOTTERY_ODDS[LOTTERY_ODDS.length - 1][0];
}

/** A small seeded generator (mulberry32) for tests that need a repeatable draw. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
