/** A backend time in UTC without a zone ("2025-03-10 08:00:00") as a local date and time, or "-". */
export function readUtcTime(value: unknown): string {
  if (typeof value !== 'string' || !value) return '-';
  const zoned = /Z$|[+-]\d\d:?\d\d$/.test(value) ? value : `${value.replace(' ', 'T')}Z`;
  const time = new Date(zoned);
  return Number.isNaN(time.getTime()) ? value : time.toLocaleString();
}

/** The message of a failure, else the page's own fallback. */
export function errorText(error: unknown, fallback: string): string {
  return (error instanceof Error && error.message) || fallback;
}
