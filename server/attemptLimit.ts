/**
 * Fixed-window limits on guesses (passwords of accounts and rooms). An attempt is counted when it
 * is taken, before any hashing awaits, so requests sent at once cannot all slip in under the
 * limit; a guess that turns out right gives its count back.
 */
import { fail, type Ctx } from './http.ts';

export interface AttemptWindow {
  windowStart: number;
  failures: number;
}

export interface AttemptLimit {
  key: string;
  max: number;
  windowMs: number;
}

/**
 * Counts one attempt against every limit, or refuses with 429 RATE_LIMITED and `Retry-After`
 * (counting nothing) while any of them is used up.
 */
export function takeAttempt(windows: Map<string, AttemptWindow>, ctx: Ctx, now: number, limits: readonly AttemptLimit[]): void {
  const retryAfter = countAttempt(windows, now, limits);
  if (retryAfter === null) return;
  ctx.res.setHeader('Retry-After', String(retryAfter));
  throw fail(429, 'RATE_LIMITED');
}

/**
 * Counts one attempt against every limit and gives null, or, while any of them is used up,
 * counts nothing and gives the seconds until it frees. For callers without a request (sockets).
 */
export function countAttempt(windows: Map<string, AttemptWindow>, now: number, limits: readonly AttemptLimit[]): number | null {
  let until = 0;
  for (const { key, max, windowMs } of limits) {
    const entry = windows.get(key);
    if (!entry) continue;
    if (now - entry.windowStart >= windowMs) windows.delete(key);
    else if (entry.failures >= max) until = Math.max(until, entry.windowStart + windowMs);
  }
  if (until > 0) return Math.max(1, Math.ceil((until - now) / 1000));
  for (const { key } of limits) {
    const entry = windows.get(key);
    if (entry) entry.failures += 1;
    else windows.set(key, { windowStart: now, failures: 1 });
  }
  return null;
}

/** Gives back one counted attempt of a key (a guess that was right). */
export function returnAttempt(windows: Map<string, AttemptWindow>, key: string): void {
  const entry = windows.get(key);
  if (!entry) return;
  entry.failures -= 1;
  if (entry.failures <= 0) windows.delete(key);
}
