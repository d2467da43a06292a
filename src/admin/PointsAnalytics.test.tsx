/*
 * Tests the analytics page and its panels against a mocked admin API, with the Chinese interface
 * copy installed. Two styles are mixed: panels rendered alone with hand-made props check texts,
 * numbers and bar widths, while the whole page is rendered to check which request goes out on
 * which click. The fixtures are the default answers of the four mocks, set before each test; a
 * test that needs a failure or a delay queues a one-time answer on top. Afterwards the mocks are
 * reset, so call counts start from zero each time.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUiCopyForTests } from '../app/uiCopy';
import { uiCopy } from '../locales/zh-CN';

/**
 * Calls to vi.mock are moved above the imports, and its factory needs this object. Creating it
 * through vi.hoisted moves it up as well, so it exists in time.
 */
const api = vi.hoisted(() => ({
  getRegionActivity: vi.fn(),
  getPointsStats: vi.fn(),
  listPointsTransactions: vi.fn(),
  getPointsLeaderboard: vi.fn(),
}));
// Replaces the entire module with these four functions, so the page can reach no real request
// through it.
vi.mock('./adminApi', () => api);

import PointsAnalytics, { PointsOverviewPanel, PointsTransactionsPanel, RegionActivityPanel, EMPTY_FILTERS, type PointsStatsRecord, type RegionActivityReport } from './PointsAnalytics';

/**
 * An all-zero region. With no users the activity rate has no base, which exercises the fallback
 * for a division by zero.
 */
const JP = { region: 'JP', totalUsers: 0, newUsers7d: 0, active10m: 0, active24h: 0, active7d: 0, active30d: 0, activePrev24h: 0, askers24h: 0, finishers24h: 0 } as const;

/**
 * Leaves out the US region on purpose, so its card must come from the empty default. The row of
 * 1000 users in January lies outside the 14 days shown but still sets the scale of the bars. The
 * time of 23:30 UTC would fall on the next day in zones east of UTC, so the day list has to be
 * built in UTC.
 */
const REPORT: RegionActivityReport = {
  definition: '有行为的账号',
  timezone: 'UTC',
  generatedAt: '2025-03-10T23:30:00Z',
  regions: [{ ...JP }],
  daily: [
    { day: '2025-03-09', region: 'JP', activeUsers: 2 },
    { day: '2025-01-01', region: 'US', activeUsers: 1000 },
  ],
};

/**
 * Builds a full statistics record with single fields replaced. The base values are round, so
 * percentages can be checked by head: 1 of 10 users is 10.00%, 800 of 1000 points is 80.00%.
 */
const STATS = (over: Partial<PointsStatsRecord['basic']> = {}, activity: Partial<PointsStatsRecord['activity']> = {}): PointsStatsRecord => ({
  basic: { totalUsers: 10, averagePoints: 12.345, totalPoints: 1000, totalPaidPoints: 600, totalRewardPoints: 400, maxPoints: 5000, minPoints: 0, driftUsers: 0, ...over },
  activity: { todayNewUsers: 1, todayActive: 2, weekActive: 3, monthActive: 4, todayCheckIns: 1, todayConsumption: 800, todayProduction: 500, ...activity },
});

/**
 * The first row has a zero change and an empty display name, to reach the unsigned amount and the
 * fallback to the username. The last task has a category without a group of its own. Three total
 * pages make the pager appear even though there are just two rows.
 */
const LEDGER = {
  transactions: [
    { id: 1, username: 'mist', display_name: '', email: 'm@x.io', delta: 0, paid_delta: 0, reward_delta: 0, reason: 'extra_question', meta: null, created_at: '2025-03-01T10:00:00Z' },
    { id: 2, username: 'rain', display_name: '雨', email: 'r@x.io', delta: 20, paid_delta: 0, reward_delta: 20, reason: 'task_reward', meta: '{"taskName":"初次破案","taskId":"newbie_first_clear"}', created_at: '2025-03-02T10:00:00Z' },
  ],
  reasons: ['task_reward', 'extra_question'],
  taskTypes: [
    { id: 'daily_play', name: '今日调查', category: 'daily' },
    { id: 'newbie_first_clear', name: '初次破案', category: 'newbie' },
    { id: 'odd', name: '怪任务', category: 'monthly' },
  ],
  page: 1,
  total: 2,
  totalPages: 3,
};

/**
 * Four places, one more than there are medals, so the last must show a plain number.
 */
const BOARD = {
  leaderboard: [1, 2, 3, 4].map((rank) => ({ rank, id: `u-${rank}`, username: `p${rank}`, display_name: '', email: `p${rank}@x.io`, avatar_url: null, points: 10_000 - rank, total_income: 1234, total_expense: 5 })),
  page: 1,
  total: 4,
  totalPages: 1,
};

/**
 * Collects the alert texts of the current test in order, so that a test can also prove that no
 * further alert came.
 */
let alerts: string[];
const noop = () => {};

/**
 * Gives a promise together with its resolve function, so a test decides when an answer arrives.
 * The exclamation mark holds because a promise runs its callback at once, and resolve is therefore
 * set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  setUiCopyForTests(uiCopy);
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((t?: unknown) => void alerts.push(String(t)));
  // Keeps expected failures out of the test output and lets a test check that an error was logged.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  api.getRegionActivity.mockResolvedValue(REPORT);
  api.getPointsStats.mockResolvedValue(STATS());
  api.listPointsTransactions.mockResolvedValue(LEDGER);
  api.getPointsLeaderboard.mockResolvedValue(BOARD);
});

afterEach(() => {
  cleanup();
  // Puts back the real window.alert and console.error, which were spied on in the setup.
  vi.restoreAllMocks();
  // The API mocks outlive a single test, so counts and unused one-time answers are dropped here;
  // otherwise a queued failure could hit the next test.
  for (const fn of Object.values(api)) fn.mockReset();
});

/**
 * Matches by pattern, so a part of the tab's name is enough to find it.
 */
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name: new RegExp(name) }));

describe('region report', () => {
  it('shows 14 UTC days against the shared maximum, a zero card for a missing region and the rates', () => {
    const { container } = render(<RegionActivityPanel report={REPORT} loading={false} error="" />);
    const days = [...container.querySelectorAll('.pa-trend__row')].map((row) => row.querySelector('.pa-trend__day')!.textContent);
    // Fourteen days ending on 03-10 are the four from 02-25 to 02-28 and the ten of March.
    expect(days).toHaveLength(14);
    expect(days[0]).toBe('02-25');
    expect(days.at(-1)).toBe('03-10');
    const march9 = container.querySelector('[data-day="2025-03-09"]')!;
    // 2 against the report-wide maximum of 1000 still shows
    expect(march9.querySelector('.pa-fill--jp')!.getAttribute('data-width')).toBe('3');
    // No US row exists for this day, so the value is 0 and the bar is empty; the small width above
    // is for values over zero.
    expect(march9.querySelector('.pa-fill--us')!.getAttribute('data-width')).toBe('0');
    // Both cards show it: the JP row has zero users, and the missing US region is filled in with
    // zeros.
    expect(screen.getAllByText('30天活跃率 0.0%')).toHaveLength(2);
    const us = screen.getByRole('region', { name: '美区' });
    expect(within(us).getByText('US 内容区')).toBeTruthy();
    // Zero now against zero before counts as no change and takes the neutral colour.
    expect(within(us).getByText('较前24小时 0%').className).toContain('gray');
    expect(screen.getByText(/日趋势按 UTC 自然日展示/)).toBeTruthy();
  });

  it('fills a bar to 100 % when the daily rows are empty (maximum 1)', () => {
    const { container } = render(<RegionActivityPanel report={{ ...REPORT, daily: [] }} loading={false} error="" />);
    // Without rows the maximum may not become 0, as 0 divided by 0 would give NaN instead of a
    // width of 0.
    expect([...container.querySelectorAll('.pa-trend-bar__fill')].every((bar) => bar.getAttribute('data-width') === '0')).toBe(true);
    cleanup();
    const one = render(<RegionActivityPanel report={{ ...REPORT, daily: [{ day: '2025-03-10', region: 'US', activeUsers: 1 }] }} loading={false} error="" />);
    expect(one.container.querySelector('[data-day="2025-03-10"] .pa-fill--us')!.getAttribute('data-width')).toBe('100');
  });

  it('loads once on opening, reloads by 刷新数据, keeps a shown report after a failure and shows the box without one', async () => {
    // Only the first request fails; later ones fall back to the default answer from the setup.
    api.getRegionActivity.mockRejectedValueOnce(new Error('down'));
    render(<PointsAnalytics />);
    expect(await screen.findByText('获取区域活跃数据失败')).toBeTruthy();
    // A failed report shows its box inside the tab, unlike the statistics, which raise an alert.
    expect(alerts).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '刷新数据' }));
    expect(await screen.findByText('统计口径：有行为的账号')).toBeTruthy();
    api.getRegionActivity.mockRejectedValueOnce(new Error('down again'));
    fireEvent.click(screen.getByRole('button', { name: '刷新数据' }));
    // The three calls are the one on opening, the successful refresh and the failing one.
    await waitFor(() => expect(api.getRegionActivity).toHaveBeenCalledTimes(3));
    // The button is enabled again once the failed load has ended. Without this wait the checks
    // below could pass before the failure was even handled.
    await waitFor(() => expect(screen.getByRole('button', { name: '刷新数据' }).hasAttribute('disabled')).toBe(false));
    expect(screen.getByText('统计口径：有行为的账号')).toBeTruthy();
    expect(screen.queryByText('获取区域活跃数据失败')).toBeNull();
    // The first tab needs no statistics, so opening the page must not ask for them.
    expect(api.getPointsStats).not.toHaveBeenCalled();
  });
});

describe('points overview', () => {
  it('loads the statistics once, then only by 刷新数据; a failure alerts and keeps them', async () => {
    render(<PointsAnalytics />);
    await screen.findByText('统计口径：有行为的账号');
    tab('数据概览');
    // The selector is needed because the average is shown twice, on a card and in the distribution
    // list below.
    expect(await screen.findByText('12.35', { selector: '.pa-card__value' })).toBeTruthy();
    tab('区域活跃');
    tab('数据概览');
    // Coming back to the tab finds statistics already loaded and sends nothing.
    expect(api.getPointsStats).toHaveBeenCalledTimes(1);
    api.getPointsStats.mockRejectedValueOnce(new Error('down'));
    fireEvent.click(screen.getByRole('button', { name: '刷新数据' }));
    await waitFor(() => expect(alerts).toEqual(['获取数据失败']));
    expect(screen.getByText('12.35', { selector: '.pa-card__value' })).toBeTruthy();
    // On this tab the refresh button loads the statistics, so the report still has just the call
    // made on mount.
    expect(api.getRegionActivity).toHaveBeenCalledTimes(1);
  });

  // The first case makes both bases 0, so the badges fall back to 0%. In the second, five badges
  // are shares of 10 users and the last two shares of 1000 points.
  it.each([
    ['no accounts and no points', STATS({ totalUsers: 0, totalPoints: 0 }), { percents: ['0%'], rates: ['0%', '0%', '0%'] }],
    ['some accounts', STATS(), { percents: ['10.00%', '20.0%', '30.0%', '40.0%', '10.0%', '80.00%', '50.00%'], rates: ['20.0%', '30.0%', '40.0%'] }],
  ])('with %s shows the percentages and rates', (_, stats, want) => {
    const { container } = render(<PointsOverviewPanel stats={stats} loading={false} />);
    const badges = [...container.querySelectorAll('.pa-card .pa-badge')].map((b) => b.textContent);
    expect(badges).toHaveLength(7);
    // A single expected value stands for all seven badges, so the set of shown texts must hold
    // nothing else.
    if (want.percents.length === 1) expect(new Set(badges)).toEqual(new Set(want.percents));
    else expect(badges).toEqual(want.percents);
    const engagement = within(screen.getByRole('region', { name: '用户参与度' }));
    expect(engagement.getAllByRole('definition').map((d) => d.textContent)).toEqual(want.rates);
  });

  it('shows the net growth with its sign, the range unGrouped and the drift warning', () => {
    render(<PointsOverviewPanel stats={STATS({ driftUsers: 3 })} loading={false} />);
    const flow = within(screen.getByRole('region', { name: '今日积分流动' }));
    // 500 produced less 800 consumed is -300. Its minus comes from the number itself, while the
    // signs of the first two are put in by the panel.
    expect(flow.getAllByRole('definition').map((d) => d.textContent)).toEqual(['+500', '-800', '-300']);
    // The range is written without thousands separators, so 5000 looks the same in any locale of
    // the test machine.
    expect(within(screen.getByRole('region', { name: '积分分布' })).getByText('0 - 5000')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe('检测到 3 个用户的积分总额与双余额不一致，请暂停积分操作并检查流水。');
    cleanup();
    render(<PointsOverviewPanel stats={STATS({ driftUsers: 0 }, { todayConsumption: 7, todayProduction: 7 })} loading={false} />);
    expect(screen.queryByRole('alert')).toBeNull();
    // Equal flows of 7 give a net of 0, which carries a plus sign. The other two entries read +7
    // and -7, so the text is unique.
    expect(within(screen.getByRole('region', { name: '今日积分流动' })).getByText('+0')).toBeTruthy();
  });

  it('shows a spinner before the first statistics and 暂无数据 without any', () => {
    render(<PointsOverviewPanel stats={null} loading />);
    expect(screen.getByText('加载数据中...')).toBeTruthy();
    cleanup();
    render(<PointsOverviewPanel stats={null} loading={false} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('ledger', () => {
  // Follows one session through the ledger: open, filter, search by Enter, change the type, reset,
  // page on, leave and come back. After each step the last request is checked, and the call count
  // shows which steps must send nothing.
  it('loads page 1 on every visit; filters and reset load nothing; the task filter follows task_reward', async () => {
    render(<PointsAnalytics />);
    tab('积分明细');
    await screen.findByText('雨');
    expect(api.listPointsTransactions).toHaveBeenLastCalledWith({ ...EMPTY_FILTERS, page: 1, pageSize: 20 });
    expect(screen.queryByLabelText('任务类型')).toBeNull();

    fireEvent.change(screen.getByLabelText('变动类型'), { target: { value: 'task_reward' } });
    const tasks = screen.getByLabelText('任务类型');
    // The groups come in the fixed order of the page, newbie before daily, although the fixture
    // lists the daily task first. The weekly group has no tasks and is left out.
    expect([...tasks.querySelectorAll('optgroup')].map((g) => g.getAttribute('label'))).toEqual(['新手任务', '每日任务']);
    expect(within(tasks).queryByText('怪任务')).toBeNull();
    fireEvent.change(tasks, { target: { value: 'daily_play' } });
    fireEvent.change(screen.getByLabelText('用户ID / 用户名 / 昵称 / 邮箱'), { target: { value: 'rain' } });
    // Three filter edits later it is still the one call made on opening the tab.
    expect(api.listPointsTransactions).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(screen.getByLabelText('用户ID / 用户名 / 昵称 / 邮箱'), { key: 'Enter' });
    await waitFor(() => expect(api.listPointsTransactions).toHaveBeenLastCalledWith({ ...EMPTY_FILTERS, q: 'rain', reason: 'task_reward', taskId: 'daily_play', page: 1, pageSize: 20 }));

    fireEvent.change(screen.getByLabelText('变动类型'), { target: { value: 'extra_question' } });
    expect(screen.queryByLabelText('任务类型')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '🔍 搜索' }));
    // The empty task id proves that leaving task_reward cleared the earlier choice of daily_play;
    // hiding the select alone would have left it in the request.
    await waitFor(() => expect(api.listPointsTransactions).toHaveBeenLastCalledWith(expect.objectContaining({ reason: 'extra_question', taskId: '' })));

    const calls = api.listPointsTransactions.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: '重置筛选' }));
    expect(api.listPointsTransactions).toHaveBeenCalledTimes(calls);
    expect((screen.getByLabelText('变动类型') as HTMLSelectElement).value).toBe('');
    // Reset clears the form but not the table, so the rows of the last search are still there.
    expect(screen.getByText('雨')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '下一页 →' }));
    // The reset filters are what the next page request carries, so none of the earlier choices
    // come back.
    await waitFor(() => expect(api.listPointsTransactions).toHaveBeenLastCalledWith({ ...EMPTY_FILTERS, page: 2, pageSize: 20 }));
    tab('积分排行');
    tab('积分明细');
    // Page 1 again, although page 2 was asked for before leaving the tab.
    await waitFor(() => expect(api.listPointsTransactions).toHaveBeenLastCalledWith({ ...EMPTY_FILTERS, page: 1, pageSize: 20 }));
  });

  // Renders the panel alone with idle handlers. Sorting by amount is preset because the labels of
  // the order select depend on the field.
  it('shows 0 in red without a split line, a gain in green with its split, and the sort labels following the field', () => {
    const { container } = render(
      <PointsTransactionsPanel
        transactions={LEDGER.transactions}
        reasons={LEDGER.reasons}
        taskTypes={[]}
        loading={false}
        page={1}
        total={1234}
        totalPages={1}
        filters={{ ...EMPTY_FILTERS, sortBy: 'delta' }}
        onQueryChange={noop}
        onReasonChange={noop}
        onTaskChange={noop}
        onStartDateChange={noop}
        onEndDateChange={noop}
        onSortByChange={noop}
        onSortOrderChange={noop}
        onSearch={noop}
        onReset={noop}
        onPageChange={noop}
      />,
    );
    const [zeroRow, gainRow] = container.querySelectorAll('tbody tr');
    expect(zeroRow!.querySelector('.pa-delta')!.textContent).toBe('0');
    expect(zeroRow!.querySelector('.pa-delta')!.className).toContain('sec-bad');
    // Both parts of the first row are 0, so there is nothing to split.
    expect(zeroRow!.querySelector('.pa-split')).toBeNull();
    expect(within(zeroRow as HTMLElement).getByText('mist')).toBeTruthy();
    expect(gainRow!.querySelector('.pa-delta')!.textContent).toBe('+20');
    // A part of 0 has no sign, whereas the gain of 20 has one.
    expect(gainRow!.querySelector('.pa-split')!.textContent).toBe('永久 0 / 奖励 +20');
    // The expected text is formatted by the same call as in the panel, so the test does not depend
    // on the machine's locale.
    expect(screen.getByText(`共 ${(1234).toLocaleString()} 条记录`)).toBeTruthy();
    expect(within(screen.getByLabelText('排序顺序')).getAllByRole('option').map((o) => o.textContent)).toEqual(['金额从高到低', '金额从低到高']);
    // A single page needs no pager at all, so the button is missing rather than disabled.
    expect(screen.queryByRole('button', { name: '下一页 →' })).toBeNull();
  });
});

describe('ranking', () => {
  it('marks the first three places, copies an id and searches from page 1', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // Puts a fake clipboard on navigator; configurable allows it to be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    render(<PointsAnalytics />);
    tab('积分排行');
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((row) => row.querySelector('.pa-place')!.textContent)).toEqual(['🥇', '🥈', '🥉', '#4']);
    expect(api.getPointsLeaderboard).toHaveBeenLastCalledWith({ page: 1, pageSize: 50, q: '' });
    fireEvent.click(screen.getByRole('button', { name: 'u-2' }));
    await waitFor(() => expect(alerts).toEqual(['用户ID已复制']));
    expect(writeText).toHaveBeenCalledWith('u-2');
    fireEvent.change(screen.getByPlaceholderText('搜索用户ID/昵称/邮箱...'), { target: { value: 'p3' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(api.getPointsLeaderboard).toHaveBeenLastCalledWith({ page: 1, pageSize: 50, q: 'p3' }));
    api.getPointsLeaderboard.mockRejectedValueOnce(new Error('down'));
    fireEvent.keyDown(screen.getByPlaceholderText('搜索用户ID/昵称/邮箱...'), { key: 'Enter' });
    // The logged error is the sign that the failed search has been handled; the two checks after
    // it rely on that.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to fetch leaderboard:', expect.any(Error)));
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    // Still only the message from copying, so a failed ranking search raises no alert.
    expect(alerts).toEqual(['用户ID已复制']);
  });

  // Pins down that overlapping searches are settled by arrival, not by the order in which they
  // were started.
  it('shows the answer that arrives last when searches overlap', async () => {
    const first = deferred<typeof BOARD>();
    const second = deferred<typeof BOARD>();
    render(<PointsAnalytics />);
    tab('积分排行');
    await screen.findAllByRole('listitem');
    // Queued after the first load has finished, so the two promises go to the two Enter presses
    // below, in that order.
    api.getPointsLeaderboard.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const search = screen.getByPlaceholderText('搜索用户ID/昵称/邮箱...');
    fireEvent.keyDown(search, { key: 'Enter' });
    fireEvent.keyDown(search, { key: 'Enter' });
    // The later search is answered first. Awaiting its promise inside act lets the state updates
    // that follow it run before the test goes on.
    await act(async () => {
      second.resolve({ ...BOARD, total: 2 });
      await second.promise;
    });
    await act(async () => {
      first.resolve({ ...BOARD, leaderboard: BOARD.leaderboard.slice(0, 1), total: 1 });
      await first.promise;
    });
    // The answer to the earlier search came last, so its single row and its total of 1 replace the
    // later search's four rows.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByText('共 1 位用户')).toBeTruthy();
  });
});
