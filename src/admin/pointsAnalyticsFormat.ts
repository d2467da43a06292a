/** Figures of the analytics page that it works out itself: day-over-day change and the trend bars. */

export type ChangeColor = 'green' | 'red' | 'gray';

/** The change of a 24-hour count against the 24 hours before, with its colour. */
export function formatDayOverDayChange(current: number, previous: number): { label: string; color: ChangeColor } {
  if (previous === 0) return current === 0 ? { label: '较前24小时 0%', color: 'gray' } : { label: '较前24小时 新增', color: 'green' };
  const change = ((current - previous) / previous) * 100;
  return { label: `较前24小时 ${change >= 0 ? '+' : ''}${change.toFixed(1)}%`, color: change >= 0 ? 'green' : 'red' };
}

/** The 14 UTC dates ("YYYY-MM-DD") that end with the UTC day of `generatedAt`, oldest first. */
export function trendDays(generatedAt: string, count = 14): string[] {
  const end = new Date(generatedAt);
  const midnight = Date.UTC(end.getUTCFullYear(), end.getUTCMonth(), end.getUTCDate());
  return Array.from({ length: count }, (_, i) => new Date(midnight - (count - 1 - i) * 86_400_000).toISOString().slice(0, 10));
}

/** The shared maximum of the bars: the largest count of every row the report holds, at least 1. */
export function trendMaximum(rows: readonly { activeUsers?: number }[]): number {
  return Math.max(1, ...rows.map((row) => Number(row.activeUsers) || 0));
}

/** A bar's filled width in percent: 0 for nothing, else at least 3 so that a small day still shows. */
export function trendBarPercent(value: number, maximum: number): number {
  if (!(value > 0)) return 0;
  return Math.min(100, Math.max(3, (value / Math.max(1, maximum)) * 100));
}
