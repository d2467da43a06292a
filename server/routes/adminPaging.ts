/**
 * The console's lenient page query: a missing, unreadable or out-of-range value falls back or is
 * clamped instead of failing the list.
 */
export function pageQuery(query: URLSearchParams, fallbackSize: number, maxSize = 100): { page: number; pageSize: number } {
  const pageSize = Math.min(maxSize, Math.max(1, Math.floor(Number(query.get('pageSize'))) || fallbackSize));
  const page = Math.max(1, Math.floor(Number(query.get('page'))) || 1);
  return { page, pageSize };
}
