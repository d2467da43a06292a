// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addPoints, DAY_MS } from '../accounts.ts';
import { adminSuite } from '../testClient.ts';
import { SEEDED_DRIFT } from './adminAnalytics.ts';

const suite = adminSuite();

/**
 * Checks the status at once, so a refused request fails as such and not later as a missing field.
 * It suits only requests that should succeed.
 */
const get = async (path: string) => {
  const res = await suite.t.call(path, { token: suite.admin });
  expect(res.status).toBe(200);
  return res.body;
};

describe('points statistics', () => {
  it('sums the accounts, splits every balance in two and counts the seeded drift', async () => {
    const store = suite.t.standin.store;
    const { basic, activity } = await get('/api/admin/points/stats');
    // The expected figures are worked out from the store's own accounts, so the test holds when
    // the seeded accounts change.
    const points = [...store.accounts.values()].map((a) => a.points);
    expect(basic.totalUsers).toBe(store.accounts.size);
    expect(basic.totalPoints).toBe(points.reduce((s, p) => s + p, 0));
    expect(basic.maxPoints).toBe(Math.max(...points));
    expect(basic.minPoints).toBe(Math.min(...points));
    expect(basic.driftUsers).toBe(3);
    // the drifted accounts' offsets are all the two balances miss against the totals
    expect(basic.totalPaidPoints + basic.totalRewardPoints).toBe(basic.totalPoints + 15 - 10 + 40);

    const player = store.accounts.get('u-1002')!;
    // These two entries move the balances by 30 - 12 = 18 in all. The activity figures keep them
    // apart, as 30 produced and 12 consumed.
    addPoints(store, player, 30, 'task_reward', { taskName: '每日办案', taskId: 'daily_play' });
    addPoints(store, player, -12, '额外提问');
    const after = await get('/api/admin/points/stats');
    expect(after.activity.todayProduction).toBe(activity.todayProduction + 30);
    expect(after.activity.todayConsumption).toBe(activity.todayConsumption + 12);
    expect(after.activity.todayActive).toBeGreaterThanOrEqual(1);
    // Only the sum of the two balances is compared, because how a spend is split depends on what
    // the reward balance held before.
    expect(after.basic.totalRewardPoints + after.basic.totalPaidPoints).toBe(basic.totalPaidPoints + basic.totalRewardPoints + 18);
  });
});

describe('the one ledger', () => {
  it("adds up to every seeded balance, the same in the player's history and in the ranking, and drifts only where seeded", async () => {
    const store = suite.t.standin.store;
    // Each account is looked up in this one page further down, so all accounts must fit into 100
    // rows.
    const board = await get('/api/admin/points/leaderboard?pageSize=100');
    expect(board.total).toBe(store.accounts.size);
    let read = 0;
    for (const account of store.accounts.values()) {
      const entries = store.ledger.filter((e) => e.userId === account.id);
      // The username stands on both sides so that a failure names the account whose entries do not
      // add up.
      expect([account.username, entries.reduce((sum, e) => sum + e.delta, 0)]).toEqual([account.username, account.points]);
      // Filtering keeps the ledger's order, so this also checks that the opening entry comes
      // before the account's history.
      expect(entries[0]?.reason).toBe('register_init');
      const ranked = board.leaderboard.find((e: { id: string }) => e.id === account.id);
      expect([account.username, ranked.total_income - ranked.total_expense]).toEqual([account.username, account.points]);
      // the player's own history is that ledger, newest first (a banned account cannot sign in to read it)
      const history = await suite.t.call('/api/auth/points/transactions', { token: suite.t.tokenFor(account.id) });
      if (history.status !== 200) continue;
      read += 1;
      expect(history.body.transactions.map((e: { id: number }) => e.id)).toEqual(entries.map((e) => e.id).toReversed());
    }
    // Skipped accounts are not checked above, so this makes sure that the histories of more than
    // half of them were really read.
    expect(read).toBeGreaterThan(store.accounts.size / 2);
    // the console's history of a player is the player's own
    const mist = [...store.accounts.values()].find((a) => a.username === 'mistwalker')!;
    const own = (await suite.t.call('/api/auth/points/transactions', { token: suite.t.tokenFor(mist.id) })).body.transactions;
    const consoleRows = (await get(`/api/admin/points/transactions?q=${mist.id}&pageSize=100`)).transactions;
    // Both lists are sorted the same way first, so this compares which entries appear and not
    // their order.
    expect(consoleRows.map((r: { id: number }) => r.id).toSorted()).toEqual(own.map((r: { id: number }) => r.id).toSorted());
    expect(own.length).toBeGreaterThan(1);

    const { basic } = await get('/api/admin/points/stats');
    expect(basic.driftUsers).toBe(SEEDED_DRIFT.length);
    // without the seeded offsets every account's two balances hold its total
    const drift = new Map(store.balanceDrift);
    // The copy above must be taken before this line, which empties the store's own map. The
    // offsets go back afterwards, so that the store leaves the test as it entered it.
    store.balanceDrift.clear();
    expect((await get('/api/admin/points/stats')).basic.driftUsers).toBe(0);
    for (const [id, offset] of drift) store.balanceDrift.set(id, offset);
  });
});

describe('region activity', () => {
  it('counts JP and US accounts by their content region, with UTC daily rows over 30 days', async () => {
    const store = suite.t.standin.store;
    const report = await get('/api/admin/analytics/region-activity');
    expect(report.timezone).toBe('UTC');
    // The order matters as well as the content, because the checks at the end pick the regions by
    // position: 0 is JP and 1 is US.
    expect(report.regions.map((r: { region: string }) => r.region)).toEqual(['JP', 'US']);
    for (const entry of report.regions) {
      expect(entry.totalUsers).toBe([...store.accounts.values()].filter((a) => a.region === entry.region).length);
      // Activity counts distinct accounts and not events, so it can never exceed the number of
      // accounts in the region.
      expect(entry.active30d).toBeLessThanOrEqual(entry.totalUsers);
      // Everyone active in the last day was also active in the last week, so the shorter window
      // cannot hold more.
      expect(entry.active24h).toBeLessThanOrEqual(entry.active7d);
    }
    // Thirty days back usually falls in the middle of a day, so the earliest calendar day is
    // allowed even though the report covers only part of it.
    const oldest = new Date(Date.parse(report.generatedAt) - 30 * DAY_MS).toISOString().slice(0, 10);
    expect(report.daily.length).toBeGreaterThan(0);
    for (const row of report.daily) {
      expect(['JP', 'US']).toContain(row.region);
      expect(row.day >= oldest).toBe(true);
    }

    // a sign-in seen now counts in the last 10 minutes of its account's region, not of another
    const jp = [...store.accounts.values()].find((a) => a.region === 'JP')!;
    jp.lastLoginAt = store.now();
    const after = await get('/api/admin/analytics/region-activity');
    // The chosen account may already have counted as active, so the figure need not rise, but it
    // must be at least 1.
    expect(after.regions[0].active10m).toBeGreaterThanOrEqual(Math.max(1, report.regions[0].active10m));
    expect(after.regions[1].active10m).toBe(report.regions[1].active10m);
  });
});

describe('ledger search', () => {
  it('filters by text, reason, task and dates, sorts, pages by 20 and offers the reasons and tasks', async () => {
    const page1 = await get('/api/admin/points/transactions?pageSize=20');
    expect(page1.transactions).toHaveLength(20);
    expect(page1.totalPages).toBe(Math.ceil(page1.total / 20));
    expect(page1.reasons).toEqual(expect.arrayContaining(['register_init', 'task_reward']));
    // The number is fixed here, so adding or removing a task definition means changing this line.
    expect(page1.taskTypes).toHaveLength(29);
    expect(page1.taskTypes[0]).toEqual({ id: 'newbie_first_clear', name: '初露锋芒', category: 'newbie' });
    const times = page1.transactions.map((r: { created_at: string }) => r.created_at);
    // ISO times sort as text in time order, and rows with equal times cannot upset the comparison.
    expect(times).toEqual(times.toSorted().toReversed());
    // However an entry is split over the two balances, the parts must add up to what it moved.
    for (const row of page1.transactions) expect(row.paid_delta + row.reward_delta).toBe(row.delta);
    expect(page1.transactions.some((r: { delta: number }) => r.delta === 0) || page1.total > 20).toBe(true);

    const tasks = await get('/api/admin/points/transactions?reason=task_reward&pageSize=100');
    expect(tasks.total).toBeGreaterThan(0);
    const one = tasks.transactions[0];
    // The meta field travels as JSON text and not as an object, so it has to be parsed before the
    // task id can be read.
    const taskId = JSON.parse(one.meta).taskId;
    const byTask = await get(`/api/admin/points/transactions?reason=task_reward&taskId=${taskId}&pageSize=100`);
    expect(byTask.transactions.every((r: { meta: string }) => JSON.parse(r.meta).taskId === taskId)).toBe(true);

    // The name is in capitals and the at sign is encoded, so this covers a search that ignores
    // case as well as the decoding of the query.
    const byEmail = await get('/api/admin/points/transactions?q=MISTWALKER%40players.test&pageSize=100');
    expect(byEmail.total).toBeGreaterThan(0);
    expect(byEmail.transactions.every((r: { email: string }) => r.email === 'mistwalker@players.test')).toBe(true);

    const byDelta = await get('/api/admin/points/transactions?sortBy=delta&sortOrder=asc&pageSize=100');
    const deltas = byDelta.transactions.map((r: { delta: number }) => r.delta);
    // The comparison is numeric because the default sort goes by text and would put -10 before -5
    // only by accident of spelling.
    expect(deltas).toEqual(deltas.toSorted((a: number, b: number) => a - b));

    const today = new Date(suite.t.standin.store.now()).toISOString().slice(0, 10);
    const none = await get(`/api/admin/points/transactions?startDate=${today}&endDate=${today}&reason=send_gift&q=nobody-at-all`);
    // A search without hits still reports one page, so a pager never shows page 1 of 0.
    expect(none).toMatchObject({ transactions: [], total: 0, totalPages: 1 });
    const zero = await get(`/api/admin/points/transactions?reason=${encodeURIComponent('额外提问')}&sortBy=delta&sortOrder=desc&pageSize=100`);
    // Spending entries are negative, so in descending order the seeded entry that moved nothing
    // comes first for this reason.
    expect(zero.transactions[0].delta).toBe(0);
  });
});

describe('points ranking', () => {
  it('ranks every account by points with its earnings and spending, and a search keeps the places', async () => {
    const store = suite.t.standin.store;
    const board = await get('/api/admin/points/leaderboard?pageSize=50');
    expect(board.total).toBe(store.accounts.size);
    const points = board.leaderboard.map((e: { points: number }) => e.points);
    expect(points).toEqual(points.toSorted((a: number, b: number) => b - a));
    expect(board.leaderboard[0].rank).toBe(1);
    for (const entry of board.leaderboard) {
      expect(entry.total_income).toBeGreaterThanOrEqual(0);
      expect(entry.total_expense).toBeGreaterThanOrEqual(0);
    }
    const target = board.leaderboard[4];
    const found = await get(`/api/admin/points/leaderboard?pageSize=50&q=${target.id}`);
    // The whole row is compared, rank included: the fifth account must still say rank 5 when it is
    // the only one listed.
    expect(found.leaderboard).toEqual([target]);
    const second = await get('/api/admin/points/leaderboard?pageSize=10&page=2');
    // With 10 rows a page, the second page starts after the first ten accounts, at place 11.
    expect(second.leaderboard[0].rank).toBe(11);
  });
});
