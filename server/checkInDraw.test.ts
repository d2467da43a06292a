// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CHECK_IN_REWARDS, CRITICAL_CHANCE, drawCheckIn, LOTTERY_ODDS, seededRandom } from './checkInDraw.ts';
import { SEED_ACCOUNTS } from './seed/accounts.ts';
import { startTestStandin, type TestStandin } from './testClient.ts';

const NEWCOMER = SEED_ACCOUNTS[3];
/**
 * A random source that gives the same roll on every call, so a test picks the outcome through the
 * roll.
 */
const fixed = (roll: number) => () => roll;

describe('the check-in draw', () => {
  it('pays the printed amounts, doubled on a critical roll', () => {
    expect(CHECK_IN_REWARDS).toEqual([5, 5, 8, 10, 12, 15]);
    // A roll of 0.5 is far above the critical chance of 0.05, so days 1 to 6 pay their plain
    // amounts.
    const plain = [1, 2, 3, 4, 5, 6].map((day) => drawCheckIn(day, fixed(0.5)));
    expect(plain.map((d) => d.addedPoints)).toEqual([5, 5, 8, 10, 12, 15]);
    expect(plain.every((d) => !d.isCritical && !d.isLottery && d.lotteryPoints === undefined)).toBe(true);
    // The comparison is strictly less than: a roll just under 0.05 doubles day 6 from 15 to 30,
    // and 0.05 itself no longer does.
    expect(drawCheckIn(6, fixed(CRITICAL_CHANCE - 1e-9))).toEqual({ addedPoints: 30, isLottery: false, isCritical: true });
    expect(drawCheckIn(6, fixed(CRITICAL_CHANCE)).isCritical).toBe(false);
  });

  // The rolls sit on both sides of the running sums of the shares, 0.6, 0.95 and 0.98. A roll
  // equal to a sum belongs to the next prize, so 0.6 wins 30.
  it.each<[number, number]>([
    [0, 20],
    [0.5999, 20],
    [0.6, 30],
    [0.9499, 30],
    [0.95, 50],
    [0.9799, 50],
    [0.98, 80],
    [0.999999, 80],
  ])('on day 7 a roll of %s wins %s, never a critical', (roll, prize) => {
    expect(drawCheckIn(7, fixed(roll))).toEqual({ addedPoints: prize, isLottery: true, lotteryPoints: prize, isCritical: false });
  });

  it('lets a check force the outcome', () => {
    // Each roll here would give the opposite result unforced: 0 wins 20 on day 7 and is critical
    // on day 2, while 0.9 is not critical.
    expect(drawCheckIn(7, fixed(0), { prize: 50 }).lotteryPoints).toBe(50);
    expect(drawCheckIn(2, fixed(0), { critical: false }).addedPoints).toBe(5);
    expect(drawCheckIn(2, fixed(0.9), { critical: true }).addedPoints).toBe(10);
  });

  it('gives the printed shares over a long run of a seeded source', () => {
    const runs = 200_000;
    // The fixed seed makes the long run the same each time, so the tolerance check cannot fail by
    // chance.
    const random = seededRandom(20270102);
    const prizes = new Map<number, number>();
    let criticals = 0;
    for (let i = 0; i < runs; i += 1) {
      const prize = drawCheckIn(7, random).lotteryPoints!;
      prizes.set(prize, (prizes.get(prize) ?? 0) + 1);
      // Days 1 to 6 in turn, leaving out day 7, which cannot be critical. Both draws take their
      // rolls from the one generator.
      if (drawCheckIn(1 + (i % 6), random).isCritical) criticals += 1;
    }
    // about four standard deviations of the largest share at this many runs
    const tolerance = 0.005;
    for (const [prize, share] of LOTTERY_ODDS) expect(Math.abs((prizes.get(prize) ?? 0) / runs - share), `prize ${prize}`).toBeLessThan(tolerance);
    expect(Math.abs(criticals / runs - CRITICAL_CHANCE)).toBeLessThan(tolerance);
    expect([...prizes.keys()].toSorted((a, b) => a - b)).toEqual([20, 30, 50, 80]);
  });

  it('repeats the same sequence for the same seed', () => {
    const a = seededRandom(7);
    const b = seededRandom(7);
    // The calls alternate between the two generators, so equal pairs also show that each keeps its
    // own state.
    const rolls = Array.from({ length: 5 }, () => [a(), b()]);
    expect(rolls.every(([x, y]) => x === y && x >= 0 && x < 1)).toBe(true);
    // Five different values rule out a source that repeats one number, which the equality check
    // alone would accept.
    expect(new Set(rolls.map(([x]) => x)).size).toBe(5);
  });
});

describe('the check-in route', () => {
  let t: TestStandin;
  beforeAll(async () => {
    t = await startTestStandin();
  });
  afterAll(() => t.close());
  beforeEach(() => t.standin.store.reset());

  it('draws from the store’s random source', async () => {
    const token = await t.login(NEWCOMER);
    const checkIn = () => t.call('/api/auth/check-in', { token, body: { timezoneOffset: 0 } });
    t.standin.store.checkInRandom = fixed(0.01);
    // Places the account on cycle day 2 as of yesterday, so this check-in is day 3: 8 points,
    // doubled to 16 by the roll of 0.01.
    await t.call('/__test/check-in', { body: { userId: NEWCOMER.id, consecutiveDays: 2, cycleDay: 2, daysAgo: 1 } });
    expect((await checkIn()).body).toMatchObject({ success: true, isCritical: true, addedPoints: 16, isLottery: false });
    t.standin.store.checkInRandom = fixed(0.99);
    // Moves the last check-in back to yesterday again, so the account can check in a second time
    // in this test. After 6 days in a row comes day 7, where 0.99 falls in the last share and wins
    // 80.
    await t.call('/__test/check-in', { body: { userId: NEWCOMER.id, consecutiveDays: 6, daysAgo: 1 } });
    // Read after the first check-in, so the comparison below measures the lottery prize alone.
    const before = t.standin.store.accounts.get(NEWCOMER.id)!.points;
    expect((await checkIn()).body).toMatchObject({ success: true, isLottery: true, lotteryPoints: 80, addedPoints: 80, isCritical: false });
    expect(t.standin.store.accounts.get(NEWCOMER.id)!.points).toBe(before + 80);
  });
});
