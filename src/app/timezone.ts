/**
 * The browser's time-zone offset as the backend's day-based features expect it: minutes, UTC
 * minus local time, so a UTC+8 browser sends -480. Read at the moment of each call, so that a
 * daylight-saving change counts at once.
 */
export function getTimezoneOffset(at: Date = new Date()): number {
  // getTimezoneOffset gives -0 for UTC in some engines; the backend wants a plain 0
  return at.getTimezoneOffset() || 0;
}
