/** Room names, demo and series addresses shared by every screen that starts a game or links a series. */

const ROOM_SUFFIX_LENGTH = 6;
const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/**
 * The prefix and six base-36 characters. Each character is drawn on its own: cutting them out
 * of a random fraction's digits can come up short (0.5 is "0.i" in base 36).
 */
export function generateRoomName(prefix: string, random: () => number = Math.random): string {
  let suffix = '';
  for (let i = 0; i < ROOM_SUFFIX_LENGTH; i++) suffix += BASE36[Math.min(BASE36.length - 1, Math.floor(random() * BASE36.length))];
  return prefix + suffix;
}

/** "/series/" and the slug, else the id, trimmed and encoded; the router decodes it again. */
export function getSeriesPath(series: { slug?: string | null; id?: string | null }): string {
  const key = (series.slug || series.id || '').trim();
  return `/series/${encodeURIComponent(key)}`;
}

/** The guest demo of a puzzle, where a visitor without an account is sent to play it. */
export function getDemoPath(questionId: string): string {
  return `/demo/${encodeURIComponent(questionId)}`;
}
