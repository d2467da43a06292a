/*
 * Checks the analytics figures on fixed inputs, mainly at the edges: a previous count of zero, a
 * window crossing a month end, and bars too small or too large.
 */
import { describe, expect, it } from 'vitest';
import { formatDayOverDayChange, trendBarPercent, trendDays, trendMaximum } from './pointsAnalyticsFormat';

describe('formatDayOverDayChange', () => {
  it.each([
    [120, 100, '较前24小时 +20.0%', 'green'],
    [80, 100, '较前24小时 -20.0%', 'red'],
    [100, 100, '较前24小时 +0.0%', 'green'],
    [5, 0, '较前24小时 新增', 'green'],
    [0, 0, '较前24小时 0%', 'gray'],
  ])('%d against %d reads %s', (current, previous, label, color) => {
    expect(formatDayOverDayChange(current, previous)).toEqual({ label, color });
  });
});

describe('the trend', () => {
  // 13 days back from 10 March is 25 February, as February 2025 has 28 days.
  it('lists the 14 UTC days ending with the day of the report, oldest first', () => {
    const days = trendDays('2025-03-10T23:30:00Z');
    expect(days).toHaveLength(14);
    expect(days[0]).toBe('2025-02-25');
    expect(days.at(-1)).toBe('2025-03-10');
  });

  // 2 of 1000 is 0.2 %, raised to 3; 5 against the minimum maximum of 1 is 500 %, capped at 100.
  it('shares a maximum of at least 1 and fills a small value to 3 %', () => {
    expect(trendMaximum([])).toBe(1);
    expect(trendMaximum([{ activeUsers: 1000 }, { activeUsers: 4 }])).toBe(1000);
    expect(trendBarPercent(2, 1000)).toBe(3);
    expect(trendBarPercent(0, 1000)).toBe(0);
    expect(trendBarPercent(500, 1000)).toBe(50);
    expect(trendBarPercent(5, trendMaximum([]))).toBe(100);
  });
});
