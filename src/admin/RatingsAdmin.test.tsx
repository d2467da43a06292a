/*
 * Tests the ratings page and two of its helpers, barHeight and scoreBand, with the API module
 * replaced by mocks. Each page test first sets the mocked answers, then renders and waits for a
 * figure to appear, since the statistics arrive asynchronously. The mocks are shared by all tests,
 * so they are reset before each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RatingsStats } from './records';

/**
 * vi.mock is moved above the imports when the file runs, so the object its factory returns has to
 * be created by vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getRatingsStats: vi.fn(), recalculateAntiFraud: vi.fn() }));
vi.mock('./adminApi', () => api);

import RatingsAdmin from './RatingsAdmin';
import { barHeight } from './RatingsOverviewPanel';
import { scoreBand } from './ratingsShared';

/**
 * Overrides are shallow: passing basic replaces the whole group, so all four of its numbers must
 * be given. One average is a number and the other a string, which covers both forms.
 */
const stats = (fields: Partial<RatingsStats> = {}): RatingsStats => ({
  basic: { totalRatings: 12345, totalRaters: 40, totalRatedQuestions: 60, globalAvgScore: 7 },
  today: { ratings: 3, raters: 2, ratedQuestions: 1 },
  week: { ratings: 30, raters: 9 },
  scoreDistribution: [
    { score: 1, count: 1 },
    { score: 10, count: 1000 },
  ],
  topRaters: [{ user_id: 'u1', username: 'ann', display_name: '', email: 'a@x.io', avatar_url: null, rating_count: 9, avg_given_score: 7.333333 }],
  topRatedQuestions: [{ question_id: '1', title: '雨夜', difficulty: '困难', creator_display_name: '', creator_username: '', rating_count: 8, avg_score: '8.125' }],
  ...fields,
});

beforeEach(() => {
  // Clears call counts and queued answers, on which the toHaveBeenCalledTimes checks depend.
  api.getRatingsStats.mockReset();
  api.recalculateAntiFraud.mockReset();
});
afterEach(() => {
  cleanup();
  // Gives back the real console.error, confirm and alert after tests that spied on them.
  vi.restoreAllMocks();
});

describe('score bands and bars', () => {
  // Each limit is tested from both sides: 8 is green while 7.99 is still blue, so the lower bound
  // belongs to the band.
  it.each([
    [8, 'green'],
    [7.99, 'blue'],
    [6, 'blue'],
    [5.99, 'yellow'],
    [4, 'yellow'],
    [3.99, 'red'],
  ])('%s is %s', (value, band) => expect(scoreBand(value)).toBe(band));

  it('sizes bars by the largest count, 4 px at least above 0, flat when all are 0', () => {
    // 1 / 1000 * 160 is 0.16 px, which is raised to 4; the next case is above the minimum and
    // stays at 80.
    expect(barHeight(1, 1000, 160)).toBe(4);
    expect(barHeight(500, 1000, 160)).toBe(80);
    // A largest count of 0 would mean dividing 0 by 0, so this pins the result to 0 instead of
    // NaN.
    expect(barHeight(0, 0, 160)).toBe(0);
  });
});

describe('RatingsAdmin overview', () => {
  it('shows the figures, two decimals for the site average and the top averages as received', async () => {
    api.getRatingsStats.mockResolvedValue(stats({ basic: { totalRatings: 5, totalRaters: 1, totalRatedQuestions: 1, globalAvgScore: 6.4567 } }));
    render(<RatingsAdmin />);
    expect(await screen.findByText('6.46')).toBeTruthy();
    expect(screen.getByText('平均 7.333333 分')).toBeTruthy();
    // The average comes in as the string '8.125' and must still be placed in the band from 8
    // upwards.
    expect(screen.getByText('平均 8.125 分').className).toContain('ra-text-green');
    expect(screen.getByText('作者: 未知 | 困难')).toBeTruthy();
    expect(screen.getByTestId('bar-1').style.height).toBe('4px');
    // One fetch on mount is expected, with no repeat caused by rendering.
    expect(api.getRatingsStats).toHaveBeenCalledTimes(1);
  });

  it('draws flat bars with 0 above them when every count is 0', async () => {
    api.getRatingsStats.mockResolvedValue(stats({ scoreDistribution: [1, 2, 3].map((score) => ({ score, count: 0 })), basic: { totalRatings: 0, totalRaters: 0, totalRatedQuestions: 0, globalAvgScore: 7 } }));
    render(<RatingsAdmin />);
    expect(await screen.findByText('7.00')).toBeTruthy();
    for (const s of [1, 2, 3]) expect(screen.getByTestId(`bar-${s}`).style.height).toBe('0px');
  });

  it('shows 暂无数据 after a failed first load and keeps the figures on a failed refresh', async () => {
    // Silences the expected errors and serves as a counter for them below.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    api.getRatingsStats.mockRejectedValueOnce(new Error('down'));
    render(<RatingsAdmin />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(err.mock.calls[0][0]).toBe('Failed to fetch ratings stats:');
    api.getRatingsStats.mockResolvedValueOnce(stats());
    fireEvent.click(screen.getByRole('button', { name: '刷新数据' }));
    expect(await screen.findByText('7.00')).toBeTruthy();
    api.getRatingsStats.mockRejectedValueOnce(new Error('down again'));
    fireEvent.click(screen.getByRole('button', { name: '刷新数据' }));
    // The second logged error shows that the failed refresh has finished. Without this wait the
    // next check could pass before the failure was handled.
    await waitFor(() => expect(err).toHaveBeenCalledTimes(2));
    expect(screen.getByText('7.00')).toBeTruthy();
  });

  it('runs the recalculation from the header and reloads the statistics after the summary', async () => {
    api.getRatingsStats.mockResolvedValue(stats());
    // hasMore is false, so a single batch is enough and its counts are the ones in the summary: 12
    // + 1 = 13.
    api.recalculateAntiFraud.mockResolvedValueOnce({ ok: true, total: 13, processed: 13, success: 12, errors: 1, hasMore: false });
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    render(<RatingsAdmin />);
    await screen.findByText('7.00');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '🔄 防刷分重算' })));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('计算完成！\n总题目数: 13\n成功: 12\n失败: 1'));
    expect(api.recalculateAntiFraud).toHaveBeenCalledWith(0);
    // The first call came from mounting, so the second one is the reload after the recalculation.
    await waitFor(() => expect(api.getRatingsStats).toHaveBeenCalledTimes(2));
    expect((screen.getByRole('button', { name: '🔄 防刷分重算' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('declining the recalculation sends nothing', async () => {
    api.getRatingsStats.mockResolvedValue(stats());
    // With confirm answering false, the handler must stop before it reaches the API.
    vi.spyOn(window, 'confirm').mockReturnValue(false);
    render(<RatingsAdmin />);
    await screen.findByText('7.00');
    fireEvent.click(screen.getByRole('button', { name: '🔄 防刷分重算' }));
    expect(api.recalculateAntiFraud).not.toHaveBeenCalled();
  });
});
